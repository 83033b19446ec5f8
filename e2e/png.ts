import { inflateSync } from 'node:zlib';

export type Png = {
  width: number;
  height: number;
  /** Red, green, blue and alpha of the pixel at (x, y). */
  pixel: (x: number, y: number) => [number, number, number, number];
  /** The decoded rows, `channels` bytes a pixel (3 or 4). */
  data: Buffer;
  channels: number;
};

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/** Decodes an 8-bit, non-interlaced RGB or RGBA PNG (what a canvas writes). */
export function decodePng(file: Buffer): Png {
  if (!file.subarray(0, 8).equals(SIGNATURE)) throw new Error('not a PNG');
  let width = 0;
  let height = 0;
  let channels = 0;
  const data: Buffer[] = [];
  for (let at = 8; at < file.length;) {
    const length = file.readUInt32BE(at);
    const type = file.toString('latin1', at + 4, at + 8);
    const body = file.subarray(at + 8, at + 8 + length);
    if (type === 'IHDR') {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
      const [depth, colour, , , interlace] = body.subarray(8, 13);
      if (depth !== 8 || interlace !== 0 || (colour !== 2 && colour !== 6)) {
        throw new Error(
          `unsupported PNG: depth ${depth}, colour ${colour}, interlace ${interlace}`,
        );
      }
      channels = colour === 6 ? 4 : 3;
    } else if (type === 'IDAT') {
      data.push(body);
    } else if (type === 'IEND') {
      break;
    }
    at += 12 + length;
  }
  const raw = inflateSync(Buffer.concat(data));
  const stride = width * channels;
  const out = Buffer.alloc(height * stride);
  for (let y = 0; y < height; y++) {
    const filter = raw[y * (stride + 1)];
    const line = raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1));
    for (let i = 0; i < stride; i++) {
      const left = i >= channels ? out[y * stride + i - channels] : 0;
      const up = y > 0 ? out[(y - 1) * stride + i] : 0;
      const upLeft = y > 0 && i >= channels ? out[(y - 1) * stride + i - channels] : 0;
      out[y * stride + i] = (line[i] + predict(filter, left, up, upLeft)) & 0xff;
    }
  }
  return {
    width,
    height,
    data: out,
    channels,
    pixel: (x, y) => {
      const i = y * stride + x * channels;
      return [out[i], out[i + 1], out[i + 2], channels === 4 ? out[i + 3] : 255];
    },
  };
}

function predict(filter: number, a: number, b: number, c: number): number {
  switch (filter) {
    case 0:
      return 0;
    case 1:
      return a;
    case 2:
      return b;
    case 3:
      return (a + b) >> 1;
    case 4: {
      const p = a + b - c;
      const pa = Math.abs(p - a);
      const pb = Math.abs(p - b);
      const pc = Math.abs(p - c);
      return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
    }
    default:
      throw new Error(`unknown PNG filter ${filter}`);
  }
}

/** "#rgb" or "#rrggbb" as red, green, blue. */
export function hexRgb(color: string): [number, number, number] {
  const hex = color.slice(1);
  const full = hex.length === 3 ? hex.replace(/./g, (h) => h + h) : hex;
  return [0, 2, 4].map((i) => parseInt(full.slice(i, i + 2), 16)) as [number, number, number];
}

export type ImageDiff = {
  /** Pixels of either image with no pixel of like colour near the same place in the other. */
  misses: number;
  /** The BLOCK × BLOCK square with the most misses: where a glyph is drawn elsewhere. */
  worst: { x: number; y: number; misses: number };
};

/** About one glyph of the card's text at pixel ratio 2. */
export const BLOCK = 24;

/**
 * Compares two pictures of the same thing the way a person would: a pixel counts as drawn alike
 * when the other picture has a pixel within `shift` pixels of its place whose channels differ by
 * at most `tolerance` (a pixel or two of shift, anti-aliased edges). Pixels are checked both
 * ways, so a glyph missing from one picture counts as well as a glyph drawn elsewhere; the
 * misses are counted per square of BLOCK pixels, since a misplaced glyph crowds them together.
 */
export function compareImages(
  a: Png,
  b: Png,
  { shift = 3, tolerance = 96 }: { shift?: number; tolerance?: number } = {},
): ImageDiff {
  if (Math.abs(a.width - b.width) > 1 || Math.abs(a.height - b.height) > 1) {
    throw new Error(`sizes differ: ${a.width}×${a.height} and ${b.width}×${b.height}`);
  }
  const width = Math.min(a.width, b.width);
  const height = Math.min(a.height, b.height);
  const across = Math.ceil(width / BLOCK);
  const blocks = new Uint32Array(across * Math.ceil(height / BLOCK));
  let misses = 0;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const miss =
        !hasNear(a, b, x, y, width, height, shift, tolerance) ||
        !hasNear(b, a, x, y, width, height, shift, tolerance);
      if (!miss) continue;
      misses += 1;
      blocks[Math.floor(y / BLOCK) * across + Math.floor(x / BLOCK)] += 1;
    }
  }
  let at = 0;
  for (let i = 1; i < blocks.length; i++) if (blocks[i] > blocks[at]) at = i;
  return {
    misses,
    worst: {
      x: (at % across) * BLOCK,
      y: Math.floor(at / across) * BLOCK,
      misses: blocks[at] ?? 0,
    },
  };
}

function hasNear(
  from: Png,
  to: Png,
  x: number,
  y: number,
  width: number,
  height: number,
  shift: number,
  tolerance: number,
): boolean {
  const p = (y * from.width + x) * from.channels;
  const alike = (xx: number, yy: number) => {
    const q = (yy * to.width + xx) * to.channels;
    for (let c = 0; c < 3; c++) {
      if (Math.abs(from.data[p + c] - to.data[q + c]) > tolerance) return false;
    }
    const pa = from.channels === 4 ? from.data[p + 3] : 255;
    const qa = to.channels === 4 ? to.data[q + 3] : 255;
    return Math.abs(pa - qa) <= tolerance;
  };
  if (alike(x, y)) return true;
  for (let yy = Math.max(0, y - shift); yy <= Math.min(height - 1, y + shift); yy++) {
    for (let xx = Math.max(0, x - shift); xx <= Math.min(width - 1, x + shift); xx++) {
      if (alike(xx, yy)) return true;
    }
  }
  return false;
}

/** The pixel size that a JPEG's frame header gives. */
export function jpegSize(file: Buffer): { width: number; height: number } {
  if (file[0] !== 0xff || file[1] !== 0xd8) throw new Error('not a JPEG');
  for (let at = 2; at + 9 < file.length;) {
    if (file[at] !== 0xff) throw new Error('damaged JPEG');
    const marker = file[at + 1];
    const length = file.readUInt16BE(at + 2);
    // the start-of-frame markers, all but the three that are not frames
    if (marker >= 0xc0 && marker <= 0xcf && ![0xc4, 0xc8, 0xcc].includes(marker)) {
      return { height: file.readUInt16BE(at + 5), width: file.readUInt16BE(at + 7) };
    }
    at += 2 + length;
  }
  throw new Error('no frame in the JPEG');
}
