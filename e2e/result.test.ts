import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  alertDialogs,
  answerAlert,
  consoleMessages,
  goBack,
  appForFile,
  openHome,
  pressesReach,
  screenshot,
  tap,
  visibleText,
} from './browser';
import { bigEntry } from './bench/settlements';
import { addExpense, addRound, showResult } from './expenses';
import { openHistory, openSaved } from './history';
import { startSettlement } from './participants';
import { openRoundCard, roundCardHeader, saveSettlement, setFixed, tableRow } from './result';
import { STYLE_KEY, seedHistory, storedEntry, storedHistory, storeStyle } from './storage';

const s = appForFile();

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
  // a fast double press, both presses before the first save has written, saves twice: this
  // settlement has no saved id
  await page
    .getByRole('button', { name: '💾  정산 저장', exact: true })
    .filter({ visible: true })
    .evaluate((button: HTMLElement) => {
      button.click();
      button.click();
    });
  // the two alerts come one after the other
  for (let i = 0; i < 2; i++) assert.equal((await answerAlert(page)).title, '저장 완료!');
  assert.equal(await alertDialogs(page).count(), 0);
  await page.reload();
  await visibleText(page, '새 벙개 정산 시작하기').waitFor();
  const list = await storedHistory(page);
  assert.equal(list.length, 3);
  assert.equal(new Set(list.map((e) => e.id)).size, 3);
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

const A = { id: 'a', name: '민지' };
const B = { id: 'b', name: 'Chris' };
const C = { id: 'c', name: '박서준' };
const D = { id: 'd', name: '하늘' };
const ABC = [A, B, C];
let seq = 0;
const spend = (category: string, amount: number, description?: string) => ({
  id: `e${++seq}`,
  category,
  amount,
  ...(description && { description }),
});

/** A stored entry of the given rounds, opened later from History. */
function stored(id: string, extra: Record<string, unknown>) {
  return storedEntry({ id, participants: [A, B, C, D], splitMode: 'custom', ...extra });
}

test('the worked share examples in the dark theme, and equal mode in the default one', async () => {
  const { page } = s;
  const custom = stored('custom', {
    rounds: [
      {
        id: 'r1',
        label: '1차',
        participants: ABC,
        expenses: [spend('술', 10000), spend('음식', 20000, '홍대호프')],
      },
      {
        id: 'r2',
        label: '2차',
        participants: ABC,
        expenses: [spend('술', 10000), spend('음식', 10000), spend('술', 10000)],
      },
      { id: 'r3', label: '3차', participants: ABC, expenses: [spend('기타', 9000)] },
      { id: 'r4', label: '4차', participants: ABC, expenses: [spend('카페', 5000)] },
      { id: 'r5', label: '5차', participants: [D], expenses: [] },
      { id: 'r6', label: '6차', participants: ABC, expenses: [spend('음식', 45000)] },
    ],
    roundSplits: {
      r1: { a: { type: 'fixed', text: '10,000' } },
      r2: { a: { type: 'fixed', text: '40,000' } },
      r3: { a: { type: 'fixed' } },
      r4: {
        a: { type: 'fixed', text: '1,000' },
        b: { type: 'fixed', text: '2,000' },
        c: { type: 'fixed', text: '3,000' },
      },
    },
    roundAmounts: { r6: '50,000' },
  });
  const equal = stored('equal', {
    participants: ABC,
    splitMode: 'equal',
    rounds: [{ id: 'q1', label: '1차', participants: ABC, expenses: [spend('음식', 10000)] }],
  });
  await storeStyle(page, 'dark');
  await seedHistory(page, JSON.stringify([custom, equal]));

  await openHistory(page);
  await openSaved(page);
  const totals = page.getByTestId('totals-card').filter({ visible: true });
  const table = page.getByTestId('settlement-table').filter({ visible: true });
  await totals.getByText('124,000원', { exact: true }).waitFor();
  assert.equal(await totals.getByText('4명', { exact: true }).count(), 1, 'four people take part');
  assert.deepEqual(await totals.getByText(/^\d차  3명$/).allInnerTexts(), [
    '1차  3명',
    '2차  3명',
    '3차  3명',
    '4차  3명',
    '6차  3명',
  ]);
  assert.deepEqual(await tableRow(page, '민지'), [
    '민지',
    '67,667',
    '10,000',
    '40,000',
    '0',
    '1,000',
    '16,667',
  ]);
  assert.deepEqual(await tableRow(page, 'Chris'), [
    'Chris',
    '33,167',
    '10,000',
    '0',
    '4,500',
    '2,000',
    '16,667',
  ]);
  assert.deepEqual(await tableRow(page, '하늘'), ['하늘', '0', '-', '-', '-', '-', '-']);
  // venues: the first shop name, else the distinct categories
  await table.getByText('홍대호프', { exact: true }).waitFor();
  await table.getByText('술·음식', { exact: true }).waitFor();
  // a round without expenses or amount has no line, column or card
  assert.equal(await table.getByText('5차').count(), 0);
  assert.equal(await roundCardHeader(page, '5차').count(), 0);
  await openRoundCard(page, '2차');
  await visibleText(page, '남은 0원 균등').waitFor();
  const newButton = page
    .getByRole('button', { name: '새 벙개 정산하기' })
    .filter({ visible: true });
  assert.equal(
    await newButton.evaluate((el) => getComputedStyle(el).backgroundColor),
    'rgb(22, 33, 62)',
  );
  // raised in the theme's own colour
  assert.match(
    await newButton.evaluate((el) => getComputedStyle(el).boxShadow),
    /^rgba\(22, 33, 62, 0\.35\) 0px 4px 10px/,
  );
  await screenshot(page, 'result-dark');
  await goBack(page);

  await page.evaluate((key) => localStorage.removeItem(key), STYLE_KEY);
  await openHome(page);
  await openHistory(page);
  await openSaved(page, 1);
  await visibleText(page, '💾  정산 저장').waitFor();
  // 10,000 over three is 3,334 each; the grand total stays 10,000
  for (const name of ['민지', 'Chris', '박서준']) {
    assert.deepEqual(await tableRow(page, name), [name, '3,334', '3,334']);
  }
  assert.equal(
    await table.getByText('10,000', { exact: true }).count(),
    2,
    'grand total and 1차 total',
  );
  assert.equal(
    await newButton.evaluate((el) => getComputedStyle(el).backgroundColor),
    'rgb(108, 99, 255)',
  );
  await screenshot(page, 'result-purple');
  assert.deepEqual(consoleMessages, []);
});

/** Twelve people over four rounds: a table far wider than the phone. */
function wideTable() {
  const people = [
    '민지',
    'Chris',
    '박서준',
    '하늘',
    '지훈',
    '수진',
    '도윤',
    '서연',
    '예준',
    '하은',
    '시우',
    '지아',
  ].map((name, i) => ({ id: `p${i}`, name }));
  return storedEntry({
    participants: people,
    rounds: [1, 2, 3, 4].map((n) => ({
      id: `r${n}`,
      label: `${n}차`,
      participants: people,
      expenses: [{ id: `e${n}`, category: '술', amount: 120000 * n }],
    })),
  });
}

test('the table keeps its names in view while the rounds scroll, and shades the side with more', async () => {
  const { page } = s;
  await seedHistory(page, JSON.stringify([wideTable()]));
  await openHistory(page);
  await openSaved(page);
  const table = page.getByTestId('settlement-table').filter({ visible: true });
  const name = table.getByRole('rowheader', { name: '지아' });
  await name.scrollIntoViewIfNeeded();
  const shade = (side: string) => table.getByTestId(`table-more-${side}`);
  await shade('after').waitFor();
  assert.equal(await shade('before').count(), 0);
  const before = (await name.boundingBox())!;

  // scrolled to its end: the names stay where they were, on top of the rounds passing under them
  await table.getByRole('table').evaluate((el) => {
    const scroller = el.parentElement!.parentElement!;
    scroller.scrollLeft = scroller.scrollWidth;
  });
  await shade('before').waitFor();
  assert.equal(await shade('after').count(), 0);
  const after = (await name.boundingBox())!;
  assert.equal(after.x, before.x);
  await screenshot(page, 'result-table-scrolled');
  await pressesReach(page);
  const covering = await name.evaluate((el) => {
    const r = el.getBoundingClientRect();
    const hit = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2);
    return el.contains(hit) ? 'ok' : `${hit?.outerHTML.slice(0, 200)} ${JSON.stringify(r)}`;
  });
  assert.equal(covering, 'ok', 'the pinned name is drawn over the scrolled cells');
  assert.deepEqual(await tableRow(page, '지아'), [
    '지아',
    '100,000',
    '10,000',
    '20,000',
    '30,000',
    '40,000',
  ]);
  assert.deepEqual(consoleMessages, []);
});

test('Result reached again after an edit starts at its top', async () => {
  const { page } = s;
  await seedHistory(page, JSON.stringify([wideTable()]));
  await openHistory(page);
  await openSaved(page);
  // how far the shown screen is scrolled down
  const scrolled = () =>
    page.evaluate(() =>
      Math.max(
        0,
        ...[...document.querySelectorAll('[role="main"] *')]
          .filter((el) => el.scrollHeight > el.clientHeight + 1 && el.checkVisibility())
          .map((el) => el.scrollTop),
      ),
    );
  // "✏️  수정하기" sits below the table and the round cards
  await visibleText(page, '✏️  수정하기').scrollIntoViewIfNeeded();
  assert.ok((await scrolled()) > 0);
  await tap(page, '✏️  수정하기');
  await visibleText(page, '1차 비용').waitFor();
  await addExpense(page, { amount: '1000' });
  await showResult(page);
  await visibleText(page, '📤  정산표 공유').waitFor();
  await page.waitForTimeout(100);
  assert.equal(await scrolled(), 0);
  assert.deepEqual(consoleMessages, []);
});

test('the off-screen card and collage never make the page taller than the screen', async () => {
  const { page } = s;
  await seedHistory(page, JSON.stringify([bigEntry(30, 8)]));
  await openHistory(page);
  await openSaved(page);
  const pageHeight = () =>
    page.evaluate(() => ({
      page: document.documentElement.scrollHeight,
      width: document.documentElement.scrollWidth,
      screen: innerHeight,
    }));
  assert.deepEqual(await pageHeight(), { page: 844, width: 390, screen: 844 });
  // nor in any frame while the card is laid out for a share
  // (a script of its own: a named function inside an evaluated one would need the bundler's helpers)
  await page.evaluate(`(() => {
    window.tallest = 0;
    window.watching = true;
    const frame = () => {
      window.tallest = Math.max(window.tallest, document.documentElement.scrollHeight);
      if (window.watching) requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  })()`);
  const downloaded = page.waitForEvent('download');
  await tap(page, '📤  정산표 공유');
  await downloaded;
  const tallest = await page.evaluate(() => {
    const w = window as unknown as { tallest: number; watching: boolean };
    w.watching = false;
    return w.tallest;
  });
  assert.equal(tallest, 844);
  assert.deepEqual(await pageHeight(), { page: 844, width: 390, screen: 844 });
  assert.deepEqual(consoleMessages, []);
});
