import * as fc from 'fast-check';

import { graphemes, limitGraphemes } from './graphemes';

// each case is checked with the platform's segmenter and with the stand-in used where there is none
describe.each([
  ['Intl.Segmenter', true],
  ['the stand-in', false],
])('graphemes with %s', (_, useSegmenter) => {
  it.each([
    ['민지', ['민', '지']],
    ['🇰🇷🇯🇵', ['🇰🇷', '🇯🇵']],
    ['👨‍👩‍👧‍👦a', ['👨‍👩‍👧‍👦', 'a']],
    ['e\u0301x', ['e\u0301', 'x']],
    ['\u1100\u1161\u11A8다', ['\u1100\u1161\u11A8', '다']],
    ['1️⃣2', ['1️⃣', '2']],
    ['👍🏽!', ['👍🏽', '!']],
    ['❤️친구', ['❤️', '친', '구']],
    ['🏴󠁧󠁢󠁳󠁣󠁴󠁿x', ['🏴󠁧󠁢󠁳󠁣󠁴󠁿', 'x']],
    ['𠮷野', ['𠮷', '野']],
    ['', []],
  ])('%p', (text, parts) => {
    expect(graphemes(text, useSegmenter)).toEqual(parts);
  });
});

it('the stand-in agrees with Intl.Segmenter on names made of common pieces', () => {
  const pieces = [
    '민',
    '가',
    'a',
    'Z',
    '1',
    ' ',
    '\u0301',
    '\u0308',
    '\uFE0F',
    '\u200D',
    '\u20E3',
    '🇰',
    '🇷',
    '👨',
    '👩',
    '👧',
    '❤',
    '👍',
    '🏽',
    '😀',
    '\u1100',
    '\u1161',
    '\u11A8',
    '𠮷',
    '\u200B',
  ];
  fc.assert(
    fc.property(fc.array(fc.constantFrom(...pieces), { maxLength: 12 }), (list) => {
      const text = list.join('');
      expect(graphemes(text, false)).toEqual(graphemes(text, true));
    }),
    { numRuns: 2000 },
  );
});

describe('limitGraphemes', () => {
  it.each([
    ['가나다', 2, '가나'],
    ['가나', 2, '가나'],
    ['👨‍👩‍👧‍👦👨‍👩‍👧‍👦', 1, '👨‍👩‍👧‍👦'],
    ['a🇰🇷', 1, 'a'],
  ])('%p cut at %p → %p', (text, max, kept) => {
    expect(limitGraphemes(text, max)).toBe(kept);
  });
});
