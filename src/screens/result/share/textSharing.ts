import { showAlert } from '../../../platform/alert';
import { shareText } from '../../../platform/share';
import { failureText } from '../../../core';

/**
 * Shares the settlement text. Where it went to the clipboard instead (a browser without Web
 * Share) an alert says so; a dismissed sheet shows nothing; a failure shows "공유 오류".
 */
export async function handleShareText(text: string): Promise<void> {
  try {
    if ((await shareText(text)) === 'copied') {
      void showAlert('📋 복사 완료', '정산 내용을 복사했어요. 채팅방에 붙여넣으세요.');
    }
  } catch (error) {
    void showAlert('공유 오류', failureText(error));
  }
}
