// Time to share the settlement card on the web build, from the press of "📤  정산표 공유" to the
// moment the image is handed over (the download link is clicked), for a small card and for
// 30 people × 8 rounds, measured in the page.
import type { Page } from 'playwright-core';

import { openApp, tap, visibleText } from '../browser';
import { HISTORY_KEY, openHistory, savedCards } from '../result';
import { bigEntry } from './settlements';

const RUNS = 8;
const WARM_UP = 2;

type Probe = { __pressAt: number; __handed: number[]; __sizes: number[] };

/** Records the press time and, at each download, the time since the press and the file size. */
const PROBE = `
  window.__handed = [];
  window.__sizes = [];
  document.addEventListener('pointerdown', () => (window.__pressAt = performance.now()), true);
  const click = HTMLAnchorElement.prototype.click;
  HTMLAnchorElement.prototype.click = function () {
    if (this.download) {
      window.__handed.push(performance.now() - window.__pressAt);
      void fetch(this.href).then((r) => r.blob()).then((b) => window.__sizes.push(b.size));
    }
    return click.call(this);
  };
`;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor((sorted.length - 1) / 2)];
}

async function timeShares(page: Page, index: number): Promise<{ times: number[]; bytes: number }> {
  await openHistory(page);
  await savedCards(page).nth(index).click();
  await visibleText(page, '📤  정산표 공유').waitFor();
  await page.evaluate(() => {
    const w = window as unknown as Probe;
    w.__handed = [];
    w.__sizes = [];
  });
  for (let i = 0; i < WARM_UP + RUNS; i++) {
    const download = page.waitForEvent('download');
    await tap(page, '📤  정산표 공유');
    await download;
    await page.waitForTimeout(300);
  }
  const [times, sizes] = await page.evaluate(() => {
    const w = window as unknown as Probe;
    return [w.__handed, w.__sizes];
  });
  await tap(page, '새 벙개 정산하기');
  return { times: times.slice(WARM_UP), bytes: sizes[sizes.length - 1] ?? 0 };
}

async function main() {
  const { browser, page } = await openApp();
  try {
    await page.addInitScript(PROBE);
    const small = { ...bigEntry(3, 2, '2'), title: 'small' };
    await page.evaluate(
      ([key, text]) => localStorage.setItem(key, text),
      [HISTORY_KEY, JSON.stringify([small, bigEntry(30, 8, '1')])],
    );
    await page.reload();
    await visibleText(page, '새 벙개 정산 시작하기').waitFor();

    console.log(`\nCard share, press → image handed over, ${RUNS} runs after ${WARM_UP}, in ms`);
    console.log(`${''.padEnd(26)}median    min    max   PNG bytes`);
    for (const [name, index] of [
      ['small (3 people × 2)', 0],
      ['30 people × 8 rounds', 1],
    ] as const) {
      const { times, bytes } = await timeShares(page, index);
      const f = (v: number) => v.toFixed(0).padStart(7);
      console.log(
        `${name.padEnd(26)}${f(median(times))}${f(Math.min(...times))}${f(Math.max(...times))}   ${bytes}`,
      );
    }
  } finally {
    await browser.close();
  }
}

void main();
