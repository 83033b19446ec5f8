import { MAX_AMOUNT, TOO_LARGE } from './amount';
import type { Round } from './records';
import {
  perPersonAmount,
  readRounding,
  roundAmount,
  roundedTotals,
  roundingNote,
  roundingNoteText,
  type Rounding,
  type RoundingUnit,
} from './rounding';
import { settle } from './shares';
import { expense, person, round } from '../test/builders';

const A = person('A');
const B = person('B');
const C = person('C');

const up = (unit: RoundingUnit): Rounding => ({ unit, mode: 'up' });
const down = (unit: RoundingUnit): Rounding => ({ unit, mode: 'down' });

describe('roundAmount', () => {
  // the largest multiple of each unit within the exact range, and the next one past it
  const top = (unit: number) => MAX_AMOUNT - (MAX_AMOUNT % unit);

  describe.each<RoundingUnit>([10, 100, 1000])('unit %p', (unit) => {
    it.each<[string, number, number, number]>([
      ['0 stays 0', 0, 0, 0],
      ['an exact multiple stays', 7 * unit, 7 * unit, 7 * unit],
      ['one below a multiple', 7 * unit - 1, 7 * unit, 6 * unit],
      ['one above a multiple', 7 * unit + 1, 8 * unit, 7 * unit],
      ['1 won', 1, unit, 0],
      ['the top of the exact range', MAX_AMOUNT, TOO_LARGE, top(unit)],
      ['the last multiple in range', top(unit), top(unit), top(unit)],
      ['one above it: rounding up passes the range', top(unit) + 1, TOO_LARGE, top(unit)],
      ['a sum already past the range', TOO_LARGE, TOO_LARGE, TOO_LARGE],
    ])('%s', (_, amount, rounded, truncated) => {
      expect([roundAmount(amount, up(unit)), roundAmount(amount, down(unit))]).toEqual([
        rounded,
        truncated,
      ]);
    });
  });

  it('without rounding keeps the won', () => {
    expect([roundAmount(3334), roundAmount(MAX_AMOUNT), roundAmount(TOO_LARGE)]).toEqual([
      3334,
      MAX_AMOUNT,
      TOO_LARGE,
    ]);
  });
});

describe('readRounding', () => {
  it.each<[unknown, Rounding | undefined]>([
    [
      { unit: 100, mode: 'up' },
      { unit: 100, mode: 'up' },
    ],
    [
      { unit: 1000, mode: 'down', extra: 1 },
      { unit: 1000, mode: 'down' },
    ],
    [undefined, undefined],
    [null, undefined],
    [{ unit: 1, mode: 'up' }, undefined],
    [{ unit: 50, mode: 'up' }, undefined],
    [{ unit: '100', mode: 'up' }, undefined],
    [{ unit: 100, mode: 'nearest' }, undefined],
    [{ unit: 100 }, undefined],
    ['100', undefined],
    [[100, 'up'], undefined],
  ])('%p → %p', (stored, read) => {
    expect(readRounding(stored)).toEqual(read);
  });
});

describe('rounded totals and the host note', () => {
  const tenThousand = [round(1, [A, B, C], [expense(10000)])];

  it.each<[string, Rounding | undefined, number, string | undefined]>([
    ['no rounding', undefined, 3334, undefined],
    ['10원 올림', up(10), 3340, '10원 단위 올림 · 총무 +20원'],
    ['100원 올림', up(100), 3400, '100원 단위 올림 · 총무 +200원'],
    ['1,000원 올림', up(1000), 4000, '1,000원 단위 올림 · 총무 +2,000원'],
    ['10원 내림', down(10), 3330, '10원 단위 내림 · 총무 \u221210원'],
    ['1,000원 내림', down(1000), 3000, '1,000원 단위 내림 · 총무 \u22121,000원'],
  ])('10,000원 among three, %s', (_, rounding, each, note) => {
    const s = settle({ rounds: tenThousand });
    expect(roundedTotals(s, rounding)).toEqual({ A: each, B: each, C: each });
    expect(roundingNote(s, rounding)).toBe(note);
    // the round cells and the grand total stay as computed
    expect(s.roundShares.r1).toEqual({ A: 3334, B: 3334, C: 3334 });
    expect(s.grandTotal).toBe(10000);
  });

  it('has no note when the rounded totals meet the grand total', () => {
    const s = settle({ rounds: [round(1, [A, B], [expense(3000)])] });
    expect(roundedTotals(s, down(100))).toEqual({ A: 1500, B: 1500 });
    expect(roundingNote(s, down(100))).toBeUndefined();
  });

  it('signs the note by the real difference: fixed amounts can leave a rounded-up sum short', () => {
    // A fixed at 1,001 and B at 2,001 of a 10,000 round: rounded up they send 1,100 + 2,100
    const s = settle({
      rounds: [round(1, [A, B], [expense(10000)])],
      splitMode: 'custom',
      roundSplits: {
        r1: { A: { type: 'fixed', text: '1,001' }, B: { type: 'fixed', text: '2,001' } },
      },
    });
    expect(roundedTotals(s, up(100))).toEqual({ A: 1100, B: 2100 });
    expect(roundingNote(s, up(100))).toBe('100원 단위 올림 · 총무 \u22126,800원');
  });

  it('a total of 0 stays 0 and a person in no round keeps 0', () => {
    const s = settle({ rounds: [round(1, [A], [expense(999)]), round(2, [B])] });
    expect(roundedTotals(s, up(1000))).toEqual({ A: 1000, B: 0 });
    expect(roundingNote(s, up(1000))).toBe('1,000원 단위 올림 · 총무 +1원');
  });

  it('rounds the totals, never the round cells, so a person in two rounds rounds once', () => {
    const rounds: Round[] = [
      round(1, [A, B, C], [expense(10000)]),
      round(2, [A, B], [expense(5001)]),
    ];
    const s = settle({ rounds });
    // A: 3,334 + 2,501 = 5,835 → 5,900 (rounding each cell would give 3,400 + 2,600 = 6,000)
    expect(roundedTotals(s, up(100))).toEqual({ A: 5900, B: 5900, C: 3400 });
  });

  it('leaves the totals and the note to the transfers when rounds have payers', () => {
    const paid = { ...round(1, [A, B, C], [expense(10000)]), payerId: 'A' };
    const s = settle({ rounds: [paid] });
    expect(roundedTotals(s, up(100))).toBe(s.personTotals);
    expect(roundingNote(s, up(100))).toBeUndefined();
  });

  it('a total past the exact range reads TOO_LARGE and takes the note away', () => {
    const s = settle({
      rounds: [round(1, [A, B], [expense(10)])],
      splitMode: 'custom',
      roundSplits: {
        r1: { A: { type: 'fixed', text: String(MAX_AMOUNT) }, B: { type: 'fixed', text: '5' } },
      },
    });
    expect(roundedTotals(s, up(10))).toEqual({ A: TOO_LARGE, B: 10 });
    expect(roundingNote(s, up(10))).toBeUndefined();
  });
});

describe('roundingNoteText', () => {
  it.each<[Rounding | undefined, number, number, string | undefined]>([
    [up(100), 10200, 10000, '100원 단위 올림 · 총무 +200원'],
    [down(100), 9900, 10000, '100원 단위 내림 · 총무 \u2212100원'],
    [up(100), 10000, 10000, undefined],
    [undefined, 10200, 10000, undefined],
    [up(10), TOO_LARGE, 10000, undefined],
  ])('%p, %p against %p', (rounding, rounded, exact, text) => {
    expect(roundingNoteText(rounding, rounded, exact, '총무')).toBe(text);
  });
});

describe('perPersonAmount', () => {
  it.each<[number, number, Rounding | undefined, number]>([
    [10000, 3, undefined, 3334],
    [10000, 3, up(100), 3400],
    [10000, 3, down(1000), 3000],
    [0, 3, up(1000), 0],
    [5000, 0, up(1000), 0],
    [MAX_AMOUNT, 1, up(10), TOO_LARGE],
  ])('%p among %p, %p → %p', (total, count, rounding, figure) => {
    expect(perPersonAmount(total, count, rounding)).toBe(figure);
  });
});
