/*
 * Checks the crop box geometry with fixed examples and one property test over random boxes. The
 * fixtures `TALL`, `START` and `THIN` are built by `fittedRect` and `resetBox`, so a change in
 * either can also fail the later groups. The groups follow the path of a crop: fit the image,
 * limit the box, convert it to pixels, then place the handles and the shade.
 */
import * as fc from 'fast-check';

import {
  clamp,
  cropRect,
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
  // The wide photo has aspect 2.67, above the area's 0.75, so its height is 300 / 2.67 = 112.5 and
  // its top (400 - 112.5) / 2 = 143.75. An aspect of exactly 0.75 takes the other branch, with the
  // same result either way.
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

describe('clamp', () => {
  it('keeps any proposed box inside an image of sides 60 or more, with sides of 60 or more', () => {
    // Sides start at 60 because on a smaller image the minimum side wins over staying inside, and
    // the upper bounds below would not hold.
    const side = fc.double({ min: 60, max: 2000, noNaN: true });
    // Also used for the box's width and height, so negative and far too large sizes are tried.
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
          // Rounding errors grow with the coordinates, and the tolerance with them: an image of
          // 100 × 100 at x 3000, y 0 gets 3.2e-6.
          const eps = 1e-9 * (Math.abs(ox) + Math.abs(oy) + fw + fh);
          expect(c.x).toBeGreaterThanOrEqual(ox - eps);
          expect(c.y).toBeGreaterThanOrEqual(oy - eps);
          expect(c.x + c.w).toBeLessThanOrEqual(ox + fw + eps);
          expect(c.y + c.h).toBeLessThanOrEqual(oy + fh + eps);
          // No tolerance is needed here, as `clamp` ends each side with a `Math.max` against 60.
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

  // The scale is 600 / 150 = 4. For the reset box, (83 - 75) * 4 = 32 and 134 * 4 = 536; for the
  // halves, 0.125 * 4 = 0.5 becomes 1 and 400.5 becomes 401. A width of 150.2 gives 601, cut to
  // 600.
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

  // The reset box has height 20 - 26 = -6 here; `clamp` moves it to the image's top and raises the
  // height to 60. At scale 10 that is 600 pixels, which `cropRect` cuts to 100.
  it('on an image lower than 60 the crop height is the image height', () => {
    const rect = cropRect(clamp(resetBox(THIN), THIN), THIN, {
      width: 3000,
      height: 100,
    });
    expect(rect).toEqual({ originX: 80, originY: 0, width: 2840, height: 100 });
  });
});

describe('handles and shade', () => {
  // The box spans x 83 to 217 and y 8 to 392; half of a handle is 11, so 217 - 11 = 206 and 8 - 11
  // = -3. A handle may stick out of the area.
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
    // The shade is 2 * 2400 + 2 * 31872 = 68544 and the box 51456, together 120000. An overlap or
    // a gap would change the sum.
    expect(area + START.w * START.h).toBe(W * H);
  });
});
