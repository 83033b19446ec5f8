/*
 * Draws a read-only card with a line per given row, holding its label, headcount and sum, then a
 * divider and a total line. Rows and total come ready from the caller, in the shape
 * `roundsSummary` returns; only the amounts are turned into text here, by `wonUnit`.
 */
import { StyleSheet, View } from 'react-native';

import { colors, font, radius, space } from '../../theme';
import { wonUnit } from '../../core';
import { Text } from '../../ui/Text';
import type { SummaryRow } from './expensesRules';

/**
 * `total` is shown as passed and not added up from `rows`, so both must come from the same rounds.
 */
type Props = { rows: readonly SummaryRow[]; total: number };

/** Plain expense sums of every round that has an expense, and their total. */
export function RoundsSummary({ rows, total }: Props) {
  // `accessible` makes the card one element for screen readers instead of a stop at each text.
  return (
    <View style={styles.card} accessible testID="rounds-summary">
      {rows.map((r) => (
        <View key={r.id} style={styles.row}>
          <Text style={styles.label}>{r.label}</Text>
          <Text style={styles.count}>{`${r.count}명`}</Text>
          <Text style={styles.sum}>{wonUnit(r.sum)}</Text>
        </View>
      ))}
      <View style={styles.divider} />
      <View style={styles.row}>
        <Text style={styles.totalLabel}>전체 합계</Text>
        <Text style={styles.total}>{wonUnit(total)}</Text>
      </View>
    </View>
  );
}

/**
 * The fixed label width lines up the headcounts of all rows. `count` and `totalLabel` take the
 * free width, which pushes the amounts to the right edge.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.accentTint,
    borderRadius: radius.card,
    padding: space.card,
    marginBottom: space.card,
  },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: space.tight },
  label: {
    fontSize: font.size.body,
    fontWeight: font.weight.bold,
    color: colors.accent,
    width: 44,
  },
  count: { flex: 1, fontSize: font.size.note, color: colors.textMuted },
  sum: {
    flexShrink: 0,
    fontSize: font.size.body,
    fontWeight: font.weight.bold,
    color: colors.text,
  },
  divider: { height: 1, backgroundColor: colors.accentPale, marginVertical: space.small },
  totalLabel: {
    flex: 1,
    fontSize: font.size.lead,
    fontWeight: font.weight.heavy,
    color: colors.text,
  },
  total: {
    flexShrink: 0,
    fontSize: font.size.title,
    fontWeight: font.weight.black,
    color: colors.accent,
  },
});
