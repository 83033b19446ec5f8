import { ImageManipulator } from 'expo-image-manipulator';

import { saveJpeg } from './manipulate';
import { SCALED_PHOTO_QUALITY, type PhotoScaleApi } from './photoScaleTypes';

// The manipulator decodes and encodes on the phone's own threads: the app's thread only waits.
export async function scalePhoto(
  uri: string,
  size: { width: number; height: number },
): Promise<string> {
  return saveJpeg(ImageManipulator.manipulate(uri).resize(size), SCALED_PHOTO_QUALITY);
}

scalePhoto satisfies PhotoScaleApi['scalePhoto'];
