/** The app's own colours, used wherever the card theme does not apply. */
export const colors = {
  accent: '#FF6B35',
  accentPale: '#FFB89A',
  accentTint: '#FFF2EC',
  background: '#FFF8F5',
  text: '#222',
  textMuted: '#888',
  placeholder: '#bbb',
  border: '#eee',
  white: '#fff',
} as const;
