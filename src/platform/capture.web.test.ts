import { domToCanvas } from 'modern-screenshot';
import type { View } from 'react-native';

import { captureScale, captureView, MAX_CANVAS_AREA, NO_IMAGE_MESSAGE } from './capture.web';

jest.mock('modern-screenshot', () => ({ domToCanvas: jest.fn() }));
// loaded with import() in the app, which jest does not run
jest.mock('./captureRenderer.web', () => ({
  loadRenderer: async () => require('modern-screenshot'),
}));

describe('captureScale', () => {
  it.each([
    ['a small card', 361, 634],
    ['30 people × 8 rounds', 783, 1541],
  ])('%s is drawn at pixel ratio 2', (_case, width, height) => {
    expect(captureScale(width, height)).toBe(2);
  });

  it.each([
    ['60 people × 40 rounds', 3087, 2681],
    ['a tall card', 800, 9000],
  ])('%s is lowered just enough to stay within a phone canvas', (_case, width, height) => {
    const scale = captureScale(width, height);
    const area = Math.floor(width * scale) * Math.floor(height * scale);
    expect(scale).toBeLessThan(2);
    expect(area).toBeLessThanOrEqual(MAX_CANVAS_AREA);
    expect(area).toBeGreaterThan(0.97 * MAX_CANVAS_AREA);
  });

  it.each([
    ['130 people × 40 rounds with long shop names', 13016, 5341],
    ['a card wider than any canvas', 70000, 480],
  ])('%s stays at pixel ratio 1', (_case, width, height) => {
    expect(captureScale(width, height)).toBe(1);
  });
});

/** A canvas as the renderer leaves it: its size, the top-left pixel's alpha, its PNG text. */
function canvas(width: number, alpha: number, png: string) {
  return {
    width,
    height: width,
    getContext: () => ({ getImageData: () => ({ data: [255, 255, 255, alpha] }) }),
    toDataURL: () => png,
  } as unknown as HTMLCanvasElement;
}

/**
 * A laid-out element of this size holding an image (so the renderer draws it), without style
 * sheets or inline styles around it.
 */
const view = (width: number, height: number) =>
  ({
    current: {
      getBoundingClientRect: () => ({ width, height }),
      style: { length: 0 },
      parentElement: null,
      querySelector: () => ({}),
      querySelectorAll: () => [],
    },
  }) as unknown as { current: View };

describe('captureView on the web', () => {
  beforeAll(() => {
    (globalThis as { document?: unknown }).document = { styleSheets: [] };
  });
  afterAll(() => {
    delete (globalThis as { document?: unknown }).document;
  });

  it('draws the view at the chosen ratio, without debug output, as a PNG data URI', async () => {
    jest.mocked(domToCanvas).mockResolvedValue(canvas(722, 255, 'data:image/png;base64,iVBO'));
    await expect(captureView(view(361, 634))).resolves.toBe('data:image/png;base64,iVBO');
    expect(domToCanvas).toHaveBeenCalledWith(
      expect.anything(),
      expect.objectContaining({ scale: 2, debug: false }),
    );
  });

  it.each([
    ['a canvas the browser could not make', canvas(0, 0, 'data:,')],
    ['a canvas with nothing drawn', canvas(722, 0, 'data:image/png;base64,iVBO')],
    ['a canvas that gives no PNG', canvas(722, 255, 'data:,')],
  ])('%s is reported, never shared', async (_case, result) => {
    jest.mocked(domToCanvas).mockResolvedValue(result);
    await expect(captureView(view(361, 634))).rejects.toThrow(NO_IMAGE_MESSAGE);
  });
});
