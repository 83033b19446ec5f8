/** Taking up a newer version of the app while it runs. */
export type AppUpdateApi = {
  /** Watches for a newer version; `onReady` runs once one is ready. Returns a stop function. */
  watchForUpdate: (onReady: () => void) => () => void;
  /**
   * Switches to the newer version (the page reloads); with `reopen`, the new start opens the
   * settlement in progress again (reopensAfterUpdate).
   */
  applyUpdate: (reopen?: boolean) => void;
  /** Whether this start is applyUpdate's reload with `reopen`; true once, at the first ask. */
  reopensAfterUpdate: () => boolean;
};
