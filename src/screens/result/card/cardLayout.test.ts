/*
 * Checks the column and card widths against sums worked out by hand. The expected numbers follow
 * from 20 per text plus 15 for a Hangul syllable or emoji and 9 for a Latin letter, digit or
 * space.
 */
import { cardWidths } from './cardLayout';

describe('card widths', () => {
  // Chris is 20 + 5 × 9 = 65 and BBQ 치킨 is 20 + 4 × 9 + 2 × 15 = 86, so the first card is 65 + 2 ×
  // 86 + 84 + 40 = 361.
  it.each([
    {
      case: 'names and venues wider than the minimums',
      names: ['민지', 'Chris', '박서준'],
      venues: ['삼겹살집', 'BBQ 치킨'],
      want: { name: 65, round: 86, total: 84, card: 361 },
    },
    {
      case: 'short texts keep the minimum columns',
      names: ['A', 'B'],
      venues: ['술', ''],
      want: { name: 60, round: 72, total: 84, card: 60 + 2 * 72 + 84 + 40 },
    },
    {
      case: 'an emoji counts as one wide character',
      names: ['😀😀친구'],
      venues: ['🍺🍺🍺🍺'],
      // 20 + 2 × 15 + 2 × 15 and 20 + 4 × 15
      want: { name: 80, round: 80, total: 84, card: 80 + 80 + 84 + 40 },
    },
    {
      case: 'no shown round: name and total columns only',
      names: ['민지', 'Chris'],
      venues: [],
      want: { name: 65, round: 72, total: 84, card: 65 + 84 + 40 },
    },
    {
      case: 'nobody at all',
      names: [],
      venues: [],
      want: { name: 60, round: 72, total: 84, card: 60 + 84 + 40 },
    },
  ])('$case', ({ names, venues, want }) => {
    expect(cardWidths(names, venues)).toEqual(want);
  });

  it('gives every round column the width of the widest venue', () => {
    // The empty venue still counts as a column, so the card has eight of 176 each.
    const eight = ['술', '홍대 삼겹살 본점 2층', '', 'BBQ', '노래방', '카페', '편의점', '택시'];
    const w = cardWidths(['민지'], eight);
    // 8 Hangul syllables, 3 spaces and a digit
    expect(w.round).toBe(20 + 4 * 9 + 8 * 15);
    expect(w.card).toBe(60 + 8 * w.round + 84 + 40);
  });
});
