import assert from 'node:assert/strict';
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import { before, test } from 'node:test';

import { bigEntry } from './bench/settlements';
import { answerAlert, appForFile, consoleMessages, tap } from './browser';
import { addReceiptExpenses, showResult } from './expenses';
import { openHistory, openSaved } from './history';
import { startSettlement } from './participants';
import { decodePng } from './png';
import { readQr } from './qr';
import { answerSaved, assertDrawnAlike, cardSize, screenshotOnScreen, shareCard } from './share';
import { seedHistory, storeStyle } from './storage';

const s = appForFile();
before(() => mkdir('e2e/out', { recursive: true }));

const KAKAO_PAY_LINK = 'https://qr.kakaopay.com/FZ8d3Kq9x';

/**
 * Six people over eight rounds with long shop names, paid either way to a long account, with the
 * host's KakaoPay link.
 */
function wideCard() {
  const entry = bigEntry(6, 8, '7');
  entry.participants[1].name = 'Chris';
  const shops = ['홍대 원조 숯불 삼겹살 본점', 'BBQ 치킨 연남점', '노래방 별밤', '을지로 골뱅이'];
  entry.rounds.forEach((r, i) => (r.expenses[0].description = shops[i % shops.length]));
  entry.paymentInfo = {
    method: 'both',
    hostName: '김민지',
    bankName: '국민은행',
    accountNumber: '123-456-789012-34567-8901',
    accountHolder: '김민지',
    kakaoPayLink: KAKAO_PAY_LINK,
  };
  return entry;
}

test('the shared card is what the browser draws, in light and dark themes', async () => {
  const { page } = s;
  for (const theme of ['orange', 'dark', 'receipt']) {
    await storeStyle(page, theme);
    await seedHistory(page, JSON.stringify([wideCard()]));
    await openHistory(page);
    await openSaved(page);

    const { png, file } = await shareCard(page);
    assert.equal((await answerAlert(page)).title, '📋 계좌번호 복사 완료');
    const shot = await screenshotOnScreen(page, 'settlement-card');
    await writeFile(`e2e/out/card-shared-${theme}.png`, file);
    await writeFile(`e2e/out/card-on-screen-${theme}.png`, shot.file);
    assertDrawnAlike(png, shot.png, `${theme} card`);
    // the QR code reads on every theme's payment box
    assert.equal(readQr(png), KAKAO_PAY_LINK, `${theme} card`);
  }
  assert.deepEqual(consoleMessages, []);
});

test('the shared collage is what the browser draws', async () => {
  const { page } = s;
  await startSettlement(page, ['민지', 'Chris']);
  await addReceiptExpenses(page, 2);
  await showResult(page);

  const downloaded = page.waitForEvent('download');
  await tap(page, '🧾  영수증 공유 (2장)');
  const download = await downloaded;
  await answerSaved(page, download.suggestedFilename());
  const file = await download.path();
  const shared = decodePng(await readFile(file));
  const shot = await screenshotOnScreen(page, 'receipts-collage');
  await writeFile('e2e/out/collage-on-screen.png', shot.file);
  assert.equal(shared.width, 720);
  assertDrawnAlike(shared, shot.png, 'collage');
  assert.deepEqual(consoleMessages, []);
});

/** A shop name of the longest kind, 20 characters. */
const LONG_SHOP = '홍대입구역구번출구앞원조숯불닭갈비본점집';

test('a very large card is shared at a lower pixel ratio, never below 1', async () => {
  const { page } = s;
  // the largest canvas that phone browsers draw
  const maxArea = 4096 * 4096;
  for (const [people, rounds, shop] of [
    [60, 40, ''],
    [130, 40, LONG_SHOP],
  ] as const) {
    const entry = bigEntry(people, rounds);
    if (shop) entry.rounds.forEach((r) => (r.expenses[0].description = shop));
    await seedHistory(page, JSON.stringify([entry]));
    await openHistory(page);
    await openSaved(page);
    const size = await cardSize(page);
    const { png } = await shareCard(page);
    const ratio = png.width / size.width;
    const area = png.width * png.height;
    const what = `${people} × ${rounds}: ${png.width}×${png.height} for ${size.width}×${size.height}`;
    if (size.width * size.height >= maxArea) {
      assert.equal(png.width, size.width, what);
    } else {
      assert.ok(ratio > 1 && ratio < 2, what);
      // lowered just enough
      assert.ok(area <= maxArea && area > 0.97 * maxArea, what);
    }
  }
});

test('a card too large for any canvas is reported, and nothing is shared', async () => {
  const { page } = s;
  let downloads = 0;
  page.on('download', () => (downloads += 1));
  const entry = bigEntry(2, 210);
  entry.rounds.forEach((r) => (r.expenses[0].description = LONG_SHOP));
  await seedHistory(page, JSON.stringify([entry]));
  await openHistory(page);
  await openSaved(page);
  assert.ok((await cardSize(page)).width > 65535, 'wider than any browser canvas');
  await tap(page, '📤  정산표 공유');
  assert.deepEqual(await answerAlert(page), {
    title: '공유 오류',
    message: '이미지를 만들지 못했어요. 인원이나 차수를 줄여서 다시 시도해주세요.',
  });
  assert.equal(downloads, 0);
  assert.deepEqual(consoleMessages, []);
});
