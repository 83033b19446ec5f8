import { after, afterEach, before, beforeEach } from 'node:test';

import {
  chromium,
  type Browser,
  type BrowserContext,
  type Locator,
  type Page,
} from 'playwright-core';

export const BASE_URL = process.env.BASE_URL ?? 'http://127.0.0.1:8081';

export type Session = { browser: Browser; context: BrowserContext; page: Page };

export const LAUNCH_OPTIONS = {
  executablePath: process.env.CHROMIUM_PATH,
  headless: true,
  args: [
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ],
};

export type AppOptions = {
  /** the page's size in CSS pixels: a 390 × 844 phone unless given */
  viewport?: { width: number; height: number };
  deviceScaleFactor?: number;
  /** the app's service worker: blocked unless a test is about it, so the others run without one */
  serviceWorkers?: 'allow' | 'block';
  /** a script that runs in the page before the app does, on every load */
  initScript?: string;
};

/** A phone-sized page (390 × 844 unless given) in Korean, in Seoul's time zone. */
export function contextOptions(options: AppOptions = {}) {
  return {
    viewport: options.viewport ?? { width: 390, height: 844 },
    deviceScaleFactor: options.deviceScaleFactor ?? 2,
    locale: 'ko-KR',
    timezoneId: 'Asia/Seoul',
    acceptDownloads: true,
    serviceWorkers: options.serviceWorkers ?? 'block',
  };
}

/** A page with storage and downloads of its own in this browser, on the app's start screen. */
async function openPage(browser: Browser, options: AppOptions & { url?: string }) {
  const url = options.url ?? BASE_URL;
  const context = await browser.newContext(contextOptions(options));
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: url });
  if (options.initScript) await context.addInitScript(options.initScript);
  const page = await context.newPage();
  watchConsole(page);
  await page.goto(url);
  await page.getByText('새 벙개 정산 시작하기').waitFor();
  return { browser, context, page };
}

/** A fresh browser with a phone-sized page on the app's start screen. */
export async function openApp(options: AppOptions & { url?: string } = {}): Promise<Session> {
  return openPage(await chromium.launch(LAUNCH_OPTIONS), options);
}

/** The app never logs; anything it writes to the console fails the test that caused it. */
export function watchConsole(page: Page): void {
  page.on('console', (msg) => {
    // Playwright's own notice that it kept the service worker out
    if (msg.text() === 'Service Worker registration blocked by Playwright') return;
    // nor do the libraries it calls: debug and timing lines count too
    consoleMessages.push(`${msg.type()}: ${msg.text()}`);
  });
}

export const consoleMessages: string[] = [];

export type FileSession = Session & {
  /** Replaces this test's page with a fresh one opened with other options. */
  reopen(options: AppOptions): Promise<Page>;
};

/**
 * The browser that a test file's tests share. Each test gets a page of its own on Home, with
 * empty storage and a console of its own, so that no test depends on what another left behind.
 * A new browser context is as quick to open as a reload, and clears more.
 */
export function appForFile(): FileSession {
  let browser: Browser | undefined;
  let open: Session | undefined;
  const launched = (): Browser => {
    if (!browser) throw new Error('the browser is not open yet');
    return browser;
  };
  const session = (): Session => {
    if (!open) throw new Error('the test has no page yet');
    return open;
  };
  before(async () => {
    browser = await chromium.launch(LAUNCH_OPTIONS);
  });
  beforeEach(async () => {
    consoleMessages.length = 0;
    open = await openPage(launched(), {});
  });
  afterEach(async () => {
    await open?.context.close();
    open = undefined;
  });
  after(async () => {
    await browser?.close();
  });
  return {
    get browser() {
      return launched();
    },
    get context() {
      return session().context;
    },
    get page() {
      return session().page;
    },
    async reopen(options: AppOptions) {
      await open?.context.close();
      open = await openPage(launched(), options);
      return open.page;
    },
  };
}

/** XPath 1.0 has no escapes: a text holding both quote marks is joined with concat(). */
function xpathLiteral(text: string): string {
  if (!text.includes('"')) return `"${text}"`;
  if (!text.includes("'")) return `'${text}'`;
  return `concat(${text
    .split('"')
    .map((part) => `"${part}"`)
    .join(`, '"', `)})`;
}

/**
 * Screens below the top one stay in the page, hidden; this finds the visible text only, in the
 * page or inside one element of it. A string is the innermost element's whole text, white space
 * included (Playwright's text matching collapses runs of spaces, so "📂 이전 정산 보기" would pass
 * for "📂  이전 정산 보기").
 */
export function visibleText(scope: Page | Locator, text: string | RegExp) {
  if (typeof text !== 'string') return scope.getByText(text).filter({ visible: true });
  const literal = xpathLiteral(text);
  return scope
    .locator(`xpath=.//*[.=${literal} and not(*[.=${literal}])]`)
    .filter({ visible: true });
}

/** The visible button of exactly this name. */
export function visibleButton(page: Page, name: string): Locator {
  return page.getByRole('button', { name, exact: true }).filter({ visible: true });
}

/** Clicks the visible element with exactly this text. */
export async function tap(page: Page, text: string | RegExp): Promise<void> {
  await visibleText(page, text).last().click();
}

/** Loads the app afresh on Home, at its own address. */
export async function openHome(page: Page): Promise<void> {
  await page.goto(BASE_URL);
  await visibleText(page, '새 벙개 정산 시작하기').waitFor();
}

/**
 * Two presses on the middle of an element, as a finger would make them: a double click (the
 * second one before the page is drawn again), or a second tap `gap` ms after the first.
 */
export async function tapTwice(page: Page, target: Locator, gap = 0): Promise<void> {
  await target.scrollIntoViewIfNeeded();
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to tap');
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  if (gap === 0) {
    await page.mouse.dblclick(x, y);
    return;
  }
  await page.mouse.click(x, y);
  await page.waitForTimeout(gap);
  await page.mouse.click(x, y);
}

/**
 * Waits until presses reach the app again: for a moment after a move or a removal every press
 * lands on a shield (Playwright's clicks wait for it by themselves; raw mouse events do not).
 */
export async function pressesReach(page: Page): Promise<void> {
  await page.getByTestId('press-shield').waitFor({ state: 'detached' });
}

/**
 * Waits until every animation of the page that ends has ended (a dialog sliding or fading in), so
 * that what a test measures stays where it is. Spinners run for good and are left out.
 */
export async function animationsDone(page: Page): Promise<void> {
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((a) => a.effect?.getTiming().iterations !== Infinity)
        .map((a) => a.finished.catch(() => undefined)),
    ),
  );
}

/**
 * Waits until the element has kept its place for three frames in a row: a screen may still be
 * scrolling itself (Expenses scrolls to its end a moment after a field takes the focus).
 */
export async function standsStill(target: Locator): Promise<void> {
  await target.evaluate(async (el) => {
    let last = '';
    for (let same = 0; same < 3;) {
      await new Promise((frame) => requestAnimationFrame(frame));
      const r = el.getBoundingClientRect();
      const now = `${r.x} ${r.y} ${r.width} ${r.height}`;
      same = now === last ? same + 1 : 0;
      last = now;
    }
  });
}

/** The header's back arrow of the top screen. */
export function backArrow(page: Page) {
  return page.locator('a[aria-label="뒤로"]').filter({ visible: true }).last();
}

/**
 * Presses the header's back arrow and waits for the screen beneath: every screen has an address
 * of its own, so the address changes once the move is done. A load started before that could
 * be overtaken by the move's own history entry.
 */
export async function goBack(page: Page): Promise<void> {
  const from = page.url();
  await backArrow(page).click();
  await page.waitForURL((url) => url.href !== from);
}

/** The in-page alert dialogs, the newest last. */
export function alertDialogs(page: Page) {
  return page.getByRole('dialog').filter({ has: page.getByTestId('alert-title') });
}

/** The in-page alert dialog: its title and message, then presses one of its buttons. */
export async function answerAlert(
  page: Page,
  button = '확인',
): Promise<{ title: string; message: string }> {
  const dialog = alertDialogs(page).last();
  await dialog.waitFor();
  const title = (await dialog.getByTestId('alert-title').textContent()) ?? '';
  const messages = await dialog.getByTestId('alert-message').allTextContents();
  // a second alert may open at once, so wait for this dialog itself to go
  const shown = await dialog.elementHandle();
  await dialog.getByRole('button', { name: button, exact: true }).click();
  await page.waitForFunction((el) => !el?.isConnected, shown);
  return { title, message: messages[0] ?? '' };
}

export async function screenshot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `e2e/out/${name}.png` });
}
