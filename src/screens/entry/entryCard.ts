import { colors, font, radius, space } from '../../theme';

/** The white card that holds one part of the Expenses screen. */
export const entryCard = {
  backgroundColor: colors.white,
  borderRadius: radius.card,
  padding: space.card,
  marginBottom: space.card,
} as const;

/** The heading of an entry card. */
export const entryCardTitle = {
  fontSize: font.size.body,
  fontWeight: font.weight.bold,
  color: colors.text,
} as const;
