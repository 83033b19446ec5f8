import type { TabsApi } from './tabsTypes';

// The browser's Web Locks are shared by every tab of the site and given up by a tab that closes or
// crashes, so they serve both as the lock and as the holds. Where a browser lacks them (an old one,
// or a page that is not a secure context) each tab keeps to itself.

const locks = (): LockManager | undefined =>
  typeof navigator === 'undefined' ? undefined : navigator.locks;

export const exclusive: TabsApi['exclusive'] = (name, task) => {
  const manager = locks();
  return manager ? manager.request(name, () => task()) : task();
};

/** This tab's holds by name: one shared lock per name, however many screens hold it. */
const holding = new Map<string, { count: number; release: () => void }>();

export const holdName: TabsApi['holdName'] = (name) => {
  const manager = locks();
  if (!manager) return () => undefined;
  let hold = holding.get(name);
  if (!hold) {
    let release = () => undefined as void;
    const released = new Promise<void>((resolve) => (release = resolve));
    void manager.request(name, { mode: 'shared' }, () => released).catch(() => undefined);
    hold = { count: 0, release };
    holding.set(name, hold);
  }
  const own = hold;
  own.count += 1;
  let done = false;
  return () => {
    if (done) return;
    done = true;
    own.count -= 1;
    if (own.count === 0) {
      holding.delete(name);
      own.release();
    }
  };
};

export const heldNames: TabsApi['heldNames'] = async (prefix) => {
  const manager = locks();
  if (!manager) return new Set();
  const { held = [], pending = [] } = await manager.query();
  return new Set(
    [...held, ...pending].flatMap(({ name }) => (name?.startsWith(prefix) ? [name] : [])),
  );
};

export const watchStoredKey: TabsApi['watchStoredKey'] = (key, listener) => {
  if (typeof window === 'undefined') return () => undefined;
  // fired only in the tabs that did not make the change; a cleared store has no key
  const onStorage = (event: StorageEvent) => {
    if (event.key === key || event.key === null) listener();
  };
  window.addEventListener('storage', onStorage);
  return () => window.removeEventListener('storage', onStorage);
};
