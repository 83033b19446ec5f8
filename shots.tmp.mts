/*
 * Serves the exported web app, drives it in Chromium and saves three screenshots of one past
 * settlement for each card style. The history is seeded once; each pass stores a style, reloads,
 * and walks from Home through the history list to the result.
 */
import { chromium } from 'playwright-core';
import { A11Y_HISTORY } from './e2e/a11yFixture.ts';
import { serveStatic } from './e2e/serve.mjs';
const server: any = await serveStatic('/work/wt/i13/dist');
const b = await chromium.launch({ executablePath: '/usr/bin/chromium' });
const p = await b.newPage({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1 });
await p.goto(server.url);
await p.getByText('새 벙개 정산 시작하기').waitFor();
// localStorage belongs to an origin, so the page must already be open at the server's address.
await p.evaluate((h) => localStorage.setItem('@kelbodu_history', h), A11Y_HISTORY);
const out = process.argv[2] ?? '/tmp/shots';
for (const theme of ['orange','dark','minimal','purple','receipt','soju','chalk','blossom']) {
  await p.evaluate((t) => localStorage.setItem('@kelbodu_card_style', t), theme);
  await p.reload();
  await p.getByText('새 벙개 정산 시작하기').waitFor();
  await p.getByText('📂 이전 정산 보기').click();
  await p.getByTestId('history-card').first().waitFor();
  // nth counts from zero: this opens the second card, so the fixture needs at least two
  // settlements.
  await p.getByTestId('history-card').nth(1).click();
  await p.getByText('📤  정산표 공유').waitFor();
  await p.waitForTimeout(300);
  await p.getByRole('button', { name: /^1차 \d+명/ }).filter({ visible: true }).click();
  await p.waitForTimeout(200);
  await p.screenshot({ path: `${out}/${theme}-top.png` });
  await p.getByText('인원별 배분 (3명)').filter({ visible: true }).scrollIntoViewIfNeeded();
  await p.screenshot({ path: `${out}/${theme}-card.png` });
  await p.getByText('새 벙개 정산하기').filter({ visible: true }).scrollIntoViewIfNeeded();
  await p.screenshot({ path: `${out}/${theme}-buttons.png` });
}
await b.close(); await server.close();
