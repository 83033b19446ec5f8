import type { RefObject } from 'react';
import type { View } from 'react-native';

import { accountText, copiesAccountOnShare, failureText, type PaymentInfo } from '../../../core';
import { showAlert } from '../../../platform/alert';
import { captureView } from '../../../platform/capture';
import { copyText } from '../../../platform/clipboard';
import { isShareAvailable, shareImage } from '../../../platform/share';
import { FILE_SAVED_TITLE } from '../../../platform/shareTypes';

/** The platform steps of sharing, passed in so that their order can be checked. */
export type SharePlatform = {
  captureView: typeof captureView;
  isShareAvailable: typeof isShareAvailable;
  copyText: typeof copyText;
  shareImage: typeof shareImage;
  showAlert: typeof showAlert;
};

export const sharePlatform: SharePlatform = {
  captureView,
  isShareAvailable,
  copyText,
  shareImage,
  showAlert,
};

export const CARD_MIME_TYPE = 'image/png';
export const CARD_DIALOG_TITLE = '정산 결과 공유';

/** Name of the card image where it is saved as a file: 정산결과-{M}-{D}.png. */
export function cardFileName(date: Date): string {
  return `정산결과-${date.getMonth() + 1}-${date.getDate()}.png`;
}

export type ShareCardInput = {
  cardRef: RefObject<View | null>;
  paymentInfo: PaymentInfo;
  fileName: string;
  /** Called once the capture is over, whether it gave an image or not. */
  captured?: () => void;
};

/**
 * Captures the settlement card, checks that the device can share, copies the account when a bank
 * transfer applies, opens the share sheet and, after it closes, reports the copy (and, where the
 * browser saved the image as a download instead, the file). Each step waits for the one before;
 * the first failure stops the rest and is shown as "공유 오류".
 */
export async function handleShare(
  { cardRef, paymentInfo, fileName, captured }: ShareCardInput,
  platform: SharePlatform = sharePlatform,
): Promise<void> {
  try {
    const uri = await platform.captureView(cardRef).finally(captured);
    if (!(await platform.isShareAvailable())) {
      void platform.showAlert('공유 불가', '이 기기에서는 공유가 지원되지 않아요.');
      return;
    }
    const copied = copiesAccountOnShare(paymentInfo) ? accountText(paymentInfo) : undefined;
    if (copied !== undefined) await platform.copyText(copied);
    const outcome = await platform.shareImage(uri, {
      mimeType: CARD_MIME_TYPE,
      dialogTitle: CARD_DIALOG_TITLE,
      fileName,
    });
    if (outcome === 'saved') void platform.showAlert(FILE_SAVED_TITLE, fileName);
    if (copied !== undefined) {
      void platform.showAlert('📋 계좌번호 복사 완료', `${copied}\n\n클립보드에 복사됐어요.`);
    }
  } catch (error) {
    void platform.showAlert('공유 오류', failureText(error));
  }
}

/** The copy button: writes the account text, then shows it under "복사 완료"; a failed write shows nothing. */
export function copyAccount(
  paymentInfo: PaymentInfo,
  platform: CopyPlatform = sharePlatform,
): Promise<void> {
  return copyShown(accountText(paymentInfo), platform);
}

/** The link's copy button: writes the KakaoPay link, then shows it under "복사 완료", as the account. */
export function copyKakaoPayLink(link: string, platform: CopyPlatform = sharePlatform) {
  return copyShown(link, platform);
}

type CopyPlatform = Pick<SharePlatform, 'copyText' | 'showAlert'>;

async function copyShown(text: string, platform: CopyPlatform): Promise<void> {
  try {
    await platform.copyText(text);
  } catch {
    return;
  }
  void platform.showAlert('복사 완료', text);
}
