// The production web build ships a service worker (sw.js) that keeps the app for offline use. A new
// build's worker waits until every window of the old one has closed, or until the person presses
// reload in the notice, so no page runs on a mix of two builds.

import type { AppUpdateApi } from './appUpdateTypes';

const SERVICE_WORKER_URL = '/sw.js';
/** Set in this tab's session storage by applyUpdate's reload, when it reopens the settlement. */
const RELOAD_MARK = 'kelbodu-reloaded-for-update';

let registration: Promise<ServiceWorkerRegistration | undefined> | undefined;

function register(): Promise<ServiceWorkerRegistration | undefined> {
  // without a worker (no sw.js, storage refused) the app runs from the network as before
  registration ??= navigator.serviceWorker.register(SERVICE_WORKER_URL).catch(() => undefined);
  return registration;
}

function supported(): boolean {
  // the development server always serves fresh files; a worker would only get in the way
  return !__DEV__ && typeof navigator !== 'undefined' && 'serviceWorker' in navigator;
}

export function watchForUpdate(onReady: () => void): () => void {
  if (!supported()) return () => {};
  const container = navigator.serviceWorker;
  // a page that no worker serves is on the newest build: the first worker takes it over as it is
  let controlled = container.controller !== null;
  let stopped = false;
  let found: ServiceWorkerRegistration | undefined;
  const ready = () => {
    if (!stopped) onReady();
  };
  const onUpdateFound = () => {
    const worker = found?.installing;
    worker?.addEventListener('statechange', () => {
      if (worker.state === 'installed' && container.controller) ready();
    });
  };
  // another window switched to the new build; this one runs the old one until it reloads
  const onControllerChange = () => {
    if (controlled) ready();
    controlled = true;
  };
  // a phone keeps the app open for days: look for a new build whenever it comes back to view
  const onVisible = () => {
    if (document.visibilityState === 'visible') found?.update().catch(() => {});
  };
  void register().then((reg) => {
    if (!reg || stopped) return;
    found = reg;
    if (reg.waiting && container.controller) ready();
    reg.addEventListener('updatefound', onUpdateFound);
    container.addEventListener('controllerchange', onControllerChange);
    document.addEventListener('visibilitychange', onVisible);
  });
  return () => {
    stopped = true;
    found?.removeEventListener('updatefound', onUpdateFound);
    container.removeEventListener('controllerchange', onControllerChange);
    document.removeEventListener('visibilitychange', onVisible);
  };
}

/** The waiting worker takes over, then the page reloads. */
export function applyUpdate(reopen = false): void {
  if (!supported()) return;
  // marks the tab for reopensAfterUpdate, then reloads it
  const reload = () => {
    try {
      if (reopen) sessionStorage.setItem(RELOAD_MARK, '1');
    } catch {
      // without session storage the page starts on Home, which offers the settlement there
    }
    window.location.reload();
  };
  void register().then((reg) => {
    const waiting = reg?.waiting;
    if (!waiting) {
      reload();
      return;
    }
    navigator.serviceWorker.addEventListener('controllerchange', reload, { once: true });
    waiting.postMessage({ type: 'SKIP_WAITING' });
  });
}

let started: boolean | undefined;

export function reopensAfterUpdate(): boolean {
  if (started !== undefined) return false;
  try {
    started = sessionStorage.getItem(RELOAD_MARK) !== null;
    sessionStorage.removeItem(RELOAD_MARK);
  } catch {
    started = false;
  }
  return started;
}

watchForUpdate satisfies AppUpdateApi['watchForUpdate'];
applyUpdate satisfies AppUpdateApi['applyUpdate'];
reopensAfterUpdate satisfies AppUpdateApi['reopensAfterUpdate'];
