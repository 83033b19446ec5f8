import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { appForFile, consoleMessages, tap, visibleText } from './browser';
import { AMOUNT_PLACEHOLDER, field, showResult } from './expenses';
import { startSettlement } from './participants';
import { fixedField, openRoundCard, roundTotalField, setFixed, tableRow } from './result';

const s = appForFile();

/** Pastes this text into the field, as Ctrl+V from the clipboard would, over what it holds. */
async function paste(page: Page, input: Locator, text: string): Promise<void> {
  await page.evaluate((t) => navigator.clipboard.writeText(t), text);
  await input.focus();
  await input.selectText();
  await page.keyboard.press('Control+V');
}

/** The reading under a field, in its polite live region. */
function reading(page: Page, text: string) {
  return page.locator('[aria-live="polite"]').filter({ hasText: text }).filter({ visible: true });
}

test('"3.5만" pasted into the expense amount gives 35,000, read "3만 5,000원"; a misread is refused', async () => {
  const { page } = s;
  await startSettlement(page, ['민지', 'Chris']);
  const amount = field(page, AMOUNT_PLACEHOLDER);
  await paste(page, amount, '3.5만');
  assert.equal(await amount.inputValue(), '35,000');
  await reading(page, '3만 5,000원').waitFor();

  // neither a whole won nor digits: the field stays as it was
  await paste(page, amount, '3.55만');
  assert.equal(await amount.inputValue(), '35,000');
  await paste(page, amount, '만만');
  assert.equal(await amount.inputValue(), '35,000');
  await reading(page, '3만 5,000원').waitFor();

  await tap(page, '+ 항목 추가');
  await visibleText(page, '35,000원').first().waitFor();
  assert.equal(await amount.inputValue(), '');
  assert.equal(await page.locator('[aria-live="polite"]').filter({ hasText: '원' }).count(), 0);
  assert.deepEqual(consoleMessages, []);
});

test('a unit composed by an input method is read once the composition ends, not while it runs', async () => {
  const { page } = s;
  await startSettlement(page, ['민지', 'Chris']);
  const amount = field(page, AMOUNT_PLACEHOLDER);
  await amount.focus();
  await page.keyboard.type('12');
  const cdp = await page.context().newCDPSession(page);
  for (const text of ['ㅁ', '마', '만']) {
    await cdp.send('Input.imeSetComposition', { text, selectionStart: 1, selectionEnd: 1 });
  }
  // the composition is left as the input method shows it
  assert.equal(await amount.inputValue(), '12만');
  await cdp.send('Input.insertText', { text: '만' });
  await cdp.detach();
  assert.equal(await amount.inputValue(), '120,000');
  assert.deepEqual(
    await amount.evaluate((el: HTMLInputElement) => [el.selectionStart, el.selectionEnd]),
    [7, 7],
  );
  await reading(page, '12만원').waitFor();
  assert.deepEqual(consoleMessages, []);
});

test('the round total and a fixed amount on Result take Korean amounts and read them', async () => {
  const { page } = s;
  await startSettlement(page, ['민지', 'Chris']);
  await field(page, AMOUNT_PLACEHOLDER).fill('40000');
  await tap(page, '+ 항목 추가');
  await tap(page, '개인별');
  await showResult(page);
  await openRoundCard(page, '1차');

  await paste(page, roundTotalField(page, '1차'), '5만원');
  assert.equal(await roundTotalField(page, '1차').inputValue(), '50,000');
  await reading(page, '5만원').waitFor();
  await setFixed(page, '민지', '');
  await paste(page, fixedField(page, '민지'), '２万');
  assert.equal(await fixedField(page, '민지').inputValue(), '');
  await paste(page, fixedField(page, '민지'), '2만5백');
  assert.equal(await fixedField(page, '민지').inputValue(), '20,500');
  await reading(page, '2만 500원').waitFor();
  assert.deepEqual(await tableRow(page, '민지'), ['민지', '20,500', '20,500']);
  assert.deepEqual(await tableRow(page, 'Chris'), ['Chris', '29,500', '29,500']);
  assert.deepEqual(consoleMessages, []);
});
