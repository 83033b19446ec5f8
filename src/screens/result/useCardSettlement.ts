import { startTransition, useEffect, useMemo, useRef, useState } from 'react';

import {
  settle,
  type RoundAmounts,
  type RoundSplits,
  type Settlement,
  type SettlementInput,
} from '../../core';

/** How long the fields must go untouched before the off-screen card takes up their figures. */
export const CARD_FOLLOW_MS = 300;

export type CardInputs = { splits: RoundSplits; amounts: RoundAmounts };

type Input = Required<SettlementInput>;

/**
 * The settlement that the off-screen card draws. Redrawing its hundreds of cells on every keystroke
 * would slow typing, so it takes up typed figures only once typing pauses; `cardShows` brings it
 * up to date with the given figures and resolves, with the settlement drawn, once the card shows it.
 */
export function useCardSettlement({
  rounds,
  participants,
  splitMode,
  roundSplits,
  roundAmounts,
}: Input): { cardSettlement: Settlement; cardShows: (inputs: CardInputs) => Promise<Settlement> } {
  const [cardInputs, setCardInputs] = useState<CardInputs>(() => ({
    splits: roundSplits,
    amounts: roundAmounts,
  }));
  const cardCurrent = cardInputs.splits === roundSplits && cardInputs.amounts === roundAmounts;
  useEffect(() => {
    if (cardCurrent) return;
    const timer = setTimeout(
      () => startTransition(() => setCardInputs({ splits: roundSplits, amounts: roundAmounts })),
      CARD_FOLLOW_MS,
    );
    return () => clearTimeout(timer);
  }, [cardCurrent, roundSplits, roundAmounts]);
  const cardSettlement = useMemo(
    () =>
      settle({
        rounds,
        participants,
        splitMode,
        roundSplits: cardInputs.splits,
        roundAmounts: cardInputs.amounts,
      }),
    [cardInputs, rounds, participants, splitMode],
  );
  // shares waiting for the card to be drawn with their figures
  const cardWaiters = useRef<{ inputs: CardInputs; done: (drawn: Settlement) => void }[]>([]);
  useEffect(() => {
    const waiters = cardWaiters.current;
    const ready = waiters.filter((w) => cardCurrent || w.inputs === cardInputs);
    cardWaiters.current = waiters.filter((w) => !ready.includes(w));
    for (const w of ready) w.done(cardSettlement);
  }, [cardInputs, cardCurrent, cardSettlement]);
  const cardShows = (inputs: CardInputs): Promise<Settlement> => {
    if (cardInputs.splits === inputs.splits && cardInputs.amounts === inputs.amounts) {
      return Promise.resolve(cardSettlement);
    }
    return new Promise((done) => {
      cardWaiters.current.push({ inputs, done });
      setCardInputs(inputs);
    });
  };

  return { cardSettlement, cardShows };
}
