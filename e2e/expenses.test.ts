import assert from 'node:assert/strict';
import { test } from 'node:test';

import { answerAlert, consoleMessages, appForFile, screenshot, tap, visibleText } from './browser';
import {
  AMOUNT_PLACEHOLDER,
  addExpense,
  addRound,
  field,
  roundTab,
  selectRound,
  showResult,
} from './expenses';
import { startSettlement } from './participants';

const s = appForFile();

test('two rounds with expenses, one person moved out of round 2, then Result', async () => {
  const { page } = s;
  await startSettlement(page, ['민지', '철수', '영희']);
  await visibleText(page, '1차 비용').waitFor();
  assert.equal(await roundTab(page, '1차').innerText(), '1차\n3명');
  await screenshot(page, 'expenses-open');

  // the unit stands beside the amount field, inside the card
  const amount = field(page, AMOUNT_PLACEHOLDER);
  const unit = (await visibleText(page, '원').boundingBox())!;
  const input = (await amount.boundingBox())!;
  assert.ok(input.x + input.width <= unit.x && unit.x + unit.width <= 390 - 16, `${unit.x}`);

  // the amount field keeps digits and commas only, whatever is typed
  await amount.pressSequentially('12a3-4 5.6');
  assert.equal(await amount.inputValue(), '123,456');
  await amount.fill('');

  await addExpense(page, { amount: '45000', shop: '  홍대호프  ', category: '술' });
  await addExpense(page, { amount: '12000' });
  await visibleText(page, '1차 내역').waitFor();
  assert.equal(await visibleText(page, '홍대호프').count(), 1, 'shop name is trimmed');
  assert.equal(await roundTab(page, '1차').innerText(), '1차\n3명  57,000원');
  await screenshot(page, 'expenses-round1');

  await addRound(page);
  assert.equal(await roundTab(page, '2차').innerText(), '2차\n3명');
  await page.getByRole('button', { name: '철수 빼기' }).filter({ visible: true }).click();
  await visibleText(page, '+ 철수').waitFor();
  await addExpense(page, { amount: '20,000', category: '카페' });
  assert.equal(await roundTab(page, '2차').innerText(), '2차\n2명  20,000원');

  // the summary lists both rounds and their plain sum
  await visibleText(page, '전체 합계').waitFor();
  assert.equal(await visibleText(page, '77,000원').count(), 1);
  await screenshot(page, 'expenses-round2');

  // round 1 still holds all three
  await selectRound(page, '1차');
  assert.equal(await visibleText(page, '+ 철수').count(), 0);
  assert.equal(await visibleText(page, '참가자 3명').count(), 1);

  // a zero amount is refused and the field keeps it
  await amount.fill('0');
  await visibleText(page, '+ 항목 추가').click();
  assert.deepEqual(await answerAlert(page), {
    title: '금액 오류',
    message: '금액을 입력해주세요.',
  });
  assert.equal(await amount.inputValue(), '0');

  await showResult(page);
  // Result counts both rounds: 57,000 + 20,000
  await visibleText(page, '77,000원').first().waitFor();
  await screenshot(page, 'expenses-result');

  // "수정하기" comes back to this same screen with its rounds as they were
  await tap(page, '✏️  수정하기');
  await visibleText(page, '1차 비용').waitFor();
  assert.equal(await roundTab(page, '1차').innerText(), '1차\n3명  57,000원');
  assert.equal(await roundTab(page, '2차').innerText(), '2차\n2명  20,000원');
  await showResult(page);
  await visibleText(page, '77,000원').first().waitFor();
  assert.deepEqual(consoleMessages, []);
});
