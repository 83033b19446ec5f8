// Builds the web export, serves it on 127.0.0.1 and runs the browser tests (or the UI bench)
// in Debian's Chromium. Outside CI a machine without Chromium skips them with a notice.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { findChromium } from './chromium.mjs';
import { serveStatic } from './serve.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const bench = process.argv.includes('--bench');
const only = process.argv.slice(2).filter((a) => !a.startsWith('--'));

const chromium = findChromium();
if (!chromium) {
  if (process.env.CI) {
    console.error(
      'Chromium not found (PATH or CHROMIUM_PATH): the browser tests cannot run in CI.',
    );
    process.exit(1);
  }
  console.log('\n*** Browser tests SKIPPED: no Chromium found on PATH or in CHROMIUM_PATH. ***');
  console.log(
    '*** Install it (apt-get install chromium fonts-noto-cjk fonts-noto-color-emoji). ***\n',
  );
  process.exit(0);
}

// The tests run against the deployable build (`npm run build:web`). E2E_DIST lets parallel runs
// build into folders of their own.
const dist = path.resolve(root, process.env.E2E_DIST ?? 'dist');
const tsx = path.join(root, 'node_modules', '.bin', 'tsx');
if (!process.env.E2E_SKIP_EXPORT || !existsSync(dist)) {
  const build = spawnSync(tsx, ['scripts/build-web.ts', '--output-dir', dist], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (build.status !== 0) process.exit(build.status ?? 1);
}

const server = await serveStatic(dist);
const env = { ...process.env, BASE_URL: server.url, CHROMIUM_PATH: chromium, E2E_DIST: dist };
const args = bench
  ? [only[0] ?? 'e2e/bench/ui.bench.ts']
  : ['--test', '--test-concurrency=4', ...(only.length ? only : browserTests())];
const child = spawn(tsx, args, { cwd: root, stdio: 'inherit', env });
child.on('exit', async (code) => {
  await server.close();
  process.exit(code ?? 1);
});

function browserTests() {
  return readdirSync(path.join(root, 'e2e'))
    .filter((f) => f.endsWith('.test.ts'))
    .map((f) => path.join('e2e', f));
}
