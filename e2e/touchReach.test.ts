import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator } from 'playwright-core';

import {
  answerAlert,
  appForFile,
  consoleMessages,
  pressesReach,
  standsStill,
  visibleButton,
  visibleText,
} from './browser';
import { addExpense, showResult } from './expenses';
import { openHistory } from './history';
import { addParticipants, nameField } from './participants';
import { saveSettlement } from './result';

const s = appForFile();

type Reach = { top: number; bottom: number; left: number; right: number };
const all = (n: number): Reach => ({ top: n, bottom: n, left: n, right: n });

/**
 * The sides of the drawn mark whose press does not reach its button, probed 1 inside the reach
 * on every side (the element the browser hits there belongs to the button).
 */
async function shortSides(target: Locator, mark: Locator, reach: Reach): Promise<string[]> {
  await target.scrollIntoViewIfNeeded();
  await pressesReach(target.page());
  await standsStill(mark);
  const box = await mark.boundingBox();
  assert.ok(box);
  const [cx, cy] = [box.x + box.width / 2, box.y + box.height / 2];
  const probes: [string, number, number][] = [
    ['top', cx, box.y - reach.top + 1],
    ['bottom', cx, box.y + box.height + reach.bottom - 1],
    ['left', box.x - reach.left + 1, cy],
    ['right', box.x + box.width + reach.right - 1, cy],
  ];
  const short: string[] = [];
  for (const [side, x, y] of probes) {
    const hit = await target.evaluate(
      (el, [px, py]) => el.contains(document.elementFromPoint(px, py)),
      [x, y] as const,
    );
    if (!hit) short.push(side);
  }
  return short;
}

test('every mark reaches as far beyond it as its screen gives, by padding', async () => {
  const { page } = s;
  const short: Record<string, string[]> = {};
  const check = async (name: string, target: Locator, mark: Locator, reach: Reach) => {
    const sides = await shortSides(target, mark, reach);
    if (sides.length > 0) short[name] = sides;
  };
  const gear = visibleButton(page, '정산표 스타일 선택');
  await check('gear', gear, gear.locator('> div').first(), all(8));

  await visibleText(page, '새 벙개 정산 시작하기').click();
  await nameField(page).waitFor();
  const chip = visibleButton(page, '나 추가');
  // chips 8 apart share the gap
  const chipReach = { top: 6, bottom: 6, left: 4, right: 4 };
  await check('chip', chip, chip.locator('> div').first(), chipReach);
  await addParticipants(page, ['민지', '철수']);
  const row = visibleButton(page, '민지 삭제');
  await check('participant ✕', row, row.getByText('✕'), all(8));

  await visibleText(page, '비용 입력하기 →').click();
  await visibleText(page, '1차 비용').waitFor();
  const person = visibleButton(page, '철수 빼기');
  const personReach = { top: 8, bottom: 8, left: 4, right: 8 };
  await check('round ✕', person, person.getByText('✕'), personReach);
  await addExpense(page, { amount: '1000' });
  await addExpense(page, { amount: '2000' });
  const expense = visibleButton(page, '음식 1,000원 삭제');
  const mark = expense.getByText('✕');
  await check('expense ✕', expense, mark, all(8));

  // a press 6 beside the mark removes the expense
  const box = (await mark.boundingBox())!;
  await page.mouse.click(box.x + box.width + 6, box.y + box.height / 2);
  await expense.waitFor({ state: 'detached', timeout: 3000 }).catch(() => {
    short['expense ✕, pressed'] = ['right'];
  });

  await showResult(page);
  await saveSettlement(page);
  await visibleText(page, '새 벙개 정산하기').click();
  await openHistory(page);
  const trash = page.getByRole('button', { name: /정산 기록 삭제$/ }).filter({ visible: true });
  await check('History 🗑', trash, trash.getByText('🗑'), all(10));
  await trash.click();
  await answerAlert(page, '취소');
  assert.deepEqual(short, {});
  assert.deepEqual(consoleMessages, []);
});
