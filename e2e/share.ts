import { readFile } from 'node:fs/promises';

import type { Page } from 'playwright-core';

import { tap } from './browser';
import { decodePng, type Png } from './png';

export const STYLE_KEY = '@kelbodu_card_style';

/** Opens the payment setup card on the Result screen. */
export async function openPaymentSetup(page: Page): Promise<void> {
  await page
    .getByRole('button', { name: '입금 방식 설정', exact: true, expanded: false })
    .filter({ visible: true })
    .click();
}

/** The visible payment field with this placeholder. */
export function paymentField(page: Page, placeholder: string) {
  return page.getByPlaceholder(placeholder, { exact: true }).filter({ visible: true });
}

/** In the open payment card: picks "계좌이체" and types the bank, number and holder. */
export async function fillBank(
  page: Page,
  bank: { bankName: string; accountNumber: string; accountHolder: string },
): Promise<void> {
  await tap(page, '계좌이체');
  await paymentField(page, '은행명 (예: 카카오뱅크)').fill(bank.bankName);
  await paymentField(page, '계좌번호').fill(bank.accountNumber);
  await paymentField(page, '예금주').fill(bank.accountHolder);
}

/** The laid-out size of the off-screen settlement card, in layout units. */
export async function cardSize(page: Page): Promise<{ width: number; height: number }> {
  return page.locator('[data-testid="settlement-card"]').evaluate((el) => {
    const r = el.getBoundingClientRect();
    return { width: r.width, height: r.height };
  });
}

/** Presses "📤  정산표 공유" and receives the card image that the browser downloads. */
export async function shareCard(page: Page): Promise<{ fileName: string; png: Png; file: Buffer }> {
  const downloaded = page.waitForEvent('download');
  await tap(page, '📤  정산표 공유');
  const download = await downloaded;
  const path = await download.path();
  const file = await readFile(path);
  return { fileName: download.suggestedFilename(), png: decodePng(file), file };
}

/** Today's "{M}-{D}" in the page's time zone. */
export function todayMD(page: Page): Promise<string> {
  return page.evaluate(() => `${new Date().getMonth() + 1}-${new Date().getDate()}`);
}

export async function clipboardText(page: Page): Promise<string> {
  return page.evaluate(() => navigator.clipboard.readText());
}
