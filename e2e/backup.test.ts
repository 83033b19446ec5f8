import assert from 'node:assert/strict';
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { before, test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  alertDialogs,
  answerAlert,
  appForFile,
  consoleMessages,
  tap,
  visibleText,
} from './browser';
import { TALL_RECEIPT, addReceiptExpenses, showResult } from './expenses';
import { openHistory, openSaved, savedCards } from './history';
import { startSettlement } from './participants';
import type { Png } from './png';
import { openRoundCard, saveSettlement } from './result';
import { answerSaved, assertDrawnAlike, shotWhenLoaded } from './share';
import {
  RECEIPTS_DB,
  clearStorage,
  keptImages,
  seedHistory,
  storedEntry,
  storedHistory,
  storedHistoryText,
  writeBackupFile,
} from './storage';

const s = appForFile();
const OUT = 'e2e/out';
before(() => mkdir(OUT, { recursive: true }));

const THUMBS = ['음식 45,000원 영수증 크게 보기', '술 12,000원 영수증 크게 보기'];

/** The receipt thumbnails of the first saved settlement's 1차 card, as drawn. */
async function savedThumbnails(page: Page): Promise<Png[]> {
  await openSaved(page);
  await openRoundCard(page, '1차');
  const shots: Png[] = [];
  for (const label of THUMBS) {
    shots.push(
      await shotWhenLoaded(page.getByLabel(label, { exact: true }).filter({ visible: true })),
    );
  }
  return shots;
}

/**
 * Presses "백업 내보내기", receives the file that the browser downloads and answers the alert that
 * names it.
 */
async function exportBackup(page: Page): Promise<{ name: string; text: string; file: string }> {
  const downloaded = page.waitForEvent('download');
  await tap(page, '백업 내보내기');
  const download = await downloaded;
  const file = path.join(OUT, 'backup.json');
  await download.saveAs(file);
  const name = download.suggestedFilename();
  await answerSaved(page, name);
  return { name, text: await readFile(file, 'utf8'), file };
}

/** Presses "백업 불러오기", picks the file and answers the alert that follows. */
async function importBackup(page: Page, file: string) {
  const chooser = page.waitForEvent('filechooser');
  await tap(page, '백업 불러오기');
  await (await chooser).setFiles(file);
  return answerAlert(page);
}

/** From Result: back to Home by "새 벙개 정산하기", then History. */
async function historyFromResult(page: Page): Promise<void> {
  await tap(page, '새 벙개 정산하기');
  await visibleText(page, '새 벙개 정산 시작하기').waitFor();
  await openHistory(page);
}

test('export, clear, import: the same stored text and the same receipt pixels', async () => {
  const { page } = s;
  await startSettlement(page, ['민지', 'Chris']);
  await addReceiptExpenses(page, 2);
  await showResult(page);
  // two saved settlements that name the same two images
  assert.equal((await saveSettlement(page)).title, '저장 완료!');
  assert.equal((await saveSettlement(page)).title, '저장 완료!');
  await historyFromResult(page);
  await savedCards(page).nth(1).waitFor();
  await writeFile(path.join(OUT, 'history-backup.png'), await page.screenshot({ fullPage: true }));

  const before = await storedHistoryText(page);
  const imagesBefore = await keptImages(page);
  assert.equal(Object.keys(imagesBefore).length, 2);
  const thumbsBefore = await savedThumbnails(page);
  await historyFromResult(page);

  const backup = await exportBackup(page);
  // the page's own day, in its time zone
  const today = new Intl.DateTimeFormat('sv-SE', { timeZone: 'Asia/Seoul' }).format(new Date());
  assert.equal(backup.name, `켈보두-백업-${today}.json`);
  const json = JSON.parse(backup.text);
  assert.deepEqual(
    { app: json.app, kind: json.kind, version: json.version, count: json.count },
    { app: 'kelbodu', kind: 'history-backup', version: 1, count: 2 },
  );
  assert.ok(Math.abs(Date.parse(json.exportedAt) - Date.now()) < 60_000, json.exportedAt);
  // every entry as stored, and each image once, with its type
  assert.equal(JSON.stringify(json.entries), before);
  assert.deepEqual(
    Object.fromEntries(
      json.receipts.map((r: { address: string; type: string; base64: string }) => [
        r.address.replace('kelbodu-receipt:', ''),
        `${r.type}:${r.base64}`,
      ]),
    ),
    imagesBefore,
  );

  await clearStorage(page);
  await openHistory(page);
  await visibleText(page, '아직 저장된 정산이 없어요').waitFor();
  await writeFile(path.join(OUT, 'history-backup-empty.png'), await page.screenshot());
  // nothing to back up: no file
  let downloads = 0;
  page.on('download', () => downloads++);
  await tap(page, '백업 내보내기');
  assert.deepEqual(await answerAlert(page), {
    title: '백업 내보내기',
    message: '백업할 정산이 없어요.',
  });
  assert.equal(downloads, 0);

  assert.deepEqual(await importBackup(page, backup.file), {
    title: '불러오기 완료',
    message: '2건 추가, 0건 갱신, 0건 그대로',
  });
  await savedCards(page).nth(1).waitFor();
  assert.equal(await storedHistoryText(page), before);
  assert.deepEqual(await keptImages(page), imagesBefore);
  const thumbsAfter = await savedThumbnails(page);
  thumbsAfter.forEach((shot, i) => assertDrawnAlike(thumbsBefore[i], shot, THUMBS[i]));

  // the same file again changes nothing and writes no image twice
  await historyFromResult(page);
  assert.deepEqual(await importBackup(page, backup.file), {
    title: '불러오기 완료',
    message: '0건 추가, 0건 갱신, 2건 그대로',
  });
  assert.equal(await storedHistoryText(page), before);
  assert.deepEqual(await keptImages(page), imagesBefore);
  assert.deepEqual(consoleMessages, []);
});

test('a file that is not a backup is refused with an alert and changes nothing', async () => {
  const { page } = s;
  await seedHistory(page, JSON.stringify([storedEntry({ title: '3/7 벙개' })]));
  await openHistory(page);
  const before = await storedHistoryText(page);
  const file = path.join(OUT, 'not-a-backup.json');
  await writeFile(file, '{"app":"kelbodu","kind":"history-backup","version":1,"count":2,"entr');
  const answer = await importBackup(page, file);
  assert.deepEqual(answer, {
    title: '불러오기 오류',
    message: '백업 파일이 중간에 잘려서 읽을 수 없어요. 파일을 다시 받아서 불러와주세요.',
  });
  assert.equal(await alertDialogs(page).count(), 0);
  assert.equal(await storedHistoryText(page), before);
  assert.deepEqual(consoleMessages, []);
});

test('an import takes only real images of the kinds a receipt has, and no address of another site', async () => {
  const { page } = s;
  const requests: string[] = [];
  page.on('request', (request) => requests.push(request.url()));
  const jpeg = (await readFile(TALL_RECEIPT)).toString('base64');
  const svg = Buffer.from(
    '<svg xmlns="http://www.w3.org/2000/svg"><script>fetch("https://tracker.example/")</script></svg>',
  ).toString('base64');
  const own = (n: number) => `kelbodu-receipt:170000000000${n}-abcdef.jpg`;
  const expenses = [
    own(1), // a JPEG
    own(2), // an SVG that says it is one
    own(3), // an SVG that says it is a JPEG
    'https://tracker.example/receipt.jpg', // another site
  ].map((receiptUri, i) => ({ id: `e${i}`, category: '음식', amount: 1000, receiptUri }));
  const file = await writeBackupFile(
    'backup-refused.json',
    [storedEntry({ rounds: [{ id: 'r1', label: '1차', expenses }] })],
    [
      { address: own(1), type: 'image/jpeg', base64: jpeg },
      { address: own(2), type: 'image/svg+xml', base64: svg },
      { address: own(3), type: 'image/jpeg', base64: svg },
    ],
  );
  await openHistory(page);
  assert.deepEqual(await importBackup(page, file), {
    title: '불러오기 완료',
    message:
      '1건 추가, 0건 갱신, 0건 그대로\n영수증 2장은 읽을 수 없어 빠졌어요.\n' +
      '켈보두 밖의 주소를 가리키는 영수증 1장은 건너뛰었어요.',
  });
  assert.deepEqual(Object.keys(await keptImages(page)), ['1700000000001-abcdef.jpg']);
  const [entry] = await storedHistory(page);
  const [round] = entry.rounds as { expenses: { receiptUri?: string }[] }[];
  assert.deepEqual(
    round.expenses.map((e) => e.receiptUri),
    [own(1), own(2), own(3), undefined],
  );

  // opening it fetches nothing from anywhere
  await openSaved(page);
  await openRoundCard(page, '1차');
  await page.getByTestId('receipt-missing').filter({ visible: true }).nth(1).waitFor();
  assert.deepEqual(
    requests.filter(
      (url) => !url.startsWith(new URL(page.url()).origin) && !url.startsWith('blob:'),
    ),
    [],
  );
  assert.deepEqual(consoleMessages, []);
});

test('an export says how many photos it could not read', async () => {
  const { page } = s;
  await startSettlement(page, ['민지', 'Chris']);
  await addReceiptExpenses(page, 2);
  await showResult(page);
  assert.equal((await saveSettlement(page)).title, '저장 완료!');
  await historyFromResult(page);
  // one of the two images is lost (a cleared site data, a failed disk)
  await page.evaluate(
    (db) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open(db);
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const tx = open.result.transaction('images', 'readwrite');
          const store = tx.objectStore('images');
          store.getAllKeys().onsuccess = (e) =>
            store.delete((e.target as IDBRequest<IDBValidKey[]>).result[0]);
          tx.oncomplete = () => {
            open.result.close();
            resolve();
          };
        };
      }),
    RECEIPTS_DB,
  );

  const backup = await exportBackup(page);
  assert.deepEqual(await answerAlert(page), {
    title: '백업 내보내기',
    message: '영수증 1장은 읽을 수 없어 빠졌어요.',
  });
  assert.equal(JSON.parse(backup.text).receipts.length, 1);
  assert.deepEqual(consoleMessages, []);
});
