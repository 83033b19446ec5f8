import { ImageManipulator } from 'expo-image-manipulator';
import { Image } from 'react-native';

import { saveJpeg } from '../../platform/manipulate';
import type { CropRect, Size } from './cropGeometry';

/** The pixel size of an image; the web's Image.getSize takes callbacks only. */
export function imageSize(uri: string): Promise<Size> {
  return new Promise((resolve, reject) => {
    Image.getSize(uri, (width, height) => resolve({ width, height }), reject);
  });
}

/** A new JPEG of the image turned by the given degrees (negative turns left), at quality 0.9. */
export async function rotateImage(uri: string, degrees: number): Promise<string> {
  return saveJpeg(ImageManipulator.manipulate(uri).rotate(degrees), 0.9);
}

/** A new JPEG of the pixel rectangle of the image, at quality 0.85. */
export async function cropImage(uri: string, rect: CropRect): Promise<string> {
  return saveJpeg(ImageManipulator.manipulate(uri).crop(rect), 0.85);
}
