/** Layout of the receipt editor's crop box, in layout units of the image area. */
export type Box = { x: number; y: number; w: number; h: number };

/** Where the image is drawn inside the image area: fitted whole, aspect kept, centred. */
export type Fitted = { fw: number; fh: number; ox: number; oy: number };

/** Pixel size of an image. */
export type Size = { width: number; height: number };

/** Pixel rectangle handed to the image manipulator. */
export type CropRect = { originX: number; originY: number; width: number; height: number };

export const MIN_SIDE = 60;
export const HANDLE = 22;
export const RESET_INSET = 8;

/**
 * The fitted rectangle of an image of the given size in an area W × H. While the size is not
 * known yet it is a centred square of the area's smaller side.
 */
export function fittedRect(size: Size | undefined, W: number, H: number): Fitted {
  let fw: number;
  let fh: number;
  if (size === undefined || size.width <= 0 || size.height <= 0) {
    fw = fh = Math.min(W, H);
  } else {
    const r = size.width / size.height;
    if (r > W / H) {
      fw = W;
      fh = W / r;
    } else {
      fh = H;
      fw = H * r;
    }
  }
  return { fw, fh, ox: (W - fw) / 2, oy: (H - fh) / 2 };
}

/** The box shown before the image's size is known. */
export function initialBox(W: number, H: number): Box {
  return { x: 20, y: 20, w: W - 40, h: H - 40 };
}

/** The fitted rectangle inset by 8 on every side. */
export function resetBox({ fw, fh, ox, oy }: Fitted): Box {
  return {
    x: ox + RESET_INSET,
    y: oy + RESET_INSET,
    w: fw - 2 * RESET_INSET,
    h: fh - 2 * RESET_INSET,
  };
}

/**
 * The allowed box for a proposed one: its position is limited first, then its size, so the
 * opposite edge is not held in place and a box never gets a side below 60.
 */
export function clamp(p: Box, { fw, fh, ox, oy }: Fitted): Box {
  const x = Math.max(ox, Math.min(p.x, ox + fw - MIN_SIDE));
  const y = Math.max(oy, Math.min(p.y, oy + fh - MIN_SIDE));
  const w = Math.max(MIN_SIDE, Math.min(p.w, ox + fw - x));
  const h = Math.max(MIN_SIDE, Math.min(p.h, oy + fh - y));
  return { x, y, w, h };
}

export type DragTarget = 'body' | 'topLeft' | 'topRight' | 'bottomLeft' | 'bottomRight';

/** Proposed box of a drag target from the box at the drag's start and the finger's travel. */
export type DragFormula = (s: Box, dx: number, dy: number) => Box;

export const DRAG_FORMULAS: Record<DragTarget, DragFormula> = {
  body: (s, dx, dy) => ({ x: s.x + dx, y: s.y + dy, w: s.w, h: s.h }),
  topLeft: (s, dx, dy) => ({ x: s.x + dx, y: s.y + dy, w: s.w - dx, h: s.h - dy }),
  topRight: (s, dx, dy) => ({ x: s.x, y: s.y + dy, w: s.w + dx, h: s.h - dy }),
  bottomLeft: (s, dx, dy) => ({ x: s.x + dx, y: s.y, w: s.w - dx, h: s.h + dy }),
  bottomRight: (s, dx, dy) => ({ x: s.x, y: s.y, w: s.w + dx, h: s.h + dy }),
};

/** Top-left corner of a handle: 11 left of and 11 above the box corner it moves. */
export function handleOrigin(
  target: Exclude<DragTarget, 'body'>,
  b: Box,
): { x: number; y: number } {
  const right = target === 'topRight' || target === 'bottomRight';
  const bottom = target === 'bottomLeft' || target === 'bottomRight';
  return {
    x: (right ? b.x + b.w : b.x) - HANDLE / 2,
    y: (bottom ? b.y + b.h : b.y) - HANDLE / 2,
  };
}

/** Halves rounded up, to the nearest whole number. */
const round = (v: number) => Math.floor(v + 0.5);

/** The pixel rectangle of the image under the box, kept inside the image. */
export function cropRect(box: Box, { fw, fh, ox, oy }: Fitted, size: Size): CropRect {
  const sx = size.width / fw;
  const sy = size.height / fh;
  const originX = Math.max(0, round((box.x - ox) * sx));
  const originY = Math.max(0, round((box.y - oy) * sy));
  return {
    originX,
    originY,
    width: Math.min(size.width - originX, round(box.w * sx)),
    height: Math.min(size.height - originY, round(box.h * sy)),
  };
}

/** The four shade rectangles around the box, inside an area W × H. */
export function shadeRects(b: Box, W: number, H: number): Box[] {
  return [
    { x: 0, y: 0, w: W, h: Math.max(0, b.y) },
    { x: 0, y: b.y + b.h, w: W, h: Math.max(0, H - b.y - b.h) },
    { x: 0, y: b.y, w: Math.max(0, b.x), h: b.h },
    { x: b.x + b.w, y: b.y, w: Math.max(0, W - b.x - b.w), h: b.h },
  ];
}
