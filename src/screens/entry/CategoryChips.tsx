import { StyleSheet, View } from 'react-native';

import { colors, font, space } from '../../theme';
import { EXPENSE_CATEGORIES } from '../../core';
import { OptionChip } from '../../ui/OptionChip';
import { Text } from '../../ui/Text';

type Props = {
  selected: string;
  onSelect: (label: string) => void;
};

/** One chip per category, of equal widths; the selected one is filled with its colour. */
export function CategoryChips({ selected, onSelect }: Props) {
  const chosen = EXPENSE_CATEGORIES.findIndex((c) => c.label === selected);
  const choose = (i: number) => onSelect(EXPENSE_CATEGORIES[i].label);
  return (
    <View style={styles.row} role="radiogroup" aria-label="분류">
      {EXPENSE_CATEGORIES.map((c, i) => {
        const on = i === chosen;
        return (
          <OptionChip
            key={c.label}
            selected={on}
            choice={{ index: i, count: EXPENSE_CATEGORIES.length, chosen, onChoose: choose }}
            label={c.label}
            style={on && { backgroundColor: c.color, borderColor: c.color }}
          >
            <Text style={styles.emoji} aria-hidden>
              {c.emoji}
            </Text>
            <Text style={[styles.label, on && styles.labelOn]}>{c.label}</Text>
          </OptionChip>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: space.small, marginBottom: space.medium },
  emoji: { fontSize: font.size.heading },
  label: {
    fontSize: font.size.note,
    fontWeight: font.weight.bold,
    color: colors.textSecondary,
    marginTop: space.tight,
  },
  labelOn: { color: colors.white },
});
