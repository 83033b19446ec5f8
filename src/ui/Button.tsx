import type { ReactNode, Ref } from 'react';
import {
  Pressable,
  StyleSheet,
  type PressableProps,
  type StyleProp,
  type TextStyle,
  type View,
  type ViewStyle,
} from 'react-native';

import { colors, font, radius, space } from '../theme';
import { pressFeedback } from './pressFeedback';
import { Text } from './Text';

/**
 * The looks a button comes in:
 * - `forward`: the accent button that takes the person to the next step ("결과 보기 →"), raised;
 * - `filled`: a raised button filled with `color` (the last action of a screen);
 * - `outline`: an outline in `color` on the screen's background;
 * - `plain`: no look of its own; the caller's `style` draws it.
 */
export type ButtonPreset = 'forward' | 'filled' | 'outline' | 'plain';

type Props = Omit<PressableProps, 'style' | 'children' | 'ref'> & {
  /** Its visible text, which names it unless `accessibilityLabel` says more. */
  label?: string;
  /** What it draws instead of a bare label; a function draws it pressed or not. */
  children?: ReactNode | ((state: { pressed: boolean }) => ReactNode);
  /** `none` where the children draw the pressed look themselves; it dims otherwise. */
  feedback?: 'dim' | 'none';
  onPress: () => void;
  preset?: ButtonPreset;
  /** Pale accent (forward): the step is not ready yet, and a press says why. */
  pale?: boolean;
  /** Without the raised shadow (forward), for a button at the end of a scrolling form. */
  flat?: boolean;
  /** Working: it shows `busyLabel` instead of its label, and says so with aria-busy. */
  busy?: boolean;
  busyLabel?: string;
  /** The preset's colour: the fill of `filled`, the text and outline of `outline`. */
  color?: string;
  /** The outline of `outline` where it differs from the text's colour. */
  outlineColor?: string;
  /** The text's colour where the preset's does not serve (the text on a themed fill). */
  textColor?: string;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  ref?: Ref<View | null>;
};

/** The app's button: a press target with a role, press feedback and one of the presets' looks. */
export function Button({
  label,
  children,
  onPress,
  preset = 'plain',
  pale = false,
  flat = false,
  busy,
  busyLabel,
  color,
  outlineColor = color,
  textColor,
  style,
  textStyle,
  feedback = 'dim',
  ref,
  ...pressable
}: Props) {
  const look = presetLook(preset, { pale, flat, color, outlineColor });
  const shown = busy && busyLabel !== undefined ? busyLabel : label;
  return (
    <Pressable
      accessibilityRole="button"
      aria-busy={busy}
      {...pressable}
      ref={ref}
      onPress={onPress}
      style={feedback === 'dim' ? pressFeedback(...look.button, style) : [...look.button, style]}
    >
      {children ??
        (shown !== undefined && (
          <Text
            style={[
              ...look.text,
              preset === 'outline' && color !== undefined && { color },
              textColor !== undefined && { color: textColor },
              textStyle,
            ]}
          >
            {shown}
          </Text>
        ))}
    </Pressable>
  );
}

type Look = { button: StyleProp<ViewStyle>[]; text: StyleProp<TextStyle>[] };

function presetLook(
  preset: ButtonPreset,
  o: { pale: boolean; flat: boolean; color?: string; outlineColor?: string },
): Look {
  switch (preset) {
    case 'forward':
      return {
        button: [
          styles.forward,
          o.pale ? styles.pale : styles.accent,
          o.flat ? styles.flat : o.pale ? styles.raisedPale : styles.raised,
        ],
        text: [styles.forwardText, o.flat && styles.flatText],
      };
    case 'filled':
      return {
        button: [
          styles.action,
          styles.filled,
          { backgroundColor: o.color, ...FILLED_RAISED, shadowColor: o.color },
        ],
        text: [styles.actionText],
      };
    case 'outline':
      return {
        button: [styles.action, styles.outline, { borderColor: o.outlineColor }],
        text: [styles.actionText],
      };
    case 'plain':
      return { button: [], text: [] };
  }
}

// react-native-web draws a shadow from one style object's shadow props only: each shadow whole,
// its colour in the same object as the rest
const raised = {
  paddingVertical: 18,
  shadowColor: colors.accent,
  shadowOffset: { width: 0, height: 6 },
  shadowRadius: 12,
} as const;

const FILLED_RAISED = {
  shadowOffset: { width: 0, height: 4 },
  shadowOpacity: 0.35,
  shadowRadius: 10,
} as const;

const styles = StyleSheet.create({
  forward: { borderRadius: radius.card, alignItems: 'center' },
  raised: { ...raised, shadowOpacity: 0.35, elevation: 4 },
  raisedPale: { ...raised, shadowOpacity: 0.12, elevation: 1 },
  flat: { paddingVertical: space.card },
  accent: { backgroundColor: colors.accent },
  pale: { backgroundColor: colors.accentPale },
  forwardText: { color: colors.white, fontSize: font.size.title, fontWeight: font.weight.bold },
  flatText: { fontWeight: font.weight.heavy },
  action: {
    alignSelf: 'stretch',
    borderRadius: radius.option,
    paddingVertical: 15,
    alignItems: 'center',
  },
  outline: { borderWidth: 1.5, backgroundColor: 'transparent' },
  filled: { marginTop: space.tight, elevation: 4 },
  actionText: { fontSize: font.size.lead, fontWeight: font.weight.bold },
});
