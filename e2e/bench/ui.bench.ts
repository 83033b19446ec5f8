// How the Result screen follows typing on the web build, at 1× and 4× CPU throttling (the usual
// stand-in for a mid-range phone), beside the Participants name field's echo at the same
// throttling: per key, the time from the key event to the frame in which the field shows the key,
// and to the frame in which the settlement table and the open round card show the new figures
// (1 × 1, 30 × 8 and 100 × 20); then ten keys back to back: each key's echo and the last figures.
// Then how soon History draws its first card with 1 and 2,000 entries, and last how long
// "📊  CSV 내보내기" takes to hand over the file of 2,000 entries, and the longest task meanwhile
// (what a touch could wait for).
import type { Locator, Page } from 'playwright-core';

import {
  BASE_URL,
  alertDialogs,
  answerAlert,
  goBack,
  openApp,
  standsStill,
  tap,
  visibleText,
} from '../browser';
import { openHistory, savedCards } from '../history';
import { addParticipants, nameField } from '../participants';
import { openRoundCard } from '../result';
import { HISTORY_KEY } from '../storage';
import { FIGURES_PROBE, throttle, type FigureTarget } from './probe';
import { bigEntry, historyEntries } from './settlements';

/** A list from the environment ("4", "30,100"), to run part of the typing bench. */
const chosen = (name: string): string[] | undefined => process.env[name]?.split(',');

/** BENCH_RATES=4: only these throttling rates. */
const RATES = (chosen('BENCH_RATES') ?? ['1', '4']).map(Number);
/** BENCH_PEOPLE=30,100: only the settlements of these sizes. */
const SIZES = [
  { people: 1, rounds: 1 },
  { people: 30, rounds: 8 },
  { people: 100, rounds: 20 },
].filter((size) => chosen('BENCH_PEOPLE')?.includes(String(size.people)) ?? true);
const KEYSTROKES = 40;
const WARM_UP = 5;
/** Keys typed before the field is cleared: five digits stay below the first round's total. */
const GROUP = 5;
const DIGITS = '1234567890';
/** The first round of the bench settlement: its three expenses. */
const FIRST_ROUND_TOTAL = 120_000 + 95_000 + 33_000;
/** BENCH_ROUNDING=1: the settlement is saved with a unit of 100원, so the totals are rounded. */
const ROUNDING = process.env.BENCH_ROUNDING ? { rounding: { unit: 100, mode: 'up' } } : {};
const BURST_KEYS = 10;
const BURST_GAP_MS = 80;
const BURSTS = 5;
const HISTORY_OPENS = 8;
const CSV_RUNS = 5;
const CSV_ENTRIES = 2000;

type Figures = { echo: number[]; figures: number[] };

const grouped = (n: number) => n.toLocaleString('en-US');

/** What the table and the open round card show once a fixed amount of `digits` counts. */
function figuresFor(digits: string): FigureTarget {
  const amount = Number(digits || '0');
  return {
    cell: grouped(amount),
    rest: `남은 ${grouped(Math.max(0, FIRST_ROUND_TOTAL - amount))}원 균등`,
  };
}

async function idle(page: Page): Promise<void> {
  await page.evaluate(() => new Promise((done) => requestIdleCallback(() => done(null))));
}

/**
 * Types `count` keys, each once the page is idle (the previous key's work done), and returns each
 * key's times. With `target`, also the time to the frame that shows the figures of the typed text.
 */
async function typeKeys(
  page: Page,
  field: Locator,
  keys: string,
  count: number,
  target?: (typed: string) => FigureTarget,
): Promise<Figures> {
  const out: Figures = { echo: [], figures: [] };
  await field.click();
  let typed = '';
  for (let i = 0; i < count; i++) {
    if (i > 0 && i % GROUP === 0) {
      await field.fill('');
      typed = '';
      await page.waitForTimeout(50);
    }
    await idle(page);
    const key = keys[i % keys.length];
    typed += key;
    await page.evaluate((want) => window.__bench.reset(want), target ? target(typed) : null);
    await page.keyboard.press(key);
    await page.waitForFunction(() => window.__bench.done());
    const [echo, figures] = await page.evaluate(() => [
      window.__bench.echo[0],
      window.__bench.figures[0],
    ]);
    out.echo.push(echo);
    if (target) out.figures.push(figures);
  }
  await field.fill('');
  return out;
}

async function measure(
  page: Page,
  field: Locator,
  keys: string,
  target?: (typed: string) => FigureTarget,
): Promise<Figures> {
  await typeKeys(page, field, keys, WARM_UP, target);
  await page.waitForTimeout(100);
  return typeKeys(page, field, keys, KEYSTROKES, target);
}

type Burst = { figures: number; echo: number[] };

/**
 * Ten keys at BURST_GAP_MS, sent without waiting for the page: the time from the last key event to
 * the frame that shows the figures of all ten, and from each key to the frame that shows it.
 */
async function burst(page: Page, field: Locator): Promise<Burst> {
  await field.fill('');
  await page.waitForTimeout(400);
  await idle(page);
  const keys = Array.from({ length: BURST_KEYS }, (_, i) => DIGITS[i % DIGITS.length]).join('');
  await page.evaluate((want) => window.__bench.reset(want, true), figuresFor(keys));
  const sent: Promise<void>[] = [];
  for (const key of keys) {
    sent.push(page.keyboard.press(key));
    await new Promise((done) => setTimeout(done, BURST_GAP_MS));
  }
  await Promise.all(sent);
  await page.waitForFunction(
    (count) => window.__bench.done() && window.__bench.echo.length >= count,
    BURST_KEYS,
  );
  return page.evaluate(() => ({ figures: window.__bench.figures[0], echo: window.__bench.echo }));
}

function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  const rank = Math.max(1, Math.ceil((p / 100) * sorted.length));
  return sorted[rank - 1];
}

const ms = (v: number) => `${v.toFixed(1)} ms`;

function line(name: string, values: number[], echoP95: number): string {
  const p95 = percentile(values, 95);
  return (
    `${name}: p50 ${ms(percentile(values, 50))} p95 ${ms(p95)} ` +
    `ratio ${(p95 / echoP95).toFixed(2)}`
  );
}

async function openResult(page: Page, people: number, rounds: number): Promise<Locator> {
  await page.evaluate(
    ([key, text]) => localStorage.setItem(key, text),
    [HISTORY_KEY, JSON.stringify([{ ...bigEntry(people, rounds), ...ROUNDING }])],
  );
  // by Home's address: a reload would stay on the screen it was on
  await page.goto(BASE_URL);
  await visibleText(page, '새 벙개 정산 시작하기').waitFor();
  await openHistory(page);
  await savedCards(page).first().click();
  await visibleText(page, '💾  정산 저장').waitFor();
  await openRoundCard(page, '1차');
  await page
    .getByRole('button', { name: '참가자1 균등 배분, 눌러서 바꾸기', exact: true })
    .filter({ visible: true })
    .click();
  return page.getByLabel('참가자1 금액', { exact: true }).filter({ visible: true });
}

async function typing(page: Page): Promise<void> {
  const goals: string[] = [];
  for (const rate of RATES) {
    // Participants with 30 people listed
    await page.goto(BASE_URL);
    await visibleText(page, '새 벙개 정산 시작하기').waitFor();
    await tap(page, '새 벙개 정산 시작하기');
    // the Result typing of the rate before left a settlement in progress, which the start drops
    const asked = alertDialogs(page);
    await Promise.race([nameField(page).waitFor(), asked.waitFor()]);
    if ((await asked.count()) > 0) await answerAlert(page, '새로 시작');
    await nameField(page).waitFor();
    await addParticipants(
      page,
      Array.from({ length: 30 }, (_, i) => `참가자${i + 1}`),
    );
    await throttle(page, rate);
    const echo = await measure(page, nameField(page), 'abcdefgh');
    await throttle(page, 1);
    const echoP95 = percentile(echo.echo, 95);
    console.log(`\n${rate}× CPU, ${KEYSTROKES} keys after ${WARM_UP}, each once the page is idle`);
    console.log(line('Participants echo (30 listed)', echo.echo, echoP95));

    for (const { people, rounds } of SIZES) {
      const field = await openResult(page, people, rounds);
      await throttle(page, rate);
      const r = await measure(page, field, DIGITS, figuresFor);
      const size = `${people} × ${rounds}`;
      console.log(line(`Result ${size} field shows the key`, r.echo, echoP95));
      console.log(line(`Result ${size} figures painted`, r.figures, echoP95));
      const ratio = (values: number[]) => (percentile(values, 95) / echoP95).toFixed(2);
      if (rate === 4) {
        goals.push(`${size} field echo at 4×: ratio ${ratio(r.echo)} (goal ≤ 1.2)`);
      }
      if (rate === 4 && people === 30) {
        goals.push(`${size} figures at 4×: ratio ${ratio(r.figures)} (goal ≤ 1.5)`);
      }
      if (rate === 4 && people === 100) {
        goals.push(`${size} figures at 4×: ratio ${ratio(r.figures)} (goal ≤ 3)`);
        const bursts: Burst[] = [];
        for (let i = 0; i < BURSTS; i++) bursts.push(await burst(page, field));
        const last = bursts.map((b) => b.figures);
        const worst = bursts.map((b) => Math.max(...b.echo));
        console.log(
          `Result ${size}, ${BURST_KEYS} keys ${BURST_GAP_MS} ms apart, last key → last figures painted: ` +
            `median ${ms(percentile(last, 50))} max ${ms(Math.max(...last))} ` +
            `(${last.map((b) => b.toFixed(0)).join(', ')})`,
        );
        console.log(
          `Result ${size}, ${BURST_KEYS} keys ${BURST_GAP_MS} ms apart, worst key → its echo: ` +
            `median ${ms(percentile(worst, 50))} max ${ms(Math.max(...worst))} ` +
            `ratio ${(Math.max(...worst) / echoP95).toFixed(2)} ` +
            `(${worst.map((b) => b.toFixed(0)).join(', ')})`,
        );
        goals.push(`back to back at 4×: last figures max ${ms(Math.max(...last))} (goal ≤ 150 ms)`);
        goals.push(
          `back to back at 4×: worst echo ratio ${(Math.max(...worst) / echoP95).toFixed(2)} (goal ≤ 1.2)`,
        );
      }
      await throttle(page, 1);
    }
  }
  console.log(`\nGoals\n${goals.join('\n')}`);
}

/** From Home, the time from the press of "📂  이전 정산 보기" to the frame with the first card. */
async function timeHistoryOpen(page: Page): Promise<number> {
  await idle(page);
  await page.evaluate(() => {
    window.__bench.reset(null);
    window.__bench.pressAt = 0;
    document.addEventListener('pointerdown', () => (window.__bench.pressAt = performance.now()), {
      capture: true,
      once: true,
    });
  });
  const painted = page.evaluate(() => window.__bench.frameWhen('[data-testid="history-card"]'));
  await tap(page, '📂  이전 정산 보기');
  const at = await painted;
  await savedCards(page).first().waitFor();
  return at - (await page.evaluate(() => window.__bench.pressAt));
}

async function history(page: Page): Promise<void> {
  console.log(`\nHistory, press → first card painted, ${HISTORY_OPENS} opens each`);
  for (const rate of RATES) {
    const figures: Record<string, { first: number[]; again: number[] }> = {};
    for (const count of [1, 2000]) {
      const f = { first: [] as number[], again: [] as number[] };
      for (let i = 0; i < HISTORY_OPENS; i++) {
        // the first open after a start, then a second one from Home
        await page.evaluate(
          ([key, text]) => localStorage.setItem(key, text),
          [HISTORY_KEY, JSON.stringify(historyEntries(count))],
        );
        await page.goto(BASE_URL);
        await visibleText(page, '새 벙개 정산 시작하기').waitFor();
        await page.waitForTimeout(1000);
        await throttle(page, rate);
        f.first.push(await timeHistoryOpen(page));
        await goBack(page);
        await visibleText(page, '새 벙개 정산 시작하기').waitFor();
        f.again.push(await timeHistoryOpen(page));
        await throttle(page, 1);
      }
      figures[count] = f;
    }
    const one = figures[1];
    for (const kind of ['first', 'again'] as const) {
      const base = percentile(one[kind], 50);
      const title = kind === 'first' ? 'first open after start' : 'opened again';
      for (const count of [1, 2000] as const) {
        const v = figures[count][kind];
        console.log(
          `History ${count} ${count === 1 ? 'entry' : 'entries'} at ${rate}×, ${title}: ` +
            `p50 ${ms(percentile(v, 50))} p95 ${ms(percentile(v, 95))} ratio ${(percentile(v, 50) / base).toFixed(2)}`,
        );
      }
    }
  }
}

/**
 * On History with CSV_ENTRIES saved: from the press of "📊  CSV 내보내기" to the moment the page
 * makes the file's address for the download, and the longest task in between.
 */
async function timeCsvExport(page: Page): Promise<{ ms: number; longest: number }> {
  await idle(page);
  await page.evaluate(() => {
    const w = window as unknown as { csvAt: Promise<number>; longest: number };
    w.longest = 0;
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) w.longest = Math.max(w.longest, e.duration);
    }).observe({ type: 'longtask' });
    window.__bench.pressAt = 0;
    document.addEventListener('pointerdown', () => (window.__bench.pressAt = performance.now()), {
      capture: true,
      once: true,
    });
    const make = URL.createObjectURL.bind(URL);
    w.csvAt = new Promise((done) => {
      URL.createObjectURL = (blob) => {
        done(performance.now());
        return make(blob);
      };
    });
  });
  await tap(page, '📊  CSV 내보내기');
  return page.evaluate(async () => {
    const w = window as unknown as { csvAt: Promise<number>; longest: number };
    const at = await w.csvAt;
    // a task that ended just before the file was made is reported a moment later
    await new Promise((r) => setTimeout(r, 100));
    return { ms: at - window.__bench.pressAt, longest: w.longest };
  });
}

async function csvExport(page: Page): Promise<void> {
  console.log(`\nHistory, "📊  CSV 내보내기" of ${grouped(CSV_ENTRIES)} entries, ${CSV_RUNS} runs`);
  for (const rate of RATES) {
    const times: number[] = [];
    const longest: number[] = [];
    for (let i = 0; i < CSV_RUNS; i++) {
      await page.evaluate(
        ([key, text]) => localStorage.setItem(key, text),
        [HISTORY_KEY, JSON.stringify(historyEntries(CSV_ENTRIES))],
      );
      await page.goto(BASE_URL);
      await visibleText(page, '새 벙개 정산 시작하기').waitFor();
      await openHistory(page);
      await savedCards(page).first().waitFor();
      // the button stands below the last card, and the list draws cards as they are scrolled to
      const button = visibleText(page, '📊  CSV 내보내기');
      while ((await button.count()) === 0) {
        await page.evaluate(() =>
          [...document.querySelectorAll('[data-testid="history-card"]')].at(-1)?.scrollIntoView(),
        );
        await page.waitForTimeout(100);
      }
      await button.scrollIntoViewIfNeeded();
      await standsStill(button);
      await page.waitForTimeout(1000);
      await throttle(page, rate);
      const run = await timeCsvExport(page);
      times.push(run.ms);
      longest.push(run.longest);
      await throttle(page, 1);
    }
    console.log(
      `CSV at ${rate}×: press → file p50 ${ms(percentile(times, 50))} p95 ${ms(percentile(times, 95))}, ` +
        `longest task p50 ${ms(percentile(longest, 50))} max ${ms(Math.max(...longest))}`,
    );
  }
}

async function main() {
  const only = process.env.BENCH_ONLY;
  const { browser, page } = await openApp();
  try {
    await page.addInitScript(FIGURES_PROBE);
    await page.reload();
    if (!only || only === 'typing') await typing(page);
    if (!only || only === 'history') await history(page);
    if (!only || only === 'csv') await csvExport(page);
  } finally {
    await browser.close();
  }
}

void main();
