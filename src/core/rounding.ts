import { addAmounts, MAX_AMOUNT, TOO_LARGE, won } from './amount';
import { hasPayers } from './payers';
import { emptyMap } from './records';
import { evenShare, type PersonTotals, type Settlement } from './shares';

export type RoundingUnit = 10 | 100 | 1000;
export type RoundingMode = 'up' | 'down';

/**
 * What each person sends is rounded to a multiple of `unit`, up or down. No rounding (absent)
 * means the won, as before rounding existed.
 */
export type Rounding = { unit: RoundingUnit; mode: RoundingMode };

/** The units offered above the won, in the order of the chips. */
export const ROUNDING_UNITS: readonly RoundingUnit[] = [10, 100, 1000];

/**
 * The rounding a stored value stands for: exactly { unit: 10 | 100 | 1000, mode: 'up' | 'down' },
 * other fields aside. Anything else (absent, another unit, a text, a damaged object) reads as no
 * rounding; the caller keeps the stored value as it was.
 */
export function readRounding(value: unknown): Rounding | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const { unit, mode } = value as { unit?: unknown; mode?: unknown };
  if (unit !== 10 && unit !== 100 && unit !== 1000) return undefined;
  if (mode !== 'up' && mode !== 'down') return undefined;
  return { unit, mode };
}

/**
 * An amount rounded up or down to a multiple of the unit; without rounding, the amount itself.
 * 0 stays 0. Exact on whole won up to MAX_AMOUNT: a result past MAX_AMOUNT, or an amount that is
 * already past it (TOO_LARGE), is TOO_LARGE, which the screens show as "범위 초과".
 */
export function roundAmount(amount: number, rounding?: Rounding): number {
  if (!(amount <= MAX_AMOUNT)) return TOO_LARGE;
  if (rounding === undefined) return amount;
  const { unit, mode } = rounding;
  const rest = amount % unit;
  const down = amount - rest;
  if (rest === 0 || mode === 'down') return down;
  return down > MAX_AMOUNT - unit ? TOO_LARGE : down + unit;
}

/**
 * Each person's total as they send it: rounded by the unit, per person and never per round (the
 * round cells stay as computed). With payers the unit applies to each transfer instead (see
 * transferPlan), and the totals stay as computed. Without rounding, the settlement's own totals.
 */
export function roundedTotals(settlement: Settlement, rounding?: Rounding): PersonTotals {
  if (rounding === undefined || hasPayers(settlement)) return settlement.personTotals;
  const totals: PersonTotals = emptyMap();
  for (const p of settlement.people) {
    totals[p.id] = roundAmount(settlement.personTotals[p.id] ?? 0, rounding);
  }
  return totals;
}

/** Who keeps the difference that rounding leaves: the host, or each receiving payer. */
export type RoundingKeeper = '총무' | '받는 사람';

/**
 * "{unit}원 단위 올림 · {keeper} +{d}원" or "{unit}원 단위 내림 · {keeper} −{d}원" (U+2212), d being
 * |rounded − exact|. The word follows the mode and the sign follows rounded − exact: in custom
 * mode fixed amounts can leave a rounded-up sum below the grand total, and then the line says
 * "올림 · 총무 −…", which is what the host really gets. No line (undefined) without rounding, when
 * d is 0, or when either sum is past the exact range.
 */
export function roundingNoteText(
  rounding: Rounding | undefined,
  rounded: number,
  exact: number,
  keeper: RoundingKeeper,
): string | undefined {
  if (rounding === undefined || !(rounded <= MAX_AMOUNT) || !(exact <= MAX_AMOUNT))
    return undefined;
  if (rounded === exact) return undefined;
  const word = rounding.mode === 'up' ? '올림' : '내림';
  const sign = rounded > exact ? '+' : '\u2212';
  const d = Math.abs(rounded - exact);
  return `${won(rounding.unit)}원 단위 ${word} · ${keeper} ${sign}${won(d)}원`;
}

/**
 * The note under the tables and after the text's person lines: the sum of the rounded totals
 * against the grand total, kept by the host ("총무"). With payers this is undefined: the note of
 * the transfer plan stands instead.
 */
export function roundingNote(settlement: Settlement, rounding?: Rounding): string | undefined {
  if (rounding === undefined || hasPayers(settlement)) return undefined;
  const totals = roundedTotals(settlement, rounding);
  let sum = 0;
  for (const p of settlement.people) sum = addAmounts(sum, totals[p.id] ?? 0);
  return roundingNoteText(rounding, sum, settlement.grandTotal, '총무');
}

/**
 * History's "1인" figure: the total divided among the people, rounded up to the won, then rounded
 * by the unit like a person's total. 0 with nobody.
 */
export function perPersonAmount(total: number, count: number, rounding?: Rounding): number {
  return roundAmount(evenShare(total, count), rounding);
}
