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
