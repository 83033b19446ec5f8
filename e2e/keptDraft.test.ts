import assert from 'node:assert/strict';
import { mkdir } from 'node:fs/promises';
import { before, test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  alertDialogs,
  answerAlert,
  appForFile,
  consoleMessages,
  goBack,
  openHome,
  screenshot,
  tap,
  visibleText,
} from './browser';
import {
  AMOUNT_PLACEHOLDER,
  SHOP_PLACEHOLDER,
  addExpense,
  addReceiptExpenses,
  addRound,
  field,
  roundTab,
  selectRound,
  showResult,
} from './expenses';
import { blockingFindings, byRule } from './axe';
import { openHistory, openSaved } from './history';
import { NARROW_SIZES, layoutFaults } from './layout';
import { addParticipants, nameField, startSettlement } from './participants';
import {
  KB_ACCOUNT,
  fillBank,
  fixedField,
  openPaymentSetup,
  openRoundCard,
  paymentField,
  saveSettlement,
  setFixed,
  tableRow,
} from './result';
import { keptImages, putKeptImage, seedHistory, storedEntry } from './storage';

const s = appForFile();
before(() => mkdir('e2e/out', { recursive: true }));

const DRAFT_KEY = '@kelbodu_draft';

const TWO = [
  { id: 'a', name: '민지' },
  { id: 'b', name: '준호' },
];
/** 1차 of the two with this expense, as the app stores a round. */
const firstRound = (expense: Record<string, unknown>) => ({
  id: 'r1',
  label: '1차',
  expenses: [expense],
  participants: TWO,
});
const CARD_TITLE = '작성 중인 정산이 있어요';

function storedDraft(page: Page): Promise<string | null> {
  return page.evaluate((key) => localStorage.getItem(key), DRAFT_KEY);
}

/** Waits until the stored draft satisfies `test` (it is written a moment after a change). */
async function draftStored(page: Page, test: (text: string | null) => boolean): Promise<void> {
  for (let i = 0; i < 50; i++) {
    if (test(await storedDraft(page))) return;
    await page.waitForTimeout(50);
  }
  assert.fail(`the stored draft is still ${await storedDraft(page)}`);
}

/** Reloads the page, as a browser that dropped the tab does, and waits for Home. */
async function reload(page: Page): Promise<void> {
  await page.reload();
  await visibleText(page, '새 벙개 정산 시작하기').waitFor();
}

/** The visible "입금 완료" box of a person on Result. */
function paidBox(page: Page, name: string) {
  return page
    .getByRole('checkbox', { name: `${name} 입금 완료`, exact: true })
    .filter({ visible: true });
}

/** Home's card of the kept draft: its texts, top to bottom. */
async function draftCard(page: Page): Promise<string[]> {
  await visibleText(page, CARD_TITLE).waitFor();
  const title = page.getByRole('heading', { name: CARD_TITLE }).filter({ visible: true });
  const card = title.locator('..');
  return (await card.innerText()).split('\n').filter((line) => line !== '');
}

async function resume(page: Page): Promise<void> {
  await page.getByRole('button', { name: '이어서 하기', exact: true }).click();
  await visibleText(page, CARD_TITLE).waitFor({ state: 'hidden' });
}

/** The names listed on the Participants screen, in order. */
function listedNames(page: Page): Promise<string[]> {
  return page
    .getByRole('button', { name: /삭제$/ })
    .filter({ visible: true })
    .evaluateAll((buttons) =>
      buttons.map((b) => b.getAttribute('aria-label')!.slice(0, -' 삭제'.length)),
    );
}

test('a reload on Participants, Expenses and Result goes on with 이어서 하기 where it was', async () => {
  const { page } = s;
  await tap(page, '새 벙개 정산 시작하기');
  await addParticipants(page, ['민지', '준호', 'Chris']);
  // the tab is dropped at once after the last change: the page writes it as it goes
  await reload(page);
  assert.deepEqual((await draftCard(page)).slice(0, 3), [CARD_TITLE, '3명', '마지막 수정 방금 전']);
  await screenshot(page, 'draft-home-card');
  await resume(page);
  await nameField(page).waitFor();
  assert.equal(new URL(page.url()).pathname, '/participants');
  assert.deepEqual(await listedNames(page), ['민지', '준호', 'Chris']);

  await tap(page, '비용 입력하기 →');
  await visibleText(page, '1차 비용').waitFor();
  await addReceiptExpenses(page, 1);
  await addRound(page);
  await addExpense(page, { amount: '30000', shop: '노래방', category: '기타' });
  // the next expense half typed
  await field(page, AMOUNT_PLACEHOLDER).fill('7000');
  await field(page, SHOP_PLACEHOLDER).fill('편의점');
  await reload(page);
  assert.deepEqual((await draftCard(page)).slice(0, 2), [CARD_TITLE, '3명 · 2차까지']);
  await resume(page);
  await visibleText(page, '2차 비용').waitFor();
  assert.equal(await field(page, AMOUNT_PLACEHOLDER).inputValue(), '7,000');
  assert.equal(await field(page, SHOP_PLACEHOLDER).inputValue(), '편의점');
  assert.match(await roundTab(page, '1차').innerText(), /45,000원/);
  await selectRound(page, '1차');
  // the receipt is the one kept, drawn again
  const thumb = page.getByLabel('음식 45,000원 영수증 보기', { exact: true });
  await thumb.filter({ visible: true }).waitFor();
  assert.equal(Object.keys(await keptImages(page)).length, 1);

  await tap(page, '개인별');
  await showResult(page);
  await openRoundCard(page, '1차');
  await setFixed(page, '민지', '20000');
  await openPaymentSetup(page);
  await fillBank(page, KB_ACCOUNT);
  const radio = (name: string) =>
    page.getByRole('radio', { name, exact: true }).filter({ visible: true });
  await radio('1,000원').click();
  await radio('내림').click();
  await paidBox(page, '준호').click();
  await reload(page);
  await resume(page);
  await visibleText(page, '📤  정산표 공유').waitFor();
  assert.deepEqual(await tableRow(page, '민지'), ['민지', '30,000', '20,000', '10,000']);
  assert.deepEqual(await tableRow(page, '준호'), ['준호', '22,000', '12,500', '10,000']);
  await visibleText(page, '1,000원 단위 내림 · 총무 −1,000원').waitFor();
  assert.equal(await radio('1,000원').getAttribute('aria-checked'), 'true');
  assert.equal(await paidBox(page, '준호').getAttribute('aria-checked'), 'true');
  assert.equal(await paidBox(page, '민지').getAttribute('aria-checked'), 'false');
  await openRoundCard(page, '1차');
  assert.equal(await fixedField(page, '민지').inputValue(), '20,000');
  await openPaymentSetup(page);
  assert.equal(await paymentField(page, '계좌번호').inputValue(), KB_ACCOUNT.accountNumber);
  assert.equal(await paymentField(page, '예금주').inputValue(), KB_ACCOUNT.accountHolder);

  // the screens below are there too, opened with what Result was handed, and the browser's back
  // button walks down to them
  await page.goBack();
  await visibleText(page, '1차 비용').waitFor();
  assert.match(await roundTab(page, '2차').innerText(), /30,000원/);
  await goBack(page);
  assert.deepEqual(await listedNames(page), ['민지', '준호', 'Chris']);
  assert.deepEqual(consoleMessages, []);
});

test('버리기 asks first; a save, 새 벙개 정산하기 and a new start drop the draft', async () => {
  const { page } = s;
  await startSettlement(page, ['민지', '준호']);
  await reload(page);
  await page.getByRole('button', { name: '작성 중인 정산 버리기', exact: true }).click();
  assert.deepEqual(await answerAlert(page, '취소'), {
    title: '작성 중인 정산을 버릴까요?',
    message: '버린 정산은 되돌릴 수 없어요.',
  });
  await visibleText(page, CARD_TITLE).waitFor();
  await page.getByRole('button', { name: '작성 중인 정산 버리기', exact: true }).click();
  await answerAlert(page, '버리기');
  await visibleText(page, CARD_TITLE).waitFor({ state: 'hidden' });
  // the card goes at once, and the stored draft a moment later
  await draftStored(page, (text) => text === null);
  await reload(page);
  assert.equal(await visibleText(page, CARD_TITLE).count(), 0);

  // a start with a kept draft asks whether to drop it
  await startSettlement(page, ['민지', '준호']);
  await reload(page);
  await tap(page, '새 벙개 정산 시작하기');
  assert.deepEqual(await answerAlert(page, '취소'), {
    title: CARD_TITLE,
    message: '새로 시작하면 작성 중인 정산은 사라져요.',
  });
  assert.equal(await nameField(page).count(), 0);
  await tap(page, '새 벙개 정산 시작하기');
  await answerAlert(page, '새로 시작');
  await nameField(page).waitFor();
  assert.deepEqual(await listedNames(page), []);
  await draftStored(page, (text) => text === null);

  // saved, it is gone; changed again on Result, it is kept again
  await addParticipants(page, ['민지', '준호']);
  await tap(page, '비용 입력하기 →');
  await addExpense(page, { amount: '30000' });
  await showResult(page);
  await draftStored(page, (text) => text !== null);
  assert.equal((await saveSettlement(page)).title, '저장 완료!');
  await draftStored(page, (text) => text === null);
  await openPaymentSetup(page);
  await fillBank(page, KB_ACCOUNT);
  await draftStored(page, (text) => text?.includes(KB_ACCOUNT.accountNumber) ?? false);

  await tap(page, '새 벙개 정산하기');
  await visibleText(page, '새 벙개 정산 시작하기').waitFor();
  await draftStored(page, (text) => text === null);
  assert.equal(await visibleText(page, CARD_TITLE).count(), 0);
  assert.deepEqual(consoleMessages, []);
});

test('a saved settlement opened and only looked at keeps nothing; edited, it goes on as saved', async () => {
  const { page } = s;
  const entry = storedEntry({
    id: '1772885100000',
    participants: TWO,
    rounds: [firstRound({ id: 'e1', category: '음식', amount: 40000 })],
  });
  await seedHistory(page, JSON.stringify([entry]));
  await openHistory(page);
  await openSaved(page);
  // a payment check is written to the saved settlement at once: nothing else to keep
  await paidBox(page, '민지').click();
  await page.waitForFunction(
    () => localStorage.getItem('@kelbodu_history')?.includes('"paid"') ?? false,
  );
  await goBack(page);
  await goBack(page);
  await reload(page);
  assert.equal(await storedDraft(page), null);
  assert.equal(await visibleText(page, CARD_TITLE).count(), 0);

  await openHistory(page);
  await openSaved(page);
  await openPaymentSetup(page);
  await paymentField(page, '벙주 이름').fill('민지');
  await draftStored(page, (text) => text?.includes('"hostName":"민지"') ?? false);
  await reload(page);
  await resume(page);
  await visibleText(page, '📤  정산표 공유').waitFor();
  // saved again, the entry is replaced, not added, and the draft is gone
  assert.equal((await saveSettlement(page)).title, '저장 완료!');
  const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('@kelbodu_history')!));
  assert.equal(stored.length, 1);
  assert.equal(stored[0].id, entry.id);
  assert.equal(stored[0].paymentInfo.hostName, '민지');
  await draftStored(page, (text) => text === null);
  // back to History, under the Result screen as before
  await goBack(page);
  await visibleText(page, '이전 정산').first().waitFor();
  assert.deepEqual(consoleMessages, []);
});

const DAMAGED: [string, string][] = [
  ['cut short', '{"id":"1","changedAt":"2026-03-07T12:00:00.000Z","stack":["Partic'],
  ['not an object', '[1,2,3]'],
  [
    'on a screen the app does not have',
    '{"id":"1","changedAt":"2026-03-07T12:00:00.000Z","stack":["Settings"],' +
      '"draft":{"participants":[{"id":"a","name":"민지"}],"rounds":[]}}',
  ],
  [
    'with rounds that are no list',
    '{"id":"1","changedAt":"2026-03-07T12:00:00.000Z","stack":["Expenses"],' +
      '"draft":{"participants":[{"id":"a","name":"민지"}],"rounds":"1차"}}',
  ],
];

test('a damaged draft is dropped without a word, and the app starts as new', async () => {
  for (const [name, text] of DAMAGED) {
    const page = await s.reopen({});
    await page.evaluate(([key, value]) => localStorage.setItem(key, value), [DRAFT_KEY, text]);
    await openHome(page);
    await draftStored(page, (stored) => stored === null);
    assert.equal(await visibleText(page, CARD_TITLE).count(), 0, name);
    await startSettlement(page, ['민지', '준호']);
    assert.equal(await alertDialogs(page).count(), 0, name);
  }
  assert.deepEqual(consoleMessages, []);
});

/** A kept image's name made `daysAgo` days before now, as the app names them. */
const oldName = (daysAgo: number, tail: string) =>
  `${Date.now() - daysAgo * 24 * 60 * 60 * 1000}-${tail}.jpg`;
const JPEG =
  '/9j/4AAQSkZJRgABAQAAAQABAAD/2wBDAP//////////////////////////////////////////////////////////////////////////////////////2wBDAf//////////////////////////////////////////////////////////////////////////////////////wAARCAABAAEDASIAAhEBAxEB/8QAFQABAQAAAAAAAAAAAAAAAAAAAAf/xAAUEAEAAAAAAAAAAAAAAAAAAAAA/8QAFAEBAAAAAAAAAAAAAAAAAAAAAP/EABQRAQAAAAAAAAAAAAAAAAAAAAD/2gAMAwEAAhEDEQA/AKp//9k=';

test('a kept draft keeps its receipts from the collection of every tab, until it is given up', async () => {
  const { page, context } = s;
  const kept = oldName(3, 'aaaaaa');
  const unused = oldName(3, 'bbbbbb');
  const draft = {
    id: '1',
    changedAt: new Date(Date.now() - 3 * 24 * 60 * 60 * 1000).toISOString(),
    stack: ['Participants', 'Expenses'],
    draft: {
      participants: TWO,
      rounds: [
        firstRound({
          id: 'e1',
          category: '음식',
          amount: 40000,
          receiptUri: `kelbodu-receipt:${kept}`,
        }),
      ],
      splitMode: 'equal',
    },
  };
  // the draft first: this page may be collecting already
  await page.evaluate(
    ([key, value]) => localStorage.setItem(key, value),
    [DRAFT_KEY, JSON.stringify(draft)],
  );
  await putKeptImage(page, kept, 'image/jpeg', JPEG);
  await putKeptImage(page, unused, 'image/jpeg', JPEG);
  // another tab starts, and collects the images that nothing names
  const other = await context.newPage();
  await other.goto(page.url());
  await visibleText(other, CARD_TITLE).waitFor();
  for (let i = 0; i < 50 && unused in (await keptImages(page)); i++) await page.waitForTimeout(100);
  assert.deepEqual(Object.keys(await keptImages(page)), [kept]);
  await other.close();

  await openHome(page);
  assert.deepEqual((await draftCard(page)).slice(0, 2), [CARD_TITLE, '2명 · 1차까지']);
  await resume(page);
  await visibleText(page, '1차 비용').waitFor();
  await page
    .getByLabel('음식 40,000원 영수증 보기', { exact: true })
    .filter({ visible: true })
    .waitFor();
  // given up, the draft's images go with it
  await reload(page);
  await page.getByRole('button', { name: '작성 중인 정산 버리기', exact: true }).click();
  await answerAlert(page, '버리기');
  for (let i = 0; i < 50 && kept in (await keptImages(page)); i++) await page.waitForTimeout(100);
  assert.deepEqual(await keptImages(page), {});
  assert.deepEqual(consoleMessages, []);
});

test('two tabs: one follows the other’s draft, and a save in one never drops the other’s', async () => {
  const { page, context } = s;
  const entry = storedEntry({ id: '1772885100000', participants: TWO });
  await seedHistory(page, JSON.stringify([entry]));
  const other = await context.newPage();
  await other.goto(page.url());
  await visibleText(other, '새 벙개 정산 시작하기').waitFor();

  await tap(page, '새 벙개 정산 시작하기');
  await addParticipants(page, ['민지', '준호', 'Chris']);
  // the other tab's Home shows it as it is written
  await visibleText(other, '3명').waitFor();
  assert.deepEqual((await draftCard(other)).slice(0, 2), [CARD_TITLE, '3명']);
  await addParticipants(page, ['하늘']);
  await visibleText(other, '4명').waitFor();

  // the other tab opens the saved settlement and saves it: the first tab's draft stays
  await openHistory(other);
  await openSaved(other);
  assert.equal((await saveSettlement(other)).title, '저장 완료!');
  await other.waitForTimeout(600);
  assert.match((await storedDraft(page)) ?? '', /하늘/);
  await other.close();
  assert.deepEqual(consoleMessages, []);
});

test('Home with a kept draft fits narrow screens and passes axe', async () => {
  const sizes = [
    { name: '390 × 844', viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 },
    ...NARROW_SIZES,
  ];
  const faults: string[] = [];
  for (const size of sizes) {
    const page = await s.reopen({
      viewport: size.viewport,
      deviceScaleFactor: size.deviceScaleFactor,
    });
    await startSettlement(page, ['민지', 'Christopher', '박서준']);
    await addRound(page);
    await reload(page);
    await visibleText(page, CARD_TITLE).waitFor();
    for (const fault of await layoutFaults(page)) faults.push(`${size.name}: ${fault}`);
    await screenshot(page, `draft-home-${size.viewport.width}`);
    if (size.viewport.width === 390) {
      const found = await blockingFindings(page, 'home-draft');
      assert.deepEqual(byRule(found), {}, JSON.stringify(found, null, 1));
    }
  }
  assert.deepEqual(faults, []);
  assert.deepEqual(consoleMessages, []);
});
