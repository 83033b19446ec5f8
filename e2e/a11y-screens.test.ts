import assert from 'node:assert/strict';
import { test } from 'node:test';

import { A11Y_HISTORY } from './a11yFixture';
import { blockingFindings, byRule } from './axe';
import { answerAlert, appForFile, consoleMessages, goBack, tap, visibleText } from './browser';
import {
  AMOUNT_PLACEHOLDER,
  TALL_RECEIPT,
  addExpense,
  addRound,
  field,
  openReceiptEditor,
  showResult,
} from './expenses';
import { openHistory, openSaved } from './history';
import { openStylePicker, stylePickerClosed } from './home';
import { addParticipants } from './participants';
import { openPaymentSetup, openRoundCard, roundTotalField } from './result';
import { seedHistory } from './storage';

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
  await openStylePicker(page);
  await step('home-picker');
  await page.keyboard.press('Escape');
  await stylePickerClosed(page);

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

  await openReceiptEditor(page, TALL_RECEIPT);
  await page.waitForTimeout(600);
  await step('receipt-editor');
  await tap(page, '자르지 않고 전체 첨부');
  await visibleText(page, '영수증 편집').waitFor({ state: 'detached' });
  await addExpense(page, { amount: '12000', shop: '편의점', category: '기타' });
  // an amount typed but not added, read in Korean units under the field
  await field(page, AMOUNT_PLACEHOLDER).fill('35000');
  await visibleText(page, '3만 5,000원').waitFor();
  await step('expenses');
  await page.getByRole('switch', { name: '여러 명이 나눠 결제했어요' }).click();
  await step('expenses-payers');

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
  await roundTotalField(page, '1차').fill('80000');
  await visibleText(page, '8만원').waitFor();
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
  await goBack(page);
  await tap(page, '새 벙개 정산 시작하기');
  await visibleText(page, '최근 함께한 사람').waitFor();
  await step('participants-recent');

  await seedHistory(page, '[{"id":"1"');
  await openHistory(page);
  await visibleText(page, '저장된 정산 목록을 읽을 수 없어요').waitFor();
  await step('history-unreadable');

  assert.deepEqual(failures, []);
});

test('readers hear dialogs by their title, the table by row and column, History cards by what they hold', async () => {
  const { page } = s;
  await seedHistory(page, A11Y_HISTORY);

  // an alert is a dialog named by its title and described by its message
  await tap(page, '새 벙개 정산 시작하기');
  await tap(page, '비용 입력하기 →');
  const alert = page.getByRole('dialog', { name: '인원 부족', exact: true });
  await alert.waitFor();
  assert.equal(
    await alert.evaluate(
      (el) => document.getElementById(el.getAttribute('aria-describedby') ?? '')?.textContent,
    ),
    '최소 2명 이상 입력해주세요.',
  );
  assert.equal(await page.locator('[role="alert"], [aria-modal="true"] [aria-modal]').count(), 0);
  await answerAlert(page);
  await goBack(page);

  // History: each card says what it holds; its 🗑 says which entry it deletes
  await openHistory(page);
  const main = page.getByRole('main').filter({ visible: true });
  assert.equal(
    await main.ariaSnapshot(),
    [
      '- main:',
      '  - text: 총 2건',
      // 민지 and Chris paid a round each
      '  - button "3/7 2차까지 결제 2명 94,500원 1인 31,500원 3명 참가 21:05"',
      '  - button "3/7 21:05 94,500원 정산 기록 삭제": 🗑',
      // the card's total takes the typed total of 2차, 18,000원, as Result shows it
      '  - button "3/6 2차까지 입금 1/3 95,000원 1인 31,667원 3명 참가 09:05"',
      '  - button "3/6 09:05 95,000원 정산 기록 삭제": 🗑',
      '  - button "백업 내보내기"',
      '  - button "백업 불러오기"',
      '  - text: 정산 기록과 영수증 사진을 파일 하나로 옮길 수 있어요.',
      '  - button "📊 CSV 내보내기"',
      '  - text: 스프레드시트에서 열 수 있는 정산표예요.',
    ].join('\n'),
  );

  // Result: the settlement as a table, a share read as "민지, 1차, 19,250"
  await openSaved(page, 0);
  const table = page.getByRole('table', { name: '정산 결과표' }).filter({ visible: true });
  const heads = await table.getByRole('columnheader').allInnerTexts();
  assert.deepEqual(heads, ['이름', '합계', '1차', '2차']);
  const rows = await table
    .getByRole('row')
    .evaluateAll((els) =>
      els.map((row) =>
        [...row.querySelectorAll('[role="rowheader"], [role="cell"]')].map((cell) => [
          cell.getAttribute('role'),
          cell.textContent,
        ]),
      ),
    );
  const minji = rows.find((r) => r[0]?.[1] === '민지');
  assert.deepEqual(minji, [
    ['rowheader', '민지'],
    ['cell', '34,417'],
    ['cell', '25,667'],
    ['cell', '8,750'],
  ]);
  assert.deepEqual(consoleMessages, []);
});
