import type { ImageManipulatorContext } from 'expo-image-manipulator';
import { SaveFormat } from 'expo-image-manipulator';

/** Renders the manipulator's steps and saves them as a new JPEG file; yields its location. */
export async function saveJpeg(
  context: ImageManipulatorContext,
  compress: number,
): Promise<string> {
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
