import * as fc from 'fast-check';

import {
  clamp,
  cropRect,
  dragBox,
  fittedRect,
  handleOrigin,
  resetBox,
  shadeRects,
  type Box,
  type DragTarget,
} from './cropGeometry';

// an image area of 300 × 400
const W = 300;
const H = 400;

// a tall photo 600 × 1600 is drawn 150 × 400 at x 75; after the reset the box is 8 inside it
const TALL = fittedRect({ width: 600, height: 1600 }, W, H);
const START = resetBox(TALL);
// a very wide photo 3000 × 100 is drawn 300 × 10, lower than the minimum side
const THIN = fittedRect({ width: 3000, height: 100 }, W, H);

describe('fittedRect', () => {
  it.each([
    [
      'a tall photo fills the height, centred sideways',
      { width: 600, height: 1600 },
      [150, 400, 75, 0],
    ],
    [
      'a wide photo fills the width, centred up and down',
      { width: 1600, height: 600 },
      [300, 112.5, 0, 143.75],
    ],
    ['a photo of the area aspect fills it', { width: 750, height: 1000 }, [300, 400, 0, 0]],
    ['an unknown size is a centred square', undefined, [300, 300, 0, 50]],
  ])('%s', (_case, size, [fw, fh, ox, oy]) => {
    expect(fittedRect(size, W, H)).toEqual({ fw, fh, ox, oy });
  });

  it('the reset box lies 8 inside the image', () => {
    expect(START).toEqual({ x: 83, y: 8, w: 134, h: 384 });
  });
});

describe('dragging and clamp', () => {
  const box = (x: number, y: number, w: number, h: number): Box => ({ x, y, w, h });

  it.each<[string, DragTarget, number, number, Box]>([
    ['a touch that does not move leaves the box', 'body', 0, 0, START],
    ['the body moves inside the image', 'body', -4, 6, box(79, 14, 134, 384)],
    ['the body against the right edge shrinks', 'body', 30, 0, box(113, 8, 112, 384)],
    ['… down to a side of 60', 'body', 100, 0, box(165, 8, 60, 384)],
    [
      'the body against the left edge stops and keeps its size',
      'body',
      -100,
      0,
      box(75, 8, 134, 384),
    ],
    [
      'the body against the top edge stops and keeps its size',
      'body',
      0,
      -100,
      box(83, 0, 134, 384),
    ],
    ['the body against the bottom edge shrinks', 'body', 0, 100, box(83, 108, 134, 292)],
    [
      'top-left past the left edge: the width grows to the right edge',
      'topLeft',
      -50,
      0,
      box(75, 8, 150, 384),
    ],
    [
      'top-left too far right keeps 60 and pushes the right edge',
      'topLeft',
      100,
      0,
      box(165, 8, 60, 384),
    ],
    [
      'top-left too far down keeps 60 and pushes the bottom edge',
      'topLeft',
      0,
      400,
      box(83, 340, 134, 60),
    ],
    ['top-right moves the top and the right edges', 'topRight', -20, 10, box(83, 18, 114, 374)],
    [
      'bottom-left moves the left and the bottom edges',
      'bottomLeft',
      10,
      100,
      box(93, 8, 124, 392),
    ],
    ['bottom-right grows only up to the image', 'bottomRight', 10, -20, box(83, 8, 142, 364)],
    ['bottom-right shrinks to 60, not below', 'bottomRight', -200, -500, box(83, 8, 60, 60)],
  ])('%s', (_case, target, dx, dy, expected) => {
    expect(dragBox(target, START, dx, dy, TALL)).toEqual(expected);
  });

  it('on an image lower than 60 the box keeps 60 high from the image top', () => {
    expect(dragBox('body', resetBox(THIN), 0, 5, THIN)).toEqual(box(8, 195, 284, 60));
    expect(dragBox('topLeft', resetBox(THIN), 0, -30, THIN)).toEqual(box(8, 195, 284, 60));
  });

  it('clamp keeps any proposed box inside an image of sides 60 or more, with sides of 60 or more', () => {
    const side = fc.double({ min: 60, max: 2000, noNaN: true });
    const coord = fc.double({ min: -3000, max: 3000, noNaN: true });
    fc.assert(
      fc.property(
        side,
        side,
        coord,
        coord,
        coord,
        coord,
        coord,
        coord,
        (fw, fh, ox, oy, x, y, w, h) => {
          const f = { fw, fh, ox, oy };
          const c = clamp({ x, y, w, h }, f);
          const eps = 1e-9 * (Math.abs(ox) + Math.abs(oy) + fw + fh);
          expect(c.x).toBeGreaterThanOrEqual(ox - eps);
          expect(c.y).toBeGreaterThanOrEqual(oy - eps);
          expect(c.x + c.w).toBeLessThanOrEqual(ox + fw + eps);
          expect(c.y + c.h).toBeLessThanOrEqual(oy + fh + eps);
          expect(Math.min(c.w, c.h)).toBeGreaterThanOrEqual(60);
          // a box that already fits is left alone
          expect(clamp(c, f)).toEqual(c);
        },
      ),
    );
  });
});

describe('cropRect', () => {
  const size = { width: 600, height: 1600 };

  it.each<[string, Box, [number, number, number, number]]>([
    ['the reset box in pixels', START, [32, 32, 536, 1536]],
    ['halves round up', { x: 75.125, y: 0.375, w: 100.125, h: 50.375 }, [1, 2, 401, 202]],
    ['a box at the far corner', { x: 165, y: 340, w: 60, h: 60 }, [360, 1360, 240, 240]],
    [
      'a size rounded past the image stays inside it',
      { x: 75, y: 0, w: 150.2, h: 400.2 },
      [0, 0, 600, 1600],
    ],
    ['an origin left of the image is 0', { x: 74.5, y: -1, w: 60, h: 60 }, [0, 0, 240, 240]],
  ])('%s', (_case, b, [originX, originY, width, height]) => {
    expect(cropRect(b, TALL, size)).toEqual({ originX, originY, width, height });
  });

  it('on an image lower than 60 the crop height is the image height', () => {
    const rect = cropRect(dragBox('body', resetBox(THIN), 0, 0, THIN), THIN, {
      width: 3000,
      height: 100,
    });
    expect(rect).toEqual({ originX: 80, originY: 0, width: 2840, height: 100 });
  });
});

describe('handles and shade', () => {
  it.each<[Exclude<DragTarget, 'body'>, number, number]>([
    ['topLeft', 72, -3],
    ['topRight', 206, -3],
    ['bottomLeft', 72, 381],
    ['bottomRight', 206, 381],
  ])('the %s handle sits 11 outside its corner', (target, x, y) => {
    expect(handleOrigin(target, START)).toEqual({ x, y });
  });

  it('the four shade rectangles cover the area outside the box exactly', () => {
    const shade = shadeRects(START, W, H);
    expect(shade).toEqual([
      { x: 0, y: 0, w: 300, h: 8 },
      { x: 0, y: 392, w: 300, h: 8 },
      { x: 0, y: 8, w: 83, h: 384 },
      { x: 217, y: 8, w: 83, h: 384 },
    ]);
    const area = shade.reduce((sum, r) => sum + r.w * r.h, 0);
    expect(area + START.w * START.h).toBe(W * H);
  });
});
