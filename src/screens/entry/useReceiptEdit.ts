import { useState } from 'react';

import type { CropRect } from './cropGeometry';
import { cropPhoto, rotatePhoto } from '../../platform/photoEdit';

/**
 * The receipt editor's image: the file under edit, which each quarter turn replaces, and the crop
 * that hands the result on. Either one marks the editor busy while it runs; a failed turn leaves
 * the image as it was, and a failed crop hands on the image whole.
 */
export function useReceiptEdit(uri: string, onConfirm: (uri: string) => void) {
  const [current, setCurrent] = useState(uri);
  const [cropping, setCropping] = useState(false);
  const [rotating, setRotating] = useState(false);

  const rotate = async (degrees: -90 | 90) => {
    setRotating(true);
    try {
      setCurrent(await rotatePhoto(current, degrees));
    } catch {
      // the image stays as it was
    } finally {
      setRotating(false);
    }
  };

  /** Hands on the given pixels of the image, cut out; without them, the image whole. */
  const crop = async (rect: CropRect | undefined) => {
    if (rect === undefined) {
      // without a size there is nothing to map the box to
      onConfirm(current);
      return;
    }
    setCropping(true);
    try {
      onConfirm(await cropPhoto(current, rect));
    } catch {
      onConfirm(current);
    } finally {
      setCropping(false);
    }
  };

  return { current, cropping, rotating, busy: cropping || rotating, rotate, crop };
}
