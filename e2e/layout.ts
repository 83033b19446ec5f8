import type { Page } from 'playwright-core';

import { animationsDone } from './browser';

/** A small phone, and a 390 × 844 phone at 200 % zoom (its CSS pixels at 4 device pixels each). */
export const NARROW_SIZES = [
  { name: '320 × 640', viewport: { width: 320, height: 640 }, deviceScaleFactor: 2 },
  { name: '200 % zoom', viewport: { width: 195, height: 422 }, deviceScaleFactor: 4 },
] as const;

/**
 * What a person would see wrong on the screen as it stands: a page or a vertical scroller that
 * scrolls sideways; a control that, scrolled into view, is cut by the window or by a box around
 * it, or lies under something else; a text that runs out of its box over its neighbours; a
 * Korean word broken over two lines. Sideways scrollers (the round tabs, the table) may scroll.
 * Only the top dialog counts while one is open; the off-screen card and collage never do.
 */
export async function layoutFaults(page: Page): Promise<string[]> {
  await page.getByTestId('press-shield').waitFor({ state: 'detached' });
  await animationsDone(page);
  // tsx keeps the names of the functions below with a helper of its own, which the page lacks
  await page.evaluate('globalThis.__name ??= (f) => f');
  return page.evaluate(() => {
    const is = {
      name: (el: Element) =>
        (
          el.getAttribute('aria-label') ??
          (el as HTMLInputElement).placeholder ??
          el.textContent ??
          ''
        ).slice(0, 40) || el.tagName,
      shown: (el: Element) => {
        if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
        const r = el.getBoundingClientRect();
        // the capture host lies far to the left of the screen
        return r.right > -1000 && r.width > 0 && r.height > 0;
      },
    };
    const faults: string[] = [];
    const w = window.innerWidth;
    const h = window.innerHeight;

    const root = document.scrollingElement ?? document.documentElement;
    if (root.scrollWidth > w + 1) faults.push(`the page is ${root.scrollWidth} wide in ${w}`);

    const dialogs = [...document.querySelectorAll<HTMLElement>('[aria-modal="true"]')].filter((d) =>
      d.checkVisibility(),
    );
    const scope: ParentNode = dialogs.at(-1) ?? document;

    for (const el of scope.querySelectorAll<HTMLElement>('*')) {
      if (!is.shown(el)) continue;
      const style = getComputedStyle(el);
      const sideways = style.overflowX === 'auto' || style.overflowX === 'scroll';
      const vertical = style.overflowY === 'auto' || style.overflowY === 'scroll';
      if (sideways && vertical && el.scrollWidth > el.clientWidth + 1) {
        faults.push(`"${is.name(el)}" scrolls sideways (${el.scrollWidth} in ${el.clientWidth})`);
      }
    }

    const controls = scope.querySelectorAll<HTMLElement>(
      '[role="button"], [role="tab"], [role="radio"], input, a[href], a[aria-label]',
    );
    for (const el of controls) {
      if (!is.shown(el)) continue;
      el.scrollIntoView({ block: 'nearest', inline: 'nearest' });
      const r = el.getBoundingClientRect();
      const what = `control "${is.name(el)}"`;
      if (r.left < -1 || r.right > w + 1 || r.top < -1 || r.bottom > h + 1) {
        faults.push(`${what} at ${Math.round(r.left)}..${Math.round(r.right)} is off the window`);
        continue;
      }
      // the crop box's corners reach past the photo's edges on purpose, for a finger to find them
      const cropCorner = el.closest('[data-testid="crop-area"]') !== null;
      for (let box = cropCorner ? null : el.parentElement; box; box = box.parentElement) {
        const b = getComputedStyle(box);
        if (b.overflowX === 'visible' && b.overflowY === 'visible') continue;
        const c = box.getBoundingClientRect();
        if (
          r.left < c.left - 1 ||
          r.right > c.right + 1 ||
          r.top < c.top - 1 ||
          r.bottom > c.bottom + 1
        ) {
          faults.push(`${what} is cut by its box`);
          break;
        }
      }
      // a backdrop that closes a sheet lies under it by design
      const backdrop = r.width >= w - 1 && r.height >= h - 1;
      const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
      if (!backdrop && hit && !el.contains(hit) && !hit.contains(el)) {
        faults.push(`${what} lies under "${is.name(hit)}"`);
      }
    }

    const HANGUL_WORD = /[\uAC00-\uD7A3]{2,}/g;
    for (const el of scope.querySelectorAll<HTMLElement>('div, span')) {
      const texts = [...el.childNodes].filter(
        (n): n is Text => n.nodeType === Node.TEXT_NODE && (n as Text).data.trim() !== '',
      );
      if (texts.length === 0 || !is.shown(el)) continue;
      const style = getComputedStyle(el);
      const box = el.getBoundingClientRect();
      const clips = style.overflowX !== 'visible' || style.textOverflow === 'ellipsis';
      for (const node of texts) {
        const range = document.createRange();
        range.selectNodeContents(node);
        const drawn = range.getBoundingClientRect();
        if (!clips && (drawn.left < box.left - 2 || drawn.right > box.right + 2)) {
          faults.push(`"${node.data.slice(0, 30)}" runs out of its box`);
        }
        // cut off by a card around it (a scroller's content can be scrolled to instead)
        for (let up = el.parentElement; up; up = up.parentElement) {
          const u = getComputedStyle(up);
          if (u.overflowX === 'auto' || u.overflowX === 'scroll') break;
          if (u.overflowX === 'visible') continue;
          const c = up.getBoundingClientRect();
          if (drawn.left < c.left - 2 || drawn.right > c.right + 2) {
            faults.push(`"${node.data.slice(0, 30)}" is cut by a box around it`);
            break;
          }
        }
        for (const word of node.data.matchAll(HANGUL_WORD)) {
          const tops: number[] = [];
          for (let i = 0; i < word[0].length; i++) {
            range.setStart(node, word.index + i);
            range.setEnd(node, word.index + i + 1);
            const rects = range.getClientRects();
            if (rects.length > 0) tops.push(rects[0].top);
          }
          if (Math.max(...tops) - Math.min(...tops) > 4) {
            faults.push(`"${word[0]}" is broken over two lines or more`);
          }
        }
      }
    }
    return [...new Set(faults)];
  });
}
