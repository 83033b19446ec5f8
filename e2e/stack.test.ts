import assert from 'node:assert/strict';
import { test } from 'node:test';

import { consoleMessages, goBack, appForFile, tap, visibleText } from './browser';

const s = appForFile();

test('starts on Home without a header, moves to Participants and back', async () => {
  const { page } = s;
  assert.equal(await page.getByText('참가자 설정').count(), 0, 'Home has no header title');
  await tap(page, '새 벙개 정산 시작하기');
  await visibleText(page, '참가자 설정').waitFor();
  await goBack(page);
  await visibleText(page, '새 벙개 정산 시작하기').waitFor();
  assert.equal(await visibleText(page, '참가자 설정').count(), 0);
  assert.deepEqual(consoleMessages, []);
});
