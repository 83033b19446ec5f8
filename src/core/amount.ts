/** Largest amount the app accepts: every whole number up to 2^53 is exact as a JS number. */
export const MAX_AMOUNT = 2 ** 53;
const MAX_DIGITS = String(MAX_AMOUNT);

/**
 * Keeps the digits of a text, drops leading zeros and caps the value at MAX_AMOUNT by dropping
 * trailing digits, so the field never holds an amount that a number cannot hold exactly.
 */
function amountDigits(text: string | undefined): string {
  const digits = (text ?? '').replace(/[^0-9]/g, '').replace(/^0+(?=\d)/, '');
  if (digits.length < MAX_DIGITS.length) return digits;
  const head = digits.slice(0, MAX_DIGITS.length);
  return head <= MAX_DIGITS ? head : head.slice(0, -1);
}

/** Korean grouping of a digit string: groups of three from the right, joined by ",". */
function groupDigits(digits: string): string {
  return digits.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}

/** Korean grouping of a whole number of won: 1234567 → "1,234,567", 0 → "0". */
export function won(amount: number): string {
  return groupDigits(String(Math.max(0, Math.trunc(amount))));
}

/**
 * Amount text of a typed text: only its digits, as a whole number in Korean grouping; "" when
 * there is no digit. Digit strings above 2^53 lose their trailing digits (a keystroke that would
 * pass the cap changes nothing).
 */
export function fmt(text?: string): string {
  const digits = amountDigits(text);
  return digits === '' ? '' : groupDigits(digits);
}

const COMMA = 44;
const ZERO = 48;
const NINE = 57;
const MAX_TENTH = Math.floor(MAX_AMOUNT / 10);

/**
 * Whole won of an amount text: "," dropped, the leading digits read; 0 when there are none.
 * Digits that would pass 2^53 are dropped, as fmt drops them.
 */
export function parse(text?: string): number {
  if (!text) return 0;
  let value = 0;
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code === COMMA) continue;
    if (code < ZERO || code > NINE) break;
    const digit = code - ZERO;
    if (value > MAX_TENTH || value * 10 + digit > MAX_AMOUNT) break;
    value = value * 10 + digit;
  }
  return value;
}
