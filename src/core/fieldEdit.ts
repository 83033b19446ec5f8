import { fmt, won } from './amount';
import { graphemes } from './graphemes';
import { readAmountText } from './koreanAmount';

/** A field's selection, in UTF-16 code units; start = end is a caret. */
export type Selection = { start: number; end: number };

/** A field's text after an edit, and where its caret goes. */
export type Edit = { text: string; caret: number };

/** What an edit did: at `start`, `removed` of the old text gave way to `inserted`. */
export type Change = { start: number; removed: string; inserted: string };

/**
 * The one change that turns `before` into `after`. The selection before the edit bounds it: an
 * edit begins at or before the selection's start and ends at or after its end, so that typing
 * "1" into "1,111" after its second digit is told from typing it after the first. Without a
 * selection the caret counts as standing at the end.
 */
export function changeOf(before: string, after: string, selection?: Selection): Change {
  const start = selection?.start ?? before.length;
  const end = selection?.end ?? before.length;
  let prefix = 0;
  const maxPrefix = Math.min(before.length, after.length, start);
  while (prefix < maxPrefix && before[prefix] === after[prefix]) prefix++;
  let suffix = 0;
  const maxSuffix = Math.min(before.length - Math.max(prefix, end), after.length - prefix);
  while (
    suffix < maxSuffix &&
    before[before.length - 1 - suffix] === after[after.length - 1 - suffix]
  ) {
    suffix++;
  }
  return {
    start: prefix,
    removed: before.slice(prefix, before.length - suffix),
    inserted: after.slice(prefix, after.length - suffix),
  };
}

const isDigit = (ch: string) => ch >= '0' && ch <= '9';

/** Where the caret stands in `text` after its `count`-th digit; 0 for none. */
function afterDigits(text: string, count: number): number {
  if (count <= 0) return 0;
  let seen = 0;
  for (let i = 0; i < text.length; i++) {
    if (isDigit(text[i]) && ++seen === count) return i + 1;
  }
  return text.length;
}

/**
 * An edit of an amount field: the new text regrouped by `fmt`, the caret after the same digit as
 * it was in what was typed. Backspace or Delete beside a "," (which regrouping would only put
 * back) removes the digit on the other side of it instead.
 */
export function editAmount(before: string, selection: Selection | undefined, after: string): Edit {
  const change = changeOf(before, after, selection);
  let typed = after;
  let caret = change.start + change.inserted.length;
  if (change.removed === ',' && change.inserted === '') {
    // the caret was after the comma for Backspace, before it for Delete
    const forward = selection !== undefined && selection.start === change.start;
    const digit = forward ? change.start + 1 : change.start - 1;
    if (digit >= 0 && digit < before.length && isDigit(before[digit])) {
      typed = before.slice(0, digit) + before.slice(digit + 1);
      caret = forward ? change.start : digit;
    }
  }
  const text = fmt(typed);
  // leading zeros that regrouping drops take their place before the caret with them
  const digitsBefore = typed.slice(0, caret).replace(/[^0-9]/g, '').length;
  const allDigits = typed.replace(/[^0-9]/g, '');
  const dropped = allDigits.length - allDigits.replace(/^0+(?=\d)/, '').length;
  return { text, caret: afterDigits(text, digitsBefore - Math.min(dropped, digitsBefore)) };
}

/** What an amount field always took: digits, commas and spaces, regrouped as they are typed. */
const PLAIN_AMOUNT = /^[\s0-9,]*$/;

/**
 * An edit of an amount field that also reads amounts said the Korean way. Digits, commas and
 * spaces go through editAmount as ever; a text that says an amount in Korean units or with "원"
 * or full-width digits ("3.5만", "3만 5천원", "１２０００") becomes that amount, grouped, with the
 * caret at its end; anything else is refused, and the field keeps its text with the caret where
 * the edit began, so that no misread figure shows.
 */
export function editKoreanAmount(
  before: string,
  selection: Selection | undefined,
  after: string,
): Edit {
  if (PLAIN_AMOUNT.test(after)) return editAmount(before, selection, after);
  const amount = readAmountText(after);
  if (amount === undefined) return { text: before, caret: selection?.start ?? before.length };
  const text = won(amount);
  return { text, caret: text.length };
}

/**
 * An edit of a field that holds at most `max` characters (grapheme clusters): what is inserted
 * is cut to the room left, so that a full field refuses a character typed or composed anywhere
 * in it instead of losing its end. Deleting is always taken.
 */
export function editLimited(
  before: string,
  selection: Selection | undefined,
  after: string,
  max: number,
): Edit {
  const change = changeOf(before, after, selection);
  const head = after.slice(0, change.start);
  const tail = after.slice(change.start + change.inserted.length);
  const parts = graphemes(change.inserted);
  for (let keep = parts.length; keep >= 0; keep--) {
    const inserted = keep === parts.length ? change.inserted : parts.slice(0, keep).join('');
    const text = head + inserted + tail;
    if (keep === 0 || graphemes(text).length <= max) {
      return { text, caret: head.length + inserted.length };
    }
  }
  return { text: after, caret: after.length };
}

/** Line breaks and commas (also the full-width and ideographic ones) between names in a list. */
const NAME_SEPARATORS = /[\r\n,\uFF0C\u3001]+/;

/** The parts of a pasted text that separates names by line breaks or commas; [] for one name. */
export function nameList(text: string): string[] {
  if (!NAME_SEPARATORS.test(text)) return [];
  return text.split(NAME_SEPARATORS);
}
