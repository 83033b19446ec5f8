import { Platform, StyleSheet } from 'react-native';

import {
  colors,
  resultColors,
  themedStyles,
  type CardTheme,
  font,
  radius,
  space,
} from '../../../theme';
import { wrapLine } from '../../../ui/layout';

/** The card's themed styles, made once per theme so that rows share the same objects. */
function makeThemed(theme: CardTheme) {
  const own = resultColors(theme);
  const base = styles;
  return StyleSheet.create({
    card: { backgroundColor: theme.tableBg },
    roundLabel: { color: theme.totalColor },
    figure: { color: own.figure },
    share: { ...base.share, color: own.figure },
    equalShare: { ...base.share, color: own.muted },
    remaining: { ...base.remaining, color: own.muted },
    muted: { color: own.muted },
    shop: { color: own.shop },
    typeEqual: { borderColor: own.muted },
    input: { color: theme.totalColor, borderBottomColor: theme.totalColor },
    avatar: { backgroundColor: theme.totalCellBg },
    avatarText: { color: theme.totalColor },
    name: { color: theme.nameColor },
    // labels without a role of their own follow the names, so that they read on dark themes too
    label: { color: theme.nameColor },
    typeFixed: { borderColor: theme.totalColor, backgroundColor: theme.totalCellBg },
    typeFixedText: { color: theme.totalColor },
    reading: { ...base.reading, color: own.muted },
  });
}

export const themed = themedStyles(makeThemed);

// In the browser a person's row lays out on its own, so that a changed share does not lay out the
// whole card again; it draws the same.
/** A person's row: the avatar and its margins; every part of the row fits in it. */
const PERSON_ROW_HEIGHT = 42;

const person = {
  flexDirection: 'row' as const,
  alignItems: 'center' as const,
  paddingVertical: space.snug,
  ...(Platform.OS === 'web' && {
    height: PERSON_ROW_HEIGHT,
    contain: 'strict',
    contentVisibility: 'auto',
  }),
};

// In a narrow window the row takes the height its lines need, and lays out with the card.
const personNarrow = {
  flexWrap: 'wrap' as const,
  rowGap: space.tight,
  ...(Platform.OS === 'web' && {
    height: 'auto' as const,
    contain: 'none',
    contentVisibility: 'visible',
  }),
};

export const styles = StyleSheet.create({
  card: { borderRadius: radius.card, marginBottom: space.compact, overflow: 'hidden' },
  header: { ...wrapLine.line, paddingHorizontal: space.card, paddingVertical: space.comfy },
  headerStart: { ...wrapLine.start, flexDirection: 'row', alignItems: 'center' },
  headerEnd: { ...wrapLine.end, flexDirection: 'row', alignItems: 'center' },
  label: { fontSize: font.size.control, fontWeight: font.weight.heavy, marginRight: space.small },
  count: { fontSize: font.size.note },
  headerTotal: {
    fontSize: font.size.lead,
    fontWeight: font.weight.bold,
    marginRight: space.compact,
  },
  arrow: { fontSize: font.size.small },
  body: { paddingHorizontal: space.card, paddingBottom: space.comfy },
  narrowBody: { paddingHorizontal: space.medium },
  amountLine: { ...wrapLine.line, marginBottom: space.medium },
  amountLabel: {
    ...wrapLine.start,
    fontSize: font.size.note,
    fontWeight: font.weight.semibold,
    color: colors.textSecondary,
  },
  amountEnd: { ...wrapLine.end, alignItems: 'flex-end' },
  amountBox: { flexDirection: 'row', alignItems: 'center' },
  reading: { textAlign: 'right' },
  input: {
    borderBottomWidth: 1.5,
    fontSize: font.size.lead,
    fontWeight: font.weight.bold,
    paddingVertical: space.tight,
  },
  amountInput: { width: 120 },
  unit: { fontSize: font.size.body, color: colors.textSecondary, marginLeft: space.tight },
  expense: { flexDirection: 'row', alignItems: 'center', paddingVertical: space.snug },
  badge: {
    width: 36,
    height: 36,
    borderRadius: radius.control,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeEmoji: { fontSize: font.size.titleLarge },
  expenseMain: { ...wrapLine.line, flex: 1, marginLeft: space.compact },
  expenseText: wrapLine.start,
  expenseEnd: { ...wrapLine.end, flexDirection: 'row', alignItems: 'center' },
  category: { fontSize: font.size.body, fontWeight: font.weight.semibold },
  shop: { fontSize: font.size.small, marginTop: space.hairline },
  thumb: { width: 40, height: 40, borderRadius: radius.soft, marginRight: space.compact },
  expenseAmount: { fontSize: font.size.body, fontWeight: font.weight.bold },
  splitHeader: {
    ...wrapLine.line,
    justifyContent: 'space-between',
    marginTop: space.medium,
    marginBottom: space.snug,
    paddingTop: space.medium,
    borderTopWidth: 1,
    borderTopColor: colors.divider,
  },
  splitTitle: {
    fontSize: font.size.note,
    fontWeight: font.weight.bold,
    color: colors.textSecondary,
  },
  remaining: { fontSize: font.size.small },
  person,
  personNarrow,
  personStart: { flexDirection: 'row', alignItems: 'center', flex: 1 },
  personStartNarrow: { flexBasis: 'auto' },
  personEnd: { flexDirection: 'row', alignItems: 'center', marginLeft: 'auto', flexShrink: 1 },
  avatar: {
    width: 30,
    height: 30,
    borderRadius: 15,
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatarText: { fontSize: font.size.note, fontWeight: font.weight.heavy },
  personName: {
    flexShrink: 1,
    marginLeft: space.compact,
    fontSize: font.size.body,
    fontWeight: font.weight.semibold,
  },
  typeButton: {
    borderWidth: 1,
    borderRadius: radius.chip,
    paddingHorizontal: space.compact,
    paddingVertical: 3,
    marginRight: space.compact,
  },
  typeText: { fontSize: font.size.small, fontWeight: font.weight.bold },
  fixedBox: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  // narrower where the line is narrower, down to room for six digits
  fixedInput: { width: 100, flexShrink: 1, minWidth: 64 },
  share: { fontSize: font.size.body, fontWeight: font.weight.semibold },
});
