/*
 * Checks that `badgeTint` doubles the digits of short hex colours and appends `22`.
 */
import { badgeTint } from './expensesRules';

describe('badgeTint', () => {
  it.each([
    ['#F59E0B', '#F59E0B22'],
    ['#888', '#88888822'],
    ['#aBc', '#aaBBcc22'],
  ])('tints %s as %s', (color, tint) => {
    expect(badgeTint(color)).toBe(tint);
  });
});
