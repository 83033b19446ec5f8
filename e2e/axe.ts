import { mkdirSync, writeFileSync } from 'node:fs';

import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';

import { allowedContrast } from './a11y-allowlist';

/** One element that fails one axe rule. */
export type Finding = {
  rule: string;
  impact: string;
  target: string;
  /** The element's text, white space collapsed. */
  text: string;
  /** For color-contrast: the text and background colours axe measured, as "#rrggbb". */
  fg?: string;
  bg?: string;
  ratio?: number;
};

const BLOCKING = new Set(['critical', 'serious']);

/**
 * How much taller than the viewport the page's scrolled content is: the most that one shown
 * scrolling element hides below its edge.
 */
function hiddenHeight(page: Page): Promise<number> {
  return page.evaluate(() => {
    let most = 0;
    for (const el of document.querySelectorAll('*')) {
      const { overflowY } = getComputedStyle(el);
      if (overflowY !== 'auto' && overflowY !== 'scroll') continue;
      if (!el.checkVisibility()) continue;
      most = Math.max(most, el.scrollHeight - el.clientHeight);
    }
    return most;
  });
}

const frames = (page: Page) =>
  page.evaluate(async () => {
    for (let i = 0; i < 3; i++) await new Promise((frame) => requestAnimationFrame(frame));
  });

/**
 * Runs `work` with the whole page in view. Axe leaves out the contrast of text outside the
 * viewport, so at the page's own height what it checks would depend on how far the screen happens
 * to be scrolled; the viewport grows by what is hidden, and gets its size back after.
 */
async function wholePageInView<T>(page: Page, work: () => Promise<T>): Promise<T> {
  const size = page.viewportSize();
  const hidden = await hiddenHeight(page);
  if (size === null || hidden <= 0) return work();
  await page.setViewportSize({ width: size.width, height: size.height + hidden });
  try {
    await frames(page);
    return await work();
  } finally {
    await page.setViewportSize(size);
    await frames(page);
  }
}

/** Every axe finding on the whole page as it is now, `target-size` included. */
export async function audit(page: Page): Promise<Finding[]> {
  const results = await wholePageInView(page, () =>
    new AxeBuilder({ page }).options({ rules: { 'target-size': { enabled: true } } }).analyze(),
  );
  return results.violations.flatMap((v) =>
    v.nodes.map((n) => {
      const data = (n.any[0]?.data ?? {}) as {
        fgColor?: string;
        bgColor?: string;
        contrastRatio?: number;
      };
      return {
        rule: v.id,
        impact: n.impact ?? v.impact ?? 'unknown',
        target: n.target.join(' '),
        text: '',
        ...(v.id === 'color-contrast' && {
          fg: data.fgColor,
          bg: data.bgColor,
          ratio: data.contrastRatio,
        }),
        html: n.html,
      };
    }),
  );
}

/**
 * The findings of one screen state that fail the run: critical or serious, less the contrast
 * findings the allowlist names. All findings are written to e2e/out/axe/{state}.json.
 */
export async function blockingFindings(page: Page, state: string): Promise<Finding[]> {
  const found = await withTexts(page, await audit(page));
  mkdirSync('e2e/out/axe', { recursive: true });
  writeFileSync(`e2e/out/axe/${state}.json`, JSON.stringify(found, null, 1));
  return found.filter((f) => BLOCKING.has(f.impact) && !allowedContrast(state, f));
}

async function withTexts(page: Page, found: Finding[]): Promise<Finding[]> {
  const texts = await page.evaluate(
    (targets) =>
      targets.map((t) =>
        (document.querySelector(t)?.textContent ?? '').replace(/\s+/g, ' ').trim(),
      ),
    found.map((f) => f.target),
  );
  return found.map((f, i) => ({ ...f, text: texts[i] ?? '' }));
}

/** Findings counted by rule, e.g. { "color-contrast": 12 }. */
export function byRule(found: readonly Finding[]): Record<string, number> {
  const counts: Record<string, number> = {};
  for (const f of found) counts[f.rule] = (counts[f.rule] ?? 0) + 1;
  return counts;
}
