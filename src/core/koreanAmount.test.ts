import * as fc from 'fast-check';

import { fmt, MAX_AMOUNT, TOO_LARGE } from './amount';
import { amountFieldText, koreanWon, readAmountText } from './koreanAmount';

describe('readAmountText', () => {
  it.each<[string, number]>([
    // plain digits, as the fields always took them
    ['12000', 12000],
    ['12,000', 12000],
    ['12,000원', 12000],
    ['  35,000 원 ', 35000],
    ['0', 0],
    ['１２０００', 12000],
    ['１２，０００원', 12000],
    ['9007199254740992', MAX_AMOUNT],
    // Korean units
    ['3만', 30000],
    ['3.5만', 35000],
    ['3만5천', 35000],
    ['3만 5천원', 35000],
    ['2천500', 2500],
    ['1억2천만', 120000000],
    ['1억 2,000만원', 120000000],
    ['만원', 10000],
    ['천만원', 10000000],
    ['십만', 100000],
    ['5백', 500],
    ['3천2백50원', 3250],
    ['1억 5천', 100005000],
    ['0.5만', 5000],
    ['12.5만', 125000],
    ['1.5억', 150000000],
    ['3.5천', 3500],
    ['３만', 30000],
    ['3 만', 30000],
    ['9,999만 9,999', 99999999],
    ['9007조 1992억 5474만 992', MAX_AMOUNT],
  ])('%p → %p', (text, amount) => {
    expect(readAmountText(text)).toBe(amount);
  });

  it.each([
    ['3.55만', 'two digits after the point'],
    ['1.5', 'a decimal without a unit'],
    ['3.5만5천', 'a decimal before a lower part'],
    ['2.5천만', 'a decimal on a unit that is not the last'],
    ['만만', 'a repeated group unit'],
    ['3천2천', 'a repeated unit within a group'],
    ['5천3만1억', 'ascending units'],
    ['2천5000', 'a number not below the unit before it'],
    ['3만 15000', 'a last group past four digits'],
    ['12000만', 'a group past four digits before its unit'],
    ['12천', 'two digits before a small unit'],
    ['0만', '0 before a unit'],
    ['0.0만', '0 before a unit, with a point'],
    ['abc', 'letters'],
    ['12a000', 'letters among digits'],
    ['삼만원', 'numbers in words'],
    ['-5,000', 'a sign'],
    ['3만원5천', '원 before the end'],
    ['원', 'only the unit'],
    ['', 'nothing'],
    ['   ', 'only spaces'],
    ['3 5천', 'two numbers in a row'],
    ['3만,5천', 'a comma outside a number'],
    ['9007199254740993', 'plain digits past the exact range'],
    ['9008조', 'a Korean amount past the exact range'],
  ])('refuses %p: %s', (text) => {
    expect(readAmountText(text)).toBeUndefined();
  });

  it('reads back every amount that koreanWon writes', () => {
    fc.assert(
      fc.property(fc.integer({ min: 0, max: Number.MAX_SAFE_INTEGER }), (amount) => {
        expect(readAmountText(koreanWon(amount))).toBe(amount);
      }),
    );
  });
});

describe('amountFieldText', () => {
  it.each([
    ['digits go through fmt as before', '12000', '1,200', '12,000'],
    ['so do digits past the cap', '90071992547409925', '', fmt('90071992547409925')],
    ['a blank field empties', '', '5,000', ''],
    ['a Korean amount is read', '3.5만', '3', '35,000'],
    ['"원" after digits is read', '12,000원', '12,000', '12,000'],
    ['anything else leaves the field', '3.55만', '3', '3'],
    ['letters leave the field', '12a000', '12,000', '12,000'],
  ])('%s', (_, typed, previous, shown) => {
    expect(amountFieldText(typed, previous)).toBe(shown);
  });
});

describe('koreanWon', () => {
  it.each<[number, string]>([
    [35000, '3만 5,000원'],
    [120000000, '1억 2,000만원'],
    [900, '900원'],
    [10000, '1만원'],
    [100005000, '1억 5,000원'],
    [0, '0원'],
    [1_0000_0000_0000, '1조원'],
    [MAX_AMOUNT, '9,007조 1,992억 5,474만 992원'],
    [9_999_9999_9999, '9,999억 9,999만 9,999원'],
    [TOO_LARGE, '범위 초과'],
  ])('%p → %p', (amount, text) => {
    expect(koreanWon(amount)).toBe(text);
  });
});
