import { estW } from '../../../core';

/** Narrowest name column of the card. */
export const NAME_MIN_WIDTH = 60;
/** Narrowest round column of the card. */
export const ROUND_MIN_WIDTH = 72;
/** Width of the card's total column. */
export const TOTAL_WIDTH = 84;
/** What the card adds to its columns: the table box's margins, outline and spare room. */
export const CARD_EXTRA_WIDTH = 40;

export type CardWidths = {
  name: number;
  /** One width shared by every round column. */
  round: number;
  total: number;
  card: number;
};

/**
 * Column and card widths from the texts the card holds: the widest name (at least 60), the widest
 * venue of the shown rounds (at least 72), the total column and card = name + rounds × round + 84 + 40.
 */
export function cardWidths(names: readonly string[], venues: readonly string[]): CardWidths {
  const name = Math.max(NAME_MIN_WIDTH, ...names.map((n) => estW(n)));
  const round = Math.max(ROUND_MIN_WIDTH, ...venues.map((v) => estW(v)));
  return {
    name,
    round,
    total: TOTAL_WIDTH,
    card: name + venues.length * round + TOTAL_WIDTH + CARD_EXTRA_WIDTH,
  };
}
