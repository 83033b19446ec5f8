import type { Expense } from './records';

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

/** Stands for a sum past MAX_AMOUNT, which no number holds exactly; sums that reach it stay there. */
export const TOO_LARGE = Number.POSITIVE_INFINITY;

/** What the screens show in place of a figure past MAX_AMOUNT. */
export const TOO_LARGE_TEXT = '범위 초과';

/** The message of "금액 오류" for an amount that would take a total past MAX_AMOUNT. */
export const TOO_LARGE_MESSAGE = '합계가 너무 커져서 정확하게 계산할 수 없어요.';

/** The sum of two amounts, or TOO_LARGE when it would pass MAX_AMOUNT (checked before adding). */
export function addAmounts(a: number, b: number): number {
  return b > MAX_AMOUNT - a ? TOO_LARGE : a + b;
}

/**
 * Korean grouping of a whole number of won: 1234567 → "1,234,567", 0 → "0". A figure past
 * MAX_AMOUNT (or one that is no number) reads TOO_LARGE_TEXT, never a rounded or exponent form.
 */
export function won(amount: number): string {
  if (!(amount <= MAX_AMOUNT)) return TOO_LARGE_TEXT;
  return groupDigits(String(Math.max(0, Math.trunc(amount))));
}

/** "{amount}원"; a figure past MAX_AMOUNT reads TOO_LARGE_TEXT, without the unit. */
export function wonUnit(amount: number): string {
  const text = won(amount);
  return text === TOO_LARGE_TEXT ? text : `${text}원`;
}

/** Shown for an expense whose stored amount could not be read. */
export const DAMAGED_AMOUNT_TEXT = '읽을 수 없는 금액';

/** An expense's "{amount}원", or DAMAGED_AMOUNT_TEXT for a damaged one. */
export function expenseAmountText(expense: Expense): string {
  return expense.damaged !== undefined ? DAMAGED_AMOUNT_TEXT : wonUnit(expense.amount);
}

/** The number of a text made only of digits when it is at most MAX_AMOUNT; else undefined. */
export function readDigits(text: string): number | undefined {
  if (!/^[0-9]+$/.test(text)) return undefined;
  const digits = text.replace(/^0+(?=\d)/, '');
  // compared as text: Number() of a longer digit string is already rounded
  const fits =
    digits.length < MAX_DIGITS.length ||
    (digits.length === MAX_DIGITS.length && digits <= MAX_DIGITS);
  return fits ? Number(digits) : undefined;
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
