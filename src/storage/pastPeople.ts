import { NO_PAST_PEOPLE, pastPeople, type PastPeople } from '../core';
import { loadHistory, storedId } from './history';

/** The people of each stored settlement, newest first; a damaged list of people is nobody. */
function* crewsOf(list: readonly unknown[]): Generator<{ name: string }[]> {
  for (const item of list) {
    if (storedId(item) === undefined) continue;
    const people = (item as Record<string, unknown>).participants;
    yield Array.isArray(people)
      ? people.flatMap((p: unknown) => {
          const name = (p as Record<string, unknown> | null)?.name;
          return typeof name === 'string' ? [{ name }] : [];
        })
      : [];
  }
}

// the stored list is parsed once per stored text, and its items are never changed
const worked = new WeakMap<readonly unknown[], PastPeople>();

/**
 * Who came to the saved settlements. A list that cannot be read is nobody; undefined when the
 * store itself cannot be read.
 */
export async function readPastPeople(): Promise<PastPeople | undefined> {
  const stored = await loadHistory();
  if (stored === undefined) return undefined;
  if (!('list' in stored) || stored.list.length === 0) return NO_PAST_PEOPLE;
  let past = worked.get(stored.list);
  if (!past) {
    past = pastPeople(crewsOf(stored.list));
    worked.set(stored.list, past);
  }
  return past;
}
