import assert from 'node:assert/strict';
import { mkdir, readFile } from 'node:fs/promises';
import { before, test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  BASE_URL,
  answerAlert,
  appForFile,
  consoleMessages,
  tap,
  visibleText,
  watchConsole,
} from './browser';
import { TALL_RECEIPT, addExpense, addReceiptExpenses, showResult } from './expenses';
import { deleteSaved, openHistory, openSaved, savedCards } from './history';
import { startSettlement } from './participants';
import { saveSettlement } from './result';
import {
  HISTORY_KEY,
  keptImages,
  seedHistory,
  storedEntry,
  storedHistory,
  writeBackupFile,
} from './storage';

// Two pages of one browser context share the app's storage as two tabs of one browser do.

const s = appForFile();
const OUT = 'e2e/out';
before(() => mkdir(OUT, { recursive: true }));

/** A second tab of the same browser, on Home. */
async function secondTab(): Promise<Page> {
  const page = await s.context.newPage();
  watchConsole(page);
  await page.goto(BASE_URL);
  await visibleText(page, '새 벙개 정산 시작하기').waitFor();
  return page;
}

/** From Home: a settlement of two people and one expense, saved; yields the alert. */
async function saveNew(page: Page, amount = '20000') {
  await startSettlement(page, ['민지', 'Chris']);
  await addExpense(page, { amount });
  await showResult(page);
  return saveSettlement(page);
}

const SAVED = { title: '저장 완료!', message: '이전 정산 보기에서 확인할 수 있어요.' };

/** An old entry of five people, which no new save looks like. */
const fivePeople = (id: string) =>
  storedEntry({
    id,
    participants: ['가', '나', '다', '라', '마'].map((name, i) => ({ id: `p${i}`, name })),
  });

test('a deletion in one tab keeps what another tab saved meanwhile, and both lists show it', async () => {
  const { page: a } = s;
  await seedHistory(a, JSON.stringify([fivePeople('1')]));
  await openHistory(a);
  await visibleText(a, '총 1건').waitFor();

  const b = await secondTab();
  assert.deepEqual(await saveNew(b), SAVED);
  const [saved] = await storedHistory(b);

  // the other tab's list follows the store without a reload
  await visibleText(a, '총 2건').waitFor();
  await savedCards(a).filter({ hasText: '5명 참가' }).waitFor();
  const old = (await savedCards(a).allInnerTexts()).findIndex((t) => t.includes('5명 참가'));
  await deleteSaved(a, old);
  await visibleText(a, '총 1건').waitFor();
  // the card goes at once, the stored entry once the deletion is written
  await a.waitForFunction(
    (key) => JSON.parse(localStorage.getItem(key) ?? '[]').length < 2,
    HISTORY_KEY,
  );
  assert.deepEqual(
    (await storedHistory(a)).map((e) => e.id),
    [saved.id],
  );
  assert.equal(await savedCards(a).filter({ hasText: '2명 참가' }).count(), 1);
  assert.deepEqual(consoleMessages, []);
});

test('a list that another tab changes keeps its cards in view where they were', async () => {
  const { page: a } = s;
  // thirty cards told apart by their totals: 1,000원, 2,000원 …
  const list = Array.from({ length: 30 }, (_, i) =>
    storedEntry({
      ...fivePeople(String(1000 + i)),
      rounds: [
        { id: 'r1', label: '1차', expenses: [{ id: 'e', category: '술', amount: (i + 1) * 1000 }] },
      ],
    }),
  );
  await seedHistory(a, JSON.stringify(list));
  await openHistory(a);
  await visibleText(a, '총 30건').waitFor();
  // the element that scrolls the cards, once every card is drawn
  const scroller = await savedCards(a)
    .first()
    .evaluateHandle((card) => {
      let el = card.parentElement;
      while (el && !/auto|scroll/.test(getComputedStyle(el).overflowY)) el = el.parentElement;
      if (!el) throw new Error('the cards do not scroll');
      return el;
    });
  await a.waitForFunction((el) => el.scrollHeight > 3000, scroller);
  await scroller.evaluate((el) => (el.scrollTop = 1500));
  /** The first card whose top is in view: its text and where it is drawn. */
  const firstInView = () =>
    scroller.evaluate((el) => {
      const top = el.getBoundingClientRect().top;
      const card = [...el.querySelectorAll('[data-testid="history-card"]')].find(
        (c) => c.getBoundingClientRect().top >= top,
      );
      return { text: card?.textContent, y: card?.getBoundingClientRect().top };
    });
  const before = await firstInView();

  // another tab saves a settlement, which goes in at the top, above the cards in view
  const b = await secondTab();
  assert.deepEqual(await saveNew(b), SAVED);
  await visibleText(a, '총 31건').waitFor();
  await a.evaluate(() => new Promise((frame) => requestAnimationFrame(frame)));
  assert.deepEqual(await firstInView(), before);
  assert.deepEqual(consoleMessages, []);
});

/** On page A: an image's bytes are read for the store only once the test lets them go. */
const HOLD_IMAGE_WRITES = `(() => {
  const read = Blob.prototype.arrayBuffer;
  let release;
  const released = new Promise((resolve) => (release = resolve));
  window.__releaseImageWrites = release;
  window.__imageWriteHeld = false;
  Blob.prototype.arrayBuffer = function () {
    window.__imageWriteHeld = true;
    return released.then(() => read.call(this));
  };
})();`;

test('an import in one tab merges into what another tab saved while it ran', async () => {
  const { page: a } = s;
  const receipt = (await readFile(TALL_RECEIPT)).toString('base64');
  const address = 'kelbodu-receipt:1700000000000-abcdef.jpg';
  // 5,000 entries, the first of them with a receipt, as a phone's history of some years
  const entries = Array.from({ length: 5000 }, (_, i) =>
    storedEntry({
      id: String(1_700_000_000_000 + i),
      date: '2026-01-01T00:00:00.000Z',
      rounds:
        i === 0
          ? [
              {
                id: 'r1',
                label: '1차',
                expenses: [{ id: 'e1', category: '음식', amount: 1000, receiptUri: address }],
              },
            ]
          : [],
    }),
  );
  const file = await writeBackupFile('backup-5000.json', entries, [
    { address, type: 'image/jpeg', base64: receipt },
  ]);
  await a.addInitScript(HOLD_IMAGE_WRITES);
  await a.reload();
  await openHistory(a);

  const chooser = a.waitForEvent('filechooser');
  await tap(a, '백업 불러오기');
  await (await chooser).setFiles(file);
  // the import has read the list and is writing its image
  await a.waitForFunction(() => (window as { __imageWriteHeld?: boolean }).__imageWriteHeld);

  const b = await secondTab();
  assert.deepEqual(await saveNew(b), SAVED);
  const [saved] = await storedHistory(b);

  await a.evaluate(() =>
    (window as { __releaseImageWrites?: () => void }).__releaseImageWrites?.(),
  );
  assert.deepEqual(await answerAlert(a), {
    title: '불러오기 완료',
    message: '5000건 추가, 0건 갱신, 0건 그대로',
  });
  const stored = await storedHistory(a);
  assert.equal(stored.length, 5001);
  assert.equal(stored[0].id, saved.id);
  assert.deepEqual(Object.keys(await keptImages(a)), [address.replace('kelbodu-receipt:', '')]);
  await visibleText(a, '총 5001건').waitFor();
  assert.deepEqual(consoleMessages, []);
});

test("a receipt that one tab shows is not freed by another tab's deletion", async () => {
  const { page: a } = s;
  await startSettlement(a, ['민지', 'Chris']);
  await addReceiptExpenses(a, 1);
  await showResult(a);
  assert.deepEqual(await saveSettlement(a), SAVED);
  await tap(a, '새 벙개 정산하기');
  await openHistory(a);
  await openSaved(a);
  const images = await keptImages(a);
  assert.equal(Object.keys(images).length, 1);

  const b = await secondTab();
  await openHistory(b);
  await deleteSaved(b);
  await visibleText(b, '아직 저장된 정산이 없어요').waitFor();
  // an export runs after every change that this tab queued before it, the freeing included
  await tap(b, '백업 내보내기');
  assert.equal((await answerAlert(b)).message, '백업할 정산이 없어요.');
  assert.deepEqual(Object.keys(await keptImages(b)), Object.keys(images));

  assert.deepEqual(await saveSettlement(a), SAVED);
  const [entry] = await storedHistory(a);
  assert.match(JSON.stringify(entry.rounds), /"receiptUri":"kelbodu-receipt:/);
  assert.deepEqual(Object.keys(await keptImages(a)), Object.keys(images));
  await b.close();

  // with the image gone for good, a save keeps the entry and says so
  await a.evaluate(
    () =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('kelbodu-receipts');
        open.onsuccess = () => {
          const tx = open.result.transaction('images', 'readwrite');
          tx.objectStore('images').clear();
          tx.oncomplete = () => resolve();
          tx.onerror = () => reject(tx.error);
        };
      }),
  );
  assert.deepEqual(await saveSettlement(a), {
    title: '저장 완료!',
    message: '영수증 1장을 찾을 수 없어요.\n이전 정산 보기에서 확인할 수 있어요.',
  });
  const [again] = await storedHistory(a);
  assert.deepEqual(again.rounds, entry.rounds);
  assert.deepEqual(consoleMessages, []);
});
