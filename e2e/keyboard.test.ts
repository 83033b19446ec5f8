import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { A11Y_HISTORY } from './a11yFixture';
import { answerAlert, appForFile, consoleMessages, goBack, tap, visibleText } from './browser';
import { TALL_RECEIPT, addExpense, addRound, roundTab, showResult } from './expenses';
import { openHistory } from './history';
import { openStylePicker, stylePickerClosed } from './home';
import { nameField } from './participants';
import { seedHistory, storedStyle } from './storage';

const s = appForFile();

/** Waits until this element has the keyboard focus. */
async function focused(page: Page, target: Locator, what: string): Promise<void> {
  const el = await target.elementHandle();
  await page
    .waitForFunction((e) => document.activeElement === e, el, { timeout: 5000 })
    .catch(async () => {
      const has = await page.evaluate(() => document.activeElement?.outerHTML.slice(0, 120));
      assert.fail(`${what} does not have the focus; ${has} has`);
    });
}

/** From Home: types two names into the field that has the focus, each with Enter, then goes on. */
async function startByKeyboard(page: Page): Promise<void> {
  await tap(page, '새 벙개 정산 시작하기');
  await focused(page, nameField(page), 'the name field');
  for (const name of ['민지', 'Chris']) {
    await page.keyboard.type(name);
    await page.keyboard.press('Enter');
  }
  await visibleText(page, '총 2명').waitFor();
  await tap(page, '비용 입력하기 →');
  await visibleText(page, '1차 비용').waitFor();
}

const radio = (page: Page, name: string) =>
  page.getByRole('radio', { name, exact: true }).filter({ visible: true });

async function checked(page: Page, names: string[]): Promise<string[]> {
  const out: string[] = [];
  for (const name of names) {
    if ((await radio(page, name).getAttribute('aria-checked')) === 'true') out.push(name);
  }
  return out;
}

test('focus lands where each screen starts, and stays in the name field after Enter', async () => {
  const { page } = s;
  await tap(page, '새 벙개 정산 시작하기');
  await focused(page, nameField(page), 'the name field of Participants');

  // Enter adds the name and the field keeps the focus for the next one
  await page.keyboard.type('민지');
  await page.keyboard.press('Enter');
  await visibleText(page, '총 1명').waitFor();
  await focused(page, nameField(page), 'the name field after Enter');
  await page.keyboard.type('Chris');
  await page.keyboard.press('Enter');
  await visibleText(page, '총 2명').waitFor();
  assert.equal(await nameField(page).inputValue(), '');

  await tap(page, '비용 입력하기 →');
  const heading = page.getByRole('heading', { name: '1차 비용' }).filter({ visible: true });
  await focused(page, heading, 'the Expenses heading');

  // the new-name field of the round keeps the focus too
  const newName = page.getByPlaceholder('새 이름 추가', { exact: true }).filter({ visible: true });
  await newName.fill('하늘');
  await newName.press('Enter');
  await visibleText(page, '참가자 3명').waitFor();
  await focused(page, newName, 'the new-name field after Enter');

  await addExpense(page, { amount: '30000' });
  await showResult(page);
  const title = page
    .getByRole('heading', { name: '정산 결과', level: 1 })
    .filter({ visible: true });
  await focused(page, title, 'the Result title');

  await tap(page, '✏️  수정하기');
  await focused(page, heading, 'the Expenses heading after 수정하기');
  await goBack(page);
  await focused(page, nameField(page), 'the name field after going back');
  await goBack(page);
  const home = page.getByRole('heading', { name: '켈보두' });
  await focused(page, home, 'the Home title');

  await openHistory(page);
  await focused(
    page,
    page.getByRole('heading', { name: '이전 정산', level: 1 }).filter({ visible: true }),
    'the History title',
  );
  await goBack(page);
  assert.deepEqual(consoleMessages, []);
});

test('Space chooses like Enter, the arrow keys move between tabs and between radios', async () => {
  const { page } = s;
  await seedHistory(page, A11Y_HISTORY);
  await startByKeyboard(page);

  const categories = ['술', '음식', '카페', '기타'];
  assert.deepEqual(await checked(page, categories), ['음식']);
  // one Tab stop for the group: the chosen chip
  assert.deepEqual(
    await page
      .getByRole('radiogroup', { name: '분류' })
      .getByRole('radio')
      .evaluateAll((els) => els.map((el) => el.getAttribute('tabindex'))),
    ['-1', '0', '-1', '-1'],
  );
  await radio(page, '음식').focus();
  await page.keyboard.press('ArrowRight');
  assert.deepEqual(await checked(page, categories), ['카페']);
  await focused(page, radio(page, '카페'), '카페 after ArrowRight');
  await page.keyboard.press('ArrowLeft');
  await page.keyboard.press('ArrowLeft');
  assert.deepEqual(await checked(page, categories), ['술']);
  // from the first, back round to the last
  await page.keyboard.press('ArrowLeft');
  assert.deepEqual(await checked(page, categories), ['기타']);
  await radio(page, '카페').focus();
  await page.keyboard.press('Space');
  assert.deepEqual(await checked(page, categories), ['카페']);

  const modes = ['1/n 균등 모두 같은 금액', '개인별 각자 다른 금액'];
  await radio(page, modes[0]).focus();
  await page.keyboard.press('ArrowRight');
  assert.deepEqual(await checked(page, modes), [modes[1]]);
  await page.keyboard.press('ArrowLeft');
  assert.deepEqual(await checked(page, modes), [modes[0]]);
  await radio(page, modes[1]).focus();
  await page.keyboard.press('Space');
  assert.deepEqual(await checked(page, modes), [modes[1]]);
  // Space does not scroll the page past the choice
  await focused(page, radio(page, modes[1]), '개인별 after Space');

  await addExpense(page, { amount: '20000' });
  await addRound(page);
  assert.equal(await roundTab(page, '2차').getAttribute('aria-selected'), 'true');
  await roundTab(page, '2차').focus();
  await page.keyboard.press('ArrowLeft');
  await visibleText(page, '1차 비용').waitFor();
  assert.equal(await roundTab(page, '1차').getAttribute('aria-selected'), 'true');
  await focused(page, roundTab(page, '1차'), 'the 1차 tab after ArrowLeft');
  await page.keyboard.press('End');
  await visibleText(page, '2차 비용').waitFor();

  await showResult(page);
  await page
    .getByRole('button', { name: '입금 방식 설정', expanded: false })
    .filter({ visible: true })
    .click();
  const methods = ['카카오페이', '계좌이체', '둘 다'];
  await radio(page, '카카오페이').focus();
  await page.keyboard.press('ArrowRight');
  assert.deepEqual(await checked(page, methods), ['계좌이체']);
  await radio(page, '둘 다').focus();
  await page.keyboard.press('Space');
  assert.deepEqual(await checked(page, methods), ['둘 다']);
  await visibleText(page, '◆ 🏦 계좌이체').waitFor();

  // the picker's rows: the arrows only move, Space picks (and closes the picker)
  await tap(page, '새 벙개 정산하기');
  await openStylePicker(page);
  await radio(page, '퍼플').focus();
  await page.keyboard.press('ArrowDown');
  await focused(page, radio(page, '영수증'), '영수증 after ArrowDown');
  assert.equal(await radio(page, '퍼플').getAttribute('aria-checked'), 'true');
  await page.keyboard.press('Space');
  await stylePickerClosed(page);
  assert.equal(await storedStyle(page), 'receipt');
  assert.deepEqual(consoleMessages, []);
});

test('the receipt editor gives the focus back to the receipt button, and its box moves by keys', async () => {
  const { page } = s;
  await startByKeyboard(page);
  const receiptButton = page.getByRole('button', { name: '영수증 첨부' }).filter({ visible: true });

  const openEditor = async () => {
    await receiptButton.click();
    const chooser = page.waitForEvent('filechooser');
    await answerAlert(page, '🖼️ 갤러리에서 선택');
    await (await chooser).setFiles(TALL_RECEIPT);
    await page.getByRole('dialog', { name: '영수증 편집' }).waitFor();
    await page.waitForTimeout(600);
  };

  await openEditor();
  const corner = page.getByRole('button', { name: '자를 영역 오른쪽 아래 모서리' });
  const box = page.getByRole('button', { name: '자를 영역', exact: true });
  const before = (await box.boundingBox())!;
  await corner.focus();
  await page.keyboard.press('ArrowLeft');
  await page.keyboard.press('ArrowLeft');
  await page.keyboard.press('Shift+ArrowUp');
  await page.waitForFunction(
    ([w, h]) => {
      const el = document.querySelector<HTMLElement>('[aria-label="자를 영역"]');
      const r = el?.getBoundingClientRect();
      return r !== undefined && Math.abs(r.width - w) < 0.5 && Math.abs(r.height - h) < 0.5;
    },
    [before.width - 20, before.height - 1],
  );

  await tap(page, '취소');
  await focused(page, receiptButton, 'the receipt button after 취소');

  await openEditor();
  await tap(page, '자르지 않고 전체 첨부');
  await focused(
    page,
    page.getByRole('button', { name: '첨부한 영수증 크게 보기' }).filter({ visible: true }),
    'the thumbnail in the receipt button’s place',
  );
  assert.deepEqual(consoleMessages, []);
});
