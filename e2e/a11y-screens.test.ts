import assert from 'node:assert/strict';
import path from 'node:path';
import { test } from 'node:test';

import { A11Y_HISTORY } from './a11yFixture';
import { blockingFindings, byRule } from './axe';
import { answerAlert, appForFile, tap, visibleText } from './browser';
import { addExpense, addRound, showResult } from './expenses';
import { addParticipants } from './participants';
import { openHistory, openRoundCard, seedHistory } from './result';
import { openPaymentSetup } from './share';

const TALL = path.resolve('e2e/fixtures/receipt-tall.jpg');

const s = appForFile();

/** Runs axe on the page as it is and fails on what the run does not allow. */
async function check(state: string) {
  const found = await blockingFindings(s.page, state);
  assert.deepEqual(byRule(found), {}, `${state}: ${JSON.stringify(found, null, 1)}`);
}

test('every screen, the picker, alerts, the receipt editor and the viewer pass axe', async () => {
  const { page } = s;
  const failures: string[] = [];
  const step = async (state: string) => {
    try {
      await check(state);
    } catch (e) {
      failures.push((e as Error).message);
    }
  };

  await step('home');
  await page.getByRole('button', { name: '정산표 스타일 선택', exact: true }).click();
  await visibleText(page, '정산표 스타일 선택').waitFor();
  await page.waitForTimeout(400);
  await step('home-picker');
  await page.keyboard.press('Escape');
  await visibleText(page, '정산표 스타일 선택').waitFor({ state: 'hidden' });

  await tap(page, '새 벙개 정산 시작하기');
  await visibleText(page, '참가자 입력').waitFor();
  await step('participants-empty');
  await tap(page, '비용 입력하기 →');
  await visibleText(page, '인원 부족').waitFor();
  await page.waitForTimeout(400);
  await step('alert');
  await answerAlert(page);

  await addParticipants(page, ['민지', 'Chris', '하늘']);
  await step('participants');
  await tap(page, '비용 입력하기 →');
  await visibleText(page, '1차 비용').waitFor();
  await step('expenses-new');

  await addExpense(page, { amount: '57000', shop: '홍대호프', category: '술' });
  await addRound(page);
  await addExpense(page, { amount: '17500', category: '카페' });
  await tap(page, '개인별');

  await tap(page, '📷  영수증 첨부');
  const chooser = page.waitForEvent('filechooser');
  await answerAlert(page, '🖼️ 갤러리에서 선택');
  await (await chooser).setFiles(TALL);
  await visibleText(page, '영수증 편집').waitFor();
  await page.waitForTimeout(600);
  await step('receipt-editor');
  await tap(page, '자르지 않고 전체 첨부');
  await visibleText(page, '영수증 편집').waitFor({ state: 'detached' });
  await addExpense(page, { amount: '12000', shop: '편의점', category: '기타' });
  await step('expenses');

  await page
    .getByLabel(/영수증 보기$/)
    .filter({ visible: true })
    .first()
    .click();
  await visibleText(page, '✕ 닫기').waitFor();
  await page.waitForTimeout(400);
  await step('image-viewer');
  await tap(page, '✕ 닫기');
  await visibleText(page, '✕ 닫기').waitFor({ state: 'hidden' });

  await showResult(page);
  await openRoundCard(page, '1차');
  await openPaymentSetup(page);
  await tap(page, '둘 다');
  await step('result-custom');

  await tap(page, '새 벙개 정산하기');
  await openHistory(page);
  await visibleText(page, '아직 저장된 정산이 없어요').waitFor();
  await step('history-empty');

  await seedHistory(page, A11Y_HISTORY);
  await openHistory(page);
  await visibleText(page, '총 2건').waitFor();
  await step('history');
  await page.getByRole('button', { name: /삭제/ }).filter({ visible: true }).first().click();
  await visibleText(page, '기록 삭제').waitFor();
  await page.waitForTimeout(400);
  await step('delete-confirm');
  await answerAlert(page, '취소');

  assert.deepEqual(failures, []);
});
