// How long the page stops drawing while a large receipt photo is attached, on the web build: from
// the pick to the editor showing the photo, then from "✂️  이 영역으로 자르기" to the thumbnail,
// for a 30 MP camera photo (6,708 × 4,472) and a 12 MP one (4,032 × 3,024), at 1× and 4× CPU
// throttling. Measured in the page: the longest gap between two frames, the longest task, and
// the sizes of the picked photo and of the kept image (the crop keeps the box's first place, a
// little inside the whole photo).
import { mkdir, stat } from 'node:fs/promises';

import type { Page } from 'playwright-core';

import { openApp, tap, visibleText } from '../browser';
import { photoFile, pickFromGallery } from '../expenses';
import { startSettlement } from '../participants';
import { keptImages } from '../storage';
import { throttle } from './probe';

const PHOTOS = [
  [6708, 4472],
  [4032, 3024],
] as const;
const RATES = [1, 4] as const;

type Frames = { gaps: number[]; tasks: number[]; on: boolean };

/** Starts recording every frame's gap and every long task (a string: no build helpers in it). */
const WATCH_FRAMES = `(() => {
  const frames = { gaps: [], tasks: [], on: true };
  window.__frames = frames;
  new PerformanceObserver((list) =>
    list.getEntries().forEach((e) => frames.tasks.push(e.duration)),
  ).observe({ type: 'longtask' });
  let last = performance.now();
  const frame = (t) => {
    frames.gaps.push(t - last);
    last = t;
    if (frames.on) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})()`;

const watchFrames = (page: Page) => page.evaluate(WATCH_FRAMES);

/** Stops recording; the longest frame gap and the longest task, in ms. */
function framesSeen(page: Page): Promise<{ gap: number; task: number }> {
  return page.evaluate(() => {
    const frames = (window as unknown as { __frames: Frames }).__frames;
    frames.on = false;
    return {
      gap: Math.round(Math.max(0, ...frames.gaps)),
      task: Math.round(Math.max(0, ...frames.tasks)),
    };
  });
}

async function attachOnce(page: Page, file: string, rate: number) {
  await startSettlement(page, ['민지', 'Chris']);
  await throttle(page, rate);
  const started = Date.now();
  await watchFrames(page);
  await pickFromGallery(page, file);
  await page.waitForFunction(
    () => {
      const img = document.querySelector<HTMLImageElement>('[data-testid="crop-area"] img');
      return img !== null && img.complete && img.naturalWidth > 0;
    },
    undefined,
    { timeout: 120_000 },
  );
  const toEditor = { ms: Date.now() - started, ...(await framesSeen(page)) };

  const cropAt = Date.now();
  await watchFrames(page);
  await tap(page, '✂️  이 영역으로 자르기');
  await page
    .getByLabel('첨부한 영수증 크게 보기')
    .filter({ visible: true })
    .waitFor({ timeout: 120_000 });
  const toAttached = { ms: Date.now() - cropAt, ...(await framesSeen(page)) };
  await throttle(page, 1);
  const [kept] = Object.values(await keptImages(page));
  const bytes = Math.round((kept.length - kept.indexOf(':') - 1) * 0.75);
  return { toEditor, toAttached, keptKB: Math.round(bytes / 1024) };
}

async function main() {
  await mkdir('e2e/out', { recursive: true });
  const { browser, page } = await openApp();
  try {
    console.log('\nAttaching a camera photo: wall time, longest frame gap and longest task, in ms');
    for (const [width, height] of PHOTOS) {
      const file = await photoFile(page, width, height);
      const pickedKB = Math.round((await stat(file)).size / 1024);
      for (const rate of RATES) {
        const { toEditor, toAttached, keptKB } = await attachOnce(page, file, rate);
        console.log(
          `${width}×${height} at ${rate}×: pick → editor ${toEditor.ms} (gap ${toEditor.gap}, ` +
            `task ${toEditor.task}); crop → attached ${toAttached.ms} (gap ${toAttached.gap}, ` +
            `task ${toAttached.task}); picked ${pickedKB} KB, kept ${keptKB} KB`,
        );
        await page.goto(page.url().replace(/\/[^/]*$/, '/'));
        await visibleText(page, '새 벙개 정산 시작하기').waitFor();
        await page.evaluate(() => indexedDB.deleteDatabase('kelbodu-receipts'));
      }
    }
  } finally {
    await browser.close();
  }
}

void main();
