import type { Page } from 'playwright-core';

import { answerAlert, openHome, tap, visibleText } from './browser';

export const HISTORY_KEY = '@kelbodu_history';
/** The browser database where the app keeps receipt images. */
export const RECEIPTS_DB = 'kelbodu-receipts';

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
  return row.locator('[role="rowheader"], [role="cell"]').allInnerTexts();
}

/** Presses "💾  정산 저장" and answers the alert that follows; returns its title and message. */
export async function saveSettlement(page: Page) {
  await tap(page, '💾  정산 저장');
  return answerAlert(page);
}

/** The stored history list, parsed. */
export async function storedHistory(page: Page): Promise<Record<string, unknown>[]> {
  const text = await page.evaluate((key) => localStorage.getItem(key), HISTORY_KEY);
  return text ? JSON.parse(text) : [];
}

/** A stored history entry: these fields over an empty equal settlement of 7 March. */
export function storedEntry(fields: Record<string, unknown>): Record<string, unknown> {
  return {
    id: '1',
    title: 't',
    date: '2026-03-07T12:05:00.000Z',
    participants: [],
    rounds: [],
    splitMode: 'equal',
    personSplits: [],
    paymentInfo: {
      method: 'kakaopay',
      hostName: '',
      bankName: '',
      accountNumber: '',
      accountHolder: '',
    },
    roundSplits: {},
    roundAmounts: {},
    ...fields,
  };
}

/** Stores this history value (text as given) and loads the app afresh on Home. */
export async function seedHistory(page: Page, value: string): Promise<void> {
  await page.evaluate(([key, text]) => localStorage.setItem(key, text), [HISTORY_KEY, value]);
  await openHome(page);
}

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

/** The images kept in the browser's IndexedDB: name to type and bytes (base64). */
export function keptImages(page: Page): Promise<Record<string, string>> {
  return page.evaluate(
    (db) =>
      new Promise<Record<string, string>>((resolve, reject) => {
        const open = indexedDB.open(db);
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const conn = open.result;
          if (!conn.objectStoreNames.contains('images')) return resolve({});
          const store = conn.transaction('images').objectStore('images');
          const keys = store.getAllKeys();
          const values = store.getAll();
          values.onsuccess = () => {
            const out: Record<string, string> = {};
            values.result.forEach((v: { type: string; bytes: ArrayBuffer }, i: number) => {
              let binary = '';
              for (const b of new Uint8Array(v.bytes)) binary += String.fromCharCode(b);
              out[String(keys.result[i])] = `${v.type}:${btoa(binary)}`;
            });
            conn.close();
            resolve(out);
          };
          values.onerror = () => reject(values.error);
        };
      }),
    RECEIPTS_DB,
  );
}
