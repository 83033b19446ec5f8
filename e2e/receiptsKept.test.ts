import assert from 'node:assert/strict';
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import { before, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import {
  answerAlert,
  appForFile,
  consoleMessages,
  goBack,
  openHome,
  tap,
  visibleText,
} from './browser';
import {
  TALL_RECEIPT,
  WIDE_RECEIPT,
  addReceiptExpenses,
  openReceiptEditor,
  showResult,
} from './expenses';
import { openHistory, openSaved, savedCards } from './history';
import { startSettlement } from './participants';
import { decodePng, type Png } from './png';
import { openRoundCard, saveSettlement } from './result';
import { answerSaved, assertDrawnAlike, screenshotOnScreen, shotWhenLoaded } from './share';
import {
  keptImages,
  putKeptImage,
  seedHistory,
  storedEntry,
  storedHistory,
  storedHistoryText,
} from './storage';

const s = appForFile();
before(() => mkdir('e2e/out', { recursive: true }));

/** The receipt thumbnail of this expense row on Expenses, or of this category on Result. */
function thumbnail(page: Page, label: string): Locator {
  return page.getByLabel(label, { exact: true }).filter({ visible: true });
}

/** Presses the receipts button, receives the collage that the browser downloads, answers the alert. */
async function shareReceipts(page: Page, count: number): Promise<Png> {
  const downloaded = page.waitForEvent('download');
  await tap(page, `🧾  영수증 공유 (${count}장)`);
  const download = await downloaded;
  await answerSaved(page, download.suggestedFilename());
  return decodePng(await readFile(await download.path()));
}

/** Opens the full-screen viewer from a thumbnail, takes the page's screenshot, closes it. */
async function viewerShot(page: Page, thumb: Locator): Promise<Png> {
  await thumb.click();
  const shot = await shotWhenLoaded(page.getByRole('button', { name: '영수증 크게 보기 닫기' }));
  await tap(page, '✕ 닫기');
  await visibleText(page, '✕ 닫기').waitFor({ state: 'hidden' });
  return shot;
}

/** Stores this entry as the whole history, reloads and opens it from History. */
async function reopen(page: Page, entry: Record<string, unknown>): Promise<void> {
  await seedHistory(page, JSON.stringify([entry]));
  await openHistory(page);
  await openSaved(page);
}

const LIST_THUMBS = ['음식 45,000원 영수증 보기', '술 12,000원 영수증 보기'];
const CARD_THUMBS = ['음식 45,000원 영수증 크게 보기', '술 12,000원 영수증 크게 보기'];

test('attached receipts outlive a reload: thumbnails, viewer and collage alike; deleting frees them', async () => {
  const { page } = s;
  await startSettlement(page, ['민지', 'Chris']);
  await addReceiptExpenses(page, 2);
  const listBefore = [];
  for (const label of LIST_THUMBS) listBefore.push(await shotWhenLoaded(thumbnail(page, label)));
  await showResult(page);
  await openRoundCard(page, '1차');
  const cardBefore = [];
  for (const label of CARD_THUMBS) cardBefore.push(await shotWhenLoaded(thumbnail(page, label)));
  const viewerBefore = await viewerShot(page, thumbnail(page, CARD_THUMBS[0]));
  const collageBefore = await shareReceipts(page, 2);
  assert.equal((await saveSettlement(page)).title, '저장 완료!');
  assert.equal(Object.keys(await keptImages(page)).length, 2);
  // the stored entry names the app's own addresses, not the page's blob: locations
  const [saved] = await storedHistory(page);
  assert.match(JSON.stringify(saved.rounds), /"receiptUri":"kelbodu-receipt:[^"]+\.jpg"/);
  assert.doesNotMatch(JSON.stringify(saved.rounds), /blob:/);

  await page.reload();
  await visibleText(page, '새 벙개 정산 시작하기').waitFor();
  await openHistory(page);
  await openSaved(page);
  await openRoundCard(page, '1차');
  for (const [i, label] of CARD_THUMBS.entries()) {
    assertDrawnAlike(cardBefore[i], await shotWhenLoaded(thumbnail(page, label)), label);
  }
  const viewerAfter = await viewerShot(page, thumbnail(page, CARD_THUMBS[0]));
  assertDrawnAlike(viewerBefore, viewerAfter, 'viewer');
  const collageAfter = await shareReceipts(page, 2);
  await writeFile('e2e/out/collage-after-reload.png', await page.screenshot());
  assertDrawnAlike(collageBefore, collageAfter, 'collage after the reload');

  await tap(page, '✏️  수정하기');
  await visibleText(page, '1차 비용').waitFor();
  for (const [i, label] of LIST_THUMBS.entries()) {
    assertDrawnAlike(listBefore[i], await shotWhenLoaded(thumbnail(page, label)), label);
  }

  // deleting the settlement frees its images
  await goBack(page);
  await tap(page, '새 벙개 정산하기');
  await visibleText(page, '새 벙개 정산 시작하기').waitFor();
  await openHistory(page);
  await savedCards(page).nth(0).getByRole('button', { name: '정산 기록 삭제' }).click();
  await answerAlert(page, '삭제');
  await visibleText(page, '아직 저장된 정산이 없어요').waitFor();
  // the images go once the shorter list is written
  for (let i = 0; i < 50 && Object.keys(await keptImages(page)).length > 0; i++)
    await page.waitForTimeout(100);
  assert.deepEqual(await keptImages(page), {});
  assert.deepEqual(consoleMessages, []);
});

test('an entry with a dead blob: receipt opens, shows a placeholder and shares without it', async () => {
  const { page } = s;
  await startSettlement(page, ['민지', 'Chris']);
  await addReceiptExpenses(page, 1);
  await showResult(page);
  assert.equal((await saveSettlement(page)).title, '저장 완료!');

  // an entry saved before the app kept its images names the page's blob: location of the time
  const [entry] = await storedHistory(page);
  const [first] = entry.rounds as { expenses: Record<string, unknown>[] }[];
  const dead = await page.evaluate(() => URL.createObjectURL(new Blob(['x'])));
  first.expenses.push({ id: 'old', category: '술', amount: 12000, receiptUri: dead });
  await reopen(page, entry);
  await openRoundCard(page, '1차');
  const card = page.getByTestId('receipt-missing').filter({ visible: true });
  await card.waitFor();
  assert.equal(await card.innerText(), '이미지\n없음');
  assert.equal(await page.getByTestId('receipt-missing').filter({ visible: true }).count(), 1);
  await writeFile('e2e/out/receipt-placeholder.png', await page.screenshot());

  // the collage holds the one image that is there, and the share says one was left out
  const shared = await shareReceipts(page, 2);
  assert.deepEqual(await answerAlert(page), {
    title: '영수증 1장 제외',
    message: '이미지를 찾을 수 없는 영수증 1장은 빼고 공유했어요.',
  });
  const collage = page.getByTestId('receipts-collage');
  assert.equal(await collage.locator('img').count(), 1);
  assert.match(await collage.innerText(), / {2}· {2}1장/);
  const shot = await screenshotOnScreen(page, 'receipts-collage');
  assertDrawnAlike(shared, shot.png, 'collage without the dead receipt');

  // with no image left the share says so and sends nothing
  first.expenses.splice(0, 1);
  await reopen(page, entry);
  let downloads = 0;
  page.on('download', () => (downloads += 1));
  await tap(page, '🧾  영수증 공유 (1장)');
  assert.deepEqual(await answerAlert(page), {
    title: '영수증 이미지 없음',
    message: '영수증 이미지를 찾을 수 없어서 공유하지 않았어요.',
  });
  assert.equal(downloads, 0);
  assert.deepEqual(consoleMessages, []);
});

// Browsers that refuse to store: IndexedDB missing (some private modes), or the quota reached.
const REFUSING: [string, string, string][] = [
  [
    'without IndexedDB',
    `Object.defineProperty(window, 'indexedDB', {
      get() { throw new DOMException('blocked', 'SecurityError'); },
    });`,
    '이 브라우저에서는 영수증 이미지를 보관할 수 없어요.',
  ],
  [
    'over the quota',
    `IDBObjectStore.prototype.put = function () {
      throw new DOMException('full', 'QuotaExceededError');
    };`,
    '저장 공간이 부족해서 영수증 이미지를 보관하지 못했어요.',
  ],
];

for (const [name, script, message] of REFUSING) {
  test(`a receipt that cannot be kept, ${name}, is reported and loses nothing saved`, async () => {
    const page = await s.reopen({ initScript: script });
    const history = JSON.stringify([{ id: '1', rounds: [], participants: [] }]);
    await seedHistory(page, history);
    await startSettlement(page, ['민지', 'Chris']);
    await openReceiptEditor(page, WIDE_RECEIPT);
    await tap(page, '자르지 않고 전체 첨부');
    assert.deepEqual(await answerAlert(page), { title: '영수증 저장 오류', message });
    await visibleText(page, '📷  영수증 첨부').waitFor();
    assert.equal(await storedHistoryText(page), history);
  });
}

test('at start, images that nothing has named for a day are freed, and no others', async () => {
  const { page } = s;
  const jpeg = (await readFile(TALL_RECEIPT)).toString('base64');
  const hoursAgo = (h: number) => Date.now() - h * 60 * 60 * 1000;
  const named = `${hoursAgo(72)}-named0.jpg`;
  const loose = `${hoursAgo(25)}-loose0.jpg`;
  const fresh = `${hoursAgo(2)}-fresh0.jpg`;
  const entry = storedEntry({
    rounds: [
      {
        id: 'r1',
        label: '1차',
        expenses: [
          { id: 'e1', category: '음식', amount: 1000, receiptUri: `kelbodu-receipt:${named}` },
        ],
      },
    ],
  });
  await seedHistory(page, JSON.stringify([entry]));
  for (const name of [named, loose, fresh]) await putKeptImage(page, name, 'image/jpeg', jpeg);
  await openHome(page);
  // the freeing waits until the start screen is idle
  for (let i = 0; i < 50 && (await keptImages(page))[loose]; i++) await page.waitForTimeout(100);
  assert.deepEqual(Object.keys(await keptImages(page)).sort(), [named, fresh].sort());
  assert.deepEqual(consoleMessages, []);
});
