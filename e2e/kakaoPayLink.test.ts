import assert from 'node:assert/strict';
import { writeFile } from 'node:fs/promises';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  alertDialogs,
  answerAlert,
  appForFile,
  consoleMessages,
  openHome,
  screenshot,
  tap,
  visibleText,
} from './browser';
import { bigEntry } from './bench/settlements';
import { addExpense, addRound, showResult } from './expenses';
import { openHistory, openSaved } from './history';
import { startSettlement } from './participants';
import type { Png } from './png';
import { crop, readQr, shrink } from './qr';
import { openPaymentSetup, paymentField, saveSettlement } from './result';
import { cardSize, clipboardText, shareCard, withLaidOut } from './share';
import { seedHistory, storedHistory } from './storage';

const s = appForFile();

const LINK = 'https://qr.kakaopay.com/FZ8d3Kq9x';
const LINK_FIELD = 'https://qr.kakaopay.com/…';
const COPY_LINK = '💛  송금 링크 복사';

/** Three people over two rounds on the Result screen, the payment card open, KakaoPay to 민지. */
async function settleForKakaoPay(page: Page): Promise<void> {
  await startSettlement(page, ['민지', 'Chris', '박서준']);
  await addExpense(page, { amount: '30000', shop: '삼겹살집', category: '음식' });
  await addRound(page);
  await addExpense(page, { amount: '20000', shop: 'BBQ 치킨', category: '음식' });
  await showResult(page);
  await openPaymentSetup(page);
  await paymentField(page, '벙주 이름').fill('민지');
}

/** Types into the link field and leaves it, as a person moving on does. */
async function enterLink(page: Page, text: string): Promise<void> {
  await paymentField(page, LINK_FIELD).fill(text);
  await paymentField(page, LINK_FIELD).press('Tab');
}

const linkValue = (page: Page) => paymentField(page, LINK_FIELD).inputValue();
const copyButtons = (page: Page) => visibleText(page, COPY_LINK);

type Box = { x: number; y: number; width: number; height: number };

/**
 * Where the shared image of the card, at this pixel ratio, has the QR code (`code`) and its tile
 * with the quiet zone (`tile`), in whole pixels; undefined when the card shows none.
 */
async function qrBoxes(page: Page, scale: number) {
  return withLaidOut(page, 'settlement-card', () =>
    page.locator('[data-testid="settlement-card"]').evaluate((card, k) => {
      const tile = card.querySelector('[data-testid="card-kakaopay-qr"]');
      const code = tile?.querySelector('svg');
      if (!tile || !code) return undefined;
      const c = card.getBoundingClientRect();
      // no named functions in here: the test's compiler would wrap them in a helper the page lacks
      const [tileBox, codeBox] = [tile, code].map((el): Box => {
        const r = el.getBoundingClientRect();
        const x = Math.ceil((r.x - c.x) * k);
        const y = Math.ceil((r.y - c.y) * k);
        return {
          x,
          y,
          width: Math.floor((r.right - c.x) * k) - x,
          height: Math.floor((r.bottom - c.y) * k) - y,
        };
      });
      return { tile: tileBox, code: codeBox };
    }, scale),
  );
}

/** Pixels of the code that are neither black nor white: edges drawn soft. */
function greyPixels(code: Png): number {
  let grey = 0;
  for (let y = 0; y < code.height; y++) {
    for (let x = 0; x < code.width; x++) {
      const [r, g, b] = code.pixel(x, y);
      if ([r, g, b].some((v) => v > 24 && v < 231)) grey += 1;
    }
  }
  return grey;
}

test('a pasted message keeps the link alone; other texts are refused; the button copies it', async () => {
  const { page } = s;
  await settleForKakaoPay(page);
  assert.equal(await copyButtons(page).count(), 0);

  await enterLink(page, `민지한테 보내줘 → ${LINK} 고마워!`);
  assert.equal(await linkValue(page), LINK);
  await visibleText(page, '송금 링크 (선택)').scrollIntoViewIfNeeded();
  await screenshot(page, 'result-kakaopay-link');

  for (const refused of [
    'https://qr.kakaopay.com.evil.example/FZ8d3Kq9x',
    'http://qr.kakaopay.com/FZ8d3Kq9x',
    '송금 링크 없음',
  ]) {
    await enterLink(page, refused);
    assert.deepEqual(await answerAlert(page), {
      title: '링크 오류',
      message: '카카오페이 송금 링크(https://qr.kakaopay.com/…)만 넣을 수 있어요.',
    });
    assert.equal(await linkValue(page), LINK, `after ${refused}`);
  }

  await page.evaluate(() => navigator.clipboard.writeText('before'));
  await tap(page, COPY_LINK);
  assert.deepEqual(await answerAlert(page), { title: '복사 완료', message: LINK });
  assert.equal(await clipboardText(page), LINK);

  // kept, not shown, while KakaoPay does not apply
  await tap(page, '계좌이체');
  assert.equal(await copyButtons(page).count(), 0);
  await tap(page, '둘 다');
  assert.equal(await linkValue(page), LINK);
  assert.equal(await copyButtons(page).count(), 1);
  assert.deepEqual(consoleMessages, []);
});

test('the shared card holds a sharp QR code of the link that reads at full and at half size', async () => {
  const { page } = s;
  await settleForKakaoPay(page);
  await enterLink(page, LINK);

  const { png, file } = await shareCard(page);
  await writeFile('e2e/out/card-kakaopay-qr.png', file);
  assert.equal(readQr(png), LINK);
  // one image pixel to a layout unit: the card as a phone shows it
  assert.equal(readQr(shrink(png, 2)), LINK);

  const boxes = await qrBoxes(page, 2);
  assert.ok(boxes, 'the card shows a QR code');
  // 3 units a module: 29 modules of a version 3 code, 6 pixels each
  assert.equal(boxes.code.width, 29 * 6);
  assert.equal(greyPixels(crop(png, boxes.code)), 0);

  // no link, no code
  await enterLink(page, '');
  assert.equal(await qrBoxes(page, 2), undefined);
  assert.equal(await alertDialogs(page).count(), 0);
  assert.deepEqual(consoleMessages, []);
});

test('on a card shared at a lower pixel ratio the code stays sharp and reads', async () => {
  const { page } = s;
  const entry = bigEntry(60, 40);
  entry.paymentInfo = { ...entry.paymentInfo, hostName: '민지', kakaoPayLink: LINK };
  await seedHistory(page, JSON.stringify([entry]));
  await openHistory(page);
  await openSaved(page);
  const size = await cardSize(page);
  const { png } = await shareCard(page);
  const ratio = png.width / size.width;
  assert.ok(ratio > 1 && ratio < 2, `ratio ${ratio}`);

  const boxes = await qrBoxes(page, ratio);
  assert.ok(boxes, 'the card shows a QR code');
  // modules of 3 units that fall between pixels are drawn whole, a pixel wider or narrower
  assert.equal(greyPixels(crop(png, boxes.code)), 0);
  assert.equal(readQr(crop(png, boxes.tile)), LINK);
  assert.deepEqual(consoleMessages, []);
});

test('the link is saved with the settlement, reopened, sent in the text, and taken away', async () => {
  const page = await s.reopen({
    initScript: 'delete Navigator.prototype.share; delete Navigator.prototype.canShare;',
  });
  await settleForKakaoPay(page);
  await enterLink(page, LINK);
  await saveSettlement(page);
  const [saved] = await storedHistory(page);
  assert.equal((saved.paymentInfo as Record<string, unknown>).kakaoPayLink, LINK);

  await tap(page, '💬  텍스트로 공유');
  await answerAlert(page);
  const text = await clipboardText(page);
  assert.ok(
    text.includes(
      `💛 카카오페이\n민지 프로필 → 우측상단 ₩ 터치\n💛 카카오페이 송금: ${LINK}\n\n켈보두로 정산했어요`,
    ),
    text,
  );

  await openHome(page);
  await openHistory(page);
  await openSaved(page);
  assert.equal(await copyButtons(page).count(), 1);
  await openPaymentSetup(page);
  assert.equal(await linkValue(page), LINK);

  await enterLink(page, '');
  assert.equal(await copyButtons(page).count(), 0);
  await saveSettlement(page);
  const [resaved] = await storedHistory(page);
  assert.equal('kakaoPayLink' in (resaved.paymentInfo as object), false);
  assert.deepEqual(consoleMessages, []);
});
