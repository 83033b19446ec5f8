import { getChosung } from './chosung';

describe('getChosung', () => {
  it.each([
    ['벙주', 'ㅂㅈ'],
    ['친구1', 'ㅊㄱ1'],
    ['나', 'ㄴ'],
    ['김 민지', 'ㄱ ㅁㅈ'],
    ['\uAC00', 'ㄱ'],
    ['\uD7A3', 'ㅎ'],
    ['까치', 'ㄲㅊ'],
    ['쌍쌍바', 'ㅆㅆㅂ'],
    ['ㄱ', 'ㄱ'],
    ['Chris', 'Chris'],
    ['🍺민지', '🍺ㅁㅈ'],
    ['', ''],
  ])('%p → %p', (name, initials) => {
    expect(getChosung(name)).toBe(initials);
  });

  it('passes characters beyond the BMP through whole, never split into halves', () => {
    const out = getChosung('𠀀가😀');
    expect(out).toBe('𠀀ㄱ😀');
    expect([...out]).toHaveLength(3);
  });

  it('maps every 588th syllable to the next initial consonant', () => {
    const initials = Array.from({ length: 19 }, (_, i) =>
      getChosung(String.fromCodePoint(0xac00 + i * 588)),
    );
    expect(initials.join('')).toBe('ㄱㄲㄴㄷㄸㄹㅁㅂㅃㅅㅆㅇㅈㅉㅊㅋㅌㅍㅎ');
    expect(getChosung(String.fromCodePoint(0xac00 + 587))).toBe('ㄱ');
  });
});
