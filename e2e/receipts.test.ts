import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  alertDialogs,
  answerAlert,
  appForFile,
  consoleMessages,
  pressesReach,
  screenshot,
  tap,
  tapTwice,
  visibleButton,
  visibleText,
} from './browser';
import {
  TALL_RECEIPT,
  WIDE_RECEIPT,
  addExpense,
  attachReceipt,
  openReceiptEditor,
  pickFromGallery,
  showResult,
} from './expenses';
import { startSettlement } from './participants';
import { openRoundCard } from './result';
import { answerSaved } from './share';

const s = appForFile();

type Rect = { x: number; y: number; width: number; height: number };

async function rect(page: Page, locator: ReturnType<Page['getByLabel']>): Promise<Rect> {
  const box = await locator.boundingBox();
  assert.ok(box);
  return box;
}

/** The crop box relative to the image area. */
async function cropBox(page: Page): Promise<Rect> {
  const area = await rect(page, page.getByTestId('crop-area').filter({ visible: true }));
  const box = await rect(
    page,
    page.getByLabel('자를 영역', { exact: true }).filter({ visible: true }),
  );
  return { x: box.x - area.x, y: box.y - area.y, width: box.width, height: box.height };
}

/** The crop box relative to the image area, once it has settled on the expected one. */
async function settledBox(page: Page, expected: Rect): Promise<Rect> {
  let last: Rect | undefined;
  for (let i = 0; i < 50; i++) {
    last = await cropBox(page);
    if (near(last, expected)) return last;
    await page.waitForTimeout(100);
  }
  assert.fail(`crop box ${JSON.stringify(last)} is not ${JSON.stringify(expected)}`);
}

/** Drags the crop box's part of this name by (dx, dy), in two strokes of five steps. */
async function dragBy(page: Page, label: string, dx: number, dy: number): Promise<void> {
  const at = await rect(page, page.getByLabel(label, { exact: true }).filter({ visible: true }));
  const [x, y] = [at.x + at.width / 2, at.y + at.height / 2];
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + dx / 2, y + dy / 2, { steps: 5 });
  await page.mouse.move(x + dx, y + dy, { steps: 5 });
  await page.mouse.up();
}

function near(a: Rect, b: Rect): boolean {
  return (['x', 'y', 'width', 'height'] as const).every((k) => Math.abs(a[k] - b[k]) < 1);
}

/** The reset box of a photo of the given size in the 390 × 0.62·844 image area. */
function resetFor(width: number, height: number) {
  const W = 390;
  const H = 844 * 0.62;
  const r = width / height;
  const fw = r > W / H ? W : H * r;
  const fh = r > W / H ? W / r : H;
  const ox = (W - fw) / 2;
  const oy = (H - fh) / 2;
  return {
    fitted: { fw, fh, ox, oy },
    box: { x: ox + 8, y: oy + 8, width: fw - 16, height: fh - 16 },
  };
}

async function naturalSize(page: Page, src: string): Promise<[number, number]> {
  return page.evaluate(
    (url) =>
      new Promise<[number, number]>((resolve, reject) => {
        const img = new Image();
        img.onload = () => resolve([img.naturalWidth, img.naturalHeight]);
        img.onerror = reject;
        img.src = url;
      }),
    src,
  );
}

/**
 * The mean difference per colour channel (0–255) between the image at `src` and the part at
 * (x, y) of the photo `file` turned a quarter right, drawn at the same size.
 */
async function differenceFromTurned(
  page: Page,
  src: string,
  file: string,
  x: number,
  y: number,
): Promise<number> {
  const photo = `data:image/jpeg;base64,${readFileSync(file).toString('base64')}`;
  return page.evaluate(
    async ([cropped, original, ox, oy]) => {
      // no named functions in here: the test runner's transform would wrap them in a helper
      const [a, b] = await Promise.all(
        [cropped, original].map(
          (url) =>
            new Promise<HTMLImageElement>((resolve, reject) => {
              const img = new Image();
              img.onload = () => resolve(img);
              img.onerror = reject;
              img.src = url;
            }),
        ),
      );
      const [got, want] = [false, true].map((turned) => {
        const canvas = document.createElement('canvas');
        canvas.width = a.naturalWidth;
        canvas.height = a.naturalHeight;
        const ctx = canvas.getContext('2d') as CanvasRenderingContext2D;
        if (turned) {
          ctx.translate(b.naturalHeight - ox, -oy);
          ctx.rotate(Math.PI / 2);
        }
        ctx.drawImage(turned ? b : a, 0, 0);
        return ctx.getImageData(0, 0, canvas.width, canvas.height).data;
      });
      let sum = 0;
      for (let i = 0; i < got.length; i += 4) {
        for (let c = 0; c < 3; c++) sum += Math.abs(got[i + c] - want[i + c]);
      }
      return sum / ((got.length / 4) * 3);
    },
    [src, photo, x, y] as const,
  );
}

test('a receipt: gallery, turn, crop, attach, and the collage shared from Result', async () => {
  const { page } = s;
  await startSettlement(page, ['민지', '철수']);

  // a wide photo fills the width; cancelling attaches nothing
  await openReceiptEditor(page, WIDE_RECEIPT);
  await settledBox(page, resetFor(800, 300).box);
  await screenshot(page, 'receipt-editor-wide');
  await tap(page, '취소');
  await visibleText(page, '📷  영수증 첨부').waitFor();

  // a tall photo fills the height; turned right it lies wide
  await openReceiptEditor(page, TALL_RECEIPT);
  await settledBox(page, resetFor(300, 800).box);
  await screenshot(page, 'receipt-editor-tall');
  await tap(page, '오른쪽 90°  ↻');
  const turned = resetFor(800, 300);
  const start = await settledBox(page, turned.box);

  // drag the bottom-right handle up and left
  await dragBy(page, '자를 영역 오른쪽 아래 모서리', -100, -40);
  const dragged = await settledBox(page, {
    ...start,
    width: start.width - 100,
    height: start.height - 40,
  });
  await screenshot(page, 'receipt-editor-dragged');

  await tap(page, '✂️  이 영역으로 자르기');
  await visibleText(page, '영수증 편집')
    .waitFor({ state: 'detached' })
    .catch(() => undefined);
  const thumb = page.getByLabel('첨부한 영수증 크게 보기').filter({ visible: true });
  await thumb.waitFor();

  // the cropped file holds the pixels under the box
  const src = await thumb.locator('img').first().getAttribute('src');
  assert.ok(src);
  const { fw, ox, oy } = turned.fitted;
  const scale = 800 / fw;
  const originX = Math.max(0, Math.floor((dragged.x - ox) * scale + 0.5));
  const originY = Math.max(0, Math.floor((dragged.y - oy) * scale + 0.5));
  assert.deepEqual(await naturalSize(page, src), [
    Math.min(800 - originX, Math.floor(dragged.width * scale + 0.5)),
    Math.min(300 - originY, Math.floor(dragged.height * scale + 0.5)),
  ]);
  // JPEG noise stays under 1; the same part taken 3 pixels off differs by about 25
  const diff = await differenceFromTurned(page, src, TALL_RECEIPT, originX, originY);
  assert.ok(diff < 3, `the cropped file differs from the photo under the box by ${diff}`);
  await screenshot(page, 'receipt-attached');

  // the thumbnail opens the full-screen viewer
  await thumb.click();
  await tap(page, '✕ 닫기');
  await visibleText(page, '✕ 닫기').waitFor({ state: 'hidden' });

  await addExpense(page, { amount: '25000', shop: '홍대호프', category: '술' });
  assert.equal(
    await page.getByLabel('술 25,000원 영수증 보기').filter({ visible: true }).count(),
    1,
  );
  await showResult(page);

  // on Result the round card's thumbnail opens the same viewer
  await openRoundCard(page, '1차');
  await page.getByLabel('술 25,000원 영수증 크게 보기').filter({ visible: true }).click();
  await tap(page, '✕ 닫기');
  await visibleText(page, '✕ 닫기').waitFor({ state: 'hidden' });

  const download = page.waitForEvent('download');
  await tap(page, '🧾  영수증 공유 (1장)');
  const shared = await download;
  await answerSaved(page, shared.suggestedFilename());
  await shared.saveAs('e2e/out/receipts-collage.png');
  const file = await shared.path();
  const png = readFileSync(file);
  assert.equal(png.subarray(1, 4).toString(), 'PNG');
  // 360 layout units at the page's pixel ratio of 2
  assert.equal(png.readUInt32BE(16), 720);
  await screenshot(page, 'receipt-result');
  assert.deepEqual(consoleMessages, []);
});

test('after a drag that left its handle, three drags each move the box the full distance', async () => {
  const { page } = s;
  await startSettlement(page, ['민지', '철수']);
  await openReceiptEditor(page, WIDE_RECEIPT);
  const wide = resetFor(800, 300);
  const start = await settledBox(page, wide.box);
  const drag = (dx: number, dy: number) => dragBy(page, '자를 영역 왼쪽 위 모서리', dx, dy);

  // up past the image's top edge and out of the image area, over the texts above it: the box
  // stops at the image's top edge and takes its whole height
  await drag(0, -250);
  const { oy, fh } = wide.fitted;
  let box = await settledBox(page, { ...start, y: oy, height: fh });
  for (let i = 0; i < 3; i++) {
    await drag(20, 20);
    const next = { x: box.x + 20, y: box.y + 20, width: box.width - 20, height: box.height - 20 };
    box = await settledBox(page, next);
  }
  assert.equal(await page.evaluate(() => String(getSelection())), '');
  assert.deepEqual(consoleMessages, []);
});

test('a picked file that is not an image is refused and nothing is attached', async () => {
  const { page } = s;
  await startSettlement(page, ['민지', '철수']);
  const notImages = [
    { name: 'receipt.jpg', mimeType: 'image/jpeg', buffer: Buffer.from('not a jpeg') },
    { name: 'receipt.txt', mimeType: 'text/plain', buffer: Buffer.from('not an image') },
  ];
  for (const file of notImages) {
    await pickFromGallery(page, file);
    assert.deepEqual(
      await answerAlert(page),
      { title: '이미지 오류', message: '이미지를 열 수 없어요.' },
      file.name,
    );
    assert.equal(await visibleText(page, '영수증 편집').count(), 0);
    await visibleText(page, '📷  영수증 첨부').waitFor();
  }
  assert.deepEqual(consoleMessages, []);
});

test("a double tap on the receipt's ✕ or on the viewer takes one press", async () => {
  const { page } = s;
  await startSettlement(page, ['민지', '철수']);
  await attachReceipt(page, WIDE_RECEIPT);
  await pressesReach(page);

  // the receipt button takes the ✕'s place and is not pressed
  await tapTwice(page, visibleButton(page, '첨부한 영수증 빼기'), 200);
  await page.waitForTimeout(700);
  assert.equal(await alertDialogs(page).count(), 0);
  await visibleText(page, '📷  영수증 첨부').waitFor();

  // the backdrop closes the viewer; the expense under it stays
  await attachReceipt(page, WIDE_RECEIPT);
  await addExpense(page, { amount: '9000' });
  const remove = visibleButton(page, '음식 9,000원 삭제');
  const at = await rect(page, remove);
  await page.getByLabel('음식 9,000원 영수증 보기').filter({ visible: true }).click();
  await visibleText(page, '✕ 닫기').waitFor();
  await page.waitForTimeout(400);
  await page.mouse.click(at.x + at.width / 2, at.y + at.height / 2);
  await page.waitForTimeout(200);
  await page.mouse.click(at.x + at.width / 2, at.y + at.height / 2);
  await visibleText(page, '✕ 닫기').waitFor({ state: 'hidden' });
  await page.waitForTimeout(700);
  assert.equal(await remove.count(), 1);
  assert.deepEqual(consoleMessages, []);
});
