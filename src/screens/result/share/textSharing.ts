import { showAlert } from '../../../platform/alert';
import { shareText } from '../../../platform/share';
import { failureText } from '../../../core';

/** What the copy alert says after the settlement text went to the clipboard. */
export const SUMMARY_COPIED = '정산 내용을 복사했어요. 채팅방에 붙여넣으세요.';
/** What it says after the reminder did. */
export const REMINDER_COPIED = '알림 내용을 복사했어요. 채팅방에 붙여넣으세요.';

/**
 * Shares a text for the chat. Where it went to the clipboard instead (a browser without Web
 * Share) an alert says so with `copied`; a dismissed sheet shows nothing; a failure shows
 * "공유 오류".
 */
export async function handleShareText(text: string, copied = SUMMARY_COPIED): Promise<void> {
  try {
    if ((await shareText(text)) === 'copied') {
      void showAlert('📋 복사 완료', copied);
    }
  } catch (error) {
    void showAlert('공유 오류', failureText(error));
  }
}
