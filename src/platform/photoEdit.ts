import { ImageManipulator, SaveFormat, type ImageManipulatorContext } from 'expo-image-manipulator';

import {
  CROPPED_QUALITY,
  SCALED_QUALITY,
  TURNED_QUALITY,
  type PhotoEditApi,
  type PixelRect,
} from './photoEditTypes';

// The manipulator decodes and encodes on the phone's own threads: the app's thread only waits.

async function saveJpeg(context: ImageManipulatorContext, compress: number): Promise<string> {
  try {
    const image = await context.renderAsync();
    try {
      return (await image.saveAsync({ format: SaveFormat.JPEG, compress })).uri;
    } finally {
      image.release();
    }
  } finally {
    context.release();
  }
}

/**
 * Given the long side only, the manipulator keeps the aspect itself, so that a photo whose stored
 * orientation differs from the size it was reported at is never stretched.
 */
export async function scalePhoto(
  uri: string,
  size: { width: number; height: number },
): Promise<string> {
  const side = size.width >= size.height ? { width: size.width } : { height: size.height };
  return saveJpeg(ImageManipulator.manipulate(uri).resize(side), SCALED_QUALITY);
}

export async function rotatePhoto(uri: string, degrees: -90 | 90): Promise<string> {
  return saveJpeg(ImageManipulator.manipulate(uri).rotate(degrees), TURNED_QUALITY);
}

export async function cropPhoto(uri: string, rect: PixelRect): Promise<string> {
  return saveJpeg(ImageManipulator.manipulate(uri).crop(rect), CROPPED_QUALITY);
}

scalePhoto satisfies PhotoEditApi['scalePhoto'];
rotatePhoto satisfies PhotoEditApi['rotatePhoto'];
cropPhoto satisfies PhotoEditApi['cropPhoto'];
