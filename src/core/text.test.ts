import { contrastRatio, firstLegible, toRgba, withOpacity } from './color';
import { dateText, fmtDate, fmtDateShort, fmtTime } from './dates';
import { estW, isolate } from './text';

describe('estW', () => {
  it.each([
    ['민지', 50],
    ['Chris', 65],
    ['박서준', 65],
    ['삼겹살집', 80],
    ['BBQ 치킨', 86],
    ['', 20],
    [undefined, 20],
    ['🍺', 35],
  ])('%p → %p', (text, width) => {
    expect(estW(text)).toBe(width);
  });
});

describe('isolate', () => {
  it.each([
    ['Korean, Latin, digits and signs', '카카오뱅크 3333-01-1234567 (김민지) Chris #1 🍺'],
    ['the empty text', ''],
    ['a zero-width space, which moves nothing', '민\u200B지'],
  ])('leaves %s as typed', (_, text) => {
    expect(isolate(text)).toBe(text);
  });

  it.each([
    ['an override', '\u202E123-456'],
    ['an embedding', '\u202B국민'],
    ['a right-to-left mark', '민지\u200F'],
    ['an Arabic letter mark', '\u061C12'],
    ['a stray isolate', '\u2066김'],
    ['a Hebrew name', 'שרה'],
    ['an Arabic name beside Korean', '민지 علي'],
    ['Arabic-Indic digits', '١٢٣'],
    ['an Adlam letter, beyond the BMP', '\u{1E900}'],
  ])('wraps a text with %s in U+2068 … U+2069', (_, text) => {
    expect(isolate(text)).toBe(`\u2068${text}\u2069`);
  });
});

describe('colour texts', () => {
  it.each([
    ['#fff', [255, 255, 255, 1]],
    ['#FF6B35', [255, 107, 53, 1]],
    ['#ff6b35', [255, 107, 53, 1]],
    ['rgba(229,57,53,0.3)', [229, 57, 53, 0.3]],
    ['rgba(255, 255, 255, 0.05)', [255, 255, 255, 0.05]],
  ])('%p reads as %p', (color, rgba) => {
    expect(toRgba(color)).toEqual(rgba);
  });

  it('scales the opacity of all three forms', () => {
    expect(withOpacity('#abc', 0.5)).toBe('rgba(170,187,204,0.5)');
    expect(withOpacity('#E8758A', 0.75)).toBe('rgba(232,117,138,0.75)');
    expect(withOpacity('rgba(229,57,53,0.4)', 0.75)).toBe('rgba(229,57,53,0.3)');
    expect(withOpacity('tomato', 0.5)).toBe('tomato');
  });
});

describe('dates in local time', () => {
  // jest runs with TZ=Asia/Seoul (see jest.config.js): 12:05Z is 21:05 there, 00:05Z is 09:05.
  it.each([
    ['2026-03-07T12:05:00.000Z', '3월 7일  21:05', '3/7', '21:05'],
    ['2026-03-07T00:05:00.000Z', '3월 7일  09:05', '3/7', '09:05'],
    ['2026-12-31T15:30:00.000Z', '1월 1일  00:30', '1/1', '00:30'],
  ])('%s', (iso, full, short, time) => {
    expect(fmtDate(iso)).toBe(full);
    expect(fmtDateShort(iso)).toBe(short);
    expect(fmtTime(iso)).toBe(time);
  });

  it('writes the day without leading zeros', () => {
    expect(dateText(new Date(2026, 2, 7, 12))).toBe('3월 7일');
  });
});

describe('contrast', () => {
  it.each([
    // text, background, layers below, ratio as WCAG gives it
    ['#000', '#fff', [], 21],
    ['#fff', '#000', [], 21],
    ['#767676', '#fff', [], 4.54],
    ['#777', '#fff', [], 4.48],
    ['#FF6B35', '#FFF8F5', [], 2.7],
    ['#222', '#16213e', [], 1.0],
    // translucent text over its background; a translucent background over the layers below it
    ['rgba(255,255,255,0.5)', '#000', [], 5.28],
    ['#fff', 'rgba(0,0,0,0.5)', ['#fff'], 3.98],
    ['#fff', 'rgba(0,0,0,0.5)', [], 3.98],
    ['rgba(255,255,255,0.9)', 'rgba(255,255,255,0.03)', ['#16213e', '#1a1a2e'], 12.14],
  ] as const)('%s on %s over %j is %d:1', (fg, bg, below, ratio) => {
    expect(contrastRatio(fg, bg, ...below)).toBeCloseTo(ratio, 1);
  });

  it('refuses a text that is no colour rather than guess', () => {
    expect(() => contrastRatio('tomato', '#fff')).toThrow('tomato');
  });

  it('takes the first candidate that reads, else the one that comes closest', () => {
    expect(firstLegible(['#222', '#fff'], 4.5, '#16213e')).toBe('#fff');
    expect(firstLegible(['#222', '#fff'], 4.5, '#fff')).toBe('#222');
    expect(firstLegible(['#aaa', '#999', '#bbb'], 4.5, '#fff')).toBe('#999');
    expect(() => firstLegible([], 4.5, '#fff')).toThrow();
  });
});
