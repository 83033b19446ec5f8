import { firstGrapheme, graphemes } from './graphemes';

/** Names typed on the entry screens hold at most this many characters (grapheme clusters). */
export const NAME_MAX_LENGTH = 10;

/** A shop name holds at most this many characters. */
export const SHOP_MAX_LENGTH = 20;

/** A character that shows nothing by itself: white space, zero-width and format characters, fillers. */
const BLANK = /^[\p{White_Space}\p{Default_Ignorable_Code_Point}\u2800]*$/u;

/** Unicode NFC, where the platform can normalise. */
export function nfc(text: string): string {
  try {
    return text.normalize('NFC');
  } catch {
    return text;
  }
}

/**
 * A typed name as it is kept: in NFC, without the characters at either end that show nothing
 * (white space, U+200B, U+3164 and the like); "" when nothing visible is left. Characters that
 * belong to a visible one, such as the U+FE0F of "❤️", stay with it.
 */
export function cleanName(text: string): string {
  const parts = graphemes(nfc(text));
  let start = 0;
  let end = parts.length;
  while (start < end && BLANK.test(parts[start])) start++;
  while (end > start && BLANK.test(parts[end - 1])) end--;
  return parts.slice(start, end).join('');
}

/** Whether a person of the list already has this cleaned name; names are compared cleaned, in NFC. */
export function nameTaken(people: readonly { name: string }[], name: string): boolean {
  return people.some((p) => cleanName(p.name) === name);
}

/** What a person's avatar shows: the first whole character of the name that shows something. */
export function avatarText(name: string): string {
  return firstGrapheme(cleanName(name));
}
