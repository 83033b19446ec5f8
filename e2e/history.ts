import type { Page } from 'playwright-core';

import { answerAlert, tap, visibleText } from './browser';

/** From Home: opens the History screen. */
export async function openHistory(page: Page): Promise<void> {
  await tap(page, '📂  이전 정산 보기');
  await visibleText(page, '이전 정산').first().waitFor();
}

/** The visible cards of the History screen, top to bottom. */
export function savedCards(page: Page) {
  return page.getByTestId('history-card').filter({ visible: true });
}

/** On History: opens the saved settlement at this place of the list on the Result screen. */
export async function openSaved(page: Page, index = 0): Promise<void> {
  await savedCards(page).nth(index).click();
  await visibleText(page, '📤  정산표 공유').waitFor();
}

/** On History: presses the 🗑 of the card at this place and confirms; returns the alert's texts. */
export async function deleteSaved(page: Page, index = 0) {
  await savedCards(page)
    .nth(index)
    .getByRole('button', { name: /정산 기록 삭제$/ })
    .click();
  return answerAlert(page, '삭제');
}
