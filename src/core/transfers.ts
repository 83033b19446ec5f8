import { addAmounts, MAX_AMOUNT, wonUnit } from './amount';
import { hasPayers, roundPayer } from './payers';
import type { Participant } from './records';
import { roundAmount, roundingNoteText, type Rounding } from './rounding';
import { shareOf, type Settlement } from './shares';
import { isolate } from './text';

/** One person's money across the rounds that someone paid. */
export type Balance = {
  person: Participant;
  /** What the others owe this person: their cells of the rounds this person paid. */
  receives: number;
  /** What this person owes: their own cells of the rounds that someone else paid. */
  sends: number;
  /** receives − sends: above 0 for a creditor, below 0 for a debtor. */
  balance: number;
};

export type Transfer = { from: Participant; to: Participant; amount: number };

/**
 * Every person's balance by the payers' money rule: in a round paid by X, every other person of
 * the round owes X exactly their cell of that round, and X's own cell is settled. Rounds without a
 * payer add nothing. One entry per person of the all-people list, in its order; the balances sum
 * to 0. Undefined when a sum would pass MAX_AMOUNT (no exact figure to give).
 */
export function balances(settlement: Settlement): Balance[] | undefined {
  const { people } = settlement;
  const index = new Map<string, number>();
  people.forEach((p, i) => index.set(p.id, i));
  const receives = new Array<number>(people.length).fill(0);
  const sends = new Array<number>(people.length).fill(0);
  let volume = 0;
  for (const f of settlement.rounds) {
    const payer = roundPayer(f.round, f.people);
    const to = payer === undefined ? undefined : index.get(payer.id);
    if (to === undefined) continue;
    for (const p of f.people) {
      const from = index.get(p.id);
      if (from === undefined || from === to) continue;
      const cell = shareOf(settlement, f.round.id, p.id);
      receives[to] = addAmounts(receives[to], cell);
      sends[from] = addAmounts(sends[from], cell);
      volume = addAmounts(volume, cell);
    }
  }
  // every sum of balances is then within ±volume, so the grouping below adds exactly
  if (volume > MAX_AMOUNT) return undefined;
  return people.map((person, i) => ({
    person,
    receives: receives[i],
    sends: sends[i],
    balance: receives[i] - sends[i],
  }));
}

/** Up to this many nonzero balances the transfers are the exact minimum; above, the heuristic. */
export const EXACT_LIMIT = 16;

/**
 * The fewest transfers that bring every balance to 0. Only debtors send and only creditors
 * receive, every amount is above 0, and there are at most (nonzero balances − 1) transfers.
 *
 * With at most EXACT_LIMIT nonzero balances the count is the exact minimum: the people are split
 * into the most groups whose balances sum to 0 (a group of k settles with k − 1 transfers), over
 * every subset. Above that, the largest debtor pays the largest creditor until all are settled.
 * Within a group too the largest debtor pays the largest creditor. Ties go to the earlier person
 * of the list, and the list is ordered by sender, then receiver, in the balances' order: the same
 * balances always give the same transfers.
 *
 * The balances must sum to 0 and every subset sum must be exact (balances() ensures both).
 */
export function fewestTransfers(list: readonly Balance[]): Transfer[] {
  const nonzero: number[] = [];
  list.forEach((b, i) => {
    if (b.balance !== 0) nonzero.push(i);
  });
  const groups = nonzero.length <= EXACT_LIMIT ? zeroSumGroups(list, nonzero) : [nonzero];
  const transfers: [number, number, number][] = [];
  for (const group of groups) settleGroup(list, group, transfers);
  transfers.sort((x, y) => x[0] - y[0] || x[1] - y[1]);
  return transfers.map(([from, to, amount]) => ({
    from: list[from].person,
    to: list[to].person,
    amount,
  }));
}

/**
 * The people (indices into `list`) split into the most groups whose balances sum to 0. For every
 * subset of the n people, most[mask] is the most zero-sum groups that a chain of subsets down from
 * it passes: the best over its one-smaller subsets, plus one when its own sum is 0. The chain of
 * zero-sum subsets from the whole set down gives the groups as the differences between steps.
 * 2^n × n steps: about a million for 16 people.
 */
function zeroSumGroups(list: readonly Balance[], people: readonly number[]): number[][] {
  const n = people.length;
  if (n === 0) return [];
  const full = (1 << n) - 1;
  const sum = new Float64Array(full + 1);
  const most = new Int8Array(full + 1);
  for (let mask = 1; mask <= full; mask++) {
    const low = mask & -mask;
    sum[mask] = sum[mask ^ low] + list[people[31 - Math.clz32(low)]].balance;
    let best = 0;
    for (let rest = mask; rest !== 0; rest &= rest - 1) {
      const v = most[mask ^ (rest & -rest)];
      if (v > best) best = v;
    }
    most[mask] = best + (sum[mask] === 0 ? 1 : 0);
  }

  // walk down from the whole set, always dropping the first person that keeps the count
  const groups: number[][] = [];
  let mask = full;
  let top = full;
  while (mask !== 0) {
    const keep = most[mask] - (sum[mask] === 0 ? 1 : 0);
    let bit = 1;
    while ((mask & bit) === 0 || most[mask ^ bit] !== keep) bit <<= 1;
    mask ^= bit;
    if (sum[mask] === 0) {
      groups.push(membersOf(top ^ mask, people));
      top = mask;
    }
  }
  return groups;
}

function membersOf(mask: number, people: readonly number[]): number[] {
  const members: number[] = [];
  for (let i = 0; i < people.length; i++) if (mask & (1 << i)) members.push(people[i]);
  return members;
}

/**
 * Settles one group whose balances sum to 0: the largest debtor pays the largest creditor as much
 * as both allow, until every balance is 0; each transfer settles at least one of the two, and the
 * last settles both, so a group of k needs at most k − 1.
 */
function settleGroup(
  list: readonly Balance[],
  group: readonly number[],
  out: [number, number, number][],
): void {
  const left = group.map((i) => list[i].balance);
  for (;;) {
    let debtor = -1;
    let creditor = -1;
    // group is in list order, so a strict comparison leaves ties with the earlier person
    for (let j = 0; j < left.length; j++) {
      if (left[j] < 0 && (debtor === -1 || left[j] < left[debtor])) debtor = j;
      if (left[j] > 0 && (creditor === -1 || left[j] > left[creditor])) creditor = j;
    }
    if (debtor === -1 || creditor === -1) return;
    const amount = Math.min(-left[debtor], left[creditor]);
    out.push([group[debtor], group[creditor], amount]);
    left[debtor] += amount;
    left[creditor] -= amount;
  }
}

export type TransferPlan = {
  /** Every person's balance, in the all-people order. */
  balances: Balance[];
  /** The fewest transfers, at their exact amounts. */
  exact: Transfer[];
  /**
   * The transfers as sent: each amount rounded by the unit where one is chosen (a transfer that
   * rounds down to 0 is left out); else the exact ones.
   */
  transfers: Transfer[];
  /** "{unit}원 단위 올림 · 받는 사람 +{d}원" (or 내림 · −) when rounding changes the sum; else absent. */
  note?: string;
};

/**
 * The transfers that settle a settlement with payers, or undefined without payers (one host
 * collects, see roundedTotals) and when the sums pass the exact range. With a unit, rounding
 * applies to each transfer instead of each person's total, and d of the note is |sum of the
 * rounded − sum of the exact transfers|, what the receivers together gain or give up.
 */
export function transferPlan(
  settlement: Settlement,
  rounding?: Rounding,
): TransferPlan | undefined {
  if (!hasPayers(settlement)) return undefined;
  const found = exactPlanOf(settlement);
  if (found === undefined) return undefined;
  const { list, exact } = found;
  if (rounding === undefined) return { balances: list, exact, transfers: exact };
  const transfers = exact
    .map((t) => ({ ...t, amount: roundAmount(t.amount, rounding) }))
    .filter((t) => t.amount > 0);
  let rounded = 0;
  let plain = 0;
  for (const t of transfers) rounded = addAmounts(rounded, t.amount);
  for (const t of exact) plain = addAmounts(plain, t.amount);
  const note = roundingNoteText(rounding, rounded, plain, '받는 사람');
  return { balances: list, exact, transfers, ...(note !== undefined ? { note } : {}) };
}

type ExactPlan = { list: Balance[]; exact: Transfer[] };

// The screen, its cards and the shared card ask for the plan of one settlement several times a key;
// the search for the fewest transfers is done once per settlement.
const exactPlans = new WeakMap<Settlement, ExactPlan | null>();

function exactPlanOf(settlement: Settlement): ExactPlan | undefined {
  let found = exactPlans.get(settlement);
  if (found === undefined) {
    const list = balances(settlement);
    found = list === undefined ? null : { list, exact: fewestTransfers(list) };
    exactPlans.set(settlement, found);
  }
  return found ?? undefined;
}

/** "{from} → {to} {amount}원", the names isolated as in the text summary. */
export function transferText(t: Transfer): string {
  return `${isolate(t.from.name)} → ${isolate(t.to.name)} ${wonUnit(t.amount)}`;
}

/** "{name}: 받을 돈 {a}원 · 보낼 돈 {b}원", what the rounds make the person receive and send. */
export function balanceText(b: Balance): string {
  return `${isolate(b.person.name)}: 받을 돈 ${wonUnit(b.receives)} · 보낼 돈 ${wonUnit(b.sends)}`;
}
