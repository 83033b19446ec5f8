import * as fc from 'fast-check';

import {
  addAmounts,
  expenseAmountText,
  fmt,
  MAX_AMOUNT,
  parse,
  readDigits,
  TOO_LARGE,
  won,
  wonUnit,
} from './amount';
import { expense } from '../test/builders';

describe('fmt', () => {
  it.each([
    ['12a000', '12,000'],
    ['1,2a3', '123'],
    ['abc', ''],
    ['', ''],
    [undefined, ''],
    ['0', '0'],
    ['000', '0'],
    ['007', '7'],
    ['1234567', '1,234,567'],
    ['999', '999'],
    ['-5,000원', '5,000'],
    [' 1 000 ', '1,000'],
  ])('%p → %p', (typed, shown) => {
    expect(fmt(typed)).toBe(shown);
  });

  it('keeps every whole number up to 2^53 exact', () => {
    expect(fmt('9007199254740992')).toBe('9,007,199,254,740,992');
    expect(parse(fmt('9007199254740992'))).toBe(MAX_AMOUNT);
    expect(parse(fmt('9007199254740991'))).toBe(Number.MAX_SAFE_INTEGER);
  });

  it('drops the trailing digits that would pass 2^53, so a keystroke past the cap changes nothing', () => {
    const full = fmt('9007199254740992');
    expect(fmt(`${full}5`)).toBe(full);
    expect(fmt('9007199254740993')).toBe('900,719,925,474,099');
    expect(fmt('12345678901234567890')).toBe('1,234,567,890,123,456');
  });

  it('always yields grouped digits that read back as the same number', () => {
    fc.assert(
      fc.property(fc.string(), (typed) => {
        const shown = fmt(typed);
        expect(shown).toMatch(/^(\d{1,3}(,\d{3})*)?$/);
        expect(fmt(shown)).toBe(shown);
        if (shown !== '') expect(won(parse(shown))).toBe(shown);
        expect(Number.isSafeInteger(parse(shown)) || parse(shown) === MAX_AMOUNT).toBe(true);
      }),
    );
  });
});

describe('parse', () => {
  it.each([
    ['12,000', 12000],
    ['', 0],
    [undefined, 0],
    ['0', 0],
    ['1,234,567', 1234567],
    ['12a', 12],
    ['x12', 0],
  ])('%p → %p', (text, value) => {
    expect(parse(text)).toBe(value);
  });

  it('never reads a longer digit string as an inexact number', () => {
    expect(parse('99999999999999999999')).toBe(999999999999999);
  });
});

describe('won', () => {
  it.each([
    [0, '0'],
    [999, '999'],
    [1000, '1,000'],
    [3334, '3,334'],
    [1234567, '1,234,567'],
    [MAX_AMOUNT, '9,007,199,254,740,992'],
    // past the exact range there is no figure to show, and never an exponent form
    [MAX_AMOUNT + 2, '범위 초과'],
    [1e21, '범위 초과'],
    [TOO_LARGE, '범위 초과'],
  ])('%p → %p', (amount, text) => {
    expect(won(amount)).toBe(text);
  });

  it('puts the unit after a figure but not after "범위 초과"', () => {
    expect(wonUnit(12000)).toBe('12,000원');
    expect(wonUnit(TOO_LARGE)).toBe('범위 초과');
    expect(expenseAmountText(expense(5000))).toBe('5,000원');
    expect(expenseAmountText({ ...expense(0), damaged: { amount: -5 } })).toBe('읽을 수 없는 금액');
  });
});

describe('addAmounts', () => {
  it.each([
    ['up to the boundary', MAX_AMOUNT - 1, 1, MAX_AMOUNT],
    // 2^53 + 1 would round back to 2^53 if it were simply added
    ['one past it', MAX_AMOUNT, 1, TOO_LARGE],
    ['from the other side', 1, MAX_AMOUNT, TOO_LARGE],
    ['two halves and one', MAX_AMOUNT / 2 + 1, MAX_AMOUNT / 2, TOO_LARGE],
    ['onto a sum already past', TOO_LARGE, 0, TOO_LARGE],
  ])('%s', (_, a, b, sum) => {
    expect(addAmounts(a, b)).toBe(sum);
  });
});

describe('readDigits', () => {
  it.each([
    ['5000', 5000],
    ['005000', 5000],
    ['0', 0],
    ['9007199254740992', MAX_AMOUNT],
    // Number() would round this one down to 2^53
    ['9007199254740993', undefined],
    ['12345678901234567890', undefined],
    ['5,000', undefined],
    ['-5', undefined],
    ['1e3', undefined],
    ['', undefined],
  ])('%p → %p', (text, value) => {
    expect(readDigits(text)).toBe(value);
  });
});
