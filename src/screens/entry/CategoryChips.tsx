import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../../app/tokens';
import { EXPENSE_CATEGORIES } from '../../core';

type Props = {
  selected: string;
  onSelect: (label: string) => void;
};

/** One chip per category, of equal widths; the selected one is filled with its colour. */
export function CategoryChips({ selected, onSelect }: Props) {
  return (
    <View style={styles.row}>
      {EXPENSE_CATEGORIES.map((c) => {
        const on = c.label === selected;
        return (
          <Pressable
            key={c.label}
            onPress={() => onSelect(c.label)}
            accessibilityRole="button"
            accessibilityLabel={`분류 ${c.label}`}
            accessibilityState={{ selected: on }}
            style={[styles.chip, on && { backgroundColor: c.color, borderColor: c.color }]}
          >
            <Text style={styles.emoji}>{c.emoji}</Text>
            <Text style={[styles.label, on && styles.labelOn]}>{c.label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 8, marginBottom: 12 },
  chip: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 10,
    borderRadius: 12,
    borderWidth: 1.5,
    borderColor: colors.border,
    backgroundColor: colors.white,
  },
  emoji: { fontSize: 20 },
  label: { fontSize: 13, fontWeight: '700', color: '#555', marginTop: 4 },
  labelOn: { color: colors.white },
});
