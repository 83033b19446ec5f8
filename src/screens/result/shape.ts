import { useState } from 'react';

import type { Participant, Settlement } from '../../core';

/** A shown round as the screen lays it out: a line in the totals and a column in the table. */
export type Column = { id: string; label: string; venue: string; count: number };

/** The shown rounds' columns, in round order. */
export function columnsOf(settlement: Settlement): Column[] {
  return settlement.shownRounds.map((f) => ({
    id: f.round.id,
    label: f.round.label,
    venue: f.venue,
    count: f.people.length,
  }));
}

export const sameColumns = (a: readonly Column[], b: readonly Column[]): boolean =>
  a.length === b.length &&
  a.every(
    (c, i) =>
      c.id === b[i].id &&
      c.label === b[i].label &&
      c.venue === b[i].venue &&
      c.count === b[i].count,
  );

export const samePeople = (a: readonly Participant[], b: readonly Participant[]): boolean =>
  a.length === b.length && a.every((p, i) => p.id === b[i].id && p.name === b[i].name);

/**
 * The value of an earlier render while it equals this one, so that the rows, columns and cards
 * laid out from it are not drawn again while only figures change.
 */
export function useStable<T>(value: T, same: (a: T, b: T) => boolean): T {
  const [kept, setKept] = useState(value);
  const unchanged = kept === value || same(kept, value);
  if (!unchanged) setKept(value);
  return unchanged ? kept : value;
}
