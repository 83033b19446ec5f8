import assert from 'node:assert/strict';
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
import { startSettlement } from './participants';
import { KB_ACCOUNT, fillBank, openPaymentSetup } from './result';
import { clipboardText } from './share';

const s = appForFile();

const BUTTON = '💬  텍스트로 공유';

/** A browser without the Web Share API, whatever this Chromium build offers. */
const NO_WEB_SHARE = `
  delete Navigator.prototype.share;
  delete Navigator.prototype.canShare;
`;

/** A browser that shares texts: records what it is given, refuses with window.__shareFail. */
const WEB_SHARE = `
  window.__texts = [];
  Object.defineProperty(navigator, 'canShare', {
    configurable: true,
    value: (data) => typeof (data && data.text) === 'string' && !data.files,
  });
  Object.defineProperty(navigator, 'share', {
    configurable: true,
    value: async (data) => {
      window.__texts.push(data);
      if (window.__shareFail) throw new DOMException('share refused', window.__shareFail);
    },
  });
`;

/** Three people over two rounds, paid by bank transfer, on the Result screen. */
async function settleTwoRounds(page: Page): Promise<void> {
  await startSettlement(page, ['민지', 'Chris', '🍺지훈']);
  await addExpense(page, { amount: '30000', shop: '삼겹살집', category: '음식' });
  await addRound(page);
  await addExpense(page, { amount: '10000', category: '술' });
  await showResult(page);
  await openPaymentSetup(page);
  await fillBank(page, KB_ACCOUNT);
}

/** The text of that settlement on today's date. */
async function expectedText(page: Page): Promise<string> {
  const date = await page.evaluate(
    () => `${new Date().getMonth() + 1}월 ${new Date().getDate()}일`,
  );
  return [
    `${date} 벙개 정산`,
    '총 40,000원 · 3명 · 2차까지',
    '',
    '민지 13,334원',
    'Chris 13,334원',
    '🍺지훈 13,334원',
    '',
    '1차 삼겹살집 30,000원 · 3명',
    '2차 술 10,000원 · 3명',
    '',
    '💳 입금 방법',
    '🏦 계좌이체',
    '국민은행 123-456-789  (ㄱㅁㅈ)',
    '',
    '켈보두로 정산했어요',
  ].join('\n');
}

test('without Web Share the text goes to the clipboard and an alert says so', async () => {
  const page = await s.reopen({ initScript: NO_WEB_SHARE });
  await settleTwoRounds(page);
  const button = visibleText(page, BUTTON);
  await button.scrollIntoViewIfNeeded();
  await screenshot(page, 'result-text-share');

  await page.evaluate(() => navigator.clipboard.writeText('before'));
  await tap(page, BUTTON);
  assert.deepEqual(await answerAlert(page), {
    title: '📋 복사 완료',
    message: '정산 내용을 복사했어요. 채팅방에 붙여넣으세요.',
  });
  // the account is in the text, so nothing else replaces it
  assert.equal(await clipboardText(page), await expectedText(page));
  assert.deepEqual(consoleMessages, []);
});

test('with Web Share the text goes to the share sheet; dismissed shows nothing, refused an error', async () => {
  const page = await s.reopen({ initScript: WEB_SHARE });
  await settleTwoRounds(page);
  const texts = () => page.evaluate(() => (window as unknown as { __texts: ShareData[] }).__texts);
  const failWith = (name: string) =>
    page.evaluate((n) => ((window as unknown as { __shareFail: string }).__shareFail = n), name);
  await page.evaluate(() => navigator.clipboard.writeText('before'));

  await tap(page, BUTTON);
  await page.waitForFunction(
    () => (window as unknown as { __texts: unknown[] }).__texts.length === 1,
  );
  assert.deepEqual(await texts(), [{ text: await expectedText(page) }]);

  // dismissed, then refused: the one alert that shows is the refusal's
  await failWith('AbortError');
  await tap(page, BUTTON);
  await page.waitForFunction(
    () => (window as unknown as { __texts: unknown[] }).__texts.length === 2,
  );
  await failWith('NotAllowedError');
  await tap(page, BUTTON);
  assert.deepEqual(await answerAlert(page), { title: '공유 오류', message: 'share refused' });
  assert.equal(await alertDialogs(page).count(), 0);
  assert.equal((await texts()).length, 3);

  // nothing was copied on the way
  assert.equal(await clipboardText(page), 'before');
  assert.deepEqual(consoleMessages, []);
});
