/** The moment the app may be stopped without warning: it went to the background, or is closing. */
export type LeavingApi = {
  /** Calls `listener` each time the app leaves the screen; yields the unsubscribe. */
  onLeave: (listener: () => void) => () => void;
};
