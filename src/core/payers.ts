import type { Participant, Round } from './records';
import type { Settlement } from './shares';

/**
 * The person who paid a round: the round person whose id is the round's `payerId`. A `payerId`
 * that names nobody of `roundPeople` (someone who left the round, a damaged value) reads as none.
 */
export function roundPayer(
  round: Round,
  roundPeople: readonly Participant[],
): Participant | undefined {
  const id = round.payerId;
  if (typeof id !== 'string') return undefined;
  return roundPeople.find((p) => p.id === id);
}

/**
 * Whether the settlement has payers: at least one round names one of its people as payer. Without
 * payers one host collects everything, as a settlement saved before payers existed does.
 */
export function hasPayers(settlement: Settlement): boolean {
  return settlement.rounds.some((f) => roundPayer(f.round, f.people) !== undefined);
}

/**
 * The distinct people who paid a round that cost something, in the all-people order. The payer of
 * a round with nothing in it (a new round takes one at once) paid nothing.
 */
export function payersOf(settlement: Settlement): Participant[] {
  const ids = new Set<string>();
  for (const f of settlement.shownRounds) {
    const payer = roundPayer(f.round, f.people);
    if (payer) ids.add(payer.id);
  }
  return settlement.people.filter((p) => ids.has(p.id));
}

/** History's "결제 {k}명" when more than one person paid; else undefined. */
export function payersBadgeText(settlement: Settlement): string | undefined {
  const count = payersOf(settlement).length;
  return count > 1 ? `결제 ${count}명` : undefined;
}
