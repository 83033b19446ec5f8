import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator } from 'playwright-core';

import {
  alertDialogs,
  answerAlert,
  appForFile,
  consoleMessages,
  goBack,
  tap,
  visibleText,
} from './browser';
import { addExpense, showResult } from './expenses';
import { openHistory, openSaved } from './history';
import { addParticipants, nameField } from './participants';
import { fillBank, openPaymentSetup, tableRow } from './result';
import { clipboardText, withLaidOut } from './share';
import { seedHistory, storedHistory } from './storage';

const s = appForFile();

/**
 * Where each of these parts of an element's text is drawn: its leftmost x, the first time the part
 * occurs. Read from the browser's own layout, so that reordering by direction marks shows.
 */
function drawnLeft(element: Locator, parts: string[]): Promise<number[]> {
  return element.evaluate((el, wanted) => {
    const nodes: Text[] = [];
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    while (walker.nextNode()) nodes.push(walker.currentNode as Text);
    const text = nodes.map((n) => n.data).join('');
    return wanted.map((part) => {
      let at = text.indexOf(part);
      if (at < 0) throw new Error(`"${part}" is not in "${text}"`);
      let node = 0;
      while (at >= nodes[node].data.length) at -= nodes[node++].data.length;
      const range = document.createRange();
      range.setStart(nodes[node], at);
      range.setEnd(nodes[node], at + part.length);
      return Math.min(...[...range.getClientRects()].map((r) => r.left));
    });
  }, parts);
}

const inOrder = (xs: number[]) => xs.every((x, i) => i === 0 || xs[i - 1] < x);

test('typed direction marks reorder nothing outside their own text', async () => {
  const { page } = s;
  await tap(page, '새 벙개 정산 시작하기');
  await nameField(page).waitFor();

  // an override inside a name: the alert's own words keep their order after it
  const name = '홍\u202E길동';
  for (let i = 0; i < 2; i++) {
    await nameField(page).fill(name);
    await tap(page, '추가');
  }
  const dialog = alertDialogs(page).last();
  await dialog.waitFor();
  const message = dialog.getByTestId('alert-message');
  assert.ok(inOrder(await drawnLeft(message, ['홍', '은(는)', '이미', '추가되어', '있어요'])));
  await answerAlert(page);
  await goBack(page);
  // Home keeps the one name added: a new start drops it
  await tap(page, '새 벙개 정산 시작하기');
  await answerAlert(page, '새로 시작');
  await addParticipants(page, ['민지', 'Chris']);
  await tap(page, '비용 입력하기 →');
  await addExpense(page, { amount: '20000' });
  await showResult(page);
  await openPaymentSetup(page);
  // an embedding in the bank name, an override in the account number
  await fillBank(page, {
    bankName: '\u202B국민',
    accountNumber: '\u202E123-456-789',
    accountHolder: '홍길동',
  });

  const detail = page.getByTestId('settlement-card').getByText('ㅎㄱㄷ', { exact: false }).first();
  await detail.waitFor({ state: 'attached' });
  const drawn = await withLaidOut(page, 'settlement-card', () =>
    drawnLeft(detail, ['국민', '123', '(', 'ㅎㄱㄷ', ')']),
  );
  assert.ok(inOrder(drawn));

  await tap(page, '📋  계좌번호 복사');
  const copied = alertDialogs(page).last().getByTestId('alert-message');
  assert.ok(inOrder(await drawnLeft(copied, ['국민', '123', '(', '홍길동', ')'])));
  await answerAlert(page);

  // pasted into a chat field, the account still reads bank, number, then holder
  const pasted = await page.evaluate(async () => {
    const box = document.createElement('div');
    box.contentEditable = 'true';
    box.id = 'paste-box';
    document.body.prepend(box);
    box.focus();
    return true;
  });
  assert.ok(pasted);
  await page.keyboard.press('Control+V');
  const box = page.locator('#paste-box');
  assert.equal(await box.evaluate((el) => el.textContent), await clipboardText(page));
  assert.ok(inOrder(await drawnLeft(box, ['국민', '123', '(', '홍길동', ')'])));
  assert.deepEqual(consoleMessages, []);
});

test('stored ids named like object members and damaged amounts open, edit and show as such', async () => {
  const { page } = s;
  const people = [
    { id: '__proto__', name: '민지' },
    { id: 'toString', name: 'Chris' },
    { id: 'constructor', name: '박서준' },
  ];
  const entry = {
    id: '1',
    date: '2026-03-07T12:05:00.000Z',
    participants: people,
    rounds: [
      {
        id: 'toString',
        label: '1차',
        participants: people,
        expenses: [
          { id: 'e1', category: '술', amount: 1e21 },
          { id: 'e2', category: '음식', amount: '30000' },
        ],
      },
    ],
    // the payment details are left out: the reader takes the defaults
    splitMode: 'custom',
    roundSplits: { toString: { ['__proto__']: { type: 'fixed', text: '6,000' } } },
    roundAmounts: { toString: '33,000' },
  };
  // a computed "__proto__" is a key of its own, and JSON keeps it as one
  await seedHistory(page, JSON.stringify([entry]));
  await openHistory(page);
  await openSaved(page);
  assert.deepEqual(await tableRow(page, '민지'), ['민지', '6,000', '6,000']);
  assert.deepEqual(await tableRow(page, 'Chris'), ['Chris', '13,500', '13,500']);

  // to Expenses and back: the web stack's back link turns these parameters into text
  await tap(page, '✏️  수정하기');
  await visibleText(page, '1차 비용').waitFor();
  await visibleText(page, '읽을 수 없는 금액').waitFor();
  await visibleText(page, '30,000원').waitFor();
  await showResult(page);
  assert.deepEqual(await tableRow(page, '민지'), ['민지', '6,000', '6,000']);
  await tap(page, '💾  정산 저장');
  await answerAlert(page);
  const [saved] = await storedHistory(page);
  const [round] = saved.rounds as { expenses: { amount: unknown }[] }[];
  assert.deepEqual(
    round.expenses.map((e) => e.amount),
    [1e21, 30000],
  );
  assert.deepEqual(saved.roundAmounts, { toString: '33,000' });
  assert.equal(
    JSON.stringify(saved.roundSplits),
    '{"toString":{"__proto__":{"type":"fixed","text":"6,000"}}}',
  );
  assert.deepEqual(consoleMessages, []);
});
