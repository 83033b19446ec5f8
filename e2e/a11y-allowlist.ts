// Contrast findings the browser tests accept: text whose colours the brand or the card theme table
// fix, left as designed. Everything else axe reports as critical or serious fails the run.
import { EXPENSE_CATEGORIES, toRgba } from '../src/core';
import { CARD_THEMES, THEME_KEYS, type CardTheme } from '../src/theme/themes';
import { colors } from '../src/theme/tokens';
import type { Finding } from './axe';

type Allowed = {
  /** Which element, in words. */
  element: string;
  /** The screen states (as the tests name them) where it shows. */
  states: RegExp;
  /** Its text colours, as designed (translucent ones are laid over the measured background). */
  fg: readonly string[];
  /** Its backgrounds; any when absent. */
  bg?: readonly string[];
  reason: string;
};

/** A role's colour in every theme. */
const roles = (...names: (keyof CardTheme)[]) =>
  THEME_KEYS.flatMap((k) => names.map((n) => (CARD_THEMES[k] as CardTheme)[n])).filter(
    (c): c is string => typeof c === 'string',
  );

const ALLOWED: readonly Allowed[] = [
  {
    element:
      'accent text: header titles and back link, "켈보두", the chosen theme\'s name, the marked split option and payment method, round people, round summary, History per-person chip',
    states: /./,
    fg: [colors.accent],
    bg: [colors.background, colors.accentTint],
    reason: 'the brand accent #FF6B35 on the app’s own surfaces',
  },
  {
    element: 'accent text on white: "📂 이전 정산 보기", preset chips, idle round tabs',
    // on Result, white is a theme's card, where the screen deepens the accent itself
    states: /^(?!result-)/,
    fg: [colors.accent],
    bg: [colors.white],
    reason: 'the brand accent #FF6B35 on the app’s own white cards and buttons',
  },
  {
    element:
      'white on the accent or the pale accent: start, add and forward buttons, the active round tab, History date badges, the crop button',
    states: /./,
    fg: [colors.white],
    bg: [colors.accent, colors.accentPale],
    reason: 'the brand’s filled buttons',
  },
  {
    element: 'a selected category chip: white label on the category colour',
    states: /^(expenses|receipt-editor|image-viewer)/,
    fg: [colors.white],
    bg: EXPENSE_CATEGORIES.map((c) => c.color),
    reason: 'colours of the expense category table',
  },
  {
    element:
      'Result: round-card titles, round-total and fixed-amount fields, the initials line, "직접" on totalCellBg',
    states: /^result-/,
    fg: roles('totalColor'),
    reason: 'the theme table’s totalColor, the theme’s own look',
  },
  {
    element: 'Result: the totals card’s figures, labels, people count and round lines',
    states: /^result-/,
    fg: roles('headerTextColor', 'headerSubColor', 'headerCountColor'),
    bg: roles('headerBg'),
    reason: 'the theme table’s header roles on its headerBg, the theme’s own look',
  },
  {
    element: 'Result: the settlement table’s column heads, venues, round-total row and shares',
    states: /^result-/,
    fg: roles('tableHeaderText', 'venueColor', 'summaryLabelColor', 'amtColor'),
    reason: 'the theme table’s table roles, the theme’s own look',
  },
  {
    element: 'style picker: the miniature cards',
    states: /^home-picker$/,
    fg: roles('headerTextColor', 'tableHeaderText', 'nameColor', 'totalColor', 'amtColor'),
    reason: 'each miniature shows its theme’s table colours',
  },
];

const hex = (c: string) => {
  const rgba = toRgba(c);
  if (!rgba) throw new Error(`not a colour: ${c}`);
  return rgba;
};

/** The colour `fg` shows as over the opaque background `bg`. */
function shownOver(fg: string, bg: string): [number, number, number] {
  const [r, g, b, a] = hex(fg);
  const [br, bgc, bb] = hex(bg);
  return [r * a + br * (1 - a), g * a + bgc * (1 - a), b * a + bb * (1 - a)];
}

const near = (a: readonly number[], b: readonly number[]) =>
  a.every((v, i) => Math.abs(v - (b[i] ?? 0)) <= 2);

/** Whether a finding is a contrast finding that the list above accepts. */
export function allowedContrast(state: string, f: Finding): boolean {
  if (f.rule !== 'color-contrast' || !f.fg || !f.bg) return false;
  const { fg, bg } = f;
  return ALLOWED.some(
    (a) =>
      a.states.test(state) &&
      a.fg.some((c) => near(shownOver(c, bg), hex(fg))) &&
      (!a.bg || a.bg.some((c) => near(hex(c), hex(bg)))),
  );
}
