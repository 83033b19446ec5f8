import { StyleSheet, View } from 'react-native';

import { keepsFocus } from '../../platform/focus';
import { colors, font, space } from '../../theme';
import { Button } from '../../ui/Button';
import { Text } from '../../ui/Text';
import { touchReach } from '../../ui/touchReach';

/** "+ {name}": a name the Participants screen offers, added with one press. */
export function NameChip({ name, onPress }: { name: string; onPress: () => void }) {
  return (
    <Button
      feedback="none"
      accessibilityLabel={`${name} 추가`}
      onPress={onPress}
      {...keepsFocus}
      style={styles.target}
    >
      {({ pressed }) => (
        <View style={[styles.chip, pressed && styles.pressed]}>
          <Text style={styles.text}>+ {name}</Text>
        </View>
      )}
    </Button>
  );
}

const styles = StyleSheet.create({
  // beside the next chip only half the gap, so that neither takes the other's presses
  target: touchReach({ top: 6, bottom: 6, left: 4, right: 4 }),
  chip: {
    minHeight: 34,
    justifyContent: 'center',
    paddingHorizontal: space.comfy,
    borderRadius: 17,
    borderWidth: 1,
    borderColor: colors.accentPale,
    backgroundColor: colors.white,
  },
  pressed: { backgroundColor: colors.accentTint },
  text: { fontSize: font.size.body, fontWeight: font.weight.semibold, color: colors.accent },
});
