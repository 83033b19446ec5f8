/**
 * A colour text ("#rgb", "#rrggbb" or "rgba(r,g,b,a)") with its opacity multiplied by the given
 * factor, as "rgba(r,g,b,a)". A text in no known form is returned unchanged.
 */
export function withOpacity(color: string, opacity: number): string {
  const rgba = toRgba(color);
  if (!rgba) return color;
  const [r, g, b, a] = rgba;
  return `rgba(${r},${g},${b},${Math.round(a * opacity * 1000) / 1000})`;
}

/** The red, green, blue (0–255) and opacity (0–1) of a colour text, or undefined. */
export function toRgba(color: string): [number, number, number, number] | undefined {
  const text = color.trim();
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(text)?.[1];
  if (hex) {
    const full = hex.length === 3 ? hex.replace(/./g, (h) => h + h) : hex;
    const channel = (i: number) => parseInt(full.slice(i * 2, i * 2 + 2), 16);
    return [channel(0), channel(1), channel(2), 1];
  }
  const fn = /^rgba?\(\s*(\d+)\s*,\s*(\d+)\s*,\s*(\d+)\s*(?:,\s*([\d.]+)\s*)?\)$/i.exec(text);
  if (fn) {
    return [Number(fn[1]), Number(fn[2]), Number(fn[3]), fn[4] === undefined ? 1 : Number(fn[4])];
  }
  return undefined;
}

/** A colour drawn over an opaque backdrop, as the opaque red, green and blue that show. */
function over(color: string, backdrop: [number, number, number]): [number, number, number] {
  const rgba = toRgba(color);
  if (!rgba) throw new Error(`not a colour: ${color}`);
  const [r, g, b, a] = rgba;
  return [
    r * a + backdrop[0] * (1 - a),
    g * a + backdrop[1] * (1 - a),
    b * a + backdrop[2] * (1 - a),
  ];
}

function luminance([r, g, b]: [number, number, number]): number {
  const lin = (c: number) => {
    const s = c / 255;
    return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
}

/**
 * The contrast ratio (1–21, as WCAG defines it) of a text colour on a background. Translucent
 * colours are laid over what lies below them: the background over the given layers, outermost
 * last (white when none is opaque), and the text over the resulting background.
 */
export function contrastRatio(fg: string, bg: string, ...below: string[]): number {
  let base: [number, number, number] = [255, 255, 255];
  for (const layer of [...below].reverse()) base = over(layer, base);
  const back = over(bg, base);
  const [l1, l2] = [luminance(over(fg, back)), luminance(back)].sort((a, b) => b - a);
  return (l1 + 0.05) / (l2 + 0.05);
}

/**
 * The first of the candidate colours that reaches the given contrast on the background (laid over
 * the layers below it, as for `contrastRatio`); when none does, the one that comes closest.
 */
export function firstLegible(
  candidates: readonly string[],
  min: number,
  bg: string,
  ...below: string[]
): string {
  let best = candidates[0];
  let bestRatio = -1;
  for (const color of candidates) {
    const ratio = contrastRatio(color, bg, ...below);
    if (ratio >= min) return color;
    if (ratio > bestRatio) [best, bestRatio] = [color, ratio];
  }
  if (best === undefined) throw new Error('no candidate colour');
  return best;
}
