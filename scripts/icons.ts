// Draws the app's icons (a white lightning bolt on the accent colour) in Chromium and writes the
// PNGs that app.json and the web manifest point at. Run with `npm run icons` after changing the art.
import path from 'node:path';

import { chromium } from 'playwright-core';

import { findChromium } from '../e2e/chromium.mjs';

const root = path.resolve(__dirname, '..');

const ACCENT = '#FF6B35';
const ACCENT_DEEP = '#F25522';

// The bolt on a 100 × 100 grid, centred on (50, 50).
const BOLT = 'M57 8 L24 55 H46 L40 92 L76 42 H54 Z';

type Art = {
  /** the accent shape behind the bolt: none, a full square or a rounded tile */
  tile: 'none' | 'square' | 'rounded';
  /** bolt size as a share of the image side */
  bolt: number;
  boltColour?: string;
  /** the colour under the tile, for images that may not be transparent */
  underlay?: string;
};

const ICONS: { file: string; size: number; art: Art }[] = [
  // app.json: the phone icon (iOS rounds the corners itself) and the splash image
  { file: 'assets/icon.png', size: 1024, art: { tile: 'square', bolt: 0.62 } },
  { file: 'assets/splash-icon.png', size: 1024, art: { tile: 'rounded', bolt: 0.62 } },
  // Android's adaptive icon: the launcher masks the layers and keeps the middle 66 of 108
  { file: 'assets/android-icon-foreground.png', size: 512, art: { tile: 'none', bolt: 0.42 } },
  { file: 'assets/android-icon-background.png', size: 512, art: { tile: 'square', bolt: 0 } },
  { file: 'assets/android-icon-monochrome.png', size: 432, art: { tile: 'none', bolt: 0.42 } },
  { file: 'assets/favicon.png', size: 48, art: { tile: 'rounded', bolt: 0.66 } },
  // web manifest and home screens
  { file: 'public/icons/icon-192.png', size: 192, art: { tile: 'rounded', bolt: 0.62 } },
  { file: 'public/icons/icon-512.png', size: 512, art: { tile: 'rounded', bolt: 0.62 } },
  // maskable: the launcher may cut everything outside the middle circle of 80 %
  { file: 'public/icons/maskable-512.png', size: 512, art: { tile: 'square', bolt: 0.5 } },
  {
    file: 'public/icons/apple-touch-icon.png',
    size: 180,
    art: { tile: 'square', bolt: 0.62, underlay: ACCENT },
  },
];

function svg(size: number, art: Art): string {
  const scale = art.bolt;
  const offset = 50 - 50 * scale;
  const tile =
    art.tile === 'none'
      ? ''
      : `<rect width="100" height="100" rx="${art.tile === 'rounded' ? 22 : 0}" fill="url(#g)"/>`;
  const bolt =
    scale === 0
      ? ''
      : `<path d="${BOLT}" transform="translate(${offset} ${offset}) scale(${scale})"
          fill="${art.boltColour ?? '#fff'}" stroke="${art.boltColour ?? '#fff'}"
          stroke-width="5" stroke-linejoin="round"/>`;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 100 100">
    <defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="${ACCENT}"/><stop offset="1" stop-color="${ACCENT_DEEP}"/>
    </linearGradient></defs>
    ${art.underlay ? `<rect width="100" height="100" fill="${art.underlay}"/>` : ''}
    ${tile}${bolt}
  </svg>`;
}

async function main(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('Chromium not found (PATH or CHROMIUM_PATH)');
  const browser = await chromium.launch({ executablePath, headless: true });
  try {
    const page = await browser.newPage({ deviceScaleFactor: 1 });
    for (const { file, size, art } of ICONS) {
      await page.setViewportSize({ width: size, height: size });
      await page.setContent(
        `<body style="margin:0;background:transparent">${svg(size, art)}</body>`,
      );
      await page.screenshot({
        path: path.join(root, file),
        omitBackground: true,
        clip: { x: 0, y: 0, width: size, height: size },
      });
      console.log(`${file} ${size}×${size}`);
    }
  } finally {
    await browser.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
