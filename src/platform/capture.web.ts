import type { RefObject } from 'react';
import type { View } from 'react-native';
import { captureRef } from 'react-native-view-shot';

/** Below this pixel ratio the image would look soft on a phone that receives it. */
const MIN_WEB_SCALE = 2;

/**
 * Captures a laid-out view as a PNG at quality 1 and yields it as a data URI. The pixel scale is
 * the page's pixel ratio, at least 2.
 */
export async function captureView(ref: RefObject<View | null>): Promise<string> {
  if (!ref.current) throw new Error('캡처할 화면이 아직 준비되지 않았어요.');
  const ratio = window.devicePixelRatio || 1;
  if (ratio >= MIN_WEB_SCALE) return shoot(ref);
  // view-shot's web side has no scale option; its renderer takes the scale from devicePixelRatio.
  const own = Object.getOwnPropertyDescriptor(window, 'devicePixelRatio');
  Object.defineProperty(window, 'devicePixelRatio', {
    configurable: true,
    get: () => MIN_WEB_SCALE,
  });
  try {
    return await shoot(ref);
  } finally {
    if (own) Object.defineProperty(window, 'devicePixelRatio', own);
    else delete (window as { devicePixelRatio?: number }).devicePixelRatio;
  }
}

function shoot(ref: RefObject<View | null>): Promise<string> {
  return captureRef(ref, { format: 'png', quality: 1, result: 'data-uri' });
}
