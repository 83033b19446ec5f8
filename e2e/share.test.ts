import assert from 'node:assert/strict';
import { writeFile } from 'node:fs/promises';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  alertDialogs,
  answerAlert,
  consoleMessages,
  appForFile,
  screenshot,
  tap,
  visibleText,
} from './browser';
import { addExpense, addRound, showResult } from './expenses';
import { openHistory, openSaved } from './history';
import { startSettlement } from './participants';
import { decodePng, hexRgb, type Png } from './png';
import { KB_ACCOUNT, fillBank, openPaymentSetup } from './result';
import { cardSize, clipboardText, shareCard, todayMD } from './share';
import { seedHistory, storeStyle } from './storage';

const s = appForFile();

const THEME_HEADER_BG: Record<string, string> = {
  orange: '#FF6B35',
  dark: '#16213e',
  minimal: '#fff',
  purple: '#6C63FF',
  receipt: '#fffef0',
  soju: '#1B5E99',
  chalk: '#1E341E',
  blossom: '#E8758A',
};
const ROOT_BG: Record<string, string> = { purple: '#F3F0FF', receipt: '#fffef0', dark: '#1a1a2e' };

/** Every pixel of the rows [top, bottom) of the image, compared with a colour; the misses. */
function misses(png: Png, color: string, top: number, bottom: number): string[] {
  const [r, g, b] = hexRgb(color);
  const out: string[] = [];
  for (let y = top; y < bottom; y++) {
    for (let x = 0; x < png.width; x++) {
      const [pr, pg, pb, pa] = png.pixel(x, y);
      if (pr !== r || pg !== g || pb !== b || pa !== 255)
        out.push(`(${x},${y})=${pr},${pg},${pb},${pa}`);
      if (out.length > 5) return out;
    }
  }
  return out;
}

/** The image is the card's laid-out size times the scale, and its header band is headerBg. */
async function checkCard(page: Page, png: Png, scale: number, headerBg: string) {
  const size = await cardSize(page);
  assert.equal(png.width, Math.round(size.width * scale), `width of a ${size.width}-wide card`);
  assert.ok(
    Math.abs(png.height - size.height * scale) <= 1,
    `height ${png.height} of a ${size.height}-high card`,
  );
  // the band's top 28 units are its inner margin, above any text
  assert.deepEqual(misses(png, headerBg, 0, 26 * scale), []);
  return size;
}

test('bank transfer: the downloaded card, the clipboard, then the copy alert', async () => {
  const { page } = s;
  await startSettlement(page, ['민지', 'Chris', '박서준']);
  await addExpense(page, { amount: '30000', shop: '삼겹살집', category: '음식' });
  await addRound(page);
  await addExpense(page, { amount: '20000', shop: 'BBQ 치킨', category: '음식' });
  await showResult(page);

  await openPaymentSetup(page);
  await fillBank(page, KB_ACCOUNT);
  await visibleText(page, '초성: ㄱㅁㅈ').scrollIntoViewIfNeeded();
  await screenshot(page, 'result-payment-setup');
  await page.evaluate(() => navigator.clipboard.writeText('before'));

  const { fileName, png, file } = await shareCard(page);
  await writeFile('e2e/out/card-bank-purple.png', file);
  assert.equal(fileName, `정산결과-${await todayMD(page)}.png`);
  const size = await checkCard(page, png, 2, '#6C63FF');
  // 65 (박서준, Chris) + 2 × 86 (BBQ 치킨) + 84 + 40
  assert.equal(size.width, 361);
  // the card's own background under the footer
  assert.deepEqual(misses(png, ROOT_BG.purple, png.height - 30, png.height), []);
  assert.equal(await clipboardText(page), '국민은행 123-456-789 (김민지)');

  assert.deepEqual(await answerAlert(page), {
    title: '📋 계좌번호 복사 완료',
    message: '국민은행 123-456-789 (김민지)\n\n클립보드에 복사됐어요.',
  });

  // the copy button, with the account number emptied: the space after the bank stays
  await page.evaluate(() => navigator.clipboard.writeText('before'));
  await tap(page, '📋  계좌번호 복사');
  assert.deepEqual(await answerAlert(page), {
    title: '복사 완료',
    message: '국민은행 123-456-789 (김민지)',
  });
  assert.equal(await clipboardText(page), '국민은행 123-456-789 (김민지)');

  // no account number: sharing copies nothing and shows nothing after the download
  await page.getByPlaceholder('계좌번호', { exact: true }).filter({ visible: true }).fill('');
  await page.evaluate(() => navigator.clipboard.writeText('before'));
  await shareCard(page);
  assert.equal(await clipboardText(page), 'before');
  assert.equal(await alertDialogs(page).count(), 0);
  assert.deepEqual(consoleMessages, []);
});

/** A saved settlement of four people over eight rounds with long shop names, paid either way. */
function wideEntry() {
  const people = ['민지', 'Chris', '박서준', '김철수영희'].map((name, i) => ({
    id: `p${i}`,
    name,
  }));
  const shops = [
    '홍대 원조 숯불 삼겹살 본점',
    'BBQ 치킨 연남점',
    '노래방 별밤 코인',
    '을지로 골뱅이 포차',
    '',
    '스타벅스 리저브 홍대',
    '편의점',
    '24시 해장국 명가 본점',
  ];
  const rounds = shops.map((shop, r) => ({
    id: `r${r + 1}`,
    label: `${r + 1}차`,
    participants: r === 2 ? people.slice(0, 3) : people,
    expenses: [
      {
        id: `e${r}`,
        category: r === 4 ? '술' : '음식',
        amount: 10000 * (r + 1) + 1000,
        ...(shop && { description: shop }),
      },
    ],
  }));
  return {
    id: '1700000000000',
    title: '12/22 벙개 8차까지 (4명)',
    date: new Date().toISOString(),
    participants: people,
    rounds,
    splitMode: 'equal',
    personSplits: [],
    paymentInfo: {
      method: 'both',
      hostName: '민지',
      bankName: '카카오뱅크',
      accountNumber: '3333-01-2345678',
      accountHolder: '김민지',
    },
    roundSplits: {},
    roundAmounts: {},
  };
}

test('a wide table of eight rounds in every theme', async () => {
  const { page } = s;
  for (const key of Object.keys(THEME_HEADER_BG)) {
    await storeStyle(page, key);
    await seedHistory(page, JSON.stringify([wideEntry()]));
    await openHistory(page);
    await openSaved(page);

    const { png, file } = await shareCard(page);
    await writeFile(`e2e/out/card-wide-${key}.png`, file);
    const size = await checkCard(page, png, 2, THEME_HEADER_BG[key]);
    // name column 95 (김철수영희), round column of "홍대 원조 숯불 삼겹살 본점": 20 + 4 × 9 + 11 × 15
    assert.equal(size.width, 95 + 8 * 221 + 84 + 40, key);
    if (ROOT_BG[key]) assert.deepEqual(misses(png, ROOT_BG[key], png.height - 30, png.height), []);
    // "both" without copying is impossible here: the account is complete, so the copy alert follows
    assert.equal((await answerAlert(page)).title, '📋 계좌번호 복사 완료');
  }
  assert.deepEqual(consoleMessages, []);
});

test('a page at pixel ratio 1 still gets an image at twice the card size', async () => {
  const page = await s.reopen({ deviceScaleFactor: 1 });
  await seedHistory(page, JSON.stringify([wideEntry()]));
  await openHistory(page);
  await openSaved(page);
  const { png } = await shareCard(page);
  await checkCard(page, png, 2, '#6C63FF');
  await answerAlert(page);
  assert.equal(await page.evaluate(() => window.devicePixelRatio), 1);
});

test('a double click on "📤  정산표 공유" shares one image', async () => {
  const { page } = s;
  await seedHistory(page, JSON.stringify([wideEntry()]));
  await openHistory(page);
  await openSaved(page);
  let downloads = 0;
  page.on('download', () => (downloads += 1));
  await visibleText(page, '📤  정산표 공유').last().dblclick();
  assert.equal((await answerAlert(page)).title, '파일을 저장했어요');
  assert.equal((await answerAlert(page)).title, '📋 계좌번호 복사 완료');
  // a second image would have come by now
  await page.waitForTimeout(1000);
  assert.equal(downloads, 1);
  assert.equal(await alertDialogs(page).count(), 0);
  assert.equal(await visibleText(page, '📤  정산표 공유').count(), 1);
});

/** A browser that shares files: records what it is given, refuses with window.__shareFail. */
const WEB_SHARE = `
  window.__shares = [];
  Object.defineProperty(navigator, 'canShare', {
    configurable: true,
    value: (data) => Array.isArray(data && data.files) && data.files.length > 0,
  });
  Object.defineProperty(navigator, 'share', {
    configurable: true,
    value: async (data) => {
      const file = data.files[0];
      const bytes = new Uint8Array(await file.arrayBuffer());
      let bin = '';
      for (const b of bytes) bin += String.fromCharCode(b);
      window.__shares.push({ name: file.name, type: file.type, title: data.title, base64: btoa(bin) });
      if (window.__shareFail) throw new DOMException('share refused', window.__shareFail);
    },
  });
`;

test('where the browser shares files, the card goes to the Web Share API', async () => {
  const page = await s.reopen({ initScript: WEB_SHARE });
  let downloads = 0;
  page.on('download', () => (downloads += 1));
  await seedHistory(page, JSON.stringify([wideEntry()]));
  await openHistory(page);
  await openSaved(page);
  const account = '카카오뱅크 3333-01-2345678 (김민지)';

  await tap(page, '📤  정산표 공유');
  assert.equal((await answerAlert(page)).title, '📋 계좌번호 복사 완료');
  const shares = () =>
    page.evaluate(() => (window as unknown as { __shares: Record<string, string>[] }).__shares);
  const [shared] = await shares();
  assert.deepEqual(
    { name: shared.name, type: shared.type, title: shared.title },
    { name: `정산결과-${await todayMD(page)}.png`, type: 'image/png', title: '정산 결과 공유' },
  );
  await checkCard(page, decodePng(Buffer.from(shared.base64, 'base64')), 2, '#6C63FF');

  // a dismissed sheet counts as done: the copy is still reported
  await page.evaluate(
    () => ((window as unknown as { __shareFail: string }).__shareFail = 'AbortError'),
  );
  await tap(page, '📤  정산표 공유');
  assert.equal((await answerAlert(page)).title, '📋 계좌번호 복사 완료');

  // a refused share is an error; the account stays on the clipboard
  await page.evaluate(
    () => ((window as unknown as { __shareFail: string }).__shareFail = 'NotAllowedError'),
  );
  await page.evaluate(() => navigator.clipboard.writeText('before'));
  await tap(page, '📤  정산표 공유');
  assert.deepEqual(await answerAlert(page), { title: '공유 오류', message: 'share refused' });
  assert.equal(await clipboardText(page), account);
  assert.equal((await shares()).length, 3);
  assert.equal(downloads, 0);
});
