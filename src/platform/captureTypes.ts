import type { RefObject } from 'react';
import type { View } from 'react-native';

/** Turning a laid-out view into a PNG image to share. */
export type CaptureApi = {
  /**
   * Captures the view, also one outside the visible area, as a PNG; yields its location (a file
   * on phones, a data: URI on the web). Rejects with a Korean message when there is no image.
   */
  captureView: (ref: RefObject<View | null>) => Promise<string>;
};

export const NOT_LAID_OUT = '캡처할 화면이 아직 준비되지 않았어요.';
