/** The app's own colours, used wherever the card theme does not apply. */
export const colors = {
  accent: '#FF6B35',
  accentPale: '#FFB89A',
  accentTint: '#FFF2EC',
  /** The accent deepened to read at 4.5:1 as text on white (alert buttons, shop names on cards). */
  accentText: '#C2410C',
  background: '#FFF8F5',
  text: '#222',
  /** Hints, counts and empty states: 4.5:1 on the app's light surfaces. */
  textMuted: '#6b6b6b',
  /** Muted text on the dark card themes' surfaces. */
  textMutedOnDark: '#bbb',
  placeholder: '#707070',
  /** Destructive alert buttons. */
  destructive: '#C62828',
  border: '#eee',
  /** The dashed outline of a receipt thumbnail whose image is gone. */
  borderDashed: '#c8c8c8',
  white: '#fff',
} as const;
