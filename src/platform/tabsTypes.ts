/**
 * What the app's open copies share (tabs of one browser; on phones there is only one): a lock
 * that one of them holds at a time, holds that keep a name in use while any of them holds it, and
 * news of a stored key that another one changed.
 */
export type TabsApi = {
  /** Runs `task` while no other tab runs a task under the same name; waits its turn. */
  exclusive: <T>(name: string, task: () => Promise<T>) => Promise<T>;
  /** Holds `name` until the returned release is called or the tab closes. */
  holdName: (name: string) => () => void;
  /** The names that any tab, this one included, holds or is about to hold, among those beginning with `prefix`. */
  heldNames: (prefix: string) => Promise<Set<string>>;
  /** Calls `listener` each time another tab changes or clears the stored key; yields the unsubscribe. */
  watchStoredKey: (key: string, listener: () => void) => () => void;
};
