const INITIALS = [
  'ㄱ',
  'ㄲ',
  'ㄴ',
  'ㄷ',
  'ㄸ',
  'ㄹ',
  'ㅁ',
  'ㅂ',
  'ㅃ',
  'ㅅ',
  'ㅆ',
  'ㅇ',
  'ㅈ',
  'ㅉ',
  'ㅊ',
  'ㅋ',
  'ㅌ',
  'ㅍ',
  'ㅎ',
];
const FIRST_SYLLABLE = 0xac00;
const LAST_SYLLABLE = 0xd7a3;
/** Syllables that share one initial consonant: 21 vowels × 28 final forms. */
const SYLLABLES_PER_INITIAL = 588;

/** Reduces each Hangul syllable to its initial consonant; every other character passes through whole. */
export function getChosung(text: string): string {
  let out = '';
  for (const ch of text) {
    const cp = ch.codePointAt(0) ?? 0;
    out +=
      cp >= FIRST_SYLLABLE && cp <= LAST_SYLLABLE
        ? INITIALS[Math.floor((cp - FIRST_SYLLABLE) / SYLLABLES_PER_INITIAL)]
        : ch;
  }
  return out;
}
