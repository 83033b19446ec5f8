import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { colors, font, radius, space } from '../theme';
import { pressFeedback } from './pressFeedback';
import { Text } from './Text';

type Props = {
  label: string;
  onPress: () => void;
  /** Pale accent: the step is not ready yet, and a press says why. */
  pale?: boolean;
  /** Without the raised shadow, for a button at the end of a scrolling form. */
  flat?: boolean;
  /** Where it stands: margins only. */
  style?: StyleProp<ViewStyle>;
};

/** The accent button that takes the person to the next step; named by its text. */
export function ForwardButton({ label, onPress, pale = false, flat = false, style }: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={pressFeedback(
        styles.button,
        pale ? styles.pale : styles.filled,
        flat ? styles.flat : pale ? styles.raisedPale : styles.raised,
        style,
      )}
    >
      <Text style={[styles.text, flat && styles.flatText]}>{label}</Text>
    </Pressable>
  );
}

// react-native-web draws a shadow from one style object's shadow props only: each shadow whole
const raised = {
  paddingVertical: 18,
  shadowColor: colors.accent,
  shadowOffset: { width: 0, height: 6 },
  shadowRadius: 12,
} as const;

const styles = StyleSheet.create({
  button: { borderRadius: radius.card, alignItems: 'center' },
  raised: { ...raised, shadowOpacity: 0.35, elevation: 4 },
  raisedPale: { ...raised, shadowOpacity: 0.12, elevation: 1 },
  flat: { paddingVertical: space.card },
  filled: { backgroundColor: colors.accent },
  pale: { backgroundColor: colors.accentPale },
  text: { color: colors.white, fontSize: font.size.title, fontWeight: font.weight.bold },
  flatText: { fontWeight: font.weight.heavy },
});
