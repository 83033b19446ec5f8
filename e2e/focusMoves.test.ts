import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { A11Y_HISTORY } from './a11yFixture';
import { answerAlert, appForFile, consoleMessages, tap, visibleText } from './browser';
import { addExpense } from './expenses';
import { openHistory, savedCards } from './history';
import { addParticipants, nameField } from './participants';
import { seedHistory } from './storage';

const s = appForFile();

/** The accessible name, or the placeholder, of the element that has the focus. */
const focusedName = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement;
    return el?.getAttribute('aria-label') ?? (el as HTMLInputElement | null)?.placeholder ?? '';
  });

/** Waits until the focus is on an element of this accessible name (or placeholder). */
async function focusGoesTo(page: Page, name: string): Promise<void> {
  await page
    .waitForFunction(
      (wanted) => {
        const el = document.activeElement;
        return (el?.getAttribute('aria-label') ?? (el as HTMLInputElement)?.placeholder) === wanted;
      },
      name,
      { timeout: 5000 },
    )
    .catch(async () => assert.fail(`the focus is on "${await focusedName(page)}", not "${name}"`));
}

const button = (page: Page, name: string): Locator =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });

test('after a removal the focus goes to the next row, else the one before, else the field', async () => {
  const { page } = s;
  await tap(page, '새 벙개 정산 시작하기');
  await addParticipants(page, ['민지', 'Chris', '하늘']);
  await button(page, 'Chris 삭제').click();
  await focusGoesTo(page, '하늘 삭제');
  await button(page, '하늘 삭제').click();
  await focusGoesTo(page, '민지 삭제');
  await button(page, '민지 삭제').click();
  await focusGoesTo(page, '이름 입력');

  // on Expenses: a round's people, then its expenses, the last one to the heading
  await addParticipants(page, ['민지', 'Chris', '하늘']);
  await tap(page, '비용 입력하기 →');
  await visibleText(page, '1차 비용').waitFor();
  await button(page, '민지 빼기').click();
  await focusGoesTo(page, 'Chris 빼기');
  await addExpense(page, { amount: '10000', category: '술' });
  await addExpense(page, { amount: '20000', category: '카페' });
  await button(page, '술 10,000원 삭제').click();
  await focusGoesTo(page, '카페 20,000원 삭제');
  await button(page, '카페 20,000원 삭제').click();
  await page.waitForFunction(() => document.activeElement?.textContent === '1차 비용');
  assert.deepEqual(consoleMessages, []);
});

test('a deleted settlement hands the focus to the next card, the last one to the empty list', async () => {
  const { page } = s;
  await seedHistory(page, A11Y_HISTORY);
  await openHistory(page);
  const trash = (i: number) =>
    savedCards(page)
      .nth(i)
      .getByRole('button', { name: /정산 기록 삭제$/ });
  const second = await trash(1).getAttribute('aria-label');
  await trash(0).click();
  await answerAlert(page, '삭제');
  await focusGoesTo(page, second!);
  await trash(0).click();
  await answerAlert(page, '삭제');
  await visibleText(page, '아직 저장된 정산이 없어요').waitFor();
  await page.waitForFunction(
    () => document.activeElement?.textContent === '아직 저장된 정산이 없어요',
  );
  assert.deepEqual(consoleMessages, []);
});

test('"추가" and the presets leave the focus in the name field, so the keyboard stays up', async () => {
  const { page } = s;
  await tap(page, '새 벙개 정산 시작하기');
  const field = nameField(page);
  await field.focus();
  await page.keyboard.type('민지');
  await button(page, '참가자 추가').click();
  await visibleText(page, '총 1명').waitFor();
  await focusGoesTo(page, '이름 입력');
  await button(page, '친구1 추가').click();
  await visibleText(page, '총 2명').waitFor();
  await focusGoesTo(page, '이름 입력');
  // typed on at once
  await page.keyboard.type('하늘');
  await page.keyboard.press('Enter');
  await visibleText(page, '총 3명').waitFor();

  await tap(page, '비용 입력하기 →');
  const newName = page.getByPlaceholder('새 이름 추가', { exact: true }).filter({ visible: true });
  await newName.focus();
  await page.keyboard.type('지훈');
  await button(page, '새 이름 추가').click();
  await visibleText(page, '참가자 4명').waitFor();
  await focusGoesTo(page, '새 이름');
  assert.deepEqual(consoleMessages, []);
});

/** The outline the browser draws around the focused element. */
const outline = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement;
    return el ? [el.textContent, getComputedStyle(el).outlineStyle] : [];
  });

test('a heading focused on arrival draws no ring after a tap, and one for the keyboard', async () => {
  const { page } = s;
  // the page's first load: the title has the focus, and no ring
  await page.waitForFunction(() => document.activeElement?.textContent === '켈보두');
  assert.deepEqual(await outline(page), ['켈보두', 'none']);

  await tap(page, '📂  이전 정산 보기');
  await page.waitForFunction(() => document.activeElement?.textContent === '이전 정산');
  assert.deepEqual(await outline(page), ['이전 정산', 'none']);
  await page.goBack();
  await page.waitForFunction(() => document.activeElement?.textContent === '켈보두');

  // by the keyboard: Tab to the history button, Enter; the title shows its ring
  for (let i = 0; i < 12; i++) {
    await page.keyboard.press('Tab');
    const text = await page.evaluate(() => document.activeElement?.textContent);
    if (text === '📂  이전 정산 보기') break;
  }
  await page.keyboard.press('Enter');
  await page.waitForFunction(() => document.activeElement?.textContent === '이전 정산');
  const [, style] = await outline(page);
  assert.notEqual(style, 'none');
  assert.deepEqual(consoleMessages, []);
});
