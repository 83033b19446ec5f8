import { newId } from './ids';

describe('newId', () => {
  it('is the time in milliseconds as decimal digits', () => {
    expect(newId(2_000_000_000_000)).toBe('2000000000000');
  });

  it('still differs when two are made within the same millisecond', () => {
    const now = 2_100_000_000_000;
    const ids = [newId(now), newId(now), newId(now)];
    expect(new Set(ids).size).toBe(3);
    ids.forEach((id) => expect(id).toMatch(/^\d+$/));
  });

  it('never repeats an earlier id when the clock goes back', () => {
    const first = newId(2_200_000_000_000);
    const later = newId(2_199_999_999_000);
    expect(later).not.toBe(first);
    expect(Number(later)).toBeGreaterThan(Number(first));
  });
});
