// In-page timing for the benches: the frame after a key, and the first frame that shows given
// figures or a given element. A user-blocking task posted from requestAnimationFrame runs right
// after that frame's style, layout and paint, ahead of the app's own queued work.
import type { CDPSession, Page } from 'playwright-core';

/** The texts that show a key's figures: the table cell of the typed amount, and the card's rest. */
export type FigureTarget = { cell: string; rest: string };

type Bench = {
  /** Key → frame that shows it: of the one key, or in a burst of each key. */
  echo: number[];
  figures: number[];
  pressAt: number;
  reset: (want: FigureTarget | null, burst?: boolean) => void;
  done: () => boolean;
  frameWhen: (selector: string) => Promise<number>;
};

declare global {
  interface Window {
    __bench: Bench;
  }
}

/** Installed before the app's scripts on every load (page.addInitScript). */
export const FIGURES_PROBE = `(() => {
  const afterFrame = (record) =>
    requestAnimationFrame(() =>
      scheduler.postTask(() => record(performance.now()), { priority: 'user-blocking' }),
    );
  let keyAt = 0;
  let want = null;
  let burst = false;
  let rest = null;
  const b = {
    echo: [],
    figures: [],
    pressAt: 0,
    reset(target, many) {
      b.echo = [];
      b.figures = [];
      want = target;
      burst = !!many;
    },
    done() {
      return (burst || b.echo.length > 0) && (want === null || b.figures.length > 0);
    },
    // the time just after the first frame in which an element of the selector is shown
    frameWhen(selector) {
      return new Promise((done) => {
        const frame = () => {
          const shown = [...document.querySelectorAll(selector)].some(
            (el) => el.offsetParent !== null,
          );
          if (shown) afterFrame(done);
          else requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      });
    },
  };
  window.__bench = b;
  const restLine = () => {
    if (rest && rest.isConnected) return rest;
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      if (n.data.startsWith('남은 ') && n.parentElement.offsetParent !== null) {
        rest = n.parentElement;
        return rest;
      }
    }
    return null;
  };
  const shows = (target) => {
    const row = [...document.querySelectorAll('[data-testid="table-row-참가자1"]')].find(
      (el) => el.offsetParent !== null,
    );
    const cell = row && row.children[2];
    const line = restLine();
    return !!cell && !!line && cell.textContent === target.cell && line.textContent === target.rest;
  };
  // one watch at a time: a newer one (a later key, a new target) ends the one before
  let watching = 0;
  const watch = () => {
    if (want === null) return;
    const target = want;
    const token = ++watching;
    const frame = () => {
      if (token !== watching || want !== target) return;
      if (shows(target)) {
        const from = keyAt;
        scheduler.postTask(() => b.figures.push(performance.now() - from), {
          priority: 'user-blocking',
        });
        return;
      }
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  };
  document.addEventListener('keydown', (e) => (keyAt = e.timeStamp), true);
  document.addEventListener('input', () => {
    const from = keyAt;
    if (burst || b.echo.length === 0) afterFrame((now) => b.echo.push(now - from));
    watch();
  });
})();`;

const sessions = new WeakMap<Page, CDPSession>();

/** Slows the page's CPU by this factor through the DevTools protocol (1 is full speed). */
export async function throttle(page: Page, rate: number): Promise<void> {
  let session = sessions.get(page);
  if (!session) {
    session = await page.context().newCDPSession(page);
    sessions.set(page, session);
  }
  await session.send('Emulation.setCPUThrottlingRate', { rate });
}
