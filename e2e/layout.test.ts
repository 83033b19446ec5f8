import assert from 'node:assert/strict';
import { test } from 'node:test';

import { A11Y_HISTORY } from './a11yFixture';
import { answerAlert, appForFile, consoleMessages, tap, visibleText } from './browser';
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
import { NARROW_SIZES, layoutFaults } from './layout';
import { addParticipants, nameField } from './participants';
import { openPaymentSetup, openRoundCard, paymentField, setFixed } from './result';
import { seedHistory } from './storage';

const s = appForFile();

for (const size of NARROW_SIZES) {
  test(`at ${size.name} every screen fits: no sideways page, no control cut or covered, no word broken`, async () => {
    const page = await s.reopen({
      viewport: size.viewport,
      deviceScaleFactor: size.deviceScaleFactor,
    });
    const faults: string[] = [];
    const check = async (state: string) => {
      for (const fault of await layoutFaults(page)) faults.push(`${state}: ${fault}`);
    };

    await check('home');
    await openStylePicker(page);
    await check('style picker');
    await page.keyboard.press('Escape');
    await stylePickerClosed(page);

    await tap(page, '새 벙개 정산 시작하기');
    await nameField(page).waitFor();
    await check('participants, empty');
    await addParticipants(page, ['민지', 'Chris', '박서준', '하늘']);
    await check('participants');
    await nameField(page).fill('민지');
    await tap(page, '추가');
    await visibleText(page, '중복').waitFor();
    await check('duplicate alert');
    await answerAlert(page);
    // the list holds the names: the last one can be scrolled to and seen
    await visibleText(page, '하늘').scrollIntoViewIfNeeded();
    assert.ok(await visibleText(page, '하늘').isVisible());

    await tap(page, '비용 입력하기 →');
    await visibleText(page, '1차 비용').waitFor();
    await addExpense(page, { amount: '250000', shop: '노가리골목', category: '술' });
    await addExpense(page, { amount: '45000', shop: '카카오페이 정산 테스트', category: '음식' });
    await addRound(page);
    await addExpense(page, { amount: '17500', category: '카페' });
    await tap(page, '개인별');
    await field(page, AMOUNT_PLACEHOLDER).fill('120000000');
    await visibleText(page, '1억 2,000만원').waitFor();
    await check('expenses');
    await page.getByRole('switch', { name: '여러 명이 나눠 결제했어요' }).click();
    await check('expenses, payers');
    await openReceiptEditor(page, TALL_RECEIPT);
    await check('receipt editor');
    await tap(page, '취소');
    await visibleText(page, '영수증 편집').waitFor({ state: 'detached' });

    await showResult(page);
    await check('result');
    await openRoundCard(page, '1차');
    await setFixed(page, '민지', '30000');
    await check('result, a round card open in custom mode');
    await openPaymentSetup(page);
    await tap(page, '둘 다');
    await check('result, payment setup');
    await page.getByRole('radio', { name: '1,000원', exact: true }).click();
    await check('result, a rounding unit chosen');
    await paymentField(page, '벙주 이름').fill('민지');
    await paymentField(page, 'https://qr.kakaopay.com/…').fill('https://qr.kakaopay.com/FZ8d3Kq9x');
    await paymentField(page, 'https://qr.kakaopay.com/…').press('Tab');
    await check('result, a KakaoPay link set');

    await seedHistory(page, '[]');
    await openHistory(page);
    await visibleText(page, '아직 저장된 정산이 없어요').waitFor();
    await check('history, empty');
    await seedHistory(page, A11Y_HISTORY);
    await openHistory(page);
    await visibleText(page, '총 2건').waitFor();
    await check('history');
    await page.getByRole('button', { name: /삭제$/ }).filter({ visible: true }).first().click();
    await visibleText(page, '기록 삭제').waitFor();
    await check('delete confirmation');
    await answerAlert(page, '취소');
    await openSaved(page, 1);
    await check('a saved settlement');
    await tap(page, '새 벙개 정산하기');
    await tap(page, '새 벙개 정산 시작하기');
    // the settlement left on Result before the history was seeded is still kept
    await answerAlert(page, '새로 시작');
    await visibleText(page, '최근 함께한 사람').waitFor();
    await check('participants, people of the saved settlements');

    assert.deepEqual(faults, []);
    assert.deepEqual(consoleMessages, []);
  });
}
