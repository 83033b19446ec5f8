/** A rectangle of an image in pixels, from its top-left corner. */
export type PixelRect = { originX: number; originY: number; width: number; height: number };

/** The quality of the JPEG that a scaled-down or a cropped photo is written as, from 0 to 1. */
export const SCALED_QUALITY = 0.85;
export const CROPPED_QUALITY = 0.85;
/** The quality of the JPEG that a turned photo is written as. */
export const TURNED_QUALITY = 0.9;

/**
 * New JPEG files made from a photo (the picked one, or a copy made before); each yields the new
 * file's location and rejects when the photo cannot be decoded. The photo at `uri` stays.
 */
export type PhotoEditApi = {
  /** The photo drawn at `size` in pixels (its aspect, smaller), at SCALED_QUALITY. */
  scalePhoto: (uri: string, size: { width: number; height: number }) => Promise<string>;
  /** The photo turned by a quarter turn (negative: to the left), at TURNED_QUALITY. */
  rotatePhoto: (uri: string, degrees: -90 | 90) => Promise<string>;
  /** These pixels of the photo, cut out, at CROPPED_QUALITY. */
  cropPhoto: (uri: string, rect: PixelRect) => Promise<string>;
};
