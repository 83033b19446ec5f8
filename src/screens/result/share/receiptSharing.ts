import type { RefObject } from 'react';
import type { View } from 'react-native';

import { failureText } from '../../../core';
import { FILE_SAVED_TITLE } from '../../../platform/shareTypes';
import { sharePlatform, type SharePlatform } from './sharing';
import type { CollageOutcome } from '../card/useCollageImages';

export const RECEIPTS_MIME_TYPE = 'image/png';
export const RECEIPTS_DIALOG_TITLE = '영수증 공유';

/** Name of the collage image where it is saved as a file: 영수증-{M}-{D}.png. */
export function receiptsFileName(date: Date): string {
  return `영수증-${date.getMonth() + 1}-${date.getDate()}.png`;
}

export type ShareReceiptsInput = {
  collageRef: RefObject<View | null>;
  /** Length of the receipt list; nothing is shared without receipts. */
  receiptCount: number;
  fileName: string;
  /** Waits until the collage is drawn with every image that is there; how many it holds and lacks. */
  settled: () => Promise<CollageOutcome>;
  /** Called once the capture is over, whether it gave an image or not. */
  captured?: () => void;
};

/**
 * Captures the receipts collage and opens the share sheet with it, or says that the device cannot
 * share. A failing step is shown as "공유 오류"; a capture failure comes first, so it is reported
 * even where sharing is not available. Receipts whose image is gone are left out of the collage
 * and counted after the share; when none is left, nothing is shared and the user is told.
 */
export async function handleShareReceipts(
  { collageRef, receiptCount, fileName, settled, captured }: ShareReceiptsInput,
  platform: Pick<
    SharePlatform,
    'captureView' | 'isShareAvailable' | 'shareImage' | 'showAlert'
  > = sharePlatform,
): Promise<void> {
  if (receiptCount === 0) return;
  try {
    const { included, missing } = await settled();
    if (included === 0) {
      void platform.showAlert(
        '영수증 이미지 없음',
        '영수증 이미지를 찾을 수 없어서 공유하지 않았어요.',
      );
      return;
    }
    const uri = await platform.captureView(collageRef).finally(captured);
    if (!(await platform.isShareAvailable())) {
      void platform.showAlert('공유 불가', '이 기기에서는 공유가 지원되지 않아요.');
      return;
    }
    const outcome = await platform.shareImage(uri, {
      mimeType: RECEIPTS_MIME_TYPE,
      dialogTitle: RECEIPTS_DIALOG_TITLE,
      fileName,
    });
    if (outcome === 'saved') void platform.showAlert(FILE_SAVED_TITLE, fileName);
    if (missing > 0) {
      void platform.showAlert(
        `영수증 ${missing}장 제외`,
        `이미지를 찾을 수 없는 영수증 ${missing}장은 빼고 공유했어요.`,
      );
    }
  } catch (error) {
    void platform.showAlert('공유 오류', failureText(error));
  }
}
