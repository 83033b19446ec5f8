/** Taking up a newer version of the app while it runs. */
export type AppUpdateApi = {
  /** Watches for a newer version; `onReady` runs once one is ready. Returns a stop function. */
  watchForUpdate: (onReady: () => void) => () => void;
  /** Switches to the newer version (the page reloads). */
  applyUpdate: () => void;
};
