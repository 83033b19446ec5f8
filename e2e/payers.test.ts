import assert from 'node:assert/strict';
import { mkdir, writeFile } from 'node:fs/promises';
import { before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { answerAlert, appForFile, consoleMessages, tap, visibleText } from './browser';
import { addExpense, addRound, selectRound, showResult } from './expenses';
import { openHistory, savedCards } from './history';
import { startSettlement } from './participants';
import { openPaymentSetup, paymentField, saveSettlement } from './result';
import { assertDrawnAlike, screenshotOnScreen, shareCard, withLaidOut } from './share';
import { storedHistory } from './storage';

const s = appForFile();
before(() => mkdir('e2e/out', { recursive: true }));

const payerChip = (page: Page, name: string) =>
  page
    .getByRole('radiogroup', { name: '결제한 사람' })
    .filter({ visible: true })
    .getByRole('radio', { name, exact: true });

/** The texts of the off-screen card's transfers section, and whether it stands above the payment box. */
function cardTransfers(page: Page) {
  return withLaidOut(page, 'settlement-card', () =>
    page.locator('[data-testid="settlement-card"]').evaluate((card) => {
      const section = card.querySelector<HTMLElement>('[data-testid="card-transfers"]');
      const payment = [...card.querySelectorAll<HTMLElement>('div')].find(
        (el) => el.textContent === '💳 입금 방법',
      );
      if (!section || !payment) return undefined;
      return {
        lines: [...section.querySelectorAll<HTMLElement>('div')]
          .filter((el) => el.children.length === 0 && el.textContent !== '')
          .map((el) => el.textContent),
        above: section.getBoundingClientRect().bottom <= payment.getBoundingClientRect().top,
      };
    }),
  );
}

test('two payers: the transfers on screen, on the shared card and in History', async () => {
  const { page } = s;
  await startSettlement(page, ['민지', 'Chris', '박서준']);
  const toggle = page.getByRole('switch', { name: '여러 명이 나눠 결제했어요' });
  assert.equal(await toggle.getAttribute('aria-checked'), 'false');
  // Space turns it on, as a tap does
  await toggle.focus();
  await page.keyboard.press('Space');
  assert.equal(await toggle.getAttribute('aria-checked'), 'true');
  // 1차 starts with its first person, 2차 with the payer of 1차
  assert.equal(await payerChip(page, '민지').getAttribute('aria-checked'), 'true');
  await addExpense(page, { amount: '30000' });
  await addRound(page);
  assert.equal(await payerChip(page, '민지').getAttribute('aria-checked'), 'true');
  await page.getByRole('button', { name: '박서준 빼기' }).filter({ visible: true }).click();
  // the arrow keys move through the chips and choose, as in the other radio groups
  await payerChip(page, '민지').focus();
  await page.keyboard.press('ArrowRight');
  assert.equal(await payerChip(page, 'Chris').getAttribute('aria-checked'), 'true');
  await addExpense(page, { amount: '10000' });
  await page.screenshot({ path: 'e2e/out/payers-expenses.png' });

  // 민지 paid 30,000 for three, Chris 10,000 for two
  await showResult(page);
  const card = page.getByTestId('transfers-card').filter({ visible: true });
  await visibleText(card, 'Chris → 민지').waitFor();
  assert.equal(await visibleText(card, '5,000원').count(), 1);
  await visibleText(card, '박서준 → 민지').waitFor();
  assert.equal(await visibleText(card, '10,000원').count(), 1);
  const why = card.getByRole('button', { name: /왜 이렇게 보내나요\?/ });
  assert.equal(await why.getAttribute('aria-expanded'), 'false');
  await why.click();
  await visibleText(card, '민지: 받을 돈 20,000원 · 보낼 돈 5,000원').waitFor();
  await visibleText(card, 'Chris: 받을 돈 5,000원 · 보낼 돈 10,000원').waitFor();
  await visibleText(card, '박서준: 받을 돈 0원 · 보낼 돈 10,000원').waitFor();
  await card.screenshot({ path: 'e2e/out/payers-result-card.png' });

  await openPaymentSetup(page);
  await paymentField(page, '벙주 이름').fill('민지');
  assert.deepEqual(await cardTransfers(page), {
    lines: ['💸 송금 정리', 'Chris → 민지', '5,000원', '박서준 → 민지', '10,000원'],
    above: true,
  });
  const { png, file } = await shareCard(page);
  await writeFile('e2e/out/payers-card-shared.png', file);
  const shot = await screenshotOnScreen(page, 'settlement-card');
  assertDrawnAlike(png, shot.png, 'card with transfers');

  assert.equal((await saveSettlement(page)).title, '저장 완료!');
  const [entry] = await storedHistory(page);
  assert.deepEqual(
    (entry.rounds as { payerId?: string }[]).map((r) => r.payerId),
    (entry.participants as { id: string }[]).slice(0, 2).map((p) => p.id),
  );
  await page.goto(new URL('/', page.url()).href);
  await visibleText(page, '새 벙개 정산 시작하기').waitFor();
  await openHistory(page);
  await visibleText(savedCards(page).first(), '결제 2명').waitFor();
  assert.deepEqual(consoleMessages, []);
});

test('a payer who leaves a round holds Result back until another is chosen', async () => {
  const { page } = s;
  await startSettlement(page, ['민지', 'Chris']);
  await page.getByRole('switch', { name: '여러 명이 나눠 결제했어요' }).click();
  await addExpense(page, { amount: '20000' });
  await addRound(page);
  await selectRound(page, '1차');
  await page.getByRole('button', { name: '민지 빼기' }).filter({ visible: true }).click();
  await selectRound(page, '2차');
  await tap(page, '결과 보기 →');
  assert.deepEqual(await answerAlert(page), {
    title: '결제자 없음',
    message: '1차를 결제한 사람을 골라주세요.',
  });
  await visibleText(page, '1차 비용').waitFor();
  await payerChip(page, 'Chris').click();
  await showResult(page);
  // Chris paid for himself alone: nobody sends anything
  await visibleText(page, '주고받을 돈이 없어요.').waitFor();
  assert.deepEqual(consoleMessages, []);
});
