import type { AppUpdateApi } from './appUpdateTypes';

// Phones get new versions through their store: nothing to watch inside the app.

export function watchForUpdate(_onReady: () => void): () => void {
  return () => {};
}

export function applyUpdate(_reopen?: boolean): void {}

export function reopensAfterUpdate(): boolean {
  return false;
}

watchForUpdate satisfies AppUpdateApi['watchForUpdate'];
applyUpdate satisfies AppUpdateApi['applyUpdate'];
reopensAfterUpdate satisfies AppUpdateApi['reopensAfterUpdate'];
