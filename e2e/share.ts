import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';

import type { Locator, Page } from 'playwright-core';

import { answerAlert, tap } from './browser';
import { compareImages, decodePng, type Png } from './png';

/**
 * Runs `look` with the off-screen view of this test id laid out. The app lays the settlement card
 * out only while it shares it (React keeps it hidden, display: none, the rest of the time), so a
 * test that reads its layout lays it out as a share does, and hides it again after.
 */
export async function withLaidOut<T>(page: Page, testId: string, look: () => Promise<T>) {
  const view = page.locator(`[data-testid="${testId}"]`);
  const hidden = await view.evaluate((el: HTMLElement) => {
    const display = el.style.getPropertyValue('display');
    el.style.removeProperty('display');
    return display;
  });
  try {
    return await look();
  } finally {
    if (hidden) {
      await view.evaluate(
        (el: HTMLElement, d) => el.style.setProperty('display', d, 'important'),
        hidden,
      );
    }
  }
}

/** The laid-out size of the off-screen settlement card, in layout units. */
export async function cardSize(page: Page): Promise<{ width: number; height: number }> {
  return withLaidOut(page, 'settlement-card', () =>
    page.locator('[data-testid="settlement-card"]').evaluate((el) => {
      const r = el.getBoundingClientRect();
      return { width: r.width, height: r.height };
    }),
  );
}

/**
 * Answers the alert that says a browser without Web Share saved the file as a download; it names
 * the file.
 */
export async function answerSaved(page: Page, fileName: string): Promise<void> {
  assert.deepEqual(await answerAlert(page), { title: '파일을 저장했어요', message: fileName });
}

/**
 * Presses "📤  정산표 공유", receives the card image that the browser downloads and answers the
 * alert that says so.
 */
export async function shareCard(page: Page): Promise<{ fileName: string; png: Png; file: Buffer }> {
  const downloaded = page.waitForEvent('download');
  await tap(page, '📤  정산표 공유');
  const download = await downloaded;
  const path = await download.path();
  const file = await readFile(path);
  const fileName = download.suggestedFilename();
  await answerSaved(page, fileName);
  return { fileName, png: decodePng(file), file };
}

/** Today's "{M}-{D}" in the page's time zone. */
export function todayMD(page: Page): Promise<string> {
  return page.evaluate(() => `${new Date().getMonth() + 1}-${new Date().getDate()}`);
}

export async function clipboardText(page: Page): Promise<string> {
  return page.evaluate(() => navigator.clipboard.readText());
}

/**
 * Brings the off-screen view with this test id on screen (its capture host moved to the page's
 * top-left corner, the viewport grown to hold it) and takes the browser's own screenshot of it;
 * then puts everything back.
 */
export async function screenshotOnScreen(
  page: Page,
  testId: string,
): Promise<{ png: Png; file: Buffer }> {
  return withLaidOut(page, testId, () => shotOnScreen(page, testId));
}

async function shotOnScreen(page: Page, testId: string): Promise<{ png: Png; file: Buffer }> {
  const view = page.locator(`[data-testid="${testId}"]`);
  const viewport = page.viewportSize();
  const box = await view.evaluate((el) => {
    const host = el.parentElement as HTMLElement;
    host.dataset.saved = host.getAttribute('style') ?? '';
    host.style.position = 'fixed';
    host.style.left = '0px';
    host.style.top = '0px';
    host.style.visibility = 'visible';
    // the screen's header and content stay where they are, unpainted
    document.body.style.visibility = 'hidden';
    const r = el.getBoundingClientRect();
    return { x: r.x, y: r.y, width: r.width, height: r.height };
  });
  try {
    await page.setViewportSize({
      width: Math.max(viewport?.width ?? 0, Math.ceil(box.x + box.width)),
      height: Math.max(viewport?.height ?? 0, Math.ceil(box.y + box.height)),
    });
    const file = await page.screenshot({ clip: box, animations: 'disabled' });
    return { png: decodePng(file), file };
  } finally {
    await view.evaluate((el) => {
      const host = el.parentElement as HTMLElement;
      host.setAttribute('style', host.dataset.saved ?? '');
      delete host.dataset.saved;
      document.body.style.visibility = '';
    });
    if (viewport) await page.setViewportSize(viewport);
  }
}

/** Misses allowed in one BLOCK × BLOCK square (576 pixels): edges, never a glyph. */
const MAX_BLOCK_MISSES = 48;

/**
 * The shared image and the browser's own screenshot of the same view show the same thing: at
 * most a pixel or two of shift and anti-aliasing apart, no glyph drawn elsewhere.
 */
export function assertDrawnAlike(shared: Png, shot: Png, what: string): void {
  const diff = compareImages(shared, shot);
  assert.ok(
    diff.worst.misses <= MAX_BLOCK_MISSES,
    `${what}: ${diff.worst.misses} pixels differ in the square at (${diff.worst.x}, ${diff.worst.y}) ` +
      `of the image, ${diff.misses} in all`,
  );
}

/** Waits until every image inside has loaded, then takes the browser's screenshot of it. */
export async function shotWhenLoaded(element: Locator): Promise<Png> {
  await element.waitFor();
  await element.page().waitForFunction(
    (el) => {
      const images = [...(el?.querySelectorAll('img') ?? [])];
      return images.length > 0 && images.every((i) => i.complete && i.naturalWidth > 0);
    },
    await element.elementHandle(),
  );
  return decodePng(await element.screenshot({ animations: 'disabled' }));
}
