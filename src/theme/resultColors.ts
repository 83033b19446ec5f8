import { colors } from './tokens';
import { firstLegible } from '../core';
import type { CardTheme } from './themes';
import { themedStyles } from './themedStyles';

/** Contrast that text the screen colours itself reaches on what it is drawn on. */
export const TEXT_CONTRAST = 4.5;
/** Contrast of a button's outline against the screen background. */
export const OUTLINE_CONTRAST = 3;

// The action buttons' own colours, then deeper and lighter shades of the same hue for the
// backgrounds on which the first does not read.
const VIOLET = ['#8B5CF6', colors.violet, '#C4B5FD'];
const TEAL = ['#4ECDC4', '#0F766E'];
const AMBER = ['#F59E0B', '#B45309', '#92400E'];
/** The accent, deepened for light cards and lightened for dark ones. */
const ACCENT = [colors.accent, colors.accentText, colors.accentLight];

/**
 * The colours the Result screen picks itself in one theme. Where the layout's own colour does not
 * read on the theme's surface, the theme's own role that does (or a shade of the same hue) is used,
 * so that each theme keeps its look.
 */
export type ResultColors = {
  /** Round-card totals, expense amounts and equal-mode shares, on the card (tableBg). */
  figure: string;
  /** Counts, arrows, hints, equal parts, placeholders and "단위: 원", on the cards (tableBg). */
  muted: string;
  /** "🏪 가게: …" on the round card. */
  shop: string;
  /** Text, and outline, of "📤  정산표 공유" and "💬  텍스트로 공유" on the screen background (rootBg). */
  share: string;
  shareOutline: string;
  edit: string;
  save: string;
  receipts: string;
  copy: string;
};

function pick(theme: CardTheme): ResultColors {
  const onCard = (candidates: readonly string[]) =>
    firstLegible(candidates, TEXT_CONTRAST, theme.tableBg, theme.rootBg);
  const onRoot = (candidates: readonly string[], min = TEXT_CONTRAST) =>
    firstLegible(candidates, min, theme.rootBg);
  const shareRoles = [theme.headerBg, theme.totalColor, theme.nameColor, theme.headerTextColor];
  return {
    figure: onCard([colors.text, theme.nameColor]),
    muted: onCard([colors.textMuted, colors.textMutedOnDark]),
    shop: onCard(ACCENT),
    share: onRoot(shareRoles),
    shareOutline: onRoot(shareRoles, OUTLINE_CONTRAST),
    edit: onRoot(VIOLET),
    save: onRoot(TEAL),
    receipts: onRoot(VIOLET),
    copy: onRoot(AMBER),
  };
}

/** The screen's own colours in a theme, worked out once per theme. */
export const resultColors = themedStyles(pick);
