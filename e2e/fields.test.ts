import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { answerAlert, appForFile, consoleMessages, tap, visibleText } from './browser';
import { AMOUNT_PLACEHOLDER, SHOP_PLACEHOLDER, addExpense, field, showResult } from './expenses';
import { addParticipants, nameField, startSettlement } from './participants';
import { fixedField, openRoundCard, setFixed } from './result';

const s = appForFile();

/**
 * A composing Korean input method, through the browser's own input-method events: each state of
 * the composition in turn (ㅁ, 미, 민), then the committed text.
 */
async function compose(page: Page, states: string[], committed: string): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  for (const text of states) {
    await cdp.send('Input.imeSetComposition', {
      text,
      selectionStart: text.length,
      selectionEnd: text.length,
    });
  }
  await cdp.send('Input.insertText', { text: committed });
  await cdp.detach();
}

/** Puts the caret of a field after `at` characters, as a tap there would, and waits for it. */
async function caretAt(page: Page, input: Locator, at: number): Promise<void> {
  await input.focus();
  await input.evaluate((el: HTMLInputElement, i) => el.setSelectionRange(i, i), at);
  // the field hears of the caret by the document's selectionchange, a moment later
  await page.waitForTimeout(50);
}

const caret = (input: Locator) =>
  input.evaluate((el: HTMLInputElement) => [el.selectionStart, el.selectionEnd]);

test('an amount field keeps the caret by its digit, and Backspace beside a comma takes a digit', async () => {
  const { page } = s;
  await startSettlement(page, ['민지', 'Chris']);
  const amount = field(page, AMOUNT_PLACEHOLDER);
  await amount.fill('123');
  await caretAt(page, amount, 0);
  await page.keyboard.type('98');
  assert.equal(await amount.inputValue(), '98,123');
  assert.deepEqual(await caret(amount), [2, 2]);

  // "98,|123": Backspace takes the 8, Delete the 1
  await caretAt(page, amount, 3);
  await page.keyboard.press('Backspace');
  assert.equal(await amount.inputValue(), '9,123');
  assert.deepEqual(await caret(amount), [1, 1]);
  await caretAt(page, amount, 1);
  await page.keyboard.press('Delete');
  assert.equal(await amount.inputValue(), '923');
  assert.deepEqual(await caret(amount), [1, 1]);
  assert.deepEqual(consoleMessages, []);
});

test('on Result a caret moved after a regrouping key stays where it was put while the figures follow', async () => {
  const { page } = s;
  await startSettlement(page, ['민지', 'Chris']);
  await addExpense(page, { amount: '30000' });
  await tap(page, '개인별');
  await showResult(page);
  await openRoundCard(page, '1차');
  await setFixed(page, '민지', '');
  const amount = fixedField(page, '민지');
  await amount.focus();
  // "1234" is regrouped to "1,234", with the caret put after the 4
  await page.keyboard.type('1234');
  assert.deepEqual(await caret(amount), [5, 5]);
  await caretAt(page, amount, 1);
  await visibleText(page, '남은 28,766원 균등').waitFor();
  await page.keyboard.type('9');
  assert.equal(await amount.inputValue(), '19,234');
  assert.deepEqual(await caret(amount), [2, 2]);
  await visibleText(page, '남은 10,766원 균등').waitFor();
  assert.deepEqual(await caret(amount), [2, 2]);
  assert.deepEqual(consoleMessages, []);
});

test('digits composed by an input method are grouped once the composition ends', async () => {
  const { page } = s;
  await startSettlement(page, ['민지', 'Chris']);
  const amount = field(page, AMOUNT_PLACEHOLDER);
  await amount.focus();
  await compose(page, ['4', '45', '450', '4500', '45000'], '45000');
  assert.equal(await amount.inputValue(), '45,000');
  assert.deepEqual(await caret(amount), [6, 6]);
  // and in the middle of a grouped amount
  await caretAt(page, amount, 2);
  await compose(page, ['7', '77'], '77');
  assert.equal(await amount.inputValue(), '4,577,000');
  assert.deepEqual(await caret(amount), [5, 5]);

  // a shop name composed syllable by syllable, then added with the amount
  await field(page, SHOP_PLACEHOLDER).focus();
  await compose(page, ['ㅎ', '호', '홍'], '홍');
  await compose(page, ['ㄷ', '대'], '대');
  assert.equal(await field(page, SHOP_PLACEHOLDER).inputValue(), '홍대');
  await tap(page, '+ 항목 추가');
  await visibleText(page, '4,577,000원').waitFor();
  await visibleText(page, '홍대').waitFor();
  assert.deepEqual(consoleMessages, []);
});

test('a full name field refuses a syllable composed in its middle; a composed name is added whole', async () => {
  const { page } = s;
  await tap(page, '새 벙개 정산 시작하기');
  const name = nameField(page);
  await name.focus();
  await compose(page, ['ㅁ', '미', '민'], '민');
  await compose(page, ['ㅈ', '지'], '지');
  assert.equal(await name.inputValue(), '민지');
  await page.keyboard.press('Enter');
  await visibleText(page, '총 1명').waitFor();

  const full = '가나다라마바사아자차';
  await name.fill(full);
  await caretAt(page, name, 5);
  await compose(page, ['ㅋ', '카'], '카');
  assert.equal(await name.inputValue(), full);
  assert.deepEqual(await caret(name), [5, 5]);
  assert.deepEqual(consoleMessages, []);
});

test('a list of names pasted into the field adds each, and one alert lists those refused', async () => {
  const { page } = s;
  await tap(page, '새 벙개 정산 시작하기');
  await addParticipants(page, ['민지']);
  await page.evaluate(() =>
    navigator.clipboard.writeText('Chris\n박서준, 민지\r\n하늘,가나다라마바사아자차카'),
  );
  await nameField(page).focus();
  await page.keyboard.press('Control+V');
  assert.deepEqual(await answerAlert(page), {
    title: '추가하지 않은 이름',
    message: '민지은(는) 이미 추가되어 있어요.\n가나다라마바사아자차카은(는) 10자를 넘어요.',
  });
  const names = await page
    .getByRole('button', { name: / 삭제$/ })
    .filter({ visible: true })
    .evaluateAll((els) => els.map((el) => el.getAttribute('aria-label')));
  assert.deepEqual(names, ['민지 삭제', 'Chris 삭제', '박서준 삭제', '하늘 삭제']);
  assert.equal(await nameField(page).inputValue(), '');
  await visibleText(page, '총 4명').waitFor();
  assert.deepEqual(consoleMessages, []);
});
