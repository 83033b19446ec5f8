import jsQR from 'jsqr';

import type { Png } from './png';

/** The text of the QR code in the image, as a camera app's reader finds it; null for none. */
export function readQr(png: Png): string | null {
  const rgba = new Uint8ClampedArray(png.width * png.height * 4);
  for (let y = 0; y < png.height; y++) {
    for (let x = 0; x < png.width; x++) rgba.set(png.pixel(x, y), (y * png.width + x) * 4);
  }
  return jsQR(rgba, png.width, png.height, { inversionAttempts: 'dontInvert' })?.data ?? null;
}

/** The image made `factor` times smaller, each pixel the mean of the square it stands for. */
export function shrink(png: Png, factor: number): Png {
  const width = Math.floor(png.width / factor);
  const height = Math.floor(png.height / factor);
  const data = Buffer.alloc(width * height * 4);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const sum = [0, 0, 0, 0];
      for (let dy = 0; dy < factor; dy++) {
        for (let dx = 0; dx < factor; dx++) {
          png.pixel(x * factor + dx, y * factor + dy).forEach((v, c) => (sum[c] += v));
        }
      }
      sum.forEach((v, c) => (data[(y * width + x) * 4 + c] = Math.round(v / factor ** 2)));
    }
  }
  return fromRgba(width, height, data);
}

/** The part of the image inside this box (pixels). */
export function crop(png: Png, box: { x: number; y: number; width: number; height: number }): Png {
  const data = Buffer.alloc(box.width * box.height * 4);
  for (let y = 0; y < box.height; y++) {
    for (let x = 0; x < box.width; x++) {
      data.set(png.pixel(box.x + x, box.y + y), (y * box.width + x) * 4);
    }
  }
  return fromRgba(box.width, box.height, data);
}

function fromRgba(width: number, height: number, data: Buffer): Png {
  return {
    width,
    height,
    data,
    channels: 4,
    pixel: (x, y) => {
      const i = (y * width + x) * 4;
      return [data[i], data[i + 1], data[i + 2], data[i + 3]];
    },
  };
}
