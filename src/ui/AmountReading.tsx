import { useDeferredValue } from 'react';
import { Platform, StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';

import { koreanWon, parse } from '../core';
import { colors, font, space } from '../theme';
import { Text } from './Text';

type Props = {
  /** The field's amount text: grouped digits, or "". */
  amount: string;
  /** Its colour where the field is not on the app's white: muted, at least 4.5:1 there. */
  style?: StyleProp<TextStyle>;
};

/**
 * Under an amount field, the amount read in Korean units ("3만 5,000원"), so that an extra zero
 * shows at once; nothing while the field is empty. Screen readers tell it when they are idle.
 */
export function AmountReading({ amount, style }: Props) {
  // it follows the key, which never waits for it
  const read = useDeferredValue(amount);
  const shown = read !== '';
  // the live region stays in place, so that each new reading in it is told
  return (
    <View aria-live="polite" style={[styles.box, shown && styles.shown]}>
      {shown && (
        <Text style={[styles.text, style]} numberOfLines={1}>
          {koreanWon(parse(read))}
        </Text>
      )}
    </View>
  );
}

/** The reading's one line. */
const LINE_HEIGHT = 16;

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch' },
  // In the browser the reading takes a line of its own size and lays out alone, so that a key in
  // the field does not lay out the page around it (the long Result screen) again.
  shown: {
    paddingTop: space.tight,
    ...(Platform.OS === 'web' && { height: space.tight + LINE_HEIGHT, contain: 'layout size' }),
  } as object,
  text: {
    fontSize: font.size.small,
    lineHeight: LINE_HEIGHT,
    fontWeight: font.weight.semibold,
    color: colors.textMuted,
  },
});
