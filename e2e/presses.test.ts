import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import {
  alertDialogs,
  animationsDone,
  appForFile,
  backArrow,
  consoleMessages,
  openHome,
  standsStill,
  tapTwice,
  visibleButton,
  visibleText,
} from './browser';
import { addExpense, attachReceipt, TALL_RECEIPT } from './expenses';
import { openHistory } from './history';
import { addParticipants, nameField, startSettlement } from './participants';
import { openPaymentSetup, openRoundCard, saveSettlement } from './result';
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

/** The look of a control and of its first child: what a press may change to show itself. */
function looks(control: Locator) {
  return control.evaluate((el) =>
    [el, el.firstElementChild].map((part) => {
      if (!part) return '';
      const style = getComputedStyle(part);
      return `${style.opacity} ${style.backgroundColor}`;
    }),
  );
}

/**
 * Holds each visible control of the screen down, then slides off it before letting go (so that
 * the press is not taken), and lists the ones that looked the same while held.
 */
async function unmovedWhenHeld(page: Page): Promise<string[]> {
  // closing surfaces behind a sheet or a photo
  const leftOut = ['스타일 선택 닫기', '영수증 크게 보기 닫기'];
  const controls = page.locator('[role="button"], [role="radio"], [role="tab"]').filter({
    visible: true,
  });
  const unmoved: string[] = [];
  // a screen just come to the top takes no presses for a moment
  await settle(page);
  await animationsDone(page);
  for (const control of await controls.all()) {
    const name = (await control.getAttribute('aria-label')) ?? (await control.innerText());
    if (leftOut.some((n) => name.startsWith(n))) continue;
    await control.scrollIntoViewIfNeeded();
    await standsStill(control);
    const box = await control.boundingBox();
    if (!box) continue;
    const before = await looks(control);
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    let shown = false;
    for (let wait = 0; wait < 15 && !shown; wait++) {
      await page.waitForTimeout(100);
      shown = (await looks(control)).join() !== before.join();
    }
    if (!shown) unmoved.push(name);
    await page.mouse.move(1, 1);
    await page.mouse.up();
  }
  return unmoved;
}

test('every control shows that it is held down, on each screen of the road', async () => {
  const { page } = s;
  assert.deepEqual(await unmovedWhenHeld(page), [], 'Home');
  await visibleText(page, '새 벙개 정산 시작하기').click();
  await nameField(page).waitFor();
  await addParticipants(page, ['민지', '철수']);
  assert.deepEqual(await unmovedWhenHeld(page), [], 'Participants');
  await visibleButton(page, '비용 입력하기 →').click();
  await visibleText(page, '1차 비용').waitFor();
  await attachReceipt(page, TALL_RECEIPT);
  await addExpense(page, { amount: '30000' });
  await attachReceipt(page, TALL_RECEIPT);
  // the screen scrolls itself to a field that takes the focus: a held control must stand still
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  assert.deepEqual(await unmovedWhenHeld(page), [], 'Expenses');
  await visibleButton(page, '결과 보기 →').click();
  await visibleText(page, '📤  정산표 공유').waitFor();
  await openRoundCard(page, '1차');
  await openPaymentSetup(page);
  assert.deepEqual(await unmovedWhenHeld(page), [], 'Result');
  await saveSettlement(page);
  await openHome(page);
  await openHistory(page);
  assert.deepEqual(await unmovedWhenHeld(page), [], 'History');
  assert.deepEqual(consoleMessages, []);
});
