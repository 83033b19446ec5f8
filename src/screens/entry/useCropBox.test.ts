import { DRAG_FORMULAS, fittedRect, resetBox, type Box, type DragTarget } from './cropGeometry';
import { BoxTracker } from './useCropBox';

// an image area of 300 × 400
const AREA = { width: 300, height: 400 };
// a tall photo 600 × 1600 is drawn 150 × 400 at x 75; after the reset the box is 8 inside it
const TALL = { width: 600, height: 1600 };
const START = resetBox(fittedRect(TALL, AREA.width, AREA.height));
// a very wide photo 3000 × 100 is drawn 300 × 10, lower than the minimum side
const THIN = { width: 3000, height: 100 };

const box = (x: number, y: number, w: number, h: number): Box => ({ x, y, w, h });

/** A tracker over an image of the given size, and every box it has shown. */
function trackerOver(size: { width: number; height: number }) {
  const shown: Box[] = [];
  const tracker = new BoxTracker(AREA, (b) => shown.push(b));
  tracker.resize(size);
  return { tracker, shown };
}

/** One drag of the target in the moves given, each measured from where the finger went down. */
function drag(tracker: BoxTracker, target: DragTarget, moves: [number, number][]) {
  tracker.begin();
  for (const [dx, dy] of moves) tracker.step(DRAG_FORMULAS[target], dx, dy);
}

describe('dragging the crop box', () => {
  it('starts 8 inside the image once its size is known', () => {
    const { tracker, shown } = trackerOver(TALL);
    expect(START).toEqual(box(83, 8, 134, 384));
    expect(tracker.committed).toEqual(START);
    expect(shown).toEqual([START]);
  });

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
    const { tracker, shown } = trackerOver(TALL);
    // the moves of one drag are each measured from where it began: only the last one counts
    drag(tracker, target, [
      [dx / 2, dy / 2],
      [dx * 3, dy * 3],
      [dx, dy],
    ]);
    expect(tracker.committed).toEqual(expected);
    expect(shown.at(-1)).toEqual(expected);
  });

  it('a drag starts from where the last one left the box, not from where it was clamped to go', () => {
    const { tracker } = trackerOver(TALL);
    drag(tracker, 'body', [[-100, 0]]);
    drag(tracker, 'body', [[10, 0]]);
    expect(tracker.committed).toEqual(box(85, 8, 134, 384));
  });

  it('arrow-key nudges are whole drags that add up', () => {
    const { tracker } = trackerOver(TALL);
    tracker.nudge(DRAG_FORMULAS.bottomRight, -10, 0);
    tracker.nudge(DRAG_FORMULAS.bottomRight, -10, 0);
    tracker.nudge(DRAG_FORMULAS.bottomRight, 0, -5);
    expect(tracker.committed).toEqual(box(83, 8, 114, 379));
  });

  it('on an image lower than 60 the box keeps 60 high from the image top, and crops its full height', () => {
    const { tracker } = trackerOver(THIN);
    drag(tracker, 'body', [[0, 5]]);
    expect(tracker.committed).toEqual(box(8, 195, 284, 60));
    drag(tracker, 'topLeft', [[0, -30]]);
    expect(tracker.committed).toEqual(box(8, 195, 284, 60));
    expect(tracker.pixels()).toEqual({ originX: 80, originY: 0, width: 2840, height: 100 });
  });

  it('a size equal to the known one keeps a dragged box; another one resets it', () => {
    const { tracker } = trackerOver(TALL);
    drag(tracker, 'body', [[-4, 6]]);
    expect(tracker.resize({ ...TALL })).toBe(false);
    expect(tracker.committed).toEqual(box(79, 14, 134, 384));
    expect(tracker.resize({ width: 1600, height: 600 })).toBe(true);
    expect(tracker.committed).toEqual(resetBox(fittedRect({ width: 1600, height: 600 }, 300, 400)));
  });

  it('has no pixels to crop while the image size is unknown', () => {
    const tracker = new BoxTracker(AREA, () => undefined);
    expect(tracker.pixels()).toBeUndefined();
  });
});
