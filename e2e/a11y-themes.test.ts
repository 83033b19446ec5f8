import assert from 'node:assert/strict';
import { test } from 'node:test';

import { A11Y_HISTORY } from './a11yFixture';
import { blockingFindings, byRule } from './axe';
import { appForFile, goBack, visibleText } from './browser';
import { openHistory, openSaved } from './history';
import { openPaymentSetup, openRoundCard, openTransferBalances } from './result';
import { seedHistory, storeStyle } from './storage';

const THEMES = ['orange', 'dark', 'minimal', 'purple', 'receipt', 'soju', 'chalk', 'blossom'];

const s = appForFile();

test('Result passes axe in every theme, in equal and in custom mode', async () => {
  const { page } = s;
  await seedHistory(page, A11Y_HISTORY);
  const failures: string[] = [];
  for (const theme of THEMES) {
    await storeStyle(page, theme);
    await openHistory(page);
    for (const [index, mode] of [
      [0, 'equal'],
      [1, 'custom'],
    ] as const) {
      await openSaved(page, index);
      await openRoundCard(page, '1차');
      await openPaymentSetup(page);
      if (mode === 'equal') await openTransferBalances(page);
      await page.waitForTimeout(300);
      const state = `result-${theme}-${mode}`;
      const found = await blockingFindings(page, state);
      if (found.length) failures.push(`${state}: ${JSON.stringify(byRule(found))}`);
      await goBack(page);
      await visibleText(page, '총 2건').waitFor();
    }
    await goBack(page);
    await visibleText(page, '새 벙개 정산 시작하기').waitFor();
  }
  assert.deepEqual(failures, []);
});
