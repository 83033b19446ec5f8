import { addAmounts, MAX_AMOUNT, parse, TOO_LARGE } from './amount';
import {
  emptyMap,
  own,
  type Expense,
  type Participant,
  type PersonSplit,
  type Round,
  type RoundAmounts,
  type RoundSplits,
  type SettlementDraft,
} from './records';

/**
 * Round id → participant id → share in whole won; only round people have entries. Built with
 * emptyMap, so that any id (even "__proto__" or "constructor") reads its own entry or nothing.
 */
export type RoundShares = Record<string, Record<string, number>>;

/** Participant id → sum of that person's shares over all rounds; an emptyMap too. */
export type PersonTotals = Record<string, number>;

export type Receipt = Expense & { receiptUri: string; roundId: string; roundLabel: string };

/** The fields of a draft that the figures are worked out from. */
export type SettlementInput = Pick<
  SettlementDraft,
  'rounds' | 'participants' | 'splitMode' | 'roundSplits' | 'roundAmounts'
>;

/** Everything derived about one round. */
export type RoundFigures = {
  round: Round;
  /** The round people (getRoundPts). */
  people: readonly Participant[];
  /** Sum of the round's expense amounts, without override. */
  expenseSum: number;
  /** The round total: the typed round amount when above 0, else the expense sum. */
  total: number;
  venue: string;
  /** custom mode: what the fixed amounts leave for the equal people (0 in equal mode). */
  remaining: number;
  /** custom mode: each equal person's share; equal mode: everyone's share. */
  equalPart: number;
  /** The round total is above 0: it has a column in the tables and a line in the totals. */
  shown: boolean;
  /** The round has a card on the Result screen: a total above 0 or at least one expense. */
  hasCard: boolean;
};

export type Settlement = {
  /** The all-people list. */
  people: Participant[];
  rounds: RoundFigures[];
  shownRounds: RoundFigures[];
  roundShares: RoundShares;
  personTotals: PersonTotals;
  grandTotal: number;
  receipts: Receipt[];
  /** Share of a person in a round, or -1 when the person is not among the round's people. */
  cell: (roundId: string, personId: string) => number;
};

/** Division rounded up to a whole won, exact up to MAX_AMOUNT; TOO_LARGE stays TOO_LARGE. */
export function ceilDiv(total: number, count: number): number {
  if (total === TOO_LARGE) return TOO_LARGE;
  const rest = total % count;
  return (total - rest) / count + (rest > 0 ? 1 : 0);
}

/** The total split among `count` people, each share rounded up to the won; 0 with nobody or nothing. */
export function evenShare(total: number, count: number): number {
  return count > 0 && total > 0 ? ceilDiv(total, count) : 0;
}

function hasPeople(round: Round): round is Round & { participants: Participant[] } {
  return Array.isArray(round.participants) && round.participants.length > 0;
}

/**
 * Everyone who takes part in at least one round, in order of first appearance. A round without
 * people of its own counts the draft's participants; a draft without rounds counts them all.
 */
export function allPeople(
  rounds: readonly Round[] = [],
  participants: readonly Participant[] = [],
): Participant[] {
  const list: Participant[] = [];
  const index = new Map<string, number>();
  const add = (people: readonly Participant[]) => {
    // rounds usually repeat the list's order, so the next position is tried before the map
    let guess = 0;
    for (const p of people) {
      const at = guess < list.length && list[guess].id === p.id ? guess : (index.get(p.id) ?? -1);
      if (at === -1) {
        index.set(p.id, list.length);
        guess = list.length + 1;
        list.push(p);
      } else {
        list[at] = p;
        guess = at + 1;
      }
    }
  };
  for (const round of rounds) add(hasPeople(round) ? round.participants : participants);
  if (list.length === 0) add(participants);
  return list;
}

/** The round people: the round's own list when it holds someone, else the all-people list. */
export function getRoundPts(round: Round, people: readonly Participant[]): readonly Participant[] {
  return hasPeople(round) ? round.participants : people;
}

/** Sum of the round's expense amounts; TOO_LARGE when it passes MAX_AMOUNT. */
export function expenseSum(round: Round): number {
  let sum = 0;
  for (const e of round.expenses ?? []) sum = addAmounts(sum, e.amount);
  return sum;
}

/** Sum of every expense amount of the rounds, typed round totals aside; TOO_LARGE past MAX_AMOUNT. */
export function expensesTotal(rounds: readonly Round[]): number {
  let total = 0;
  for (const round of rounds) total = addAmounts(total, expenseSum(round));
  return total;
}

/**
 * The grand total of the rounds, as the Result screen and the card show it: each round's total
 * (getRoundTotal: a typed round amount in place of the expense sum) added; TOO_LARGE past
 * MAX_AMOUNT. The same figure as settle's grandTotal, without the shares.
 */
export function roundsTotal(rounds: readonly Round[], roundAmounts: RoundAmounts = {}): number {
  let total = 0;
  for (const round of rounds) total = addAmounts(total, getRoundTotal(round, roundAmounts));
  return total;
}

/**
 * The typed round amount when it is above 0, else the sum of the round's expenses (`sum`, where the
 * caller has it already).
 */
export function getRoundTotal(round: Round, roundAmounts: RoundAmounts = {}, sum?: number): number {
  const typed = parse(own(roundAmounts, round.id));
  return typed > 0 ? typed : (sum ?? expenseSum(round));
}

/**
 * Whether every sum the screens show of these rounds is exact: each round's expense sum and total,
 * the sum of all expenses and the grand total.
 */
export function sumsFit(rounds: readonly Round[], roundAmounts: RoundAmounts = {}): boolean {
  let expenses = 0;
  let grand = 0;
  for (const round of rounds) {
    const sum = expenseSum(round);
    expenses = addAmounts(expenses, sum);
    grand = addAmounts(grand, getRoundTotal(round, roundAmounts, sum));
  }
  return expenses <= MAX_AMOUNT && grand <= MAX_AMOUNT;
}

/** Whether a change takes the sums from exact to past MAX_AMOUNT (a change is refused then). */
export function pushesPastRange(
  before: { rounds: readonly Round[]; roundAmounts?: RoundAmounts },
  after: { rounds: readonly Round[]; roundAmounts?: RoundAmounts },
): boolean {
  return sumsFit(before.rounds, before.roundAmounts) && !sumsFit(after.rounds, after.roundAmounts);
}

/** First non-empty shop name of the round, else its distinct categories joined by "·". */
export function roundVenue(round: Round): string {
  const expenses = round.expenses ?? [];
  const named = expenses.find((e) => e.description);
  if (named?.description) return named.description;
  return [...new Set(expenses.map((e) => e.category))].join('·');
}

/** Expenses with a receipt, in round order, each labelled with its round. */
export function receiptList(rounds: readonly Round[] = []): Receipt[] {
  const list: Receipt[] = [];
  for (const round of rounds) {
    for (const e of round.expenses ?? []) {
      if (e.receiptUri) {
        list.push({ ...e, receiptUri: e.receiptUri, roundId: round.id, roundLabel: round.label });
      }
    }
  }
  return list;
}

/** Marks a person who is not among a round's people in the share table. */
export const NOT_IN_ROUND = -1;

/**
 * Every figure of a settlement in one pass, linear in people × rounds + expenses.
 * Shares are rounded up to the won, so a round's shares may add up to more than its total; the
 * grand total is the sum of the round totals, not of the shares.
 */
export function settle(input: SettlementInput): Settlement {
  const rounds = input.rounds ?? [];
  const custom = input.splitMode === 'custom';
  const roundSplits = input.roundSplits ?? {};
  const roundAmounts = input.roundAmounts ?? {};
  const people = allPeople(rounds, input.participants ?? []);
  const personCount = people.length;
  const personIndex = new Map<string, number>();
  people.forEach((p, i) => personIndex.set(p.id, i));

  const totals = new Array<number>(personCount).fill(0);
  // table[r][i]: share of person i in round r, NOT_IN_ROUND when not among its people
  const table: number[][] = [];
  const roundIndex = new Map<string, number>();
  const figures: RoundFigures[] = [];
  let grandTotal = 0;
  // the most any one person can owe over the rounds so far: while it stays within the exact
  // range, so does every person's total, and the totals are added without a check per cell
  let shareBound = 0;

  for (const round of rounds) {
    const roundPeople = getRoundPts(round, people);
    const ownList = roundPeople !== people;
    const count = roundPeople.length;
    const sum = expenseSum(round);
    const total = getRoundTotal(round, roundAmounts, sum);
    grandTotal = addAmounts(grandTotal, total);

    // position of each round person in the all-people list
    const at = ownList ? positions(roundPeople, people, personIndex) : undefined;
    const row = new Array<number>(personCount).fill(NOT_IN_ROUND);
    let remaining = 0;
    let equalPart = 0;
    let largestShare = 0;
    if (!custom) {
      equalPart = evenShare(total, count);
      largestShare = equalPart;
      for (let i = 0; i < count; i++) row[at ? at[i] : i] = equalPart;
    } else {
      const splits = splitsOf(roundSplits, round.id);
      const fixed = new Array<number>(count).fill(NOT_IN_ROUND);
      let fixedSum = 0;
      let equalCount = 0;
      for (let i = 0; i < count; i++) {
        const split = splits === undefined ? undefined : splits[roundPeople[i].id];
        if (typeof split === 'object' && split !== null && split.type === 'fixed') {
          fixed[i] = parse(typeof split.text === 'string' ? split.text : '');
          // added plainly: a sum that passes the range still reads at least 2^53, which no
          // exact total exceeds, so nothing is left over either way
          fixedSum += fixed[i];
          if (fixed[i] > largestShare) largestShare = fixed[i];
        } else {
          equalCount += 1;
        }
      }
      remaining = total === TOO_LARGE ? TOO_LARGE : Math.max(0, total - fixedSum);
      equalPart = evenShare(remaining, equalCount);
      if (total === 0) largestShare = 0;
      else if (equalPart > largestShare) largestShare = equalPart;
      for (let i = 0; i < count; i++) {
        row[at ? at[i] : i] = total === 0 ? 0 : fixed[i] === NOT_IN_ROUND ? equalPart : fixed[i];
      }
    }
    shareBound = addAmounts(shareBound, largestShare);
    for (let i = 0; i < personCount; i++) if (row[i] !== NOT_IN_ROUND) totals[i] += row[i];

    roundIndex.set(round.id, table.length);
    table.push(row);
    figures.push({
      round,
      people: roundPeople,
      expenseSum: sum,
      total,
      venue: roundVenue(round),
      remaining,
      equalPart,
      shown: total > 0,
      hasCard: total > 0 || (round.expenses?.length ?? 0) > 0,
    });
  }

  if (shareBound > MAX_AMOUNT) {
    // some total may pass the exact range: add again, checking each sum
    totals.fill(0);
    for (const row of table) {
      for (let i = 0; i < personCount; i++) {
        if (row[i] !== NOT_IN_ROUND) totals[i] = addAmounts(totals[i], row[i]);
      }
    }
  }

  let roundShares: RoundShares | undefined;
  const personTotals: PersonTotals = emptyMap();
  people.forEach((p, i) => (personTotals[p.id] = totals[i]));

  return {
    people,
    rounds: figures,
    shownRounds: figures.filter((f) => f.shown),
    // built on first use: the screens read single cells through shareOf
    get roundShares() {
      roundShares ??= buildRoundShares(figures, table, personIndex);
      return roundShares;
    },
    personTotals,
    grandTotal,
    receipts: receiptList(rounds),
    cell: (roundId, personId) => {
      const r = roundIndex.get(roundId);
      const i = personIndex.get(personId);
      return r === undefined || i === undefined ? NOT_IN_ROUND : table[r][i];
    },
  };
}

/**
 * A round's split map. Values are checked by type rather than by own-property lookups, which cost
 * more than the rest of the computation: an inherited member (a key such as "constructor") is a
 * function, or Object.prototype itself, and reads as no setting.
 */
function splitsOf(
  roundSplits: RoundSplits,
  roundId: string,
): Record<string, PersonSplit | undefined> | undefined {
  const splits = roundSplits[roundId];
  return typeof splits === 'object' && splits !== null && splits !== Object.prototype
    ? splits
    : undefined;
}

/**
 * Where each of a round's people stands in the all-people list. Rounds usually keep the list's
 * order, so the next position is tried before the map.
 */
function positions(
  roundPeople: readonly Participant[],
  people: readonly Participant[],
  personIndex: ReadonlyMap<string, number>,
): number[] {
  const at = new Array<number>(roundPeople.length);
  let guess = 0;
  for (let i = 0; i < roundPeople.length; i++) {
    const id = roundPeople[i].id;
    const j =
      guess < people.length && people[guess].id === id ? guess : (personIndex.get(id) ?? -1);
    at[i] = j;
    guess = j + 1;
  }
  return at;
}

function buildRoundShares(
  figures: readonly RoundFigures[],
  table: readonly number[][],
  personIndex: ReadonlyMap<string, number>,
): RoundShares {
  const shares: RoundShares = emptyMap();
  figures.forEach((f, r) => {
    const entry: Record<string, number> = emptyMap();
    for (const p of f.people) {
      const i = personIndex.get(p.id);
      if (i !== undefined) entry[p.id] = table[r][i];
    }
    shares[f.round.id] = entry;
  });
  return shares;
}

/** Whether a person is among a round's people. */
export function inRound(settlement: Settlement, roundId: string, personId: string): boolean {
  return settlement.cell(roundId, personId) !== NOT_IN_ROUND;
}

/** A person's share of a round; 0 when missing. */
export function shareOf(settlement: Settlement, roundId: string, personId: string): number {
  return Math.max(0, settlement.cell(roundId, personId));
}
