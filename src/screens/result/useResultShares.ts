import { dateText, settlementText, type FullDraft, type Settlement } from '../../core';
import { handleShareReceipts, receiptsFileName, type ShareReceiptsInput } from './receiptSharing';
import { cardFileName, copyAccount, handleShare, type ShareCardInput } from './sharing';
import { handleShareText } from './textSharing';
import type { CardInputs } from './useCardSettlement';
import { useBusy } from './useBusy';
import { useSteadyHandler } from './useSteadyHandler';

type Input = {
  edits: Pick<FullDraft, 'splitMode' | 'paymentInfo' | 'roundSplits' | 'roundAmounts'>;
  /** Brings the off-screen card up to the given figures; resolves once it shows them. */
  cardShows: (inputs: CardInputs) => Promise<Settlement>;
  cardRef: ShareCardInput['cardRef'];
  collageRef: ShareReceiptsInput['collageRef'];
  receiptCount: number;
  settled: ShareReceiptsInput['settled'];
};

/**
 * The Result screen's shares (the card image, the text, the receipts collage) and the account
 * copy, from the off-screen card and collage that the refs hold. While an image is being
 * made its button says so and takes no further presses. The handlers keep one identity, so that
 * typing in the fields does not draw the buttons again.
 */
export function useResultShares(input: Input) {
  const { edits, cardShows, cardRef, collageRef, receiptCount, settled } = input;
  const { splitMode, paymentInfo, roundSplits, roundAmounts } = edits;
  const cardCapture = useBusy();
  const collageCapture = useBusy();

  const onShare = useSteadyHandler(() => {
    const end = cardCapture.begin();
    if (!end) return;
    const fileName = cardFileName(new Date());
    void cardShows({ splits: roundSplits, amounts: roundAmounts })
      .then(() => handleShare({ cardRef, paymentInfo, fileName, captured: end }))
      .finally(end);
  });
  const onShareText = useSteadyHandler(() => {
    void cardShows({ splits: roundSplits, amounts: roundAmounts }).then((figures) =>
      handleShareText(
        settlementText({ settlement: figures, splitMode, paymentInfo, date: dateText(new Date()) }),
      ),
    );
  });
  const onShareReceipts = useSteadyHandler(() => {
    const end = collageCapture.begin();
    if (!end) return;
    void handleShareReceipts({
      collageRef,
      receiptCount,
      fileName: receiptsFileName(new Date()),
      settled,
      captured: end,
    }).finally(end);
  });
  const onCopyAccount = useSteadyHandler(() => {
    void copyAccount(paymentInfo);
  });

  return {
    capturingCard: cardCapture.busy,
    capturingReceipts: collageCapture.busy,
    onShare,
    onShareText,
    onShareReceipts,
    onCopyAccount,
  };
}
