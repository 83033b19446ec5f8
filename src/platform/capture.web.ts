import type { RefObject } from 'react';
import type { View } from 'react-native';

import { NOT_LAID_OUT, type CaptureApi } from './captureTypes';
import { loadRenderer } from './captureRenderer.web';

/** Below this pixel ratio the image would look soft on a phone that receives it. */
export const CAPTURE_SCALE = 2;
/** The largest canvas that every phone browser draws (iOS Safari's area limit, 4096 × 4096). */
export const MAX_CANVAS_AREA = 16_777_216;
/** The longest canvas side of desktop Chrome and Firefox. */
export const MAX_CANVAS_SIDE = 32_767;

export const NO_IMAGE_MESSAGE =
  '이미지를 만들지 못했어요. 인원이나 차수를 줄여서 다시 시도해주세요.';

/**
 * The pixel ratio of the image of a view of this layout size: 2 where the canvas stays within the
 * limits of phone browsers, else as much lower as it must be, but never below 1.
 */
export function captureScale(width: number, height: number): number {
  const area = width * height;
  if (area <= 0) return CAPTURE_SCALE;
  const fit = Math.min(
    Math.sqrt(MAX_CANVAS_AREA / area),
    MAX_CANVAS_SIDE / Math.max(width, height),
  );
  // two decimals, rounded down, so that the canvas never ends up a pixel over
  return Math.max(1, Math.min(CAPTURE_SCALE, Math.floor(fit * 100) / 100));
}

/**
 * Captures a laid-out view as a PNG and yields it as a data URI. The page draws it through its own
 * text engine (SVG foreignObject), so the image has the glyphs and positions that the screen shows.
 * A canvas that the browser cannot make gives no image and is reported, never shared.
 */
export async function captureView(ref: RefObject<View | null>): Promise<string> {
  // react-native-web's views are their DOM elements
  const node = ref.current as unknown as HTMLElement | null;
  if (!node) throw new Error(NOT_LAID_OUT);
  const { width, height } = node.getBoundingClientRect();
  const scale = captureScale(width, height);
  const canvas = node.querySelector('img')
    ? await drawWithImages(node, scale)
    : await drawCopy(node, width, height, scale);
  if (!drewSomething(canvas)) throw new Error(NO_IMAGE_MESSAGE);
  // encoded at once: a browser may hold back toBlob's encoding for idle time, a second or more
  const uri = canvas.toDataURL('image/png');
  if (!uri.startsWith('data:image/png')) throw new Error(NO_IMAGE_MESSAGE);
  return uri;
}

/**
 * A view with images (the receipts collage) is drawn by a renderer that embeds them in the copy
 * and copies each element's own styles; it is loaded on the first such capture.
 */
async function drawWithImages(node: HTMLElement, scale: number): Promise<HTMLCanvasElement> {
  const { domToCanvas } = await loadRenderer();
  return domToCanvas(node, {
    scale,
    debug: false,
    includeStyleProperties: styledProperties(node),
  });
}

const SVG_NS = 'http://www.w3.org/2000/svg';

/**
 * A view of text and boxes only (the settlement card) is drawn from a copy of its elements with
 * the page's own style sheets, so the browser lays it out as it does on the page. Reading each
 * element's styles instead would cost time in proportion to the card's hundreds of cells.
 */
async function drawCopy(
  node: HTMLElement,
  width: number,
  height: number,
  scale: number,
): Promise<HTMLCanvasElement> {
  const copy = document.createElement('div');
  // the page's language picks the fonts of Latin letters and digits
  copy.lang = document.documentElement.lang;
  copy.appendChild(node.cloneNode(true));
  const style = document.createElement('style');
  style.textContent = pageStyles();
  const xml = new XMLSerializer();
  const svg =
    `<svg xmlns="${SVG_NS}" width="${width}" height="${height}">` +
    `<foreignObject x="0" y="0" width="100%" height="100%">` +
    `${xml.serializeToString(style)}${xml.serializeToString(copy)}</foreignObject></svg>`;
  const image = new Image();
  image.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
  await image.decode();
  const canvas = document.createElement('canvas');
  canvas.width = Math.floor(width * scale);
  canvas.height = Math.floor(height * scale);
  canvas.getContext('2d')?.drawImage(image, 0, 0, canvas.width, canvas.height);
  return canvas;
}

/** The text of every rule of the page's style sheets. */
function pageStyles(): string {
  const rules: string[] = [];
  for (const sheet of Array.from(document.styleSheets)) {
    try {
      for (const rule of Array.from(sheet.cssRules)) rules.push(rule.cssText);
    } catch {
      // a sheet of another origin cannot be read; the app has none
    }
  }
  return rules.join('\n');
}

/**
 * Both shareable views are opaque at their top-left corner, so a transparent corner means the
 * browser drew nothing (a canvas too large, an image it could not decode).
 */
function drewSomething(canvas: HTMLCanvasElement): boolean {
  if (canvas.width === 0 || canvas.height === 0) return false;
  const corner = canvas.getContext('2d')?.getImageData(0, 0, 1, 1).data;
  return corner !== undefined && corner[3] > 0;
}

/**
 * Every CSS property that the page's style sheets or the inline styles of the view, its
 * descendants and ancestors set. Any other property has its default value, so the renderer need
 * not read it from every element (reading all of them is most of the capture's time).
 */
function styledProperties(node: HTMLElement): string[] {
  // the page's lang attribute picks the fonts of Latin letters and digits ("-webkit-locale")
  const names = new Set<string>(['width', 'height', '-webkit-locale', 'direction', 'unicode-bidi']);
  const addAll = (style: CSSStyleDeclaration) => {
    for (let i = 0; i < style.length; i++) names.add(style.item(i));
  };
  const addRules = (rules: CSSRuleList) => {
    for (const rule of Array.from(rules)) {
      if (rule instanceof CSSStyleRule) addAll(rule.style);
      if ('cssRules' in rule) addRules((rule as CSSGroupingRule).cssRules);
    }
  };
  for (const sheet of Array.from(document.styleSheets)) {
    try {
      addRules(sheet.cssRules);
    } catch {
      // a sheet of another origin cannot be read; the app has none
    }
  }
  for (let el: HTMLElement | null = node; el; el = el.parentElement) addAll(el.style);
  node.querySelectorAll<HTMLElement>('[style]').forEach((el) => addAll(el.style));
  return [...names];
}

captureView satisfies CaptureApi['captureView'];
