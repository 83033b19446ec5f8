import assert from 'node:assert/strict';
import { mkdir, writeFile } from 'node:fs/promises';
import { before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { appForFile, consoleMessages, tap, visibleText } from './browser';
import { addExpense, showResult } from './expenses';
import { openHistory, openSaved, savedCards } from './history';
import { startSettlement } from './participants';
import type { Png } from './png';
import { saveSettlement, tableRow } from './result';
import { assertDrawnAlike, screenshotOnScreen, shareCard, withLaidOut } from './share';
import { storedHistory } from './storage';

const s = appForFile();
before(() => mkdir('e2e/out', { recursive: true }));

const PEOPLE = ['민지', 'Chris', '박서준'];
const NOTE = /^\d[\d,]*원 단위 (올림|내림) · 총무 [+\u2212][\d,]+원$/;

/** 10,000원 among three: 3,334 each. */
async function tenThousandAmongThree(page: Page): Promise<void> {
  await startSettlement(page, PEOPLE);
  await addExpense(page, { amount: '10000' });
  await showResult(page);
}

const chip = (page: Page, name: string) =>
  page.getByRole('radio', { name, exact: true }).filter({ visible: true });

/** The marked chips of the 🧮 금액 단위 card, unit first. */
async function chosen(page: Page): Promise<string[]> {
  const marked = page.locator(
    '[role="radiogroup"][aria-label="금액 단위"] [aria-checked="true"],' +
      '[role="radiogroup"][aria-label="올림 또는 내림"] [aria-checked="true"]',
  );
  return marked.filter({ visible: true }).allInnerTexts();
}

/** The 합계 of each person in the on-screen table. */
async function totals(page: Page): Promise<string[]> {
  return Promise.all(PEOPLE.map(async (name) => (await tableRow(page, name))[1]));
}

/** The card's person rows (name, 합계, 1차) and its rounding note, as laid out to be shared. */
function cardLines(page: Page): Promise<string[][]> {
  return withLaidOut(page, 'settlement-card', async () => {
    const card = page.getByTestId('settlement-card');
    const lines = (await card.innerText()).split('\n').map((l) => l.trim());
    const rows = PEOPLE.map((name) => {
      const at = lines.indexOf(name);
      return lines.slice(at, at + 3);
    });
    return [...rows, lines.filter((l) => NOTE.test(l))];
  });
}

/** Where a text of the laid-out card lies, in the shared image's pixels. */
async function boxInCard(page: Page, text: string, ratio: number) {
  return withLaidOut(page, 'settlement-card', () =>
    page
      .getByTestId('settlement-card')
      .evaluate((card, wanted) => {
        const all = [...card.querySelectorAll<HTMLElement>('*')];
        const el = all.find((e) => e.childElementCount === 0 && e.textContent === wanted);
        if (!el) throw new Error(`no "${wanted}" on the card`);
        const c = card.getBoundingClientRect();
        const r = el.getBoundingClientRect();
        return { x: r.x - c.x, y: r.y - c.y, width: r.width, height: r.height };
      }, text)
      .then((r) => ({
        x: Math.floor(r.x * ratio),
        y: Math.floor(r.y * ratio),
        width: Math.ceil(r.width * ratio),
        height: Math.ceil(r.height * ratio),
      })),
  );
}

/** Pixels of this box whose colour differs between the two images. */
function changedPixels(
  a: Png,
  b: Png,
  box: { x: number; y: number; width: number; height: number },
) {
  let changed = 0;
  for (let y = box.y; y < box.y + box.height; y++) {
    for (let x = box.x; x < box.x + box.width; x++) {
      const [p, q] = [a.pixel(x, y), b.pixel(x, y)];
      if (p.some((v, i) => Math.abs(v - q[i]) > 48)) changed += 1;
    }
  }
  return changed;
}

test('the unit is chosen with the keys like the other chips, and the shared card shows what each sends with the note', async () => {
  const { page } = s;
  await tenThousandAmongThree(page);
  assert.deepEqual(await chosen(page), ['1원']);
  assert.deepEqual(await totals(page), ['3,334', '3,334', '3,334']);
  const won = await shareCard(page);

  // one Tab stop per group; the arrows move to a chip and choose it
  await chip(page, '1원').focus();
  await page.keyboard.press('ArrowRight');
  await page.keyboard.press('ArrowRight');
  assert.deepEqual(await chosen(page), ['100원', '올림']);
  await page.keyboard.press('Tab');
  assert.equal(await page.evaluate(() => document.activeElement?.textContent), '올림');
  await page.keyboard.press('ArrowRight');
  assert.deepEqual(await chosen(page), ['100원', '내림']);
  await page.keyboard.press('ArrowLeft');
  assert.deepEqual(await chosen(page), ['100원', '올림']);

  assert.deepEqual(await totals(page), ['3,400', '3,400', '3,400']);
  assert.deepEqual(await tableRow(page, '민지'), ['민지', '3,400', '3,334']);
  await visibleText(page, '100원 단위 올림 · 총무 +200원').waitFor();
  assert.deepEqual(await cardLines(page), [
    ['민지', '3,400', '3,334'],
    ['Chris', '3,400', '3,334'],
    ['박서준', '3,400', '3,334'],
    ['100원 단위 올림 · 총무 +200원'],
  ]);

  const rounded = await shareCard(page);
  const shot = await screenshotOnScreen(page, 'settlement-card');
  await writeFile('e2e/out/card-rounded.png', rounded.file);
  // the image is the card as the browser draws it, its note line making it taller
  assertDrawnAlike(rounded.png, shot.png, 'rounded card');
  assert.equal(rounded.png.width, won.png.width);
  assert.ok(rounded.png.height > won.png.height, 'the note line adds to the card');
  // in the image, each 합계 changed from the won's card and the round's cells did not
  const ratio =
    rounded.png.width /
    (await withLaidOut(page, 'settlement-card', () =>
      page.getByTestId('settlement-card').evaluate((el) => el.getBoundingClientRect().width),
    ));
  const total = await boxInCard(page, '3,400', ratio);
  assert.ok(changedPixels(rounded.png, won.png, total) > total.width, 'the 합계 is drawn anew');
  const share = await boxInCard(page, '3,334', ratio);
  assert.equal(changedPixels(rounded.png, won.png, share), 0, 'the round cell stays');
  assert.deepEqual(consoleMessages, []);
});

test('the rounding is saved, kept through ✏️  수정하기, and reopens from History with its 1인', async () => {
  const { page } = s;
  await tenThousandAmongThree(page);
  await chip(page, '1,000원').click();
  await chip(page, '내림').click();
  assert.deepEqual(await saveSettlement(page), {
    title: '저장 완료!',
    message: '이전 정산 보기에서 확인할 수 있어요.',
  });
  assert.deepEqual((await storedHistory(page))[0].rounding, { unit: 1000, mode: 'down' });

  await tap(page, '✏️  수정하기');
  await visibleText(page, '비용 입력').first().waitFor();
  await showResult(page);
  assert.deepEqual(await chosen(page), ['1,000원', '내림']);
  assert.deepEqual(await totals(page), ['3,000', '3,000', '3,000']);

  await tap(page, '새 벙개 정산하기');
  await openHistory(page);
  await visibleText(savedCards(page).first(), '1인 3,000원').waitFor();
  await openSaved(page);
  assert.deepEqual(await chosen(page), ['1,000원', '내림']);
  assert.deepEqual(await totals(page), ['3,000', '3,000', '3,000']);
  await visibleText(page, '1,000원 단위 내림 · 총무 \u22121,000원').waitFor();
  // 1원 again, saved over the entry: the rounding goes
  await chip(page, '1원').click();
  await saveSettlement(page);
  const [entry] = await storedHistory(page);
  assert.equal('rounding' in entry, false);
  assert.deepEqual(consoleMessages, []);
});
