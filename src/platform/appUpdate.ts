// Phones get new versions through their store: nothing to watch inside the app.

/** Watches for a newer version of the app; `onReady` runs once one is ready. Returns a stop function. */
export function watchForUpdate(onReady: () => void): () => void {
  return () => {};
}

/** Switches to the newer version (the page reloads). */
export function applyUpdate(): void {}
