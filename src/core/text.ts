/** Width estimate of a text: 20, plus 15 per code point above 127 and 9 per other code point. */
export function estW(text?: string): number {
  let width = 20;
  for (const ch of text ?? '') width += (ch.codePointAt(0) ?? 0) > 127 ? 15 : 9;
  return width;
}

/**
 * Characters that change the direction of what follows them (U+061C, U+200E, U+200F, U+202A–U+202E,
 * U+2066–U+2069), and the blocks of right-to-left scripts (Hebrew, Arabic, Syriac, Thaana, N'Ko and
 * their kin), whose letters and digits reorder the neutral text beside them.
 */
const DIRECTIONAL =
  /[\u061C\u200E\u200F\u202A-\u202E\u2066-\u2069\u0590-\u08FF\uFB1D-\uFDFF\uFE70-\uFEFE\u{10800}-\u{10FFF}\u{1E800}-\u{1EFFF}]/u;

/** Whether a user's text holds a direction mark or override, or a right-to-left letter. */
export function changesDirection(text: string): boolean {
  return DIRECTIONAL.test(text);
}

/**
 * A user's text as it goes into a joined text (the account text, the chat summary, an alert): in
 * first-strong isolate (U+2068) … pop directional isolate (U+2069) only when it holds something
 * that could reorder the text around it; plain Korean, Latin and digits go out exactly as typed.
 */
export function isolate(text: string): string {
  return changesDirection(text) ? `\u2068${text}\u2069` : text;
}
