import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { answerAlert, appForFile, consoleMessages, screenshot, tap, visibleText } from './browser';
import { openHistory } from './history';
import { answerSaved } from './share';
import { seedHistory, storedEntry } from './storage';

const s = appForFile();

const CSV_BUTTON = '📊  CSV 내보내기';
const HEADER = '날짜,정산,차수,장소,이름,분담액,합계,입금\r\n';

const [minji, chris, haneul] = [
  { id: 'a', name: '민지' },
  { id: 'b', name: 'Chris' },
  { id: 'c', name: '=하늘' },
];

/** Two settlements: one rounded to 1,000원 with 민지's payment checked, one older and plain. */
const HISTORY = JSON.stringify([
  storedEntry({
    id: '2',
    title: '3/7 벙개 2차까지 (3명)',
    participants: [minji, chris, haneul],
    rounds: [
      {
        id: 'r1',
        label: '1차',
        expenses: [{ id: 'e1', category: '술', amount: 45000, description: '홍대, 호프' }],
        participants: [minji, chris, haneul],
      },
      {
        id: 'r2',
        label: '2차',
        expenses: [{ id: 'e2', category: '카페', amount: 17500 }],
        participants: [minji, chris],
      },
    ],
    rounding: { unit: 1000, mode: 'up' },
    paid: { a: 24000 },
  }),
  storedEntry({
    id: '1',
    title: '3/6 벙개 (2명)',
    date: '2026-03-06T00:05:00.000Z',
    participants: [minji, chris],
    rounds: [
      {
        id: 's1',
        label: '1차',
        expenses: [{ id: 'e3', category: '음식', amount: 20001 }],
        participants: [minji, chris],
      },
    ],
  }),
]);

/** Today in the page's time zone, "YYYY-MM-DD". */
const today = () => new Intl.DateTimeFormat('sv-SE', { timeZone: 'Asia/Seoul' }).format(new Date());

/** Records the type of every blob that the page makes an address for (a download's file). */
async function watchBlobTypes(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(() => {
    const types: string[] = [];
    const make = URL.createObjectURL.bind(URL);
    URL.createObjectURL = (blob: Blob | MediaSource) => {
      if (blob instanceof Blob) types.push(blob.type);
      return make(blob);
    };
    (window as unknown as { blobTypes: string[] }).blobTypes = types;
  });
  return () => page.evaluate(() => (window as unknown as { blobTypes: string[] }).blobTypes);
}

test('the CSV file downloads with its byte-order mark, header and rows, as text/csv', async () => {
  const { page } = s;
  await seedHistory(page, HISTORY);
  await openHistory(page);
  await visibleText(page, '총 2건').waitFor();
  await visibleText(page, CSV_BUTTON).scrollIntoViewIfNeeded();
  await screenshot(page, 'history-csv');
  const blobTypes = await watchBlobTypes(page);

  const downloaded = page.waitForEvent('download');
  await tap(page, CSV_BUTTON);
  const download = await downloaded;
  const name = download.suggestedFilename();
  assert.equal(name, `켈보두-정산-${today()}.csv`);
  // a browser without Web Share saves it, and says so
  await answerSaved(page, name);

  const bytes = await readFile(await download.path());
  assert.deepEqual([...bytes.subarray(0, 3)], [0xef, 0xbb, 0xbf]);
  assert.deepEqual(bytes.subarray(3, 3 + Buffer.byteLength(HEADER)), Buffer.from(HEADER));
  assert.equal(
    bytes.subarray(3).toString('utf8'),
    HEADER +
      [
        '2026-03-07,3/7 벙개 2차까지 (3명),1차,"홍대, 호프",민지,15000,,',
        '2026-03-07,3/7 벙개 2차까지 (3명),1차,"홍대, 호프",Chris,15000,,',
        '2026-03-07,3/7 벙개 2차까지 (3명),1차,"홍대, 호프",\'=하늘,15000,,',
        '2026-03-07,3/7 벙개 2차까지 (3명),2차,카페,민지,8750,,',
        '2026-03-07,3/7 벙개 2차까지 (3명),2차,카페,Chris,8750,,',
        '2026-03-07,3/7 벙개 2차까지 (3명),합계,,민지,,24000,완료',
        '2026-03-07,3/7 벙개 2차까지 (3명),합계,,Chris,,24000,',
        "2026-03-07,3/7 벙개 2차까지 (3명),합계,,'=하늘,,15000,",
        '2026-03-06,3/6 벙개 (2명),1차,음식,민지,10001,,',
        '2026-03-06,3/6 벙개 (2명),1차,음식,Chris,10001,,',
        '2026-03-06,3/6 벙개 (2명),합계,,민지,,10001,',
        '2026-03-06,3/6 벙개 (2명),합계,,Chris,,10001,',
      ]
        .map((line) => `${line}\r\n`)
        .join(''),
  );
  assert.deepEqual(await blobTypes(), ['text/csv']);
  assert.deepEqual(consoleMessages, []);
});

test('with nothing saved the button says there is nothing to export, and nothing downloads', async () => {
  const { page } = s;
  await openHistory(page);
  await visibleText(page, '아직 저장된 정산이 없어요').waitFor();
  await screenshot(page, 'history-csv-empty');
  let downloads = 0;
  page.on('download', () => downloads++);
  await tap(page, CSV_BUTTON);
  assert.deepEqual(await answerAlert(page), {
    title: 'CSV 내보내기',
    message: '내보낼 정산이 없어요',
  });
  assert.equal(downloads, 0);
  assert.deepEqual(consoleMessages, []);
});
