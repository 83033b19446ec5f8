import { StyleSheet, View } from 'react-native';

import { colors } from '../../theme';
import { wonUnit } from '../../core';
import { Text } from '../../ui/Text';
import type { SummaryRow } from './expensesRules';

type Props = { rows: readonly SummaryRow[]; total: number };

/** Plain expense sums of every round that has an expense, and their total. */
export function RoundsSummary({ rows, total }: Props) {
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

const styles = StyleSheet.create({
  card: { backgroundColor: colors.accentTint, borderRadius: 16, padding: 16, marginBottom: 16 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
  label: { fontSize: 14, fontWeight: '700', color: colors.accent, width: 44 },
  count: { flex: 1, fontSize: 13, color: colors.textMuted },
  sum: { flexShrink: 0, fontSize: 14, fontWeight: '700', color: colors.text },
  divider: { height: 1, backgroundColor: colors.accentPale, marginVertical: 8 },
  totalLabel: { flex: 1, fontSize: 15, fontWeight: '800', color: colors.text },
  total: { flexShrink: 0, fontSize: 17, fontWeight: '900', color: colors.accent },
});
