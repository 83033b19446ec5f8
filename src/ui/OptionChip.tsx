import type { ReactNode } from 'react';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { colors, radius, space } from '../theme';
import { choiceKeys } from '../platform/focus';
import type { ChoiceKeysOptions } from '../platform/focusTypes';
import { pressFeedback } from './pressFeedback';

type Props = {
  selected: boolean;
  /** Its place in its radio group, for the arrow keys; pressing it chooses `index`. */
  choice: ChoiceKeysOptions;
  /** Its accessible name, where its texts alone would not make a good one. */
  label?: string;
  /** The look of this chip in its state, over the accent outline and tint of a selected one. */
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
};

/** One choice of a row of equal chips (a radio in a radiogroup); the selected one is marked. */
export function OptionChip({ selected, choice, label, style, children }: Props) {
  return (
    <Pressable
      onPress={() => choice.onChoose(choice.index)}
      role="radio"
      aria-checked={selected}
      aria-label={label}
      {...choiceKeys(choice)}
      style={pressFeedback(styles.chip, selected ? styles.selected : styles.unselected, style)}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  chip: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: space.compact,
    borderRadius: radius.chip,
    borderWidth: 1.5,
  },
  selected: { borderColor: colors.accent, backgroundColor: colors.accentTint },
  unselected: { borderColor: colors.border, backgroundColor: colors.white },
});
