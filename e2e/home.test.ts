import assert from 'node:assert/strict';
import { test } from 'node:test';

import { answerAlert, consoleMessages, appForFile, screenshot, tap, visibleText } from './browser';
import { openStylePicker, stylePickerClosed } from './home';
import { addParticipants, nameField } from './participants';
import { storedStyle } from './storage';

const THEME_NAMES = [
  '오렌지 웜',
  '다크 나이트',
  '미니멀',
  '퍼플',
  '영수증',
  '소주 한 잔',
  '칠판',
  '벚꽃',
];

const s = appForFile();

function themeRow(name: string) {
  return s.page.getByRole('radio', { name, exact: true });
}

/** Names of the rows that carry the "✓ 선택됨" line; each is also the one checked for readers. */
async function markedRows(): Promise<string[]> {
  const marked: string[] = [];
  for (const name of THEME_NAMES) {
    const shown = (await themeRow(name).getByText('✓ 선택됨').count()) > 0;
    assert.equal(await themeRow(name).getAttribute('aria-checked'), String(shown), name);
    if (shown) marked.push(name);
  }
  return marked;
}

test('the picker lists every theme, marks the default and closes on backdrop and Escape', async () => {
  const { page } = s;
  await screenshot(page, 'home');
  await openStylePicker(page);
  await screenshot(page, 'home-picker');

  // the picker is a dialog named by its title, its rows radios named by the theme
  const picker = page.getByRole('dialog', { name: '정산표 스타일 선택' });
  assert.equal(
    await picker.getByRole('radiogroup', { name: '정산표 스타일 선택' }).ariaSnapshot(),
    [
      '- radiogroup "정산표 스타일 선택":',
      ...THEME_NAMES.map((n) => `  - radio "${n}"${n === '퍼플' ? ' [checked]' : ''}`),
    ].join('\n'),
  );
  assert.deepEqual(await markedRows(), ['퍼플']);

  // a tap on the sheet's title does nothing
  await visibleText(page, '정산표 스타일 선택').click();
  assert.equal(await visibleText(page, '정산표 스타일 선택').count(), 1);

  await page.mouse.click(195, 40);
  await stylePickerClosed(page);

  await openStylePicker(page);
  await page.keyboard.press('Escape');
  await stylePickerClosed(page);
});

test('a picked theme is stored as its bare key and still marked after a reload', async () => {
  const { page } = s;
  await openStylePicker(page);
  await themeRow('영수증').click();
  await stylePickerClosed(page);
  assert.equal(await storedStyle(page), 'receipt');

  await page.reload();
  await visibleText(page, '새 벙개 정산 시작하기').waitFor();
  await openStylePicker(page);
  await page.waitForFunction(() =>
    [...document.querySelectorAll('[role="radio"][aria-checked="true"]')].some((el) =>
      el.textContent?.includes('영수증'),
    ),
  );
  assert.deepEqual(await markedRows(), ['영수증']);
  await page.keyboard.press('Escape');
  await stylePickerClosed(page);
});

test('participants: field, chip, duplicate and too few people, then on to Expenses', async () => {
  const { page } = s;
  await tap(page, '새 벙개 정산 시작하기');
  await nameField(page).waitFor();
  await visibleText(page, '아직 참가자가 없어요\n위에서 이름을 추가해보세요').waitFor();

  await tap(page, '비용 입력하기 →');
  assert.deepEqual(await answerAlert(page), {
    title: '인원 부족',
    message: '최소 2명 이상 입력해주세요.',
  });

  await addParticipants(page, ['  민지 ']);
  await visibleText(page, '총 1명').waitFor();
  await tap(page, '+ 나');
  await visibleText(page, '총 2명').waitFor();

  await nameField(page).fill('민지');
  await tap(page, '추가');
  assert.deepEqual(await answerAlert(page), {
    title: '중복',
    message: '민지은(는) 이미 추가되어 있어요.',
  });
  assert.equal(await nameField(page).inputValue(), '민지');
  await visibleText(page, '총 2명').waitFor();

  // the limit applies to what is typed, spaces included
  await nameField(page).fill('');
  await nameField(page).pressSequentially(' 가나다라마바사아자차');
  assert.equal(await nameField(page).inputValue(), ' 가나다라마바사아자');

  await nameField(page).fill('Chris');
  await nameField(page).press('Enter');
  await visibleText(page, '총 3명').waitFor();
  const remove = page.getByRole('button', { name: '나 삭제', exact: true });
  const target = (await remove.boundingBox())!;
  const mark = (await remove.getByText('✕').boundingBox())!;
  for (const [outer, inner] of [
    [target.x, mark.x],
    [target.y, mark.y],
    [mark.x + mark.width, target.x + target.width],
    [mark.y + mark.height, target.y + target.height],
  ]) {
    assert.ok(
      inner - outer >= 8,
      `touch area ${JSON.stringify(target)} round ${JSON.stringify(mark)}`,
    );
  }
  await remove.click();
  await visibleText(page, '총 2명').waitFor();
  assert.equal(await visibleText(page, '나').count(), 0);
  await screenshot(page, 'participants');

  await tap(page, '비용 입력하기 →');
  await visibleText(page, '비용 입력').first().waitFor();
  assert.deepEqual(consoleMessages, []);
});
