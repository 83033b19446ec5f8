import assert from 'node:assert/strict';
import { writeFile } from 'node:fs/promises';
import path from 'node:path';

import type { FileChooser, Page } from 'playwright-core';

import { animationsDone, answerAlert, tap, visibleText } from './browser';

export const AMOUNT_PLACEHOLDER = '금액';
export const SHOP_PLACEHOLDER = '가게명 (선택, ex. 홍대호프)';

/** The visible field of the Expenses screen with this placeholder. */
export function field(page: Page, placeholder: string) {
  return page.getByPlaceholder(placeholder, { exact: true }).filter({ visible: true });
}

/** The visible round tab whose label is exactly this one ("2차" does not match "12차"). */
export function roundTab(page: Page, label: string) {
  return page
    .getByRole('tab', { name: new RegExp(`^${label}( |$)`) })
    .filter({ visible: true })
    .last();
}

/**
 * Adds one expense to the active round: picks the category when given (the chip keeps the last
 * choice otherwise), types the amount and the shop name, presses "+ 항목 추가".
 */
export async function addExpense(
  page: Page,
  expense: { amount: string; shop?: string; category?: string },
): Promise<void> {
  if (expense.category !== undefined) {
    await page
      .getByRole('radio', { name: expense.category, exact: true })
      .filter({ visible: true })
      .last()
      .click();
  }
  await field(page, AMOUNT_PLACEHOLDER).fill(expense.amount);
  if (expense.shop !== undefined) await field(page, SHOP_PLACEHOLDER).fill(expense.shop);
  await tap(page, '+ 항목 추가');
  // the amount field empties once the expense is in the list
  await page.waitForFunction(
    (placeholder) =>
      [...document.querySelectorAll<HTMLInputElement>(`input[placeholder="${placeholder}"]`)].some(
        (input) => input.offsetParent !== null && input.value === '',
      ),
    AMOUNT_PLACEHOLDER,
  );
}

/** Makes the round with this label active and waits for its heading. */
export async function selectRound(page: Page, label: string): Promise<void> {
  await roundTab(page, label).click();
  await visibleText(page, `${label} 비용`).waitFor();
}

/** Presses "+ {n}차"; the new round becomes active. */
export async function addRound(page: Page): Promise<void> {
  const button = visibleText(page, /^\+ \d+차$/).last();
  const label = (await button.innerText()).slice(2);
  await button.click();
  await visibleText(page, `${label} 비용`).waitFor();
}

/** Presses "결과 보기 →" and waits for the Result screen's header. */
export async function showResult(page: Page): Promise<void> {
  await tap(page, '결과 보기 →');
  await visibleText(page, '정산 결과').first().waitFor();
}

/**
 * Opens the receipt editor with a photo chosen from the gallery (the browser's file chooser), and
 * waits until it has slid up: a drag that starts while it moves grabs what was under the pointer.
 */
export async function openReceiptEditor(page: Page, file: string): Promise<void> {
  await pickFromGallery(page, file);
  await visibleText(page, '영수증 편집').waitFor();
  await animationsDone(page);
}

/** Answers the receipt button's source dialog with the gallery and hands the chooser the file. */
export async function pickFromGallery(
  page: Page,
  file: Parameters<FileChooser['setFiles']>[0],
): Promise<void> {
  await tap(page, '📷  영수증 첨부');
  const chooser = page.waitForEvent('filechooser');
  assert.equal((await answerAlert(page, '🖼️ 갤러리에서 선택')).title, '영수증 첨부');
  await (await chooser).setFiles(file);
}

/** Attaches a photo from the gallery whole, and waits for its thumbnail. */
export async function attachReceipt(page: Page, file: string): Promise<void> {
  await openReceiptEditor(page, file);
  await tap(page, '자르지 않고 전체 첨부');
  await page.getByLabel('첨부한 영수증 크게 보기').filter({ visible: true }).waitFor();
}

export const TALL_RECEIPT = path.resolve('e2e/fixtures/receipt-tall.jpg'); // 300 × 800
export const WIDE_RECEIPT = path.resolve('e2e/fixtures/receipt-wide.jpg'); // 800 × 300

/**
 * Adds expenses with receipts attached whole to the active round: the tall photo for 음식
 * 45,000원 at "BBQ 치킨", then (for two) the wide one for 술 12,000원.
 */
export async function addReceiptExpenses(page: Page, count: 1 | 2): Promise<void> {
  await attachReceipt(page, TALL_RECEIPT);
  await addExpense(page, { amount: '45000', shop: 'BBQ 치킨', category: '음식' });
  if (count === 1) return;
  await attachReceipt(page, WIDE_RECEIPT);
  await addExpense(page, { amount: '12000', category: '술' });
}

/**
 * A camera-like JPEG of this size, drawn by the browser and written to a file; yields its path.
 * A sensor's grain over the whole picture gives it the bytes of a real photo (about 0.5 byte a
 * pixel at quality 0.92).
 */
export async function photoFile(page: Page, width: number, height: number): Promise<string> {
  const base64 = await page.evaluate(
    async ([w, h]) => {
      const canvas = new OffscreenCanvas(w, h);
      const g = canvas.getContext('2d')!;
      const sky = g.createLinearGradient(0, 0, w, h);
      sky.addColorStop(0, '#d9a066');
      sky.addColorStop(1, '#36597f');
      g.fillStyle = sky;
      g.fillRect(0, 0, w, h);
      g.fillStyle = '#fff';
      g.fillRect(w * 0.3, h * 0.1, w * 0.4, h * 0.8);
      g.fillStyle = '#222';
      g.font = `${Math.round(h / 20)}px sans-serif`;
      for (let line = 0; line < 12; line++)
        g.fillText('영수증 45,000원', w * 0.33, h * (0.2 + line * 0.055));
      const grain = new OffscreenCanvas(256, 256);
      const noise = grain.getContext('2d')!.createImageData(256, 256);
      for (let i = 0; i < noise.data.length; i++) {
        noise.data[i] = i % 4 === 3 ? 255 : Math.random() * 255;
      }
      grain.getContext('2d')!.putImageData(noise, 0, 0);
      g.globalAlpha = 0.12;
      g.fillStyle = g.createPattern(grain, 'repeat')!;
      g.fillRect(0, 0, w, h);
      g.globalAlpha = 1;
      const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.92 });
      const bytes = new Uint8Array(await blob.arrayBuffer());
      let binary = '';
      for (let i = 0; i < bytes.length; i += 0x8000) {
        binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
      }
      return btoa(binary);
    },
    [width, height],
  );
  const file = path.join('e2e/out', `photo-${width}x${height}.jpg`);
  await writeFile(file, Buffer.from(base64, 'base64'));
  return file;
}
