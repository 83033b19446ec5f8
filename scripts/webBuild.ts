// The steps that turn `expo export --platform web` into an installable app that opens offline:
// a web app manifest made from app.json, its links in index.html, and a generated service worker
// that precaches every exported file.
import { spawnSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { generateSW } from 'workbox-build';

const root = path.resolve(__dirname, '..');

export const MANIFEST_FILE = 'manifest.webmanifest';
export const SERVICE_WORKER_FILE = 'sw.js';

/** The icons in public/icons (drawn by scripts/icons.ts), as the manifest lists them. */
const ICONS = [
  { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
  { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
  { src: '/icons/maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
];
const APPLE_TOUCH_ICON = '/icons/apple-touch-icon.png';

type WebConfig = {
  name: string;
  shortName: string;
  description: string;
  lang: string;
  startUrl: string;
  scope: string;
  display: string;
  orientation: string;
  themeColor: string;
  backgroundColor: string;
};

function webConfig(): WebConfig {
  const app = JSON.parse(readFileSync(path.join(root, 'app.json'), 'utf8'));
  return app.expo.web;
}

/** Runs the Expo web export into `outDir` (which it empties first). */
export function exportWeb(outDir: string): void {
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
  });
  if (result.status !== 0) throw new Error(`expo export failed (${result.status ?? 'signal'})`);
}

/** The web app manifest, from app.json's web block. */
export function manifest() {
  const web = webConfig();
  return {
    id: web.startUrl,
    name: web.name,
    short_name: web.shortName,
    description: web.description,
    lang: web.lang,
    dir: 'ltr',
    start_url: web.startUrl,
    scope: web.scope,
    display: web.display,
    orientation: web.orientation,
    theme_color: web.themeColor,
    background_color: web.backgroundColor,
    categories: ['finance', 'utilities'],
    icons: ICONS,
  };
}

/** Writes the manifest and links it, the Apple touch icon and the description in index.html. */
export function addManifest(outDir: string): void {
  const web = webConfig();
  writeFileSync(path.join(outDir, MANIFEST_FILE), JSON.stringify(manifest(), null, 2) + '\n');
  const indexFile = path.join(outDir, 'index.html');
  const html = readFileSync(indexFile, 'utf8');
  if (!html.includes('</head>')) throw new Error('index.html has no </head>');
  const tags = [
    `<meta name="description" content="${escapeAttribute(web.description)}" />`,
    `<link rel="manifest" href="/${MANIFEST_FILE}" />`,
    `<link rel="apple-touch-icon" href="${APPLE_TOUCH_ICON}" />`,
    `<meta name="apple-mobile-web-app-title" content="${escapeAttribute(web.shortName)}" />`,
  ].join('\n');
  writeFileSync(indexFile, html.replace('</head>', `${tags}\n</head>`));
}

/**
 * Generates the service worker that precaches every exported file (all JS chunks, assets, fonts,
 * icons, the page itself), and answers every navigation with the app's page, so a second visit
 * starts without the network. A new worker waits until the app asks it to take over or every
 * window of the old one has closed, so a page never runs on a mix of two builds.
 */
export async function addServiceWorker(outDir: string): Promise<{ count: number; size: number }> {
  const { count, size, warnings } = await generateSW({
    globDirectory: outDir,
    globPatterns: [
      '**/*.{html,js,css,json,webmanifest,png,jpg,jpeg,gif,webp,svg,ico,ttf,otf,woff,woff2}',
    ],
    globIgnores: [SERVICE_WORKER_FILE, 'metadata.json'],
    swDest: path.join(outDir, SERVICE_WORKER_FILE),
    // bundles and assets carry a content hash in their names: no revision needed
    dontCacheBustURLsMatching: /[.-][0-9a-f]{32}[.@]/,
    navigateFallback: '/index.html',
    maximumFileSizeToCacheInBytes: 20 * 1024 * 1024,
    inlineWorkboxRuntime: true,
    clientsClaim: true,
    skipWaiting: false,
    cleanupOutdatedCaches: true,
    sourcemap: false,
    mode: 'production',
  });
  // a warning means a file was left out of the precache, and so out of the offline app
  if (warnings.length > 0) throw new Error(`service worker: ${warnings.join('; ')}`);
  return { count, size };
}

/** Export, manifest and service worker: the deployable folder. */
export async function buildWeb(outDir: string): Promise<{ count: number; size: number }> {
  exportWeb(outDir);
  addManifest(outDir);
  return addServiceWorker(outDir);
}

function escapeAttribute(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
}
