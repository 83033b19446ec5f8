import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  alertDialogs,
  appForFile,
  backArrow,
  consoleMessages,
  tapTwice,
  visibleButton,
  visibleText,
} from './browser';
import { addExpense } from './expenses';
import { addParticipants, nameField, startSettlement } from './participants';
import { openRoundCard } from './result';
import { storedHistory } from './storage';

const s = appForFile();

/** Lets whatever a stray press would have done happen, so that its absence means something. */
const settle = (page: Page) => page.waitForTimeout(700);

test('a double click on a move is taken once: nothing happens on the screen it opens', async () => {
  const { page } = s;
  await visibleText(page, '새 벙개 정산 시작하기').click();
  await nameField(page).waitFor();
  await addParticipants(page, ['민지', '철수']);

  // the second click reaches the old screen before the new one is drawn
  await tapTwice(page, visibleButton(page, '비용 입력하기 →'));
  await visibleText(page, '1차 비용').waitFor();
  await settle(page);
  await addExpense(page, { amount: '30000' });

  // the second click lands on the new screen, once it is drawn
  await tapTwice(page, visibleButton(page, '결과 보기 →'), 150);
  await visibleText(page, '📤  정산표 공유').waitFor();
  await settle(page);
  assert.equal(await alertDialogs(page).count(), 0, 'no alert, no save');
  assert.deepEqual(await storedHistory(page), []);
  // the split mode is still the equal one: no round-total field in the open round card
  await openRoundCard(page, '1차');
  assert.equal(await visibleText(page, '차수 총액 직접 입력').count(), 0);

  // the header's back arrow, clicked twice either way, closes one screen
  await tapTwice(page, backArrow(page), 150);
  await settle(page);
  assert.equal(await visibleText(page, '1차 비용').count(), 1, 'on Expenses');
  await tapTwice(page, backArrow(page));
  await settle(page);
  assert.equal(await visibleText(page, '참가자 입력').count(), 1, 'on Participants, one Expenses');
  await backArrow(page).click();
  await visibleText(page, '새 벙개 정산 시작하기').waitFor();
  assert.deepEqual(consoleMessages, []);
});

test('a removal takes one press; the row that slides into its place is not hit', async () => {
  const { page } = s;
  await visibleText(page, '새 벙개 정산 시작하기').click();
  await nameField(page).waitFor();
  // names of one width, so that the next row's mark comes to lie where the removed one was
  await addParticipants(page, ['민지', '철수', '영희']);

  await tapTwice(page, visibleButton(page, '민지 삭제'), 200);
  await settle(page);
  await visibleText(page, '총 2명').waitFor();

  await addParticipants(page, ['민지']);
  await visibleText(page, '비용 입력하기 →').click();
  await visibleText(page, '1차 비용').waitFor();
  await settle(page);
  await tapTwice(page, visibleButton(page, '철수 빼기'), 200);
  await settle(page);
  await visibleText(page, '참가자 2명').waitFor();

  await addExpense(page, { amount: '1000' });
  await addExpense(page, { amount: '1000' });
  await tapTwice(page, visibleButton(page, '음식 1,000원 삭제').first(), 200);
  await settle(page);
  assert.equal(await visibleButton(page, '음식 1,000원 삭제').count(), 1);
  assert.deepEqual(consoleMessages, []);
});

/** Counts the alerts that have shown since it was called. */
async function countAlerts(page: Page): Promise<() => Promise<number>> {
  await page.evaluate(() => {
    const seen = new WeakSet<Element>();
    const state = window as unknown as { alertsSeen: number };
    state.alertsSeen = 0;
    new MutationObserver(() => {
      for (const el of document.querySelectorAll('[data-testid="alert-title"]')) {
        if (!seen.has(el)) {
          seen.add(el);
          state.alertsSeen += 1;
        }
      }
    }).observe(document.body, { childList: true, subtree: true });
  });
  return () => page.evaluate(() => (window as unknown as { alertsSeen: number }).alertsSeen);
}

test('one alert per press, and Escape closes an alert wherever the focus is', async () => {
  const { page } = s;
  await startSettlement(page, ['민지', '철수']);
  const alerts = await countAlerts(page);
  // an alert's title is there from its first frame, its dialog role only once it has faded in
  const alert = page.getByTestId('alert-title');

  // Enter twice on the button: one alert, whatever the second Enter does
  await visibleButton(page, '결과 보기 →').focus();
  await page.keyboard.press('Enter');
  await page.keyboard.press('Enter');
  await settle(page);
  for (let i = 0; i < 3 && (await alert.count()) > 0; i++) {
    await page.keyboard.press('Escape');
    await settle(page);
  }
  assert.equal(await alert.count(), 0);
  assert.equal(await alerts(), 1);

  // Escape at once, while the alert fades in
  await visibleButton(page, '결과 보기 →').click();
  await alert.waitFor();
  await page.keyboard.press('Escape');
  await alert.waitFor({ state: 'detached' });

  // Escape with the focus outside the alert
  await visibleButton(page, '결과 보기 →').click();
  await alert.waitFor();
  await settle(page);
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  await page.keyboard.press('Escape');
  await alert.waitFor({ state: 'detached' });
  assert.equal(await alerts(), 3);
  assert.deepEqual(consoleMessages, []);
});
