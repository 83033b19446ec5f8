// Per-keystroke latency on the web build: the time from a key event to the next painted frame,
// while typing into a fixed-amount field of the Result screen (30 people × 8 rounds, custom mode)
// and into the Participants name field with 30 people listed.
import type { Locator, Page } from 'playwright-core';

import { openApp, tap, visibleText } from '../browser';
import { addParticipants, nameField } from '../participants';
import { HISTORY_KEY, openHistory, openRoundCard } from '../result';
import { bigEntry } from './settlements';

const PEOPLE = 30;
const ROUNDS = 8;
const KEYSTROKES = 40;
const WARM_UP = 5;
/** Keys typed before the field is cleared: the name field takes 10 characters, an amount 16 digits. */
const GROUP = 8;

type Probe = { __painted: number[]; __handled: number[] };

/**
 * Records, per key, two times from its keydown: "handled", when the input event has gone through
 * the app (React renders and commits synchronously for typing), and "painted", just after the
 * next frame: a user-blocking task posted from requestAnimationFrame runs right after that
 * frame's style, layout and paint, ahead of the app's own queued work.
 */
async function installProbe(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as Probe & {
      scheduler: { postTask: (task: () => void, options: { priority: string }) => unknown };
    };
    w.__painted = [];
    w.__handled = [];
    let keyAt = 0;
    document.addEventListener('keydown', (e) => (keyAt = e.timeStamp), true);
    document.addEventListener('input', () => {
      const start = keyAt;
      w.__handled.push(performance.now() - start);
      requestAnimationFrame(() => {
        w.scheduler.postTask(() => w.__painted.push(performance.now() - start), {
          priority: 'user-blocking',
        });
      });
    });
  });
}

async function resetProbe(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as Probe;
    w.__painted = [];
    w.__handled = [];
  });
}

type Figures = { painted: number[]; handled: number[] };

/**
 * Types `count` keys one at a time, each once the previous key's frame is out, and returns each
 * key's figures. The field is cleared every GROUP keys; the clearing is not measured.
 */
/** How keys follow each other: after the page has gone idle, or right after the previous frame. */
type Pace = 'idle' | 'frame';

async function typeKeys(
  page: Page,
  field: Locator,
  keys: string,
  count: number,
  pace: Pace,
): Promise<Figures> {
  const figures: Figures = { painted: [], handled: [] };
  await field.click();
  for (let i = 0; i < count; i++) {
    if (i > 0 && i % GROUP === 0) {
      await field.fill('');
      await page.waitForTimeout(50);
    }
    if (pace === 'idle') {
      // the previous key's work, deferred renders included, is done
      await page.evaluate(() => new Promise((done) => requestIdleCallback(() => done(null))));
    }
    await resetProbe(page);
    await page.keyboard.press(keys[i % keys.length]);
    await page.waitForFunction(() => (window as unknown as Probe).__painted.length > 0);
    const [painted, handled] = await page.evaluate(() => {
      const w = window as unknown as Probe;
      return [w.__painted[0], w.__handled[0]];
    });
    figures.painted.push(painted);
    figures.handled.push(handled);
  }
  await field.fill('');
  return figures;
}

async function measure(page: Page, field: Locator, keys: string): Promise<Record<Pace, Figures>> {
  await typeKeys(page, field, keys, WARM_UP, 'idle');
  await page.waitForTimeout(100);
  const idle = await typeKeys(page, field, keys, KEYSTROKES, 'idle');
  await page.waitForTimeout(100);
  const frame = await typeKeys(page, field, keys, KEYSTROKES, 'frame');
  return { idle, frame };
}

function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  const rank = Math.max(1, Math.ceil((p / 100) * sorted.length));
  return sorted[rank - 1];
}

const ms = (v: number) => v.toFixed(1).padStart(7);

async function main() {
  const { browser, page } = await openApp();
  try {
    await installProbe(page);

    // Participants with 30 people listed
    await tap(page, '새 벙개 정산 시작하기');
    await nameField(page).waitFor();
    await addParticipants(
      page,
      Array.from({ length: PEOPLE }, (_, i) => `참가자${i + 1}`),
    );
    const participants = await measure(page, nameField(page), 'abcdefgh');

    // Result, 30 people × 8 rounds in custom mode, opened from History
    await page.evaluate(
      ([key, text]) => localStorage.setItem(key, text),
      [HISTORY_KEY, JSON.stringify([bigEntry(PEOPLE, ROUNDS)])],
    );
    await page.reload();
    await visibleText(page, '새 벙개 정산 시작하기').waitFor();
    await installProbe(page);
    await openHistory(page);
    await page.getByTestId('history-card').filter({ visible: true }).click();
    await visibleText(page, '💾  정산 저장').waitFor();
    await openRoundCard(page, '1차');
    await page
      .getByRole('button', { name: '참가자1 균등 배분, 눌러서 바꾸기', exact: true })
      .filter({ visible: true })
      .click();
    const fixed = page.getByLabel('참가자1 금액', { exact: true }).filter({ visible: true });
    const result = await measure(page, fixed, '1234567890');

    const pct = (values: number[], p: number) => percentile(values, p);
    console.log(
      `\nPer keystroke, ${KEYSTROKES} keys after ${WARM_UP} warm-up keys, in ms: key event → next painted frame` +
        ' (key event → input handled in brackets)',
    );
    for (const [pace, title] of [
      ['idle', 'each key once the page is idle (typing speed)'],
      ['frame', 'each key right after the previous frame (back to back)'],
    ] as const) {
      const r = result[pace];
      const q = participants[pace];
      console.log(`\n${title}`);
      console.log(`${''.padEnd(44)}   median        p95`);
      for (const [name, f] of [
        ['Result fixed-amount field (30 × 8, custom)', r],
        ['Participants name field (30 listed)', q],
      ] as const) {
        console.log(
          `${name.padEnd(44)}${ms(pct(f.painted, 50))} (${ms(pct(f.handled, 50))})${ms(pct(f.painted, 95))} (${ms(pct(f.handled, 95))})`,
        );
      }
      const ratio = (p: number) => pct(r.painted, p) / pct(q.painted, p);
      console.log(
        `${'ratio Result / Participants'.padEnd(44)}${ratio(50).toFixed(2).padStart(7)}${''.padEnd(10)}${ratio(95).toFixed(2).padStart(7)}`,
      );
      const p95 = pct(r.painted, 95);
      console.log(
        `Result p95 ${p95.toFixed(1)} ms: ${p95 < 16.7 ? 'within' : 'over'} one 60 Hz frame (16.7 ms), ` +
          `${ratio(95) <= 2 ? 'within' : 'over'} 2× the Participants figure.`,
      );
    }
  } finally {
    await browser.close();
  }
}

void main();
