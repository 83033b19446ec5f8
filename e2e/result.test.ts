import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { consoleMessages, openApp, screenshot, tap, visibleText, type Session } from './browser';
import { addExpense, addRound, showResult } from './expenses';
import { startSettlement } from './participants';
import { openRoundCard, saveSettlement, setFixed, storedHistory, tableRow } from './result';

let s: Session;
before(async () => {
  s = await openApp();
});
after(async () => {
  await s.browser.close();
});

test('two rounds in custom mode with one fixed person: table, save, reload', async () => {
  const { page } = s;
  await startSettlement(page, ['민지', 'Chris', '박서준']);
  await addExpense(page, { amount: '30000', category: '술' });
  await addRound(page);
  await addExpense(page, { amount: '10000', shop: '홍대호프', category: '음식' });
  await tap(page, '개인별');
  await showResult(page);
  await screenshot(page, 'result-top');

  await openRoundCard(page, '1차');
  await setFixed(page, '민지', '12000');
  // 1차: 민지 12,000, the others share 18,000; 2차: 10,000 over three, rounded up
  await visibleText(page, '남은 18,000원 균등').waitFor();
  assert.deepEqual(await tableRow(page, '민지'), ['민지', '15,334', '12,000', '3,334']);
  assert.deepEqual(await tableRow(page, 'Chris'), ['Chris', '12,334', '9,000', '3,334']);
  await screenshot(page, 'result-custom');

  const saved = await saveSettlement(page);
  assert.deepEqual(saved, { title: '저장 완료!', message: '이전 정산 보기에서 확인할 수 있어요.' });
  await page.reload();
  await visibleText(page, '새 벙개 정산 시작하기').waitFor();
  const list = await storedHistory(page);
  assert.equal(list.length, 1);
  assert.equal(list[0].splitMode, 'custom');
  assert.deepEqual(
    (list[0].participants as { name: string }[]).map((p) => p.name),
    ['민지', 'Chris', '박서준'],
  );
  assert.match(String(list[0].title), /^\d+\/\d+ 벙개 2차까지 \(3명\)$/);
  const splits = list[0].roundSplits as Record<
    string,
    Record<string, { type: string; text: string }>
  >;
  assert.ok(
    Object.values(splits).some((r) =>
      Object.values(r).some((p) => p.type === 'fixed' && p.text === '12,000'),
    ),
  );
  assert.deepEqual(consoleMessages, []);
});
