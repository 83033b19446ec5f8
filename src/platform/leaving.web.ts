import type { LeavingApi } from './leavingTypes';

// A hidden tab may be dropped by the browser without another event, and a page that is closed or
// reloaded gets only pagehide: both count.
export function onLeave(listener: () => void): () => void {
  if (typeof document === 'undefined') return () => undefined;
  const onHidden = () => {
    if (document.visibilityState === 'hidden') listener();
  };
  document.addEventListener('visibilitychange', onHidden);
  window.addEventListener('pagehide', listener);
  return () => {
    document.removeEventListener('visibilitychange', onHidden);
    window.removeEventListener('pagehide', listener);
  };
}

onLeave satisfies LeavingApi['onLeave'];
