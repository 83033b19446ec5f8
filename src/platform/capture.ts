import type { RefObject } from 'react';
import type { View } from 'react-native';
import { captureRef } from 'react-native-view-shot';

/**
 * Captures a laid-out view, also one outside the visible area, as a PNG at quality 1 and yields
 * the location of the written file. The image is at the device's pixel ratio.
 */
export async function captureView(ref: RefObject<View | null>): Promise<string> {
  if (!ref.current) throw new Error('캡처할 화면이 아직 준비되지 않았어요.');
  return captureRef(ref, { format: 'png', quality: 1, result: 'tmpfile' });
}
