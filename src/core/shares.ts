import { parse } from './amount';
import {
  own,
  type Expense,
  type Participant,
  type Round,
  type RoundAmounts,
  type RoundSplits,
  type SplitMode,
} from './records';

/** Round id → participant id → share in whole won; only round people have entries. */
export type RoundShares = Record<string, Record<string, number>>;

/** Participant id → sum of that person's shares over all rounds. */
export type PersonTotals = Record<string, number>;

export type Receipt = Expense & { receiptUri: string; roundLabel: string };

export type SettlementInput = {
  rounds?: readonly Round[];
  participants?: readonly Participant[];
  splitMode?: SplitMode;
  roundSplits?: RoundSplits;
  roundAmounts?: RoundAmounts;
};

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
};

/** Division rounded up to a whole won, exact for every safe integer. */
function ceilDiv(total: number, count: number): number {
  const rest = total % count;
  return (total - rest) / count + (rest > 0 ? 1 : 0);
}

function hasPeople(round: Round): boolean {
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
    for (const p of people) {
      const at = index.get(p.id);
      if (at === undefined) {
        index.set(p.id, list.length);
        list.push(p);
      } else {
        list[at] = p;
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

export function expenseSum(round: Round): number {
  let sum = 0;
  for (const e of round.expenses ?? []) sum += e.amount;
  return sum;
}

/** The typed round amount when it is above 0, else the sum of the round's expenses. */
export function getRoundTotal(round: Round, roundAmounts: RoundAmounts = {}): number {
  const typed = parse(own(roundAmounts, round.id));
  return typed > 0 ? typed : expenseSum(round);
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
      if (e.receiptUri) list.push({ ...e, receiptUri: e.receiptUri, roundLabel: round.label });
    }
  }
  return list;
}

/**
 * Every figure of a settlement in one pass, linear in people × rounds + expenses.
 * Shares are rounded up to the won, so a round's shares may add up to more than its total; the
 * grand total is the sum of the round totals, not of the shares.
 */
export function settle(input: SettlementInput): Settlement {
  const rounds = input.rounds ?? [];
  const splitMode = input.splitMode ?? 'equal';
  const roundSplits = input.roundSplits ?? {};
  const roundAmounts = input.roundAmounts ?? {};
  const people = allPeople(rounds, input.participants ?? []);

  const roundShares: RoundShares = {};
  const personTotals: PersonTotals = {};
  for (const p of people) personTotals[p.id] = 0;

  const figures: RoundFigures[] = [];
  let grandTotal = 0;
  for (const round of rounds) {
    const roundPeople = getRoundPts(round, people);
    const sum = expenseSum(round);
    const typed = parse(own(roundAmounts, round.id));
    const total = typed > 0 ? typed : sum;
    grandTotal += total;

    const shares: Record<string, number> = {};
    let remaining = 0;
    let equalPart = 0;
    if (splitMode === 'equal') {
      equalPart = roundPeople.length > 0 && total > 0 ? ceilDiv(total, roundPeople.length) : 0;
      for (const p of roundPeople) shares[p.id] = equalPart;
    } else {
      const splits = own(roundSplits, round.id);
      let fixedSum = 0;
      let equalCount = 0;
      for (const p of roundPeople) {
        const split = own(splits, p.id);
        if (split?.type === 'fixed') fixedSum += parse(split.text);
        else equalCount += 1;
      }
      remaining = Math.max(0, total - fixedSum);
      equalPart = equalCount > 0 ? ceilDiv(remaining, equalCount) : 0;
      for (const p of roundPeople) {
        const split = own(splits, p.id);
        shares[p.id] = total === 0 ? 0 : split?.type === 'fixed' ? parse(split.text) : equalPart;
      }
      if (total === 0) equalPart = 0;
    }
    for (const p of roundPeople) personTotals[p.id] = (personTotals[p.id] ?? 0) + shares[p.id];
    roundShares[round.id] = shares;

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

  return {
    people,
    rounds: figures,
    shownRounds: figures.filter((f) => f.shown),
    roundShares,
    personTotals,
    grandTotal,
    receipts: receiptList(rounds),
  };
}

/** Whether a person is among a round's people, by the shares of a settlement. */
export function inRound(settlement: Settlement, roundId: string, personId: string): boolean {
  return own(own(settlement.roundShares, roundId), personId) !== undefined;
}

/** A person's share of a round; 0 when missing. */
export function shareOf(settlement: Settlement, roundId: string, personId: string): number {
  return own(own(settlement.roundShares, roundId), personId) ?? 0;
}
