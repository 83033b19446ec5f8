import {
  DEFAULT_CATEGORY,
  expensesTotal,
  expenseSum,
  mkRound,
  type Expense,
  type Participant,
  type Round,
  type SettlementDraft,
  type SplitMode,
} from '../../core';
import type { EntryInputs } from '../../storage/draft';

/**
 * The people of a round on this screen: its own list when it has one, even an empty one; the
 * known participants when it has none (a round handed in without a list).
 */
export function roundPeople(round: Round, known: readonly Participant[]): readonly Participant[] {
  return Array.isArray(round.participants) ? round.participants : known;
}

/** Known participants who are not among the round's people, in the known order. */
export function peopleToAdd(round: Round, known: readonly Participant[]): Participant[] {
  const inRound = new Set(roundPeople(round, known).map((p) => p.id));
  return known.filter((p) => !inRound.has(p.id));
}

/** The rounds with one more appended, holding a copy of the last round's people. */
export function appendRound(rounds: readonly Round[], known: readonly Participant[]): Round[] {
  const last = rounds.at(-1);
  return [...rounds, mkRound(rounds.length + 1, last ? roundPeople(last, known) : known)];
}

/**
 * The round without that person; undefined when it holds one person or fewer (refused). A person
 * who paid the round leaves it with no payer.
 */
export function withoutPerson(
  round: Round,
  personId: string,
  known: readonly Participant[],
): Round | undefined {
  const people = roundPeople(round, known);
  if (people.length <= 1) return undefined;
  const rest = { ...round, participants: people.filter((p) => p.id !== personId) };
  return round.payerId === personId ? withoutPayer(rest) : rest;
}

/**
 * The round with that person appended to its people. Joining never makes anyone the payer: a
 * payer id that named nobody of the round (a damaged one) goes rather than come true.
 */
export function withPerson(
  round: Round,
  person: Participant,
  known: readonly Participant[],
): Round {
  const people = roundPeople(round, known);
  const joined = { ...round, participants: [...people, person] };
  const stale = round.payerId !== undefined && !people.some((p) => p.id === round.payerId);
  return stale ? withoutPayer(joined) : joined;
}

/** The round without a payer. */
export function withoutPayer(round: Round): Round {
  const { payerId: _, ...rest } = round;
  return rest;
}

/** The rounds with the one at index replaced. */
export function replaceAt(rounds: readonly Round[], index: number, round: Round): Round[] {
  return rounds.map((r, i) => (i === index ? round : r));
}

export function hasExpense(rounds: readonly Round[]): boolean {
  return rounds.some((r) => (r.expenses?.length ?? 0) > 0);
}

export type SummaryRow = { id: string; label: string; count: number; sum: number };

/** One row per round that has an expense, with the plain sum of its amounts, and the total. */
export function roundsSummary(
  rounds: readonly Round[],
  known: readonly Participant[],
): { rows: SummaryRow[]; total: number } {
  const rows = rounds
    .filter((r) => (r.expenses?.length ?? 0) > 0)
    .map((r) => ({
      id: r.id,
      label: r.label,
      count: roundPeople(r, known).length,
      sum: expenseSum(r),
    }));
  return { rows, total: expensesTotal(rounds) };
}

/** The summary is worth showing with two rounds or more and money entered. */
export function showsSummary(rounds: readonly Round[]): boolean {
  return rounds.length >= 2 && rounds.some((r) => expenseSum(r) > 0);
}

/** The expense list without the expense of that id. */
export function withoutExpense(expenses: readonly Expense[], id: string): Expense[] {
  return expenses.filter((e) => e.id !== id);
}

/**
 * The draft handed to Result: this screen's people, rounds and mode, and the values it only
 * passes on, taken from its current parameters; an absent one stays absent.
 */
export function handOn(
  params: SettlementDraft | undefined,
  own: { participants: Participant[]; rounds: Round[]; splitMode: SplitMode },
): SettlementDraft {
  const draft: SettlementDraft = { ...own };
  if (params?.savedId !== undefined) draft.savedId = params.savedId;
  if (params?.paymentInfo !== undefined) draft.paymentInfo = params.paymentInfo;
  if (params?.roundSplits !== undefined) draft.roundSplits = params.roundSplits;
  if (params?.roundAmounts !== undefined) draft.roundAmounts = params.roundAmounts;
  if (params?.rounding !== undefined) draft.rounding = params.rounding;
  if (params?.paid !== undefined) draft.paid = params.paid;
  return draft;
}

/**
 * What the screen holds beside the draft, as a settlement in progress keeps it: the active round
 * and the next expense's fields, each only when it is not as a new screen has it.
 */
export function entryInputs(
  round: number,
  next: { category: string; amount: string; shopName: string; receipt?: string },
): EntryInputs | undefined {
  const inputs: EntryInputs = {};
  if (round > 0) inputs.round = round;
  if (next.category !== DEFAULT_CATEGORY) inputs.category = next.category;
  if (next.amount !== '') inputs.amount = next.amount;
  if (next.shopName !== '') inputs.shopName = next.shopName;
  if (next.receipt !== undefined) inputs.receiptUri = next.receipt;
  return Object.keys(inputs).length > 0 ? inputs : undefined;
}
