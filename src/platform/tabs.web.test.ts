import { exclusive, heldNames, holdName } from './tabs.web';

/** The browser's lock manager as far as the app uses it: exclusive and shared locks by name. */
function fakeLocks() {
  const held: { name: string; mode: LockMode }[] = [];
  let chain = Promise.resolve();
  const request = (
    name: string,
    options: LockOptions | ((lock: Lock | null) => Promise<unknown>),
    callback?: (lock: Lock | null) => Promise<unknown>,
  ) => {
    const task = typeof options === 'function' ? options : callback!;
    const mode = typeof options === 'function' ? 'exclusive' : (options.mode ?? 'exclusive');
    const grant = async () => {
      const lock = { name, mode };
      held.push(lock);
      try {
        return await task(lock as Lock);
      } finally {
        held.splice(held.indexOf(lock), 1);
      }
    };
    if (mode === 'shared') return grant();
    const run = chain.then(grant);
    chain = run.then(
      () => undefined,
      () => undefined,
    );
    return run;
  };
  return { held, manager: { request, query: async () => ({ held: [...held], pending: [] }) } };
}

/** The page's navigator.locks (jest's own navigator, where there is one, lacks it). */
function setLocks(manager: object | undefined) {
  const nav = (globalThis as { navigator?: object }).navigator ?? {};
  Object.defineProperty(nav, 'locks', { value: manager, configurable: true });
  Object.defineProperty(globalThis, 'navigator', { value: nav, configurable: true });
}

let locks: ReturnType<typeof fakeLocks>;
beforeEach(() => {
  locks = fakeLocks();
  setLocks(locks.manager);
});

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('holds shared by the tabs', () => {
  it('holds a name once however many screens hold it, until the last lets go', async () => {
    const first = holdName('hold a');
    const second = holdName('hold a');
    holdName('other b');
    await settle();
    expect(locks.held.map((l) => l.name)).toEqual(['hold a', 'other b']);
    expect(await heldNames('hold ')).toEqual(new Set(['hold a']));

    first();
    first(); // a second release of the same hold changes nothing
    await settle();
    expect(await heldNames('hold ')).toEqual(new Set(['hold a']));
    second();
    await settle();
    expect(await heldNames('hold ')).toEqual(new Set());
  });
});

describe('the lock of the stored list', () => {
  it('runs one task at a time, in turn, and hands back what each yields or throws', async () => {
    const order: string[] = [];
    const step = (name: string) => async () => {
      order.push(`${name} starts`);
      await settle();
      order.push(`${name} ends`);
      if (name === 'b') throw new Error('b failed');
      return name;
    };
    const results = await Promise.allSettled([
      exclusive('list', step('a')),
      exclusive('list', step('b')),
      exclusive('list', step('c')),
    ]);
    expect(order).toEqual(['a starts', 'a ends', 'b starts', 'b ends', 'c starts', 'c ends']);
    expect(results.map((r) => (r.status === 'fulfilled' ? r.value : String(r.reason)))).toEqual([
      'a',
      'Error: b failed',
      'c',
    ]);
  });

  it('runs the task at once where the browser has no locks', async () => {
    setLocks(undefined);
    await expect(exclusive('list', async () => 'done')).resolves.toBe('done');
    expect(holdName('hold a')).toEqual(expect.any(Function));
    expect(await heldNames('hold ')).toEqual(new Set());
  });
});
