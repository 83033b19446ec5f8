import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { test } from 'node:test';

import {
  consoleMessages,
  goBack,
  appForFile,
  screenshot,
  tap,
  visibleButton,
  visibleText,
} from './browser';
import { addExpense, addRound, showResult } from './expenses';
import { deleteSaved, openHistory, openSaved, savedCards } from './history';
import { startSettlement } from './participants';
import { openRoundCard, saveSettlement, setFixed, tableRow } from './result';
import { answerSaved } from './share';
import { HISTORY_KEY, seedHistory, storedEntry, storedHistory, storedHistoryText } from './storage';

const s = appForFile();

test('save two, reopen the older, edit and save it in place, delete both', async () => {
  const { page } = s;
  await startSettlement(page, ['민지', 'Chris']);
  await addExpense(page, { amount: '20000' });
  await tap(page, '개인별');
  await showResult(page);
  assert.equal((await saveSettlement(page)).title, '저장 완료!');
  await tap(page, '새 벙개 정산하기');

  await startSettlement(page, ['수진', 'Tom', '하늘']);
  await addExpense(page, { amount: '30000' });
  await addRound(page);
  await addExpense(page, { amount: '9000' });
  await showResult(page);
  assert.equal((await saveSettlement(page)).title, '저장 완료!');
  await tap(page, '새 벙개 정산하기');

  // both saved a moment ago; put them back to two known evenings so that a new save shows
  const saved = await storedHistory(page);
  assert.equal(saved.length, 2);
  const [newer, older] = saved;
  newer.date = '2026-03-07T12:05:00.000Z';
  older.date = '2026-03-06T00:05:00.000Z';
  await seedHistory(page, JSON.stringify(saved));

  await openHistory(page);
  await visibleText(page, '총 2건').waitFor();
  assert.equal(await savedCards(page).count(), 2);
  const first = savedCards(page).nth(0);
  const second = savedCards(page).nth(1);
  for (const text of ['3/7', '2차까지', '39,000원', '1인 13,000원', '3명 참가', '21:05']) {
    assert.equal(await visibleText(first, text).count(), 1, text);
  }
  for (const text of ['3/6', '20,000원', '1인 10,000원', '2명 참가', '09:05']) {
    assert.equal(await visibleText(second, text).count(), 1, text);
  }
  assert.equal(await second.getByText('2차까지').count(), 0);
  await screenshot(page, 'history-list');

  await second.click();
  await visibleText(page, '💾  정산 저장').waitFor();
  await openRoundCard(page, '1차');
  await setFixed(page, '민지', '15000');
  assert.deepEqual(await tableRow(page, 'Chris'), ['Chris', '5,000', '5,000']);
  assert.equal((await saveSettlement(page)).title, '저장 완료!');
  await goBack(page);

  await visibleText(page, '총 2건').waitFor();
  const after = await storedHistory(page);
  assert.deepEqual(
    after.map((e) => e.id),
    [newer.id, older.id],
  );
  assert.notEqual(after[1].date, older.date);
  assert.equal(await savedCards(page).nth(1).getByText('09:05').count(), 0);
  assert.equal(await savedCards(page).nth(1).getByText('2명 참가').count(), 1);
  const splits = Object.values(
    after[1].roundSplits as Record<string, Record<string, { text?: string }>>,
  );
  assert.ok(splits.some((r) => Object.values(r).some((p) => p.text === '15,000')));

  assert.deepEqual(await deleteSaved(page), {
    title: '기록 삭제',
    message: '이 정산 기록을 삭제할까요?',
  });
  await visibleText(page, '총 1건').waitFor();
  assert.deepEqual(
    (await storedHistory(page)).map((e) => e.id),
    [older.id],
  );

  await deleteSaved(page);
  await visibleText(page, '아직 저장된 정산이 없어요').waitFor();
  assert.equal(await storedHistoryText(page), '[]');
  await screenshot(page, 'history-empty');
  assert.deepEqual(consoleMessages, []);
});

test('a reopened settlement edited on Expenses and saved again replaces its own entry', async () => {
  const { page } = s;
  await startSettlement(page, ['민지', 'Chris']);
  await addExpense(page, { amount: '20000' });
  await showResult(page);
  assert.equal((await saveSettlement(page)).title, '저장 완료!');
  await tap(page, '새 벙개 정산하기');
  const [saved] = await storedHistory(page);

  await openHistory(page);
  await savedCards(page).nth(0).click();
  await visibleText(page, '💾  정산 저장').waitFor();
  await tap(page, '✏️  수정하기');
  await visibleText(page, '1차 비용').waitFor();
  await addExpense(page, { amount: '10000', category: '술' });
  await showResult(page);
  assert.deepEqual(await tableRow(page, 'Chris'), ['Chris', '15,000', '15,000']);
  assert.equal((await saveSettlement(page)).title, '저장 완료!');

  const after = await storedHistory(page);
  assert.equal(after.length, 1, 'no entry is added');
  assert.equal(after[0].id, saved.id);
  const [round] = after[0].rounds as { expenses: unknown[] }[];
  assert.equal(round.expenses.length, 2);

  // back from this Result leads to the History list, which shows the new total
  await goBack(page);
  await visibleText(page, '총 1건').waitFor();
  assert.equal(await savedCards(page).nth(0).getByText('30,000').count(), 1);
  await deleteSaved(page);
  await visibleText(page, '아직 저장된 정산이 없어요').waitFor();
});

test('damaged stored entries are listed and open without breaking the screen', async () => {
  const { page } = s;
  const damaged = [
    null,
    { id: 'x', rounds: 'many', participants: [{ name: '민지' }, 7], date: 'yesterday' },
    { id: 'y', rounds: [{ expenses: [{ amount: 'lots' }, { amount: 3000 }], participants: null }] },
  ];
  await seedHistory(page, JSON.stringify(damaged));
  await openHistory(page);
  await visibleText(page, '총 2건').waitFor();
  await savedCards(page).nth(1).click();
  await visibleText(page, '💾  정산 저장').waitFor();
  assert.equal(
    await page.getByTestId('totals-card').filter({ visible: true }).getByText('3,000원').count(),
    2, // the round's line and the grand total
  );
  await goBack(page);

  // a stored text that is not JSON is said to be unreadable, not empty
  await page.evaluate((key) => localStorage.setItem(key, '[{"id"'), HISTORY_KEY);
  await savedCards(page).nth(0).click();
  await visibleText(page, '💾  정산 저장').waitFor();
  await goBack(page);
  await visibleText(page, '저장된 정산 목록을 읽을 수 없어요').waitFor();
  assert.deepEqual(consoleMessages, []);
});

test('a stored list that cannot be read is shown as such, backed up as it is, and never written over', async () => {
  const { page } = s;
  const raw = '[{"id":"1","title":"3/7 벙개 (2명)","rounds":[{"id":"r1","expenses":[{"amount":3';
  await seedHistory(page, raw);
  await openHistory(page);
  await visibleText(page, '저장된 정산 목록을 읽을 수 없어요').waitFor();
  assert.equal(await visibleText(page, '아직 저장된 정산이 없어요').count(), 0);
  assert.equal(await visibleButton(page, '백업 불러오기').count(), 0);
  assert.equal(await visibleText(page, '📊  CSV 내보내기').count(), 0);
  await screenshot(page, 'history-unreadable');

  const downloaded = page.waitForEvent('download');
  await tap(page, '백업 내보내기');
  const download = await downloaded;
  await answerSaved(page, download.suggestedFilename());
  const file = await readFile(await download.path(), 'utf8');
  const backup = JSON.parse(file);
  assert.deepEqual([backup.count, backup.entries, backup.unreadableList], [0, [], raw]);

  // a new settlement is not saved over it
  await goBack(page);
  await startSettlement(page, ['민지', 'Chris']);
  await addExpense(page, { amount: '20000' });
  await showResult(page);
  const refusal = await saveSettlement(page);
  assert.equal(refusal.title, '저장 오류');
  assert.match(refusal.message, /^저장된 정산 목록을 읽을 수 없어요\./);
  assert.equal(await storedHistoryText(page), raw);
  assert.deepEqual(consoleMessages, []);
});

test('a round stored without its people shows, splits and saves again with everybody', async () => {
  const { page } = s;
  const [a, b, c] = [
    { id: 'a', name: '민지' },
    { id: 'b', name: '철수' },
    { id: 'c', name: '영희' },
  ];
  const entry = storedEntry({
    participants: [a, b, c],
    rounds: [{ id: 'r1', label: '1차', expenses: [{ id: 'e1', category: '음식', amount: 30000 }] }],
  });
  await seedHistory(page, JSON.stringify([entry]));
  await openHistory(page);
  await openSaved(page);
  assert.deepEqual(await tableRow(page, '영희'), ['영희', '10,000', '10,000']);

  await tap(page, '✏️  수정하기');
  await visibleText(page, '참가자 3명').waitFor();
  assert.equal(
    await page.getByRole('button', { name: /넣기$/ }).filter({ visible: true }).count(),
    0,
  );
  await showResult(page);
  await saveSettlement(page);
  const [saved] = await storedHistory(page);
  assert.deepEqual((saved.rounds as { participants: unknown }[])[0].participants, [a, b, c]);
  assert.deepEqual(consoleMessages, []);
});
