import type { Page } from 'playwright-core';

import { answerAlert, tap, visibleText } from './browser';

/** The visible header of the round card with this label, open or closed. */
export function roundCardHeader(page: Page, label: string, open?: boolean) {
  return page
    .getByRole('button', { name: new RegExp(`^${label} \\d+명 `), expanded: open })
    .filter({ visible: true });
}

/** Opens the round card with this label on the Result screen. */
export async function openRoundCard(page: Page, label: string): Promise<void> {
  await roundCardHeader(page, label, false).click();
  await roundCardHeader(page, label, true).waitFor();
}

/** The visible fixed-amount field of a person in the open round card. */
export function fixedField(page: Page, name: string) {
  return page.getByLabel(`${name} 금액`, { exact: true }).filter({ visible: true });
}

/** The visible round-total field of a round card. */
export function roundTotalField(page: Page, label: string) {
  return page.getByLabel(`${label} 총액 직접 입력`, { exact: true }).filter({ visible: true });
}

/** In the open round card, switches a person to a fixed amount and types it. */
export async function setFixed(page: Page, name: string, amount: string): Promise<void> {
  await page
    .getByRole('button', { name: `${name} 균등 배분, 눌러서 바꾸기`, exact: true })
    .filter({ visible: true })
    .click();
  await fixedField(page, name).fill(amount);
}

/** The texts of a person's row of the settlement table: name, total, then one per shown round. */
export async function tableRow(page: Page, name: string): Promise<string[]> {
  const row = page.locator(`[data-testid="table-row-${name}"]`).filter({ visible: true });
  // a row out of view is not drawn (content-visibility), so it has no text to read until it is
  await row.scrollIntoViewIfNeeded();
  await page.waitForFunction(
    (el) => el instanceof HTMLElement && el.innerText !== '',
    await row.elementHandle(),
  );
  return row.locator('[role="rowheader"], [role="cell"]').allInnerTexts();
}

/** Presses "💾  정산 저장" and answers the alert that follows; returns its title and message. */
export async function saveSettlement(page: Page) {
  await tap(page, '💾  정산 저장');
  return answerAlert(page);
}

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

export type BankAccount = { bankName: string; accountNumber: string; accountHolder: string };

/** The account that most settlements here are paid to. */
export const KB_ACCOUNT: BankAccount = {
  bankName: '국민은행',
  accountNumber: '123-456-789',
  accountHolder: '김민지',
};

/** In the open payment card: picks "계좌이체" and types the bank, number and holder. */
export async function fillBank(page: Page, bank: BankAccount): Promise<void> {
  await tap(page, '계좌이체');
  await paymentField(page, '은행명 (예: 카카오뱅크)').fill(bank.bankName);
  await paymentField(page, '계좌번호').fill(bank.accountNumber);
  await paymentField(page, '예금주').fill(bank.accountHolder);
}

/** Opens "왜 이렇게 보내나요?" under the transfers and waits for the balances. */
export async function openTransferBalances(page: Page): Promise<void> {
  await page
    .getByRole('button', { name: /^왜 이렇게 보내나요\?/, expanded: false })
    .filter({ visible: true })
    .click();
  await visibleText(page, /받을 돈/)
    .first()
    .waitFor();
}
