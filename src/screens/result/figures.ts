import { createContext, use } from 'react';

import { settle, type RoundFigures, type Settlement } from '../../core';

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
