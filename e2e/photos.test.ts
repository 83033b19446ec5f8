import assert from 'node:assert/strict';
import { mkdir, readFile } from 'node:fs/promises';
import { before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { appForFile, consoleMessages, screenshot, tap, visibleText } from './browser';
import { TALL_RECEIPT, addExpense, attachReceipt, openReceiptEditor, photoFile } from './expenses';
import { startSettlement } from './participants';
import { jpegSize } from './png';
import { keptImages } from './storage';

const s = appForFile();
before(() => mkdir('e2e/out', { recursive: true }));

/** The kept images, decoded from what keptImages gives: type and bytes. */
async function keptFiles(page: Page): Promise<{ type: string; bytes: Buffer }[]> {
  return Object.values(await keptImages(page)).map((value) => {
    const [type, base64] = value.split(':');
    return { type, bytes: Buffer.from(base64, 'base64') };
  });
}

/** Records whether a text was ever shown in the page from now on. */
function watchFor(page: Page, text: string) {
  return page.evaluate((wanted) => {
    const seen = { at: false };
    (window as unknown as { __seen: typeof seen }).__seen = seen;
    new MutationObserver(() => {
      if (document.body.innerText.includes(wanted)) seen.at = true;
    }).observe(document.body, { childList: true, subtree: true, characterData: true });
  }, text);
}

test('a 4,000 × 3,000 photo is kept at 2,048 × 1,536 as a JPEG, and a small one as it is', async () => {
  const { page } = s;
  const big = await photoFile(page, 4000, 3000);
  assert.deepEqual(jpegSize(await readFile(big)), { width: 4000, height: 3000 });
  await startSettlement(page, ['민지', 'Chris']);

  await watchFor(page, '사진 준비 중…');
  await openReceiptEditor(page, big);
  assert.equal(
    await page.evaluate(() => (window as unknown as { __seen: { at: boolean } }).__seen.at),
    true,
  );
  assert.equal(await visibleText(page, '사진 준비 중…').count(), 0);
  // the editor shows, turns and crops the smaller copy
  const shown = page.getByTestId('crop-area').filter({ visible: true }).locator('img');
  await page.waitForFunction(
    (img) => (img as HTMLImageElement).naturalWidth > 0,
    await shown.elementHandle(),
  );
  assert.deepEqual(
    await shown.evaluate((img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight]),
    [2048, 1536],
  );
  await screenshot(page, 'receipt-editor-big');
  await tap(page, '자르지 않고 전체 첨부');
  await page.getByLabel('첨부한 영수증 크게 보기').filter({ visible: true }).waitFor();
  const [kept] = await keptFiles(page);
  assert.equal(kept.type, 'image/jpeg');
  assert.deepEqual(jpegSize(kept.bytes), { width: 2048, height: 1536 });
  assert.ok(kept.bytes.length < (await readFile(big)).length, `${kept.bytes.length} bytes`);
  await addExpense(page, { amount: '45000' });

  // a photo of 300 × 800 is kept byte for byte
  await attachReceipt(page, TALL_RECEIPT);
  const small = (await keptFiles(page)).find((f) => f.bytes.length !== kept.bytes.length);
  assert.ok(small);
  assert.equal(small.type, 'image/jpeg');
  assert.ok(small.bytes.equals(await readFile(TALL_RECEIPT)));
  assert.deepEqual(consoleMessages, []);
});
