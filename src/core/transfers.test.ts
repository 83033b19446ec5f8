import * as fc from 'fast-check';

import { MAX_AMOUNT } from './amount';
import { hasPayers, payersBadgeText, roundPayer } from './payers';
import type { Participant, Round } from './records';
import { settle, shareOf } from './shares';
import { isolate } from './text';
import {
  balances,
  balanceText,
  EXACT_LIMIT,
  fewestTransfers,
  transferPlan,
  transferText,
  type Balance,
  type Transfer,
} from './transfers';
import { expense, person, round } from '../test/builders';

const [A, B, C, D, E] = ['A', 'B', 'C', 'D', 'E'].map((n) => person(n));

let roundNo = 0;
/** A round of the given people and cost, paid by `payer`. */
function paidRound(payer: Participant | undefined, people: Participant[], cost: number): Round {
  roundNo += 1;
  const r = round(roundNo, people, [expense(cost)], `p${roundNo}`);
  return payer ? { ...r, payerId: payer.id } : r;
}

const lines = (transfers: readonly Transfer[]) =>
  transfers.map((t) => `${t.from.name}→${t.to.name} ${t.amount}`);

const figures = (list: Balance[] | undefined) =>
  list?.map((b) => [b.person.name, b.receives, b.sends, b.balance]);

describe('balances and the fewest transfers', () => {
  it.each<[string, () => Round[], (string | number)[][], string[]]>([
    [
      'one payer: everyone pays them their share',
      () => [paidRound(A, [A, B, C], 30000)],
      [
        ['A', 20000, 0, 20000],
        ['B', 0, 10000, -10000],
        ['C', 0, 10000, -10000],
      ],
      ['B→A 10000', 'C→A 10000'],
    ],
    [
      'two payers who owe each other: only the net is sent',
      () => [paidRound(A, [A, B], 20000), paidRound(B, [A, B], 6000)],
      [
        ['A', 10000, 3000, 7000],
        ['B', 3000, 10000, -7000],
      ],
      ['B→A 7000'],
    ],
    [
      // largest-debtor-first would send four: C→E, D→B, A→B, A→E
      'a zero-sum pair is settled as its own group',
      () => [paidRound(E, [A, E], 4000), paidRound(B, [B, C], 8000), paidRound(E, [D, E], 6000)],
      [
        ['A', 0, 2000, -2000],
        ['E', 5000, 0, 5000],
        ['B', 4000, 0, 4000],
        ['C', 0, 4000, -4000],
        ['D', 0, 3000, -3000],
      ],
      ['A→E 2000', 'C→B 4000', 'D→E 3000'],
    ],
    [
      'rounding up the shares leaves the surplus with the payer',
      () => [paidRound(A, [A, B, C], 10000)],
      [
        ['A', 6668, 0, 6668],
        ['B', 0, 3334, -3334],
        ['C', 0, 3334, -3334],
      ],
      ['B→A 3334', 'C→A 3334'],
    ],
    [
      'a round without a payer, or with one who left it, adds nothing',
      () => [
        paidRound(A, [A, B], 2000),
        paidRound(undefined, [A, B], 9000),
        {
          ...paidRound(undefined, [A, C], 4000),
          payerId: 'B',
        },
      ],
      [
        ['A', 1000, 0, 1000],
        ['B', 0, 1000, -1000],
        ['C', 0, 0, 0],
      ],
      ['B→A 1000'],
    ],
    [
      'balances that net to 0 need no transfer',
      () => [paidRound(A, [A, B], 2000), paidRound(B, [A, B], 2000)],
      [
        ['A', 1000, 1000, 0],
        ['B', 1000, 1000, 0],
      ],
      [],
    ],
  ])('%s', (_, rounds, expected, transfers) => {
    const s = settle({ rounds: rounds() });
    const list = balances(s);
    expect(figures(list)).toEqual(expected);
    expect(lines(fewestTransfers(list ?? []))).toEqual(transfers);
  });

  // five people whose largest-debtor-first settling takes one transfer more than the minimum, and
  // pairs (one paid for the other) of distinct sizes that it settles first, one transfer each
  const tricky = () => [
    paidRound(E, [A, E], 4000),
    paidRound(B, [B, C], 8000),
    paidRound(E, [D, E], 6000),
  ];
  const pairs = (count: number) =>
    Array.from({ length: count }, (_, i) =>
      paidRound(person(`X${i}`), [person(`X${i}`), person(`Y${i}`)], 2 * (6000 + i * 1000)),
    );

  it.each([
    ['15 nonzero balances: the exact minimum', 5, 5 + 3],
    ['17 nonzero balances: largest debtor pays largest creditor', 6, 6 + 4],
  ])('%s', (_, pairCount, count) => {
    const s = settle({ rounds: [...tricky(), ...pairs(pairCount)] });
    const list = balances(s) ?? [];
    expect(list.filter((b) => b.balance !== 0).length).toBe(5 + 2 * pairCount);
    const transfers = fewestTransfers(list);
    expect(transfers).toHaveLength(count);
    expect(lines(transfers).filter((l) => l.startsWith('Y'))).toEqual(
      Array.from({ length: pairCount }, (_, i) => `Y${i}→X${i} ${6000 + i * 1000}`),
    );
  });

  it('gives no balances when a sum would pass the exact range', () => {
    const big = settle({
      rounds: [{ ...round(1, [A, B, C], [expense(10)]), payerId: 'A' }],
      splitMode: 'custom',
      roundSplits: {
        r1: { B: { type: 'fixed', text: String(MAX_AMOUNT) }, C: { type: 'fixed', text: '1' } },
      },
    });
    expect(balances(big)).toBeUndefined();
    expect(transferPlan(big)).toBeUndefined();
  });
});

describe('payers', () => {
  it('reads a payer only among the round people', () => {
    const r = { ...round(1, [A, B]), payerId: 'B' };
    expect(roundPayer(r, [A, B])).toBe(B);
    expect(roundPayer(r, [A])).toBeUndefined();
    expect(roundPayer({ ...r, payerId: 5 as never }, [A, B])).toBeUndefined();
    expect(roundPayer({ ...r, payerId: undefined }, [A, B])).toBeUndefined();
  });

  it.each<[string, Round[], boolean, string | undefined]>([
    ['no payer', [round(1, [A, B], [expense(1000)])], false, undefined],
    ['one payer', [{ ...round(1, [A, B], [expense(1000)]), payerId: 'A' }], true, undefined],
    [
      'two payers',
      [
        { ...round(1, [A, B], [expense(1000)]), payerId: 'A' },
        { ...round(2, [A, B], [expense(1000)]), payerId: 'B' },
      ],
      true,
      '결제 2명',
    ],
    [
      'a second payer of a round with nothing in it',
      [
        { ...round(1, [A, B], [expense(1000)]), payerId: 'A' },
        { ...round(2, [A, B]), payerId: 'B' },
      ],
      true,
      undefined,
    ],
  ])('%s', (_, rounds, payers, badge) => {
    const s = settle({ rounds });
    expect([hasPayers(s), payersBadgeText(s)]).toEqual([payers, badge]);
  });
});

describe('transferPlan', () => {
  it('is undefined without payers: one host collects', () => {
    expect(transferPlan(settle({ rounds: [round(1, [A, B], [expense(1000)])] }))).toBeUndefined();
  });

  it.each<[string, 'up' | 'down', 10 | 100 | 1000, string[], string | undefined]>([
    ['100원 올림', 'up', 100, ['B→A 3400', 'C→A 3400'], '100원 단위 올림 · 받는 사람 +132원'],
    [
      '1,000원 내림',
      'down',
      1000,
      ['B→A 3000', 'C→A 3000'],
      '1,000원 단위 내림 · 받는 사람 \u2212668원',
    ],
  ])('rounds each transfer, %s', (_, mode, unit, transfers, note) => {
    const s = settle({ rounds: [paidRound(A, [A, B, C], 10000)] });
    const plan = transferPlan(s, { unit, mode });
    expect(lines(plan?.exact ?? [])).toEqual(['B→A 3334', 'C→A 3334']);
    expect(lines(plan?.transfers ?? [])).toEqual(transfers);
    expect(plan?.note).toBe(note);
  });

  it('leaves out a transfer that rounds down to 0, and has no note without a difference', () => {
    const s = settle({ rounds: [paidRound(A, [A, B], 18), paidRound(C, [C, D], 4000)] });
    const down = transferPlan(s, { unit: 10, mode: 'down' });
    expect(lines(down?.transfers ?? [])).toEqual(['D→C 2000']);
    expect(down?.note).toBe('10원 단위 내림 · 받는 사람 \u22129원');
    const even = transferPlan(settle({ rounds: [paidRound(C, [C, D], 4000)] }), {
      unit: 1000,
      mode: 'up',
    });
    expect(even?.note).toBeUndefined();
  });

  it('searches once per settlement, whatever the unit, and each settlement for its own', () => {
    const s = settle({ rounds: [paidRound(A, [A, B, C], 10000)] });
    const plain = transferPlan(s);
    const rounded = transferPlan(s, { unit: 100, mode: 'up' });
    expect(rounded?.exact).toBe(plain?.exact);
    expect(rounded?.balances).toBe(plain?.balances);
    // an edit makes a new settlement, with a plan of its own
    const edited = settle({ rounds: [paidRound(A, [A, B, C], 20000)] });
    expect(lines(transferPlan(edited)?.exact ?? [])).toEqual(['B→A 6667', 'C→A 6667']);
    expect(lines(transferPlan(s)?.exact ?? [])).toEqual(['B→A 3334', 'C→A 3334']);
  });

  it('writes the transfer and balance lines with the names isolated', () => {
    const s = settle({ rounds: [paidRound(A, [A, B], 20000), paidRound(B, [A, B], 6000)] });
    const plan = transferPlan(s);
    expect(plan?.transfers.map(transferText)).toEqual([
      `${isolate('B')} → ${isolate('A')} 7,000원`,
    ]);
    expect(plan?.balances.map(balanceText)).toEqual([
      `${isolate('A')}: 받을 돈 10,000원 · 보낼 돈 3,000원`,
      `${isolate('B')}: 받을 돈 3,000원 · 보낼 돈 10,000원`,
    ]);
  });
});

/** The most groups with a zero sum that the balances can be split into, by trying every split. */
function mostGroups(values: number[]): number {
  if (values.length === 0) return 0;
  const [first, ...rest] = values;
  let best = 0;
  // the group holding the first value: every subset of the rest that brings it to 0
  for (let mask = 0; mask < 1 << rest.length; mask++) {
    let sum = first;
    const left: number[] = [];
    rest.forEach((v, i) => (mask & (1 << i) ? (sum += v) : left.push(v)));
    if (sum === 0) best = Math.max(best, 1 + mostGroups(left));
  }
  return best;
}

describe('fewestTransfers, over many balances', () => {
  const people = Array.from({ length: 20 }, (_, i) => person(`P${i}`));
  /** Balances that sum to 0: random ones with the last settling the rest. */
  const balanceList = (max: number) =>
    fc
      .array(
        fc.integer({ min: -5, max: 5 }).map((v) => v * 1000),
        { maxLength: max - 1 },
      )
      .map((values) => {
        const all = [...values, -values.reduce((x, y) => x + y, 0)];
        return all.map((balance, i) => ({ person: people[i], receives: 0, sends: 0, balance }));
      });

  const check = (list: Balance[]) => {
    const transfers = fewestTransfers(list);
    const left = new Map(list.map((b) => [b.person.id, b.balance]));
    const start = new Map(left);
    for (const t of transfers) {
      expect(t.amount).toBeGreaterThan(0);
      expect(start.get(t.from.id)).toBeLessThan(0);
      expect(start.get(t.to.id)).toBeGreaterThan(0);
      left.set(t.from.id, (left.get(t.from.id) ?? 0) + t.amount);
      left.set(t.to.id, (left.get(t.to.id) ?? 0) - t.amount);
    }
    expect([...left.values()].every((v) => v === 0)).toBe(true);
    const nonzero = list.filter((b) => b.balance !== 0).length;
    expect(transfers.length).toBeLessThanOrEqual(Math.max(0, nonzero - 1));
    // the same balances, in fresh objects, give the same list
    expect(fewestTransfers(list.map((b) => ({ ...b })))).toEqual(transfers);
    return { transfers, nonzero };
  };

  it('settles every balance, only from debtors to creditors, in at most n − 1 transfers', () => {
    fc.assert(
      fc.property(balanceList(20), (list) => {
        check(list);
      }),
    );
  });

  it('reaches the exact minimum up to the limit: n minus the most zero-sum groups', () => {
    fc.assert(
      fc.property(balanceList(9), (list) => {
        const { transfers, nonzero } = check(list);
        const values = list.map((b) => b.balance).filter((v) => v !== 0);
        expect(transfers.length).toBe(nonzero - mostGroups(values));
      }),
    );
  });

  it('balances of random settlements with payers sum to 0 and follow the cells', () => {
    const crew = people.slice(0, 6);
    const roundShape = fc.record({
      members: fc.subarray(crew, { minLength: 1 }),
      cost: fc.integer({ min: 0, max: 200_000 }),
      payer: fc.nat(5),
    });
    fc.assert(
      fc.property(fc.array(roundShape, { minLength: 1, maxLength: 5 }), (shapes) => {
        const rounds = shapes.map((r, i) => ({
          ...round(i + 1, r.members, r.cost > 0 ? [expense(r.cost)] : []),
          payerId: crew[r.payer].id,
        }));
        const s = settle({ rounds });
        const list = balances(s) ?? [];
        expect(list.reduce((sum, b) => sum + b.balance, 0)).toBe(0);
        for (const b of list) {
          let sends = 0;
          for (const f of s.rounds) {
            const payer = roundPayer(f.round, f.people);
            if (payer && payer.id !== b.person.id && f.people.includes(b.person)) {
              sends += shareOf(s, f.round.id, b.person.id);
            }
          }
          expect(b.sends).toBe(sends);
        }
        check(list);
      }),
    );
  });

  it('works out 16 nonzero balances, the largest exact case', () => {
    const list = Array.from({ length: EXACT_LIMIT }, (_, i) => ({
      person: people[i],
      receives: 0,
      sends: 0,
      balance: i < 15 ? -(i + 1) * 1000 : 120 * 1000,
    }));
    expect(check(list).transfers).toHaveLength(15);
  });
});
