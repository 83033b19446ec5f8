import {
  getRoundTotal,
  roundPayer,
  type Participant,
  type Round,
  type RoundAmounts,
} from '../../core';
import { roundPeople, withoutPayer } from './expensesRules';

/** Who paid the round, among its people on this screen; undefined when nobody does. */
export function payerOf(round: Round, known: readonly Participant[]): Participant | undefined {
  return roundPayer(round, roundPeople(round, known));
}

/** Whether some round names one of its people as payer: the draft was split among payers. */
export function paidByRounds(rounds: readonly Round[], known: readonly Participant[]): boolean {
  return rounds.some((r) => payerOf(r, known) !== undefined);
}

/**
 * The round with a payer: its own when it has one; else the previous round's payer when that
 * person is in it, else its first person (none when it has nobody).
 */
export function withDefaultPayer(
  round: Round,
  previous: Round | undefined,
  known: readonly Participant[],
): Round {
  if (payerOf(round, known) !== undefined) return round;
  const people = roundPeople(round, known);
  const before = previous && payerOf(previous, known);
  const payer = (before && people.find((p) => p.id === before.id)) ?? people[0];
  return payer === undefined ? withoutPayer(round) : { ...round, payerId: payer.id };
}

/** Every round with a payer, each one defaulting to the payer of the round before it. */
export function withPayers(rounds: readonly Round[], known: readonly Participant[]): Round[] {
  const out: Round[] = [];
  for (const round of rounds) out.push(withDefaultPayer(round, out.at(-1), known));
  return out;
}

/** Every round without a payer: one host collects everything. */
export function withoutPayers(rounds: readonly Round[]): Round[] {
  return rounds.map((r) => (r.payerId === undefined ? r : withoutPayer(r)));
}

/**
 * The first round that costs something (its expenses, or the total typed for it on Result) and
 * has no payer among its people; -1 when every such round has one.
 */
export function missingPayer(
  rounds: readonly Round[],
  known: readonly Participant[],
  roundAmounts?: RoundAmounts,
): number {
  return rounds.findIndex(
    (r) => getRoundTotal(r, roundAmounts) > 0 && payerOf(r, known) === undefined,
  );
}
