import { createContext, use } from 'react';

import {
  roundedTotals,
  roundingNote,
  settle,
  type PersonTotals,
  type RoundFigures,
  type Rounding,
  type Settlement,
} from '../../core';

/**
 * The settlement whose figures the Result screen shows. Rows, columns and cards do not take it as a
 * prop, so a new settlement does not draw them again: only the parts that read a figure here are,
 * and only those whose figure changed put anything new on the screen. A new settlement comes with
 * a deferred render, so this drawing is done at a lower priority than typing, and dropped when a
 * newer key makes it stale.
 */
export const FiguresContext = createContext<Settlement>(settle({}));

/** One figure of the shown settlement. */
export function useFigure<T>(select: (settlement: Settlement) => T): T {
  return select(use(FiguresContext));
}

/** The figures of one round, when the settlement has that round. */
export function roundOf(settlement: Settlement, roundId: string): RoundFigures | undefined {
  return settlement.rounds.find((f) => f.round.id === roundId);
}

/** What each person sends (their total rounded by the chosen unit), and the host's note on it. */
export type SentFigures = { totals: PersonTotals; note?: string };

/** The sent figures of a settlement with a rounding, worked out once for all the rows. */
export function sentFigures(settlement: Settlement, rounding?: Rounding): SentFigures {
  const note = roundingNote(settlement, rounding);
  return { totals: roundedTotals(settlement, rounding), ...(note !== undefined && { note }) };
}

/** The sent figures of the shown settlement, beside it (FiguresContext) and drawn the same way. */
export const SentContext = createContext<SentFigures>(sentFigures(settle({})));

/** One of the sent figures of the shown settlement. */
export function useSentFigure<T>(select: (sent: SentFigures) => T): T {
  return select(use(SentContext));
}
