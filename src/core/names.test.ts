import { avatarText, cleanName, nameTaken } from './names';

describe('cleanName', () => {
  it.each([
    ['  민지 ', '민지'],
    ['\u200B민지\u200B', '민지'],
    ['\u3164민지', '민지'],
    ['민\u200B지', '민\u200B지'],
    ['\u1100\u1161', '가'],
    ['❤️', '❤️'],
    ['👨‍👩‍👧‍👦', '👨‍👩‍👧‍👦'],
    // nothing visible: as blank as spaces
    ['\u200B', ''],
    ['\u3164\u3164', ''],
    ['\u2800', ''],
    ['\uFFA0\u115F\u1160', ''],
    ['\u202E\u2066\u200F', ''],
    ['\uFE0F\u200D', ''],
    ['\u00AD\u2060\uFEFF', ''],
    ['\u{E0020}', ''],
  ])('%p → %p', (typed, kept) => {
    expect(cleanName(typed)).toBe(kept);
  });
});

it('finds a name taken by a stored spelling of the same name', () => {
  const people = [{ name: '\u1100\u1161' }, { name: '민지\u200B' }];
  expect(nameTaken(people, '가')).toBe(true);
  expect(nameTaken(people, '민지')).toBe(true);
  expect(nameTaken(people, '나')).toBe(false);
});

it('the avatar skips what shows nothing and takes a whole character', () => {
  expect(avatarText('\u200B🇰🇷민지')).toBe('🇰🇷');
  expect(avatarText('')).toBe('');
});
