import { useLayoutEffect, useRef, useState } from 'react';

import type { RoundFigures, Settlement } from '../../core';

/**
 * The settlement whose figures the screen shows. A part that draws one figure reads it with
 * `useFigure` and draws again only when that figure changes, so a keystroke redraws the figures it
 * changes instead of every row, card and column that holds one.
 */
export class FigureSource {
  private settlement: Settlement;
  private readonly listeners = new Set<() => void>();

  constructor(settlement: Settlement) {
    this.settlement = settlement;
  }

  get current(): Settlement {
    return this.settlement;
  }

  /** Takes up a newer settlement; the figures already drawn follow at `announce`. */
  show(settlement: Settlement): void {
    this.settlement = settlement;
  }

  /** Tells every figure to look again. */
  announce(): void {
    this.listeners.forEach((listener) => listener());
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

/**
 * A source that follows `settlement`. Parts drawn for the first time read the newest settlement
 * at once; those already drawn follow before the screen is painted, in the same frame.
 */
export function useFigureSource(settlement: Settlement): FigureSource {
  const [source] = useState(() => new FigureSource(settlement));
  source.show(settlement);
  useLayoutEffect(() => source.announce(), [source, settlement]);
  return source;
}

/** One figure of the source's settlement; the caller draws again only when it changes. */
export function useFigure<T extends string | number>(
  source: FigureSource,
  select: (settlement: Settlement) => T,
): T {
  const [value, setValue] = useState(() => select(source.current));
  const latest = useRef({ select, asked: value });
  useLayoutEffect(() => {
    latest.current.select = select;
  });
  useLayoutEffect(() => {
    const look = () => {
      const next = latest.current.select(source.current);
      if (next === latest.current.asked) return;
      latest.current.asked = next;
      setValue(next);
    };
    // a settlement shown since this part was drawn
    look();
    return source.subscribe(look);
  }, [source]);
  return value;
}

/** The figures of one round, when the settlement has that round. */
export function roundOf(settlement: Settlement, roundId: string): RoundFigures | undefined {
  return settlement.rounds.find((f) => f.round.id === roundId);
}
