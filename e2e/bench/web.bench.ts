// The first download and the cold start of the web build, beside a blank Expo app with the same
// navigation stack, generated here and exported the same way: the bytes and gzip bytes of the
// scripts each page loads before it starts, and the time from navigation to the first frame with a
// usable button at 4× CPU throttling, the two apps' loads interleaved.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium } from 'playwright-core';

import { BASE_URL, contextOptions, LAUNCH_OPTIONS } from '../browser';
import { serveStatic } from '../serve.mjs';
import { throttle } from './probe';

const LOADS = 10;
const NAME_FIELD = 'input[placeholder="이름 입력"]';
const RATE = 4;
const root = path.resolve(__dirname, '..', '..');

/** A blank Expo app (the TypeScript template's App) inside the same navigation stack. */
const BLANK_APP = `import { NavigationContainer, type NavigationProp } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import { Button, StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

type Routes = { Home: undefined; Next: undefined };
const Stack = createNativeStackNavigator<Routes>();

function Home({ navigation }: { navigation: NavigationProp<Routes> }) {
  return (
    <View style={styles.container}>
      <Text>Open up App.tsx to start working on your app!</Text>
      <Button title="Start" onPress={() => navigation.navigate('Next')} />
    </View>
  );
}

function Next() {
  return (
    <View style={styles.container}>
      <Text>Next</Text>
    </View>
  );
}

export default function App() {
  return (
    <SafeAreaProvider>
      <StatusBar style="auto" />
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="Home" component={Home} options={{ headerShown: false }} />
          <Stack.Screen name="Next" component={Next} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' },
});
`;

/** Writes the blank app next to this project's packages and exports it for the web. */
function buildBlank(dir: string): string {
  writeFileSync(
    path.join(dir, 'package.json'),
    JSON.stringify({ name: 'blank', version: '1.0.0', private: true, main: 'index.ts' }),
  );
  writeFileSync(
    path.join(dir, 'app.json'),
    JSON.stringify({ expo: { name: 'blank', slug: 'blank', web: {} } }),
  );
  writeFileSync(
    path.join(dir, 'index.ts'),
    "import { registerRootComponent } from 'expo';\n\nimport App from './App';\n\nregisterRootComponent(App);\n",
  );
  writeFileSync(path.join(dir, 'App.tsx'), BLANK_APP);
  symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  const out = path.join(dir, 'dist');
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', out], {
    cwd: dir,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
  });
  if (result.status !== 0) throw new Error('the blank app did not export');
  return out;
}

/** The scripts that the page loads before it starts: their bytes and gzip bytes. */
function entryBytes(dist: string): { files: number; bytes: number; gzip: number } {
  const html = readFileSync(path.join(dist, 'index.html'), 'utf8');
  const sources = [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((m) => m[1]);
  let bytes = 0;
  let gzip = 0;
  for (const src of sources) {
    const body = readFileSync(path.join(dist, src));
    bytes += body.length;
    gzip += gzipSync(body).length;
  }
  return { files: sources.length, bytes, gzip };
}

type Start = { usable: number; firstMove?: number };

/**
 * In a fresh context: the time from navigation to just after the first frame that shows this
 * button; with `next`, then (two seconds later, as a person reads the screen) the time from the
 * button's press to the first frame that shows the element of that selector.
 */
async function coldStart(
  browser: Awaited<ReturnType<typeof chromium.launch>>,
  url: string,
  button: string,
  next?: string,
): Promise<Start> {
  const context = await browser.newContext(contextOptions());
  try {
    const page = await context.newPage();
    await throttle(page, RATE);
    await page.addInitScript(`(() => {
      const frame = () => {
        const shown = [...document.querySelectorAll('[role="button"]')].some(
          (el) => el.textContent === ${JSON.stringify(button)} && el.offsetParent !== null,
        );
        if (!shown) return void requestAnimationFrame(frame);
        scheduler.postTask(() => (window.__usable = performance.now()), { priority: 'user-blocking' });
      };
      requestAnimationFrame(frame);
    })();`);
    await page.goto(url);
    await page.waitForFunction(() => (window as unknown as { __usable?: number }).__usable, null, {
      timeout: 60_000,
    });
    const usable = await page.evaluate(() => (window as unknown as { __usable: number }).__usable);
    if (!next) return { usable };
    await page.waitForTimeout(2000);
    // a string, so that the page runs it as written
    const shown = page.evaluate<number>(`new Promise((done) => {
      let pressAt = 0;
      document.addEventListener('pointerdown', () => (pressAt = performance.now()), {
        capture: true,
        once: true,
      });
      const frame = () => {
        const el = document.querySelector(${JSON.stringify(next)});
        if (!el || el.offsetParent === null) return void requestAnimationFrame(frame);
        scheduler.postTask(() => done(performance.now() - pressAt), { priority: 'user-blocking' });
      };
      requestAnimationFrame(frame);
    })`);
    await page.getByRole('button', { name: button, exact: true }).click();
    return { usable, firstMove: await shown };
  } finally {
    await context.close();
  }
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

async function main() {
  const work = mkdtempSync(path.join(tmpdir(), 'kelbodu-blank-'));
  try {
    const blankDist = buildBlank(work);
    const appDist = path.resolve(root, process.env.E2E_DIST ?? 'dist');
    const app = entryBytes(appDist);
    const blank = entryBytes(blankDist);
    const kb = (n: number) => `${(n / 1024).toFixed(0)} KB`;
    console.log('\nFirst download: the scripts loaded before the app starts');
    console.log(
      `app:   ${app.bytes} bytes (${kb(app.bytes)}), gzip ${app.gzip} bytes (${kb(app.gzip)}), ${app.files} files`,
    );
    console.log(
      `blank: ${blank.bytes} bytes (${kb(blank.bytes)}), gzip ${blank.gzip} bytes (${kb(blank.gzip)}), ${blank.files} files`,
    );
    console.log(
      `entry bytes: ratio ${(app.bytes / blank.bytes).toFixed(2)}, gzip ratio ${(app.gzip / blank.gzip).toFixed(2)} (goal ≤ 1.3)`,
    );

    const server = await serveStatic(blankDist);
    const browser = await chromium.launch(LAUNCH_OPTIONS);
    try {
      const times = { app: [] as number[], blank: [] as number[] };
      const moves: number[] = [];
      for (let i = 0; i < LOADS; i++) {
        const app = await coldStart(browser, BASE_URL, '새 벙개 정산 시작하기', NAME_FIELD);
        times.app.push(app.usable);
        moves.push(app.firstMove ?? NaN);
        times.blank.push((await coldStart(browser, server.url, 'Start')).usable);
      }
      const ms = (v: number) => `${v.toFixed(0)} ms`;
      console.log(
        `\nCold start at ${RATE}× CPU, navigation → first usable button, ${LOADS} loads each`,
      );
      for (const name of ['app', 'blank'] as const) {
        const v = times[name];
        console.log(
          `${name.padEnd(6)} median ${ms(median(v))}, min ${ms(Math.min(...v))}, max ${ms(Math.max(...v))}`,
        );
      }
      console.log(
        `cold start: ratio ${(median(times.app) / median(times.blank)).toFixed(2)} of medians (goal ≤ 1.15)`,
      );
      console.log(
        `first move, "새 벙개 정산 시작하기" → Participants' name field painted, 2 s after the start: ` +
          `median ${ms(median(moves))}, max ${ms(Math.max(...moves))}`,
      );
    } finally {
      await browser.close();
      await server.close();
    }
  } finally {
    // the link first, so that nothing can follow it into the project's packages
    rmSync(path.join(work, 'node_modules'), { force: true });
    rmSync(work, { recursive: true, force: true });
  }
}

void main();
