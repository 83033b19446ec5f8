import { Image } from 'react-native';

import type { Size } from './cropGeometry';

/** The pixel size of an image; the web's Image.getSize takes callbacks only. */
export function imageSize(uri: string): Promise<Size> {
  return new Promise((resolve, reject) => {
    Image.getSize(uri, (width, height) => resolve({ width, height }), reject);
  });
}
