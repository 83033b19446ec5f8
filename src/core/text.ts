/** Width estimate of a text: 20, plus 15 per code point above 127 and 9 per other code point. */
export function estW(text?: string): number {
  let width = 20;
  for (const ch of text ?? '') width += (ch.codePointAt(0) ?? 0) > 127 ? 15 : 9;
  return width;
}

/**
 * A user's text wrapped in first-strong isolate (U+2068) … pop directional isolate (U+2069), so that
 * direction marks or overrides inside it cannot reorder the text around it; "" stays "".
 */
export function isolate(text: string): string {
  return text === '' ? '' : `\u2068${text}\u2069`;
}
