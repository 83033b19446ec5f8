import { addAmounts, fmt, MAX_AMOUNT, readDigits, TOO_LARGE_TEXT, won } from './amount';

const SMALL_UNITS: Readonly<Record<string, number>> = { 십: 10, 백: 100, 천: 1000 };
const BIG_UNITS: Readonly<Record<string, number>> = { 만: 1e4, 억: 1e8, 조: 1e12 };

type Token =
  | { kind: 'number'; digits: string; tenth?: string }
  | { kind: 'unit'; value: number; big: boolean };

// A number: digits, commas only between digits, and digits after a decimal point, all of them,
// so that "3.55만" is refused as a whole rather than read as 3.5 and 5만.
const NUMBER = /^(\d+(?:,\d+)*)(?:\.(\d+))?/;

/** Full-width digits, comma and full stop as their ASCII forms (white space is read as it is). */
function halfWidth(text: string): string {
  return text.replace(/[\uFF10-\uFF19\uFF0C\uFF0E]/g, (ch) =>
    String.fromCharCode(ch.charCodeAt(0) - 0xfee0),
  );
}

function tokenize(text: string): Token[] | undefined {
  const tokens: Token[] = [];
  let rest = text;
  while (rest !== '') {
    const space = /^\s+/.exec(rest);
    if (space) {
      rest = rest.slice(space[0].length);
      continue;
    }
    const number = NUMBER.exec(rest);
    if (number) {
      // one digit after the point at most
      if (number[2] !== undefined && number[2].length !== 1) return undefined;
      tokens.push({ kind: 'number', digits: number[1].replace(/,/g, ''), tenth: number[2] });
      rest = rest.slice(number[0].length);
      continue;
    }
    const ch = rest[0];
    if (ch in SMALL_UNITS) tokens.push({ kind: 'unit', value: SMALL_UNITS[ch], big: false });
    else if (ch in BIG_UNITS) tokens.push({ kind: 'unit', value: BIG_UNITS[ch], big: true });
    else return undefined;
    rest = rest.slice(1);
  }
  return tokens;
}

/**
 * The whole won that an amount text says, or undefined when it says none, so that a field can
 * stay as it was. Read are: digits with commas ("12,000"); Korean number units, 십/백/천 within a
 * group of four digits and 만/억/조 as group units in descending order ("3만", "3만5천",
 * "1억2천만", "2천500", "만원"), with spaces between parts; a final "원"; full-width digits. A
 * decimal point is allowed only in the number before the last unit word, with one digit after it
 * ("3.5만", not "3.55만"), so the amount is always whole. Refused: repeated or ascending units
 * ("만만", "3천2천"), a decimal without a unit, letters or signs, 0 before a unit, a group past
 * 9,999, and any amount past MAX_AMOUNT (no exact number stands for it), Korean or plain.
 */
export function readAmountText(text: string): number | undefined {
  const body = halfWidth(text)
    .trim()
    .replace(/\s*원$/, '');
  const tokens = tokenize(body);
  if (tokens === undefined || tokens.length === 0) return undefined;
  const [first] = tokens;
  if (tokens.length === 1 && first.kind === 'number') {
    return first.tenth === undefined ? readDigits(first.digits) : undefined;
  }

  const last = tokens.length - 1;
  let total = 0;
  let bigFloor = Infinity; // the smallest group unit used so far
  let i = 0;
  while (i <= last) {
    // one group: small-unit terms in descending order, then a number below the last of them
    let group = 0;
    let tenths: number | undefined; // the group as tenths, when its number has a decimal
    let floor = 1e4;
    let read = false;
    for (;;) {
      const token = tokens[i];
      const unit = token?.kind === 'number' ? tokens[i + 1] : token;
      if (unit?.kind !== 'unit' || unit.big) break;
      if (unit.value >= floor) return undefined;
      if (token.kind === 'number') {
        const value = Number(token.digits);
        if (token.tenth !== undefined) {
          if (i + 1 !== last || token.digits.length > 1) return undefined;
          const t = value * 10 + Number(token.tenth);
          if (t === 0) return undefined;
          group += (t * unit.value) / 10;
        } else {
          if (token.digits.length !== 1 || value === 0) return undefined;
          group += value * unit.value;
        }
        i += 2;
      } else {
        group += unit.value;
        i += 1;
      }
      floor = unit.value;
      read = true;
    }
    const token = tokens[i];
    if (token?.kind === 'number') {
      const value = Number(token.digits);
      if (token.digits.length > 4 || value >= floor) return undefined;
      if (token.tenth !== undefined) {
        if (i + 1 !== last || read) return undefined;
        tenths = value * 10 + Number(token.tenth);
      }
      group += value;
      read = true;
      i += 1;
    }
    const unit = tokens[i];
    if (unit?.kind === 'unit' && unit.big) {
      if (unit.value >= bigFloor) return undefined;
      const part =
        tenths !== undefined ? tenths * (unit.value / 10) : (read ? group : 1) * unit.value;
      if (part === 0) return undefined;
      total = addAmounts(total, part);
      bigFloor = unit.value;
      i += 1;
    } else {
      // a group without a group unit ends the amount
      if (i <= last || tenths !== undefined) return undefined;
      total = addAmounts(total, group);
    }
  }
  return total <= MAX_AMOUNT ? total : undefined;
}

/**
 * The text an amount field holds after a change. Text of digits and commas only (what the field
 * always took) goes through fmt exactly as before; a text that says an amount the Korean way
 * becomes that amount in the Korean grouping ("3.5만" → "35,000"); anything else leaves the field
 * as it was (`previous`). Blank text empties the field.
 */
export function amountFieldText(typed: string, previous: string): string {
  if (/^[\s0-9,]*$/.test(typed)) return fmt(typed);
  const amount = readAmountText(typed);
  return amount === undefined ? previous : won(amount);
}

const GROUP_UNITS: readonly [number, string][] = [
  [1e12, '조'],
  [1e8, '억'],
  [1e4, '만'],
];

/**
 * An amount read in Korean units, so that an extra zero shows at once: groups of four digits by
 * 조, 억 and 만, each in the Korean grouping, empty groups left out, "원" at the end: 35000 →
 * "3만 5,000원", 120000000 → "1억 2,000만원", 900 → "900원", 0 → "0원". Past MAX_AMOUNT,
 * TOO_LARGE_TEXT.
 */
export function koreanWon(amount: number): string {
  if (!(amount <= MAX_AMOUNT)) return TOO_LARGE_TEXT;
  let rest = Math.max(0, Math.trunc(amount));
  if (rest === 0) return '0원';
  const parts: string[] = [];
  for (const [unit, name] of GROUP_UNITS) {
    // remainder first: a floating division could round a group up near a boundary
    const below = rest % unit;
    const group = (rest - below) / unit;
    if (group > 0) parts.push(`${won(group)}${name}`);
    rest = below;
  }
  if (rest > 0) parts.push(won(rest));
  return `${parts.join(' ')}원`;
}
