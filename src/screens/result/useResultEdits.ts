import { useState } from 'react';

import {
  defaultPaymentInfo,
  defaultRoundSplits,
  fmt,
  pushesPastRange,
  readRounding,
  TOO_LARGE_MESSAGE,
  toggleType,
  updateSplit,
  withKey,
  type FullDraft,
  type Participant,
  type PaymentInfo,
  type Round,
  type RoundAmounts,
  type Rounding,
  type RoundingMode,
  type RoundingUnit,
  type RoundSplits,
  type SettlementDraft,
} from '../../core';
import { showAlert } from '../../platform/alert';

const NO_ROUNDS: Round[] = [];
const NO_PEOPLE: Participant[] = [];

/**
 * The Result screen's draft and the edits made on it. The people, rounds, mode and saved id are
 * read from the parameters at every display; the round amounts, splits, payment details and
 * rounding are seeded from them once, when the screen opens, and from then on changed only here.
 */
export function useResultEdits(params: SettlementDraft = {}) {
  const rounds = params.rounds ?? NO_ROUNDS;
  const participants = params.participants ?? NO_PEOPLE;
  const splitMode = params.splitMode ?? 'equal';
  const savedId = params.savedId;

  const [roundAmounts, setRoundAmounts] = useState<RoundAmounts>(() => params.roundAmounts ?? {});
  const [roundSplits, setRoundSplits] = useState<RoundSplits>(
    () => params.roundSplits ?? defaultRoundSplits(params.rounds, params.participants),
  );
  const [paymentInfo, setPaymentInfo] = useState<PaymentInfo>(
    () => params.paymentInfo ?? defaultPaymentInfo(),
  );
  const [rounding, setRounding] = useState<Rounding | undefined>(() =>
    readRounding(params.rounding),
  );
  // the direction last chosen, which a unit chosen after 1원 takes again
  const [mode, setMode] = useState<RoundingMode>(rounding?.mode ?? 'up');

  /**
   * Sets a round amount to the grouped text; refused, like an expense on the Expenses screen, when
   * it would take a total past the exact range. Answers whether it was taken.
   */
  const onRoundAmount = (roundId: string, text: string): boolean => {
    const next = withKey(roundAmounts, roundId, fmt(text));
    if (pushesPastRange({ rounds, roundAmounts }, { rounds, roundAmounts: next })) {
      void showAlert('금액 오류', TOO_LARGE_MESSAGE);
      return false;
    }
    setRoundAmounts(next);
    return true;
  };
  const onToggleType = (roundId: string, personId: string) =>
    setRoundSplits((splits) => toggleType(splits, roundId, personId));
  const onFixedText = (roundId: string, personId: string, text: string) =>
    setRoundSplits((splits) => updateSplit(splits, roundId, personId, { text: fmt(text) }));
  const onPaymentChange = (patch: Partial<PaymentInfo>) =>
    setPaymentInfo((info) => {
      const next = { ...info, ...patch };
      // a link taken away leaves no key behind
      if (next.kakaoPayLink === undefined) delete next.kakaoPayLink;
      return next;
    });
  /** The unit each person's total is rounded to; none is the won. */
  const onRoundingUnit = (unit: RoundingUnit | undefined) =>
    setRounding(unit === undefined ? undefined : { unit, mode });
  const onRoundingMode = (next: RoundingMode) => {
    setMode(next);
    setRounding((r) => r && { ...r, mode: next });
  };

  /** The draft as it stands, with the given all-people list as its participants. */
  const draft = (people: Participant[]): FullDraft => ({
    participants: people,
    rounds,
    splitMode,
    ...(savedId !== undefined && { savedId }),
    paymentInfo,
    roundSplits,
    roundAmounts,
    ...(rounding !== undefined && { rounding }),
  });

  return {
    rounds,
    participants,
    splitMode,
    roundAmounts,
    roundSplits,
    paymentInfo,
    rounding,
    draft,
    onRoundAmount,
    onToggleType,
    onFixedText,
    onPaymentChange,
    onRoundingUnit,
    onRoundingMode,
  };
}
