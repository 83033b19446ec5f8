import type { AppUpdateApi } from './appUpdateTypes';

// Phones get new versions through their store: nothing to watch inside the app.

export function watchForUpdate(_onReady: () => void): () => void {
  return () => {};
}

export function applyUpdate(): void {}

watchForUpdate satisfies AppUpdateApi['watchForUpdate'];
applyUpdate satisfies AppUpdateApi['applyUpdate'];
