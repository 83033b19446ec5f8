/** The app's own colours, used wherever the card theme does not apply. */
export const colors = {
  accent: '#FF6B35',
  accentPale: '#FFB89A',
  accentTint: '#FFF2EC',
  /** The receipts collage's round labels. */
  accentTintDeep: '#FFE8DC',
  /** The accent deepened to read at 4.5:1 as text on white (alert buttons, shop names on cards). */
  accentText: '#C2410C',
  /** The accent lightened to read on the dark card themes (shop names on round cards). */
  accentLight: '#FF9A6E',
  /** The violet of History's rounds pill, and a deeper shade of the Result actions' violet. */
  violet: '#7C3AED',
  /** History's rounds pill. */
  violetTint: '#EDE9FE',
  /** History's payment badge, text on tealTint. */
  teal: '#0F766E',
  tealTint: '#DDF5F3',
  /** History's payers pill ("결제 2명"), text and fill. */
  blue: '#1D4ED8',
  blueTint: '#DBEAFE',
  background: '#FFF8F5',
  /** The History screen. */
  backgroundCool: '#F4F4F8',
  /** The receipts collage's page, and a pressed remove button on Participants. */
  surfaceMuted: '#f5f5f5',
  /** A pressed row of the style picker. */
  surfacePressed: '#fafafa',
  text: '#222',
  /** History's empty title and the collage's receipt descriptions. */
  textStrong: '#333',
  /** Home's feature lines. */
  textBody: '#444',
  /** Labels on cards (categories, split mode, round amounts), alert messages, the "+n" avatar. */
  textSecondary: '#555',
  /** History card's people count and the receipt remove button. */
  textSoft: '#666',
  /** Hints, counts and empty states: 4.5:1 on the app's light surfaces. */
  textMuted: '#6b6b6b',
  /** Muted text on the dark card themes' surfaces. */
  textMutedOnDark: '#bbb',
  /** The collage's footer and the dashed outline of "+ n차" (the grey of textMutedOnDark). */
  textFaint: '#bbb',
  /** The receipt editor's hint, on its near-black screen. */
  textOnBlack: '#aaa',
  placeholder: '#707070',
  /** Destructive alert buttons. */
  destructive: '#C62828',
  border: '#eee',
  /** The dashed outline of a receipt thumbnail whose image is gone. */
  borderDashed: '#c8c8c8',
  /** The round people box's add chip, the style picker's handle, the payment fields' lines. */
  borderStrong: '#ddd',
  /** Unpicked split mode options. */
  borderSoft: '#e5e5e5',
  /** Unpicked payment method chips. */
  borderChip: '#ccc',
  /** Dividers in the History card, the round card and the style picker. */
  divider: '#f0f0f0',
  /** The lines between expense rows. */
  dividerFaint: '#f3f3f3',
  /** The History card's "+n" avatar. */
  avatarRest: '#e0e0e0',
  /** The receipt editor's screen. */
  darkSurface: '#111',
  /** The receipt editor's rotate and whole-photo buttons. */
  darkButton: '#2a2a2a',
  white: '#fff',
  /** Shadows, scrims, and the crop area behind a receipt photo. */
  black: '#000',
} as const;
