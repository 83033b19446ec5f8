// Time to share the settlement card on the web build, from the press of "📤  정산표 공유" to the
// moment the image is handed over (the download link is clicked), for a card of one person and
// one round and for 30 people × 8 rounds, at 1× and 4× CPU throttling, measured in the page.
import type { Page } from 'playwright-core';

import { answerAlert, openApp, tap, visibleText } from '../browser';
import { openHistory, savedCards } from '../history';
import { HISTORY_KEY } from '../storage';
import { throttle } from './probe';
import { bigEntry } from './settlements';

const RUNS = 8;
const WARM_UP = 2;
const RATES = [1, 4] as const;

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

async function timeShares(
  page: Page,
  index: number,
  rate: number,
): Promise<{ times: number[]; bytes: number }> {
  await openHistory(page);
  await savedCards(page).nth(index).click();
  await visibleText(page, '📤  정산표 공유').waitFor();
  await page.evaluate(() => {
    const w = window as unknown as Probe;
    w.__handed = [];
    w.__sizes = [];
  });
  await throttle(page, rate);
  for (let i = 0; i < WARM_UP + RUNS; i++) {
    const download = page.waitForEvent('download', { timeout: 120_000 });
    await tap(page, '📤  정산표 공유');
    await download;
    // a browser without Web Share saves the image, and an alert says so
    await answerAlert(page);
    await visibleText(page, '📤  정산표 공유').waitFor();
    await page.waitForTimeout(300);
  }
  await throttle(page, 1);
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
    const small = { ...bigEntry(1, 1, '2'), title: 'small' };
    await page.evaluate(
      ([key, text]) => localStorage.setItem(key, text),
      [HISTORY_KEY, JSON.stringify([small, bigEntry(30, 8, '1')])],
    );
    await page.reload();
    await visibleText(page, '새 벙개 정산 시작하기').waitFor();

    console.log(`\nCard share, press → image handed over, ${RUNS} runs after ${WARM_UP}, in ms`);
    console.log(`${''.padEnd(34)}median    min    max   PNG bytes   ratio of medians`);
    for (const rate of RATES) {
      let base = 0;
      for (const [name, index] of [
        ['1 person × 1 round', 0],
        ['30 people × 8 rounds', 1],
      ] as const) {
        const { times, bytes } = await timeShares(page, index, rate);
        const f = (v: number) => v.toFixed(0).padStart(7);
        const m = median(times);
        if (index === 0) base = m;
        console.log(
          `${`${name} at ${rate}×`.padEnd(34)}${f(m)}${f(Math.min(...times))}${f(Math.max(...times))}   ${String(bytes).padStart(9)}   ${(m / base).toFixed(2)}`,
        );
      }
    }
  } finally {
    await browser.close();
  }
}

void main();
