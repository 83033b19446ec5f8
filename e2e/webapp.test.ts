import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import {
  cpSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  renameSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, beforeEach, test } from 'node:test';

import { chromium, type BrowserContext, type Page, type Worker } from 'playwright-core';

import { addServiceWorker } from '../scripts/webBuild';
import { blockingFindings } from './axe';
import {
  BASE_URL,
  LAUNCH_OPTIONS,
  consoleMessages,
  contextOptions,
  openApp,
  screenshot,
  tap,
  visibleText,
  watchConsole,
} from './browser';
import { addExpense, showResult } from './expenses';
import { openHistory, openSaved, savedCards } from './history';
import { startSettlement } from './participants';
import { saveSettlement } from './result';
import { serveStatic } from './serve.mjs';
import { shareCard } from './share';

const DIST = path.resolve(process.env.E2E_DIST ?? 'dist');
const HOME = '새 벙개 정산 시작하기';
const NOTICE = '새 버전이 있어요';

// each test has a browser of its own, and checks its own console
beforeEach(() => {
  consoleMessages.length = 0;
});

/** The files under a folder, as paths relative to it with forward slashes. */
function filesOf(dir: string): string[] {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) =>
      path.relative(dir, path.join(entry.parentPath, entry.name)).split(path.sep).join('/'),
    );
}

/** Waits until the app's service worker is active and serves this page. */
async function waitForControl(page: Page): Promise<void> {
  await page.evaluate(() => navigator.serviceWorker.ready);
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
}

test('the installable web app: manifest, icons, no installability errors', async () => {
  // Chromium counts nothing as installable in an incognito context: this one keeps a profile
  const profile = mkdtempSync(path.join(tmpdir(), 'kelbodu-profile-'));
  const context = await chromium.launchPersistentContext(profile, {
    ...LAUNCH_OPTIONS,
    ...contextOptions({ serviceWorkers: 'allow' }),
  });
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    watchConsole(page);
    await page.goto(BASE_URL);
    await page.getByText(HOME).waitFor();

    const href = await page.locator('link[rel="manifest"]').getAttribute('href');
    assert.ok(href, 'index.html links a manifest');
    const response = await page.request.get(new URL(href, BASE_URL).href);
    assert.equal(response.headers()['content-type'], 'application/manifest+json');
    const manifest = await response.json();
    assert.deepEqual(
      {
        name: manifest.name,
        short_name: manifest.short_name,
        lang: manifest.lang,
        start_url: manifest.start_url,
        scope: manifest.scope,
        display: manifest.display,
        orientation: manifest.orientation,
        theme_color: manifest.theme_color,
        background_color: manifest.background_color,
      },
      {
        name: '켈보두',
        short_name: '켈보두',
        lang: 'ko',
        start_url: '/',
        scope: '/',
        display: 'standalone',
        orientation: 'portrait',
        theme_color: '#FF6B35',
        background_color: '#FFF8F5',
      },
    );
    assert.match(manifest.description, /[가-힣]/, 'a Korean description');

    // every icon is a PNG of the size it claims; 192 and 512 for any use, one maskable
    const icons: { src: string; sizes: string; purpose: string }[] = manifest.icons;
    const appleHref = await page.locator('link[rel="apple-touch-icon"]').getAttribute('href');
    assert.ok(appleHref, 'index.html links an Apple touch icon');
    for (const icon of [...icons, { src: appleHref, sizes: '180x180', purpose: 'apple' }]) {
      const png = await page.request.get(new URL(icon.src, BASE_URL).href);
      assert.equal(png.status(), 200, icon.src);
      const body = await png.body();
      assert.equal(body.toString('latin1', 1, 4), 'PNG', icon.src);
      const size = `${body.readUInt32BE(16)}x${body.readUInt32BE(20)}`;
      assert.equal(size, icon.sizes, icon.src);
    }
    const uses = icons.map((icon) => `${icon.sizes} ${icon.purpose}`).sort();
    assert.deepEqual(uses, ['192x192 any', '512x512 any', '512x512 maskable']);

    await waitForControl(page);
    const cdp = await context.newCDPSession(page);
    const parsed = await cdp.send('Page.getAppManifest');
    assert.deepEqual(parsed.errors, [], 'Chromium reads the manifest without errors');
    const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
    assert.deepEqual(installabilityErrors, []);
    assert.deepEqual(consoleMessages, []);
  } finally {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
});

test('after one visit the app opens offline: a settlement made, shared, saved, found in History', async () => {
  const { browser, context, page } = await openApp({ serviceWorkers: 'allow' });
  try {
    await waitForControl(page);
    // every file of the build is kept, whatever chunks and assets the export wrote
    const cached = await page.evaluate(async () => {
      const urls: string[] = [];
      for (const name of await caches.keys()) {
        for (const request of await (await caches.open(name)).keys()) {
          urls.push(new URL(request.url).pathname);
        }
      }
      return urls.sort();
    });
    const served = filesOf(DIST)
      .filter((file) => file !== 'sw.js' && file !== 'metadata.json')
      .map((file) => `/${file}`)
      .sort();
    assert.deepEqual(cached, served);

    // offline, nothing of the app's fails to load; the web capture copies the page into an
    // about:blank frame that no service worker serves, whose images (outside the card) may fail
    const failed: string[] = [];
    let copyMisses = 0;
    page.on('requestfailed', (request) => {
      const frame = request.frame();
      if (frame !== page.mainFrame() && frame.url() === 'about:blank') copyMisses += 1;
      else failed.push(request.url());
    });
    await context.setOffline(true);
    await page.reload();
    await page.getByText(HOME).waitFor();
    await screenshot(page, 'offline-home');

    await startSettlement(page, ['민지', 'Chris', '하늘']);
    await addExpense(page, { amount: '45000', shop: '을지로 호프', category: '술' });
    await showResult(page);
    const { png } = await shareCard(page);
    assert.ok(png.width > 0 && png.height > 0, 'the card image is drawn offline');
    assert.equal((await saveSettlement(page)).title, '저장 완료!');

    await tap(page, '새 벙개 정산하기');
    await openHistory(page);
    assert.equal(await savedCards(page).count(), 1);
    await visibleText(page, '1인 15,000원').waitFor();
    await openSaved(page);
    assert.deepEqual(failed, []);
    const COPY_MISS = 'error: Failed to load resource: net::ERR_INTERNET_DISCONNECTED';
    assert.equal(consoleMessages.filter((m) => m === COPY_MISS).length, copyMisses);
    assert.deepEqual(
      consoleMessages.filter((m) => m !== COPY_MISS),
      [],
    );
  } finally {
    await browser.close();
  }
});

/**
 * Two deployments of the app: the tested build, and the same build with a changed bundle (new
 * content, new hashed name, the page pointing at it) and the service worker generated anew, as a
 * rebuild after a code change writes them. Each bundle marks the page with its build number.
 */
let deployed: { v1: string; v2: string; server: Awaited<ReturnType<typeof serveStatic>> };

before(async () => {
  const dir = mkdtempSync(path.join(tmpdir(), 'kelbodu-deploy-'));
  const v1 = path.join(dir, 'v1');
  const v2 = path.join(dir, 'v2');
  await markedBuild(v1, 1);
  await markedBuild(v2, 2);
  deployed = { v1, v2, server: await serveStatic(v1) };
});

after(async () => {
  await deployed?.server.close();
  if (deployed) rmSync(path.dirname(deployed.v1), { recursive: true, force: true });
});

async function markedBuild(dir: string, build: number): Promise<void> {
  cpSync(DIST, dir, { recursive: true });
  const jsDir = path.join(dir, '_expo/static/js/web');
  const indexFile = path.join(dir, 'index.html');
  // the entry bundle is the one the page loads (a chunk loaded later may be named index-… too)
  const bundle = readdirSync(jsDir).find(
    (f) => /^index-[0-9a-f]{32}\.js$/.test(f) && readFileSync(indexFile, 'utf8').includes(f),
  );
  assert.ok(bundle, 'the export has its entry bundle');
  const code = `${readFileSync(path.join(jsDir, bundle), 'utf8')}\nwindow.__build = ${build};\n`;
  const renamed = `index-${createHash('md5').update(code).digest('hex')}.js`;
  writeFileSync(path.join(jsDir, bundle), code);
  renameSync(path.join(jsDir, bundle), path.join(jsDir, renamed));
  writeFileSync(indexFile, readFileSync(indexFile, 'utf8').replace(bundle, renamed));
  await addServiceWorker(dir);
}

/** The build whose bundle runs in the page. */
function buildOf(page: Page): Promise<number | undefined> {
  return page.evaluate(() => (window as unknown as { __build?: number }).__build);
}

/** The context's service worker in this state (the old build's worker is the active one). */
async function workerIn(context: BrowserContext, state: ServiceWorkerState): Promise<Worker> {
  for (const worker of context.serviceWorkers()) {
    const current = await worker
      .evaluate(
        () => (globalThis as unknown as { serviceWorker: ServiceWorker }).serviceWorker.state,
      )
      .catch(() => undefined);
    if (current === state) return worker;
  }
  throw new Error(`no service worker is ${state}`);
}

/** A page of the v1 deployment that its service worker serves. */
async function openDeployed(): Promise<{
  context: BrowserContext;
  page: Page;
  close: () => Promise<void>;
}> {
  deployed.server.deploy(deployed.v1);
  const { browser, context, page } = await openApp({
    serviceWorkers: 'allow',
    url: deployed.server.url,
  });
  await waitForControl(page);
  return { context, page, close: () => browser.close() };
}

test('a new deployment waits for the person mid-settlement, then reloads on request', async () => {
  const { page, close } = await openDeployed();
  try {
    assert.equal(await buildOf(page), 1);
    await tap(page, HOME);
    await page.getByPlaceholder('이름 입력').fill('민지');
    await tap(page, '추가');

    // the app looks for a new build when it comes back into view
    deployed.server.deploy(deployed.v2);
    await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
    await visibleText(page, NOTICE).waitFor();
    await screenshot(page, 'update-notice');
    assert.deepEqual(await blockingFindings(page, 'update-notice'), []);
    // nothing reloaded: the name typed a moment ago is still in the list, on build 1
    await visibleText(page, '민지').waitFor();
    assert.equal(await buildOf(page), 1);

    // a reload in the same window keeps build 1 whole, though the server has only build 2
    await page.reload();
    await page.getByText(HOME).waitFor();
    assert.equal(await buildOf(page), 1);
    await visibleText(page, NOTICE).waitFor();

    // 새로고침 takes the person back where they were, on build 2, with what they typed
    await page.getByRole('button', { name: '이어서 하기', exact: true }).click();
    await visibleText(page, '민지').waitFor();
    await page.getByRole('button', { name: '새로고침', exact: true }).click();
    await page.waitForFunction(() => (window as unknown as { __build?: number }).__build === 2);
    await page.getByPlaceholder('이름 입력').filter({ visible: true }).waitFor();
    await visibleText(page, '민지').waitFor();
    assert.equal(new URL(page.url()).pathname, '/participants');
    assert.equal(await visibleText(page, NOTICE).count(), 0);
    assert.deepEqual(consoleMessages, []);
  } finally {
    await close();
  }
});

test('a new deployment is taken up at the next start', async () => {
  const { context, page, close } = await openDeployed();
  try {
    deployed.server.deploy(deployed.v2);
    await page.reload();
    await visibleText(page, NOTICE).waitFor();
    const waiting = await workerIn(context, 'installed');

    // the app closed: its last window goes, and the new build's worker takes over
    await page.close();
    await waiting.evaluate(
      () =>
        new Promise<void>((resolve) => {
          const worker = (globalThis as unknown as { serviceWorker: ServiceWorker }).serviceWorker;
          if (worker.state === 'activated') resolve();
          worker.addEventListener('statechange', () => {
            if (worker.state === 'activated') resolve();
          });
        }),
    );
    const next = await context.newPage();
    watchConsole(next);
    await next.goto(deployed.server.url);
    await next.getByText(HOME).waitFor();
    assert.equal(await buildOf(next), 2);
    assert.equal(await visibleText(next, NOTICE).count(), 0);
    assert.deepEqual(consoleMessages, []);
  } finally {
    await close();
  }
});
