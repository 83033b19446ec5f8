import { changedText, draftSizeText } from './draftText';

describe('the kept draft on Home', () => {
  it.each([
    [3, 0, '3명'],
    [12, 1, '12명 · 1차까지'],
    [12, 3, '12명 · 3차까지'],
  ])('%i people and %i rounds read "%s"', (people, rounds, text) => {
    expect(draftSizeText(people, rounds)).toBe(text);
  });

  // Seoul time: 2026-03-07 14:05
  const now = new Date('2026-03-07T05:05:00.000Z');
  it.each([
    ['2026-03-07T05:04:30.000Z', '방금 전'],
    ['2026-03-07T05:06:00.000Z', '방금 전'],
    ['2026-03-07T05:04:00.000Z', '1분 전'],
    ['2026-03-07T04:05:01.000Z', '59분 전'],
    ['2026-03-07T04:05:00.000Z', '오늘 13:05'],
    ['2026-03-06T15:00:00.000Z', '오늘 00:00'],
    ['2026-03-06T14:59:00.000Z', '어제 23:59'],
    ['2026-03-05T14:59:00.000Z', '3월 5일 23:59'],
    ['2025-12-24T11:30:00.000Z', '12월 24일 20:30'],
  ])('changed at %s reads "%s"', (iso, text) => {
    expect(changedText(iso, now)).toBe(text);
  });
});
