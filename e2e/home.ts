import type { Page } from 'playwright-core';

import { visibleText } from './browser';

export const PICKER_TITLE = '정산표 스타일 선택';

/** From Home: opens the card style picker and waits until its sheet has slid up. */
export async function openStylePicker(page: Page): Promise<void> {
  await page.getByRole('button', { name: PICKER_TITLE, exact: true }).click();
  await visibleText(page, PICKER_TITLE).waitFor();
  // the sheet slides up; what a test clicks or audits must have stopped moving first
  await page.waitForTimeout(400);
}

export async function stylePickerClosed(page: Page): Promise<void> {
  await visibleText(page, PICKER_TITLE).waitFor({ state: 'hidden' });
}
