import { createContext, use, useState, type Context, type ReactNode } from 'react';

import type { Participant } from '../../core';
import { FiguresContext } from './figures';
import type { Column } from './shape';

/** A column of the table: each person's share of the round, in the people's order. */
type Shares = readonly number[];

const NO_SHARES: Shares = [];
const contexts: Context<Shares>[] = [];

/**
 * The shares of the table's column at this place. Each column has a context of its own, so that an
 * edit in one round draws again the cells of that column and not those of every other.
 */
export function columnShares(column: number): Context<Shares> {
  contexts[column] ??= createContext(NO_SHARES);
  return contexts[column];
}

const sameShares = (a: Shares, b: Shares) => a.length === b.length && a.every((v, i) => v === b[i]);

type Props = { people: readonly Participant[]; columns: readonly Column[]; children: ReactNode };

/** Hands each column its shares of the shown settlement, the same list while they stay the same. */
export function ColumnShares({ people, columns, children }: Props) {
  const settlement = use(FiguresContext);
  const shown = columns.map((c) => people.map((p) => settlement.cell(c.id, p.id)));
  const [kept, setKept] = useState(shown);
  const merged = shown.map((shares, i) =>
    kept[i] !== undefined && sameShares(kept[i], shares) ? kept[i] : shares,
  );
  const changed = merged.length !== kept.length || merged.some((shares, i) => shares !== kept[i]);
  if (changed) setKept(merged);
  const columnsShares = changed ? merged : kept;
  return columnsShares.reduceRight<ReactNode>((inner, shares, i) => {
    const Column = columnShares(i);
    return <Column value={shares}>{inner}</Column>;
  }, children);
}
