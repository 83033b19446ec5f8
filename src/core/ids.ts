let lastId = 0;

/**
 * A new identifier: the current time in milliseconds as decimal digits. Two made within the same
 * millisecond still differ: the later one takes the next free millisecond.
 */
export function newId(now: number = Date.now()): string {
  const ms = now > lastId ? Math.floor(now) : lastId + 1;
  lastId = ms;
  return String(ms);
}
