import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { BASE_URL, appForFile, backArrow, consoleMessages, visibleText } from './browser';
import { addExpense, showResult } from './expenses';
import { startSettlement } from './participants';

const s = appForFile();

/** The address's path and query, once it is the expected path. */
async function address(page: Page, expected: string): Promise<string> {
  await page.waitForURL((url) => url.pathname === expected);
  const url = new URL(page.url());
  return url.pathname + url.search;
}

test('each screen is an entry of the browser history, its address without the draft', async () => {
  const { page } = s;
  await startSettlement(page, ['민지', '철수']);
  await addExpense(page, { amount: '30000', shop: '홍대호프' });
  await showResult(page);
  assert.equal(await address(page, '/result'), '/result');

  // the back arrow is named in Korean and links to the screen below, without its parameters
  const back = backArrow(page);
  assert.equal(await back.getAttribute('aria-label'), '뒤로');
  assert.equal(await back.getAttribute('href'), '/expenses');

  // browser back closes the top screen, which keeps its draft below
  await page.goBack();
  await visibleText(page, '홍대호프').waitFor();
  assert.equal(await address(page, '/expenses'), '/expenses');
  await page.goBack();
  await visibleText(page, '총 2명').waitFor();
  assert.equal(await address(page, '/participants'), '/participants');

  // forward opens Expenses again with what Participants handed it
  await page.goForward();
  await visibleText(page, '참가자 2명').waitFor();
  assert.equal(await address(page, '/expenses'), '/expenses');
  assert.deepEqual(consoleMessages, []);
});

test('a reload or an opened address lands on a screen that needs no lost draft', async () => {
  const { page } = s;
  await startSettlement(page, ['민지', '철수']);
  await page.reload();
  await visibleText(page, '새 벙개 정산 시작하기').waitFor();
  assert.equal(await address(page, '/'), '/');

  for (const [path, shown] of [
    ['/result', '새 벙개 정산 시작하기'],
    ['/expenses', '새 벙개 정산 시작하기'],
    ['/nowhere', '새 벙개 정산 시작하기'],
    ['/participants', '새 벙개 정산 시작하기'],
    ['/history', '아직 저장된 정산이 없어요'],
  ]) {
    await page.goto(BASE_URL + path);
    await visibleText(page, shown).waitFor();
  }
  // History opened by its address has Home below it
  await backArrow(page).click();
  await visibleText(page, '새 벙개 정산 시작하기').waitFor();
  assert.deepEqual(consoleMessages, []);
});
