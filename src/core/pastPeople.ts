import { graphemes } from './graphemes';
import { cleanName, NAME_MAX_LENGTH, nameTaken } from './names';

/** The most names the Participants screen offers from the saved settlements. */
export const RECENT_NAMES_MAX = 12;

/** Who came to the saved settlements, as the Participants screen offers them. */
export type PastPeople = {
  /** Every name of the saved settlements, newest settlement first, each once. */
  names: readonly string[];
  /** The people of the newest saved settlement, in their order, each once. */
  lastCrew: readonly string[];
};

export const NO_PAST_PEOPLE: PastPeople = { names: [], lastCrew: [] };

/**
 * The names of these crews (newest first) as a name field would take them: cleaned, each once,
 * in order; names that are blank or longer than NAME_MAX_LENGTH are left out.
 */
export function pastPeople(crews: Iterable<readonly { name: string }[]>): PastPeople {
  const seen = new Set<string>();
  const names: string[] = [];
  let lastCrew: string[] | undefined;
  // the same few names come back in settlement after settlement: each is cleaned once
  const cleaned = new Map<string, string>();
  const clean = (raw: string) => {
    let name = cleaned.get(raw);
    if (name === undefined) {
      name = cleanName(raw);
      if (graphemes(name).length > NAME_MAX_LENGTH) name = '';
      cleaned.set(raw, name);
    }
    return name;
  };
  for (const crew of crews) {
    const own = new Set<string>();
    for (const person of crew) {
      const name = clean(person.name);
      if (name === '' || own.has(name)) continue;
      own.add(name);
      if (!seen.has(name)) {
        seen.add(name);
        names.push(name);
      }
    }
    lastCrew ??= [...own];
  }
  return { names, lastCrew: lastCrew ?? [] };
}

/** The first `max` past names that nobody in the list has yet. */
export function recentNames(
  past: PastPeople,
  people: readonly { name: string }[],
  max = RECENT_NAMES_MAX,
): string[] {
  const out: string[] = [];
  for (const name of past.names) {
    if (out.length === max) break;
    if (!nameTaken(people, name)) out.push(name);
  }
  return out;
}

/** The people of the newest saved settlement whom the list lacks, in their order. */
export function missingCrew(past: PastPeople, people: readonly { name: string }[]): string[] {
  return past.lastCrew.filter((name) => !nameTaken(people, name));
}
