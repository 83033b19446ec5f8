/** The quality of the JPEG that a scaled-down photo is kept as, on a scale from 0 to 1. */
export const SCALED_PHOTO_QUALITY = 0.85;

export type PhotoScaleApi = {
  /**
   * A new JPEG of the photo at `uri` drawn at `size` in pixels (the photo's aspect, smaller), at
   * SCALED_PHOTO_QUALITY; yields its location. Rejects when the photo cannot be decoded.
   */
  scalePhoto: (uri: string, size: { width: number; height: number }) => Promise<string>;
};
