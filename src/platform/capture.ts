import type { RefObject } from 'react';
import type { View } from 'react-native';
import { captureRef } from 'react-native-view-shot';

import { NOT_LAID_OUT, type CaptureApi } from './captureTypes';

/** At quality 1 and the device's pixel ratio, into a temporary file. */
export async function captureView(ref: RefObject<View | null>): Promise<string> {
  if (!ref.current) throw new Error(NOT_LAID_OUT);
  return captureRef(ref, { format: 'png', quality: 1, result: 'tmpfile' });
}

captureView satisfies CaptureApi['captureView'];
