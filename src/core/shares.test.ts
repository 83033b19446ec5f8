import * as fc from 'fast-check';

import { MAX_AMOUNT, won } from './amount';
import type { Participant, Round, RoundSplits, SplitMode } from './records';
import {
  allPeople,
  getRoundTotal,
  inRound,
  pushesPastRange,
  receiptList,
  roundVenue,
  roundsTotal,
  settle,
  shareOf,
  sumsFit,
} from './shares';
import { expense, person, round } from '../test/builders';

const A = person('A');
const B = person('B');
const C = person('C');

describe('equal mode', () => {
  it('rounds each share up: 10,000 among three is 3,334 each while the grand total stays 10,000', () => {
    const r = round(1, [A, B, C], [expense(10000)]);
    const s = settle({ rounds: [r], participants: [A, B, C] });
    expect(s.roundShares.r1).toEqual({ A: 3334, B: 3334, C: 3334 });
    expect(s.grandTotal).toBe(10000);
    expect(Object.values(s.personTotals).reduce((x, y) => x + y, 0)).toBe(10002);
  });

  it('ignores split settings left over from custom mode, but not round amounts', () => {
    const r = round(1, [A, B], [expense(10000)]);
    const s = settle({
      rounds: [r],
      participants: [A, B],
      splitMode: 'equal',
      roundSplits: { r1: { A: { type: 'fixed', text: '9,000' } } },
      roundAmounts: { r1: '20,000' },
    });
    expect(s.roundShares.r1).toEqual({ A: 10000, B: 10000 });
    expect(s.grandTotal).toBe(20000);
  });
});

describe('custom mode', () => {
  const r = round(1, [A, B, C], [expense(30000)]);
  const figures = (splits: RoundSplits) =>
    settle({ rounds: [r], participants: [A, B, C], splitMode: 'custom', roundSplits: splits });

  const fixedAt = (texts: Record<string, string | undefined>): RoundSplits => ({
    r1: Object.fromEntries(
      Object.entries(texts).map(([id, text]) => [
        id,
        text === undefined ? { type: 'fixed' } : { type: 'fixed', text },
      ]),
    ),
  });

  // case, splits, shares of A/B/C, remaining, equal part
  it.each<[string, RoundSplits, [number, number, number], number, number]>([
    ['A fixed at 10,000', fixedAt({ A: '10,000' }), [10000, 10000, 10000], 20000, 10000],
    ['A fixed above the total', fixedAt({ A: '40,000' }), [40000, 0, 0], 0, 0],
    ['A fixed with empty text', fixedAt({ A: '' }), [0, 15000, 15000], 30000, 15000],
    ['A fixed without text', fixedAt({ A: undefined }), [0, 15000, 15000], 30000, 15000],
    [
      'everybody fixed, whatever their sum',
      fixedAt({ A: '1,000', B: '2,000', C: '3,000' }),
      [1000, 2000, 3000],
      24000,
      0,
    ],
    ['no split entries at all', {}, [10000, 10000, 10000], 30000, 10000],
    [
      'B and C fixed: A alone takes what is left',
      fixedAt({ B: '5,000', C: '5,000' }),
      [20000, 5000, 5000],
      20000,
      20000,
    ],
    [
      'a type other than fixed counts as equal',
      { r1: { A: { type: 'weird' as never, text: '5,000' } } },
      [10000, 10000, 10000],
      30000,
      10000,
    ],
  ])('%s', (_case, splits, [a, b, c], remaining, equalPart) => {
    const s = figures(splits);
    expect(s.roundShares.r1).toEqual({ A: a, B: b, C: c });
    expect(s.rounds[0]).toMatchObject({ remaining, equalPart });
  });

  it('divides from the typed round amount instead of the expense sum', () => {
    const r45 = round(1, [A, B], [expense(45000)]);
    const s = settle({ rounds: [r45], splitMode: 'custom', roundAmounts: { r1: '50,000' } });
    expect(s.rounds[0].total).toBe(50000);
    expect(s.grandTotal).toBe(50000);
    expect(s.roundShares.r1).toEqual({ A: 25000, B: 25000 });
  });

  it.each(['', '0'])('a round amount of %p does not override the expense sum', (typed) => {
    const r45 = round(1, [A], [expense(45000)]);
    expect(getRoundTotal(r45, { r1: typed })).toBe(45000);
  });
});

describe('rounds with a total of 0', () => {
  it('give every round person 0, fixed amounts included, and are neither shown nor carded', () => {
    const empty = round(2, [A, B]);
    const s = settle({
      rounds: [round(1, [A], [expense(5000)]), empty],
      splitMode: 'custom',
      roundSplits: { r2: { A: { type: 'fixed', text: '9,000' } } },
    });
    expect(s.roundShares.r2).toEqual({ A: 0, B: 0 });
    expect(s.shownRounds.map((f) => f.round.id)).toEqual(['r1']);
    expect(s.rounds[1]).toMatchObject({ shown: false, hasCard: false });
  });

  it('keeps a person who is only in such rounds in the list with a total of 0', () => {
    const s = settle({ rounds: [round(1, [A], [expense(5000)]), round(2, [B])] });
    expect(s.people).toEqual([A, B]);
    expect(s.personTotals).toEqual({ A: 5000, B: 0 });
    expect(inRound(s, 'r1', 'B')).toBe(false);
    expect(shareOf(s, 'r1', 'B')).toBe(0);
  });

  it('a round with a round amount but no expenses stays shown and carded', () => {
    const s = settle({ rounds: [round(1, [A])], roundAmounts: { r1: '8,000' } });
    expect(s.rounds[0]).toMatchObject({ shown: true, hasCard: true, total: 8000, venue: '' });
  });
});

describe('which people count where', () => {
  const draftPeople = [A, B, C];

  it('builds the all-people list in order of first appearance, newer records replacing older', () => {
    const renamed = person('A2', 'A');
    const rounds = [round(1, [B, A]), round(2, [C, renamed])];
    expect(allPeople(rounds, draftPeople)).toEqual([B, renamed, C]);
  });

  it('leaves out a draft participant who is in no round', () => {
    expect(allPeople([round(1, [A, B])], draftPeople)).toEqual([A, B]);
  });

  it('falls back to the draft participants without rounds', () => {
    expect(allPeople([], draftPeople)).toEqual(draftPeople);
  });

  it('a round without people of its own counts the draft list for the all-people list and the all-people list for its shares', () => {
    const noList = { ...round(2, [], [expense(3000)]) };
    const s = settle({ rounds: [round(1, [A], [expense(1000)]), noList], participants: [B] });
    // all-people: A from round 1, B from the draft list for round 2
    expect(s.people).toEqual([A, B]);
    // round 2's people are the all-people list
    expect(s.roundShares.r2).toEqual({ A: 1500, B: 1500 });
  });

  it('a round with no people at all divides nothing', () => {
    const s = settle({ rounds: [round(1, [], [expense(3000)])], participants: [] });
    expect(s.roundShares.r1).toEqual({});
    expect(s.grandTotal).toBe(3000);
  });
});

describe('roundVenue', () => {
  it.each([
    [
      'the first shop name',
      [expense(1, { category: '술' }), expense(1, { description: '홍대호프' })],
      '홍대호프',
    ],
    [
      'distinct categories in order',
      [
        expense(1, { category: '술' }),
        expense(1, { category: '음식' }),
        expense(1, { category: '술' }),
      ],
      '술·음식',
    ],
    ['nothing without expenses', [], ''],
  ])('%s', (_case, expenses, venue) => {
    expect(roundVenue(round(1, [A], expenses))).toBe(venue);
  });
});

describe('receiptList', () => {
  it('lists expenses with receipts in round order, labelled with their round', () => {
    const rounds = [
      round(1, [A], [expense(1, { receiptUri: 'u1' }), expense(2)]),
      round(2, [A], [expense(3)]),
      round(3, [A], [expense(4, { receiptUri: 'u3' }), expense(5, { receiptUri: 'u4' })]),
    ];
    expect(receiptList(rounds).map((r) => `${r.roundLabel}:${r.receiptUri}`)).toEqual([
      '1차:u1',
      '3차:u3',
      '3차:u4',
    ]);
  });
});

describe('exactness', () => {
  it.each([
    [2 ** 53 - 1, 3],
    [2 ** 53 - 1, 7],
    [2 ** 53, 6],
    [9_999_999_999_999, 9],
  ])('%p won among %p people is rounded up exactly', (total, count) => {
    const members = Array.from({ length: count }, (_, i) => person(`p${i}`));
    const s = settle({ rounds: [round(1, members, [expense(total)])] });
    const expected = (BigInt(total) + BigInt(count) - 1n) / BigInt(count);
    expect(BigInt(s.roundShares.r1.p0)).toBe(expected);
  });
});

describe('sums past the exact range', () => {
  const fixedA = (first: number, second: number): RoundSplits => ({
    r1: { A: { type: 'fixed', text: String(first) } },
    r2: { A: { type: 'fixed', text: String(second) } },
  });
  const TOO = '범위 초과';
  it.each<[string, number[][], RoundSplits | undefined, string[]]>([
    // added plainly, 2^53 + 1 reads 2^53 and its half 4,503,599,627,370,496
    ['two expenses one past it', [[MAX_AMOUNT, 1]], undefined, [TOO, TOO, TOO, TOO]],
    [
      'two expenses up to it',
      [[MAX_AMOUNT - 1, 1]],
      undefined,
      [
        '9,007,199,254,740,992',
        '4,503,599,627,370,496',
        '4,503,599,627,370,496',
        '9,007,199,254,740,992',
      ],
    ],
    [
      'two rounds, each exact, past it together',
      [[MAX_AMOUNT], [1]],
      undefined,
      ['9,007,199,254,740,992', '4,503,599,627,370,496', '4,503,599,627,370,497', TOO],
    ],
    [
      "one person's fixed amounts over two rounds",
      [[10], [10]],
      fixedA(MAX_AMOUNT, 1),
      ['10', '0', TOO, '20'],
    ],
  ])('%s: round total, a share, a person total, grand total', (_, amounts, splits, shown) => {
    const rounds = amounts.map((list, i) =>
      round(
        i + 1,
        [A, B],
        list.map((x) => expense(x)),
      ),
    );
    const mode = splits ? 'custom' : 'equal';
    const s = settle({ rounds, participants: [A, B], splitMode: mode, roundSplits: splits });
    const figures = [s.rounds[0].total, shareOf(s, 'r1', 'B'), s.personTotals.A, s.grandTotal];
    expect(figures.map(won)).toEqual(shown);
  });

  it('never shows an inexact figure, over random drafts with amounts near 2^53', () => {
    const big = fc.oneof(
      fc.integer({ min: 1, max: 1000 }),
      fc.constantFrom(2 ** 52, 2 ** 53 - 1, MAX_AMOUNT),
    );
    const exact = (value: bigint) => (value <= BigInt(MAX_AMOUNT) ? value.toString() : TOO);
    const read = (value: number) => (value <= MAX_AMOUNT ? BigInt(value).toString() : TOO);
    fc.assert(
      fc.property(
        fc.array(fc.array(big, { maxLength: 3 }), { minLength: 1, maxLength: 3 }),
        fc.constantFrom<SplitMode>('equal', 'custom'),
        fc.array(fc.tuple(fc.nat(2), big)),
        (amounts, mode, fixed) => {
          const rounds = amounts.map((list, i) =>
            round(
              i + 1,
              [A, B],
              list.map((x) => expense(x)),
            ),
          );
          const roundSplits: RoundSplits = {};
          for (const [r, amount] of fixed) {
            roundSplits[`r${r + 1}`] = { A: { type: 'fixed', text: String(amount) } };
          }
          const s = settle({ rounds, participants: [A, B], splitMode: mode, roundSplits });
          let grand = 0n;
          let totalA = 0n;
          for (const f of s.rounds) {
            const total = f.round.expenses.reduce((sum, e) => sum + BigInt(e.amount), 0n);
            grand += total;
            expect(read(f.total)).toBe(exact(total));
            // a share is exact, or past the range when its round total is (an equal part)
            const share = shareOf(s, f.round.id, 'A');
            expect(share <= MAX_AMOUNT || f.total > MAX_AMOUNT).toBe(true);
            totalA += share <= MAX_AMOUNT ? BigInt(share) : BigInt(MAX_AMOUNT) + 1n;
          }
          expect(read(s.grandTotal)).toBe(exact(grand));
          expect(roundsTotal(rounds)).toBe(s.grandTotal);
          expect(read(s.personTotals.A)).toBe(exact(totalA));
        },
      ),
      { numRuns: 500 },
    );
  });

  it('leaves nothing for the equal people when the fixed amounts pass the range', () => {
    const r = round(1, [A, B, C], [expense(1000)]);
    const fixed = { type: 'fixed', text: String(MAX_AMOUNT) } as const;
    const s = settle({
      rounds: [r],
      splitMode: 'custom',
      roundSplits: { r1: { A: fixed, B: fixed } },
    });
    expect(s.rounds[0].remaining).toBe(0);
    expect(shareOf(s, 'r1', 'C')).toBe(0);
    expect(s.personTotals.A).toBe(MAX_AMOUNT);
  });

  it.each([
    ['a round exactly at the boundary', [[MAX_AMOUNT - 1, 1]], {}, true],
    ['a round one past it', [[MAX_AMOUNT, 1]], {}, false],
    ['all expenses past it though each round is exact', [[MAX_AMOUNT], [1]], {}, false],
    ['a round amount taking the grand total past it', [[1], [1]], { r2: fmtMax() }, false],
    ['a round amount in place of a sum past it', [[MAX_AMOUNT, 1]], { r1: '5' }, false],
    ['a round amount replacing a smaller sum up to it', [[1], [1]], { r2: fmtMax(-1) }, true],
  ])('sumsFit: %s', (_, amounts, roundAmounts, fits) => {
    const rounds = amounts.map((list, i) =>
      round(
        i + 1,
        [A],
        list.map((x) => expense(x)),
      ),
    );
    expect(sumsFit(rounds, roundAmounts)).toBe(fits);
  });

  it('pushesPastRange only for a change that takes exact sums past the range', () => {
    const exact = { rounds: [round(1, [A], [expense(MAX_AMOUNT)])] };
    const past = { rounds: [round(1, [A], [expense(MAX_AMOUNT), expense(1)])] };
    expect(pushesPastRange(exact, past)).toBe(true);
    expect(pushesPastRange(exact, exact)).toBe(false);
    // already past (a damaged record): a change cannot make any figure less exact
    expect(pushesPastRange(past, past)).toBe(false);
  });
});

/** 2^53 (plus delta) as amount text. */
function fmtMax(delta = 0): string {
  return String(MAX_AMOUNT + delta);
}

describe('ids that the app did not make', () => {
  it.each(['__proto__', 'constructor', 'toString'])(
    '%p as a person and a round id reads its own shares, splits and amounts',
    (id) => {
      const X = person('민지', id);
      // built with computed keys, as JSON.parse builds them: own entries named like prototype members
      const roundSplits: RoundSplits = JSON.parse(
        JSON.stringify({ [id]: { [id]: { type: 'fixed', text: '1,000' } } }),
      );
      const roundAmounts = JSON.parse(JSON.stringify({ [id]: '9,000' }));
      const r = round(1, [X, B], [expense(3000)], id);
      const s = settle({ rounds: [r], splitMode: 'custom', roundSplits, roundAmounts });
      expect(getRoundTotal(r, roundAmounts)).toBe(9000);
      expect(s.rounds[0].total).toBe(9000);
      expect(shareOf(s, id, id)).toBe(1000);
      expect(shareOf(s, id, 'B')).toBe(8000);
      expect(s.roundShares[id][id]).toBe(1000);
      expect(s.personTotals[id]).toBe(1000);
      expect(Object.keys(s.personTotals)).toEqual([id, 'B']);
      expect(Object.keys(s.roundShares[id])).toEqual([id, 'B']);
    },
  );

  it.each(['__proto__', 'constructor', 'toString'])(
    'a split or amount missing for %p reads as none, not as a prototype member',
    (id) => {
      const X = person('민지', id);
      const r = round(1, [X, B], [expense(3000)], id);
      const s = settle({ rounds: [r], splitMode: 'custom', roundSplits: {}, roundAmounts: {} });
      expect(s.rounds[0].total).toBe(3000);
      expect(shareOf(s, id, id)).toBe(1500);
      expect(s.personTotals[id]).toBe(1500);
      expect(s.personTotals.B).toBe(1500);
    },
  );
});

describe('invariants over random drafts', () => {
  const people = ['A', 'B', 'C', 'D', 'E'].map((n) => person(n));
  const draft = fc.record({
    rounds: fc.array(
      fc.record({
        members: fc.subarray(people),
        amounts: fc.array(fc.integer({ min: 1, max: 1_000_000 }), { maxLength: 4 }),
        typed: fc.option(fc.integer({ min: 0, max: 2_000_000 }), { nil: undefined }),
      }),
      { maxLength: 5 },
    ),
    mode: fc.constantFrom<SplitMode>('equal', 'custom'),
    fixed: fc.array(fc.tuple(fc.nat(4), fc.nat(4), fc.integer({ min: 0, max: 500_000 }))),
  });

  it('every share is a whole number ≥ 0, only round people get one, totals add up', () => {
    fc.assert(
      fc.property(draft, ({ rounds: spec, mode, fixed }) => {
        const rounds: Round[] = spec.map((r, i) =>
          round(
            i + 1,
            r.members as Participant[],
            r.amounts.map((x) => expense(x)),
          ),
        );
        const roundAmounts: Record<string, string> = {};
        spec.forEach((r, i) => {
          if (r.typed !== undefined) roundAmounts[`r${i + 1}`] = String(r.typed);
        });
        const roundSplits: RoundSplits = {};
        for (const [ri, pi, amount] of fixed) {
          const id = `r${ri + 1}`;
          roundSplits[id] = {
            ...roundSplits[id],
            [people[pi].id]: { type: 'fixed', text: String(amount) },
          };
        }
        const s = settle({
          rounds,
          participants: people,
          splitMode: mode,
          roundSplits,
          roundAmounts,
        });

        let grand = 0;
        const totals: Record<string, number> = {};
        for (const f of s.rounds) {
          grand += f.total;
          const ids = Object.keys(s.roundShares[f.round.id]);
          expect(ids.sort()).toEqual(f.people.map((p) => p.id).sort());
          for (const id of ids) {
            const share = s.roundShares[f.round.id][id];
            expect(Number.isInteger(share) && share >= 0).toBe(true);
            totals[id] = (totals[id] ?? 0) + share;
          }
          if (mode === 'equal' && f.people.length > 0) {
            const shares = ids.map((id) => s.roundShares[f.round.id][id]);
            expect(new Set(shares).size).toBeLessThanOrEqual(1);
            expect(shares[0] * f.people.length).toBeGreaterThanOrEqual(f.total);
            expect((shares[0] - 1) * f.people.length).toBeLessThan(f.total);
          }
        }
        expect(s.grandTotal).toBe(grand);
        // History's cards show the same grand total, worked out without the shares
        expect(roundsTotal(rounds, roundAmounts)).toBe(s.grandTotal);
        for (const p of s.people) expect(s.personTotals[p.id]).toBe(totals[p.id] ?? 0);
      }),
    );
  });

  it('never changes its inputs', () => {
    const rounds = [round(1, [A, B], [expense(1000)])];
    const splits: RoundSplits = { r1: { A: { type: 'fixed', text: '300' } } };
    const copy = JSON.stringify({ rounds, splits });
    settle({ rounds, participants: [A, B], splitMode: 'custom', roundSplits: splits });
    expect(JSON.stringify({ rounds, splits })).toBe(copy);
  });
});
