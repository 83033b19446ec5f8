import { dateText, kakaoPayLinkOf, settle, settlementText, type FullDraft } from '../../core';
import {
  handleShareReceipts,
  receiptsFileName,
  type ShareReceiptsInput,
} from './share/receiptSharing';
import { cardFileName, copyAccount, copyKakaoPayLink, handleShare } from './share/sharing';
import { handleShareText } from './share/textSharing';
import { useBusy } from './useBusy';
import { useLaidOutView } from './card/useLaidOutView';
import { useSteadyHandler } from './useSteadyHandler';

type Input = {
  edits: Pick<
    FullDraft,
    | 'rounds'
    | 'participants'
    | 'splitMode'
    | 'roundSplits'
    | 'roundAmounts'
    | 'paymentInfo'
    | 'rounding'
  >;
  collageRef: ShareReceiptsInput['collageRef'];
  receiptCount: number;
  settled: ShareReceiptsInput['settled'];
};

/**
 * The Result screen's shares (the card image, the text, the receipts collage) and the account and
 * link copies, from the off-screen card (`cardRef`) and the collage that `collageRef` holds. While an
 * image is being made its button says so and takes no further presses; the card is laid out, with
 * the figures of the edits as they stand, for that time only (`capturingCard`).
 */
export function useResultShares(input: Input) {
  const { edits, collageRef, receiptCount, settled } = input;
  const { splitMode, paymentInfo, rounding } = edits;
  const card = useLaidOutView();
  const cardCapture = useBusy();
  const collageCapture = useBusy();

  const onShare = () => {
    const end = cardCapture.begin();
    if (!end) return;
    const fileName = cardFileName(new Date());
    void card
      .laidOut()
      .then(() => handleShare({ cardRef: card.view, paymentInfo, fileName, captured: end }))
      .finally(end);
  };
  // the figures of the edits as they stand, which the screen may show one drawing later; read
  // when pressed, so that typing does not draw the button again
  const onShareText = useSteadyHandler(() => {
    const date = dateText(new Date());
    const settlement = settle(edits);
    void handleShareText(settlementText({ settlement, splitMode, paymentInfo, date, rounding }));
  });
  const onShareReceipts = () => {
    const end = collageCapture.begin();
    if (!end) return;
    void handleShareReceipts({
      collageRef,
      receiptCount,
      fileName: receiptsFileName(new Date()),
      settled,
      captured: end,
    }).finally(end);
  };
  const onCopyAccount = () => {
    void copyAccount(paymentInfo);
  };
  const kakaoPayLink = kakaoPayLinkOf(paymentInfo);
  const onCopyLink = () => {
    if (kakaoPayLink !== undefined) void copyKakaoPayLink(kakaoPayLink);
  };

  return {
    cardRef: card.ref,
    capturingCard: cardCapture.busy,
    capturingReceipts: collageCapture.busy,
    onShare,
    onShareText,
    onShareReceipts,
    onCopyAccount,
    /** The KakaoPay link that applies, which its own button copies; absent when none. */
    kakaoPayLink,
    onCopyLink,
  };
}
