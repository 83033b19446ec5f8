import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  BASE_URL,
  answerAlert,
  appForFile,
  consoleMessages,
  goBack,
  openHome,
  screenshot,
  tap,
  visibleText,
  watchConsole,
} from './browser';
import { addExpense, showResult } from './expenses';
import { openHistory, openSaved, savedCards } from './history';
import { startSettlement } from './participants';
import { KB_ACCOUNT, fillBank, openPaymentSetup, saveSettlement } from './result';
import { clipboardText } from './share';
import { storedHistory } from './storage';

const s = appForFile();

/** The visible "입금 완료" box of a person. */
function paidBox(page: Page, name: string) {
  return page
    .getByRole('checkbox', { name: `${name} 입금 완료`, exact: true })
    .filter({ visible: true });
}

async function isChecked(page: Page, name: string): Promise<boolean> {
  return (await paidBox(page, name).getAttribute('aria-checked')) === 'true';
}

/** The stored checks of the first saved entry, by name, once they read `expected`. */
async function storedPaidByName(page: Page, expected: Record<string, number>) {
  let byName: Record<string, number> = {};
  for (let i = 0; i < 50; i += 1) {
    const [entry] = await storedHistory(page);
    const people = entry.participants as { id: string; name: string }[];
    const paid = (entry.paid ?? {}) as Record<string, number>;
    byName = Object.fromEntries(
      Object.entries(paid).map(([id, amount]) => [people.find((p) => p.id === id)?.name, amount]),
    );
    if (JSON.stringify(byName) === JSON.stringify(expected)) return byName;
    await page.waitForTimeout(20);
  }
  return byName;
}

/** 30,000 among 민지, Chris and 하늘, saved, on the Result screen. */
async function savedSettlement(page: Page): Promise<void> {
  await startSettlement(page, ['민지', 'Chris', '하늘']);
  await addExpense(page, { amount: '30000' });
  await showResult(page);
  await visibleText(page, '0/3명 입금 · 남은 금액 30,000원').waitFor();
  assert.equal((await saveSettlement(page)).title, '저장 완료!');
}

test('a check by pointer or Space survives a reload and shows on the History card', async () => {
  const { page } = s;
  await savedSettlement(page);

  await paidBox(page, '민지').click();
  assert.deepEqual(await storedPaidByName(page, { 민지: 10000 }), { 민지: 10000 });
  await paidBox(page, 'Chris').focus();
  await page.keyboard.press('Space');
  assert.equal(await isChecked(page, 'Chris'), true);
  assert.deepEqual(await storedPaidByName(page, { 민지: 10000, Chris: 10000 }), {
    민지: 10000,
    Chris: 10000,
  });
  await visibleText(page, '2/3명 입금 · 남은 금액 10,000원').waitFor();
  await paidBox(page, 'Chris').scrollIntoViewIfNeeded();
  await screenshot(page, 'result-paid-check');

  await openHome(page);
  await openHistory(page);
  await visibleText(savedCards(page).first(), '입금 2/3').waitFor();
  await openSaved(page);
  assert.equal(await isChecked(page, '민지'), true);
  assert.equal(await isChecked(page, 'Chris'), true);
  assert.equal(await isChecked(page, '하늘'), false);

  await paidBox(page, '하늘').click();
  await visibleText(page, '모두 입금했어요 🎉').waitFor();
  assert.equal(await visibleText(page, '🔔  미입금 알림').count(), 0);
  await goBack(page);
  await visibleText(savedCards(page).first(), '✅ 정산 완료').waitFor();
  await screenshot(page, 'history-paid-badge');
  assert.deepEqual(consoleMessages, []);
});

test('two tabs check two people on one saved settlement, and both checks stay', async () => {
  const { page } = s;
  await savedSettlement(page);
  const other = await s.context.newPage();
  watchConsole(other);
  await other.goto(BASE_URL);
  await openHistory(other);
  await openSaved(other);

  await paidBox(page, '민지').click();
  await storedPaidByName(page, { 민지: 10000 });
  await paidBox(other, 'Chris').click();
  assert.deepEqual(await storedPaidByName(page, { 민지: 10000, Chris: 10000 }), {
    민지: 10000,
    Chris: 10000,
  });
  // each tab shows the other's check too
  await visibleText(other, '2/3명 입금 · 남은 금액 10,000원').waitFor();
  await visibleText(page, '2/3명 입금 · 남은 금액 10,000원').waitFor();
  assert.equal(await isChecked(page, 'Chris'), true);
  assert.deepEqual(consoleMessages, []);
});

test('without Web Share the reminder goes to the clipboard and an alert says so', async () => {
  const page = await s.reopen({
    initScript: 'delete Navigator.prototype.share; delete Navigator.prototype.canShare;',
  });
  await startSettlement(page, ['민지', 'Chris']);
  await addExpense(page, { amount: '30000' });
  await showResult(page);
  await openPaymentSetup(page);
  await fillBank(page, KB_ACCOUNT);
  await paidBox(page, '민지').click();
  await tap(page, '🔔  미입금 알림');
  assert.deepEqual(await answerAlert(page), {
    title: '📋 복사 완료',
    message: '알림 내용을 복사했어요. 채팅방에 붙여넣으세요.',
  });
  const date = await page.evaluate(
    () => `${new Date().getMonth() + 1}월 ${new Date().getDate()}일`,
  );
  assert.equal(
    await clipboardText(page),
    [
      `${date} 벙개 정산 · 입금 부탁해요`,
      '',
      'Chris 15,000원',
      '',
      '💳 입금 방법',
      '🏦 계좌이체',
      '국민은행 123-456-789  (ㄱㅁㅈ)',
      '',
      '켈보두로 정산했어요',
    ].join('\n'),
  );
  assert.deepEqual(consoleMessages, []);
});
