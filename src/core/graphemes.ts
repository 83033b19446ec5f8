/**
 * Grapheme clusters: what a person sees as one character ("🇰🇷", "👨‍👩‍👧‍👦", "é" with its mark).
 * Intl.Segmenter where the platform has it; Hermes has none, so the rules of Unicode's extended
 * grapheme clusters that names meet stand in (no prepended marks, no Indic conjuncts).
 */

type Kind =
  | 'CR'
  | 'LF'
  | 'Control'
  | 'Extend'
  | 'SpacingMark'
  | 'ZWJ'
  | 'RI'
  | 'L'
  | 'V'
  | 'T'
  | 'LV'
  | 'LVT'
  | 'Pict'
  | 'Other';

const SPACING_MARK = /[\p{Mc}\u0E33\u0EB3]/u;
const EXTEND = /[\p{M}\u200C\p{Emoji_Modifier}\u{E0020}-\u{E007F}]/u;
const CONTROL = /[\p{Cc}\p{Cf}\p{Zl}\p{Zp}]/u;
const PICT = /\p{Extended_Pictographic}/u;
const RI = /\p{Regional_Indicator}/u;

const SYLLABLES = 0xac00;
const SYLLABLE_COUNT = 11172;
const FINALS = 28;

function kind(ch: string): Kind {
  const cp = ch.codePointAt(0) ?? 0;
  if (cp === 0x0d) return 'CR';
  if (cp === 0x0a) return 'LF';
  if (cp === 0x200d) return 'ZWJ';
  if (cp >= SYLLABLES && cp < SYLLABLES + SYLLABLE_COUNT) {
    return (cp - SYLLABLES) % FINALS === 0 ? 'LV' : 'LVT';
  }
  if ((cp >= 0x1100 && cp <= 0x115f) || (cp >= 0xa960 && cp <= 0xa97c)) return 'L';
  if ((cp >= 0x1160 && cp <= 0x11a7) || (cp >= 0xd7b0 && cp <= 0xd7c6)) return 'V';
  if ((cp >= 0x11a8 && cp <= 0x11ff) || (cp >= 0xd7cb && cp <= 0xd7fb)) return 'T';
  if (SPACING_MARK.test(ch)) return 'SpacingMark';
  if (EXTEND.test(ch)) return 'Extend';
  if (CONTROL.test(ch)) return 'Control';
  if (RI.test(ch)) return 'RI';
  if (PICT.test(ch)) return 'Pict';
  return 'Other';
}

const HANGUL_NEXT: Partial<Record<Kind, readonly Kind[]>> = {
  L: ['L', 'V', 'LV', 'LVT'],
  LV: ['V', 'T'],
  V: ['V', 'T'],
  LVT: ['T'],
  T: ['T'],
};

function splitClusters(text: string): string[] {
  const clusters: string[] = [];
  let current = '';
  let prev: Kind = 'Control';
  let flags = 0; // regional indicators in a row at the end of the cluster
  let emoji = 0; // 1: a pictograph and its marks so far; 2: those followed by U+200D
  for (const ch of text) {
    const k = kind(ch);
    const joins =
      current !== '' &&
      ((prev === 'CR' && k === 'LF') ||
        (prev !== 'CR' &&
          prev !== 'LF' &&
          prev !== 'Control' &&
          (k === 'Extend' ||
            k === 'SpacingMark' ||
            k === 'ZWJ' ||
            (HANGUL_NEXT[prev]?.includes(k) ?? false) ||
            (emoji === 2 && k === 'Pict') ||
            (prev === 'RI' && k === 'RI' && flags % 2 === 1))));
    if (!joins) {
      if (current !== '') clusters.push(current);
      current = '';
      flags = 0;
      emoji = 0;
    }
    current += ch;
    flags = k === 'RI' ? flags + 1 : 0;
    emoji =
      k === 'Pict' ? 1 : emoji === 1 && k === 'Extend' ? 1 : emoji === 1 && k === 'ZWJ' ? 2 : 0;
    prev = k;
  }
  if (current !== '') clusters.push(current);
  return clusters;
}

type Segmenter = { segment: (text: string) => Iterable<{ segment: string }> };

function platformSegmenter(): Segmenter | undefined {
  const intl = globalThis.Intl as
    { Segmenter?: new (locale?: string, options?: object) => Segmenter } | undefined;
  if (typeof intl?.Segmenter !== 'function') return undefined;
  try {
    return new intl.Segmenter(undefined, { granularity: 'grapheme' });
  } catch {
    return undefined;
  }
}

let segmenter: Segmenter | null | undefined;

/** The text's grapheme clusters, in order; `useSegmenter` false takes the stand-in. */
export function graphemes(text: string, useSegmenter = true): string[] {
  if (useSegmenter) {
    segmenter ??= platformSegmenter() ?? null;
    if (segmenter !== null) return Array.from(segmenter.segment(text), (s) => s.segment);
  }
  return splitClusters(text);
}

/** The first grapheme cluster of a text; "" for "". */
export function firstGrapheme(text: string): string {
  return graphemes(text)[0] ?? '';
}

/** The text cut after `max` grapheme clusters, never inside one. */
export function limitGraphemes(text: string, max: number): string {
  const parts = graphemes(text);
  return parts.length <= max ? text : parts.slice(0, max).join('');
}
