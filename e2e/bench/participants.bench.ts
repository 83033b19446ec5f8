// How soon Home and Participants paint with 1 and 2,000 saved settlements, at 1× and 4× CPU
// throttling: Home from the page's start to the frame with its start button; Participants from
// the press of "새 벙개 정산 시작하기" to the frame with its name field, and to the frame with the
// row of past people ("최근 함께한 사람", where the build has it). Participants is opened at once
// once Home shows, and again after Home has been idle for a second.
import type { Page } from 'playwright-core';

import { BASE_URL, openApp, tap, visibleText } from '../browser';
import { HISTORY_KEY } from '../storage';
import { FIGURES_PROBE, throttle } from './probe';
import { historyEntries } from './settlements';

const RATES = [1, 4] as const;
const COUNTS = [1, 2000] as const;
const RUNS = 8;
const NAME_FIELD = 'input[placeholder="이름 입력"]';
/** The row's label is the only text of its own element. */
const RECENT_ROW = '[aria-label="최근 함께한 사람"]';

type Times = { home: number[]; field: number[]; row: number[] };

async function openParticipants(page: Page, times: Times): Promise<void> {
  await page.evaluate(() => {
    window.__bench.pressAt = 0;
    document.addEventListener('pointerdown', () => (window.__bench.pressAt = performance.now()), {
      capture: true,
      once: true,
    });
  });
  const field = page.evaluate((s) => window.__bench.frameWhen(s), NAME_FIELD);
  const row = page.evaluate(
    (s) => Promise.race([window.__bench.frameWhen(s), new Promise((d) => setTimeout(d, 3000))]),
    RECENT_ROW,
  );
  await tap(page, '새 벙개 정산 시작하기');
  const [fieldAt, rowAt] = await Promise.all([field, row]);
  const pressAt = await page.evaluate(() => window.__bench.pressAt);
  times.field.push(fieldAt - pressAt);
  if (typeof rowAt === 'number') times.row.push(rowAt - pressAt);
}

const median = (v: number[]) => {
  if (v.length === 0) return '—';
  const s = [...v].sort((a, b) => a - b);
  return `${s[Math.floor(s.length / 2)].toFixed(0)} ms`;
};

async function main() {
  const { browser, page } = await openApp();
  try {
    await page.addInitScript(FIGURES_PROBE);
    for (const rate of RATES) {
      for (const count of COUNTS) {
        const text = JSON.stringify(historyEntries(count));
        for (const wait of [0, 1000]) {
          const times: Times = { home: [], field: [], row: [] };
          for (let i = 0; i < RUNS; i++) {
            await page.evaluate(([k, v]) => localStorage.setItem(k, v), [HISTORY_KEY, text]);
            await throttle(page, rate);
            await page.goto(BASE_URL);
            const homeAt = await page.evaluate(() =>
              window.__bench.frameWhen('[role="main"] [role="button"]'),
            );
            times.home.push(homeAt);
            await visibleText(page, '새 벙개 정산 시작하기').waitFor();
            if (wait) await page.waitForTimeout(wait);
            await openParticipants(page, times);
            await throttle(page, 1);
          }
          const when = wait ? 'after 1 s on Home' : 'at once';
          console.log(
            `${count} saved at ${rate}×: Home painted ${median(times.home)}; Participants ${when}: ` +
              `field painted ${median(times.field)}, past people painted ${median(times.row)} ` +
              `(${times.row.length}/${RUNS})`,
          );
        }
      }
    }
  } finally {
    await browser.close();
  }
}

void main();
