import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { wonUnit, type Settlement } from '../../core';
import type { CardTheme } from '../../storage/themes';

type Props = {
  settlement: Settlement;
  theme: CardTheme;
};

/** The shown rounds with their totals, the grand total and the number of people. */
export const TotalsCard = memo(function TotalsCard({ settlement, theme }: Props) {
  return (
    <View testID="totals-card" style={[styles.card, { backgroundColor: theme.headerBg }]}>
      {settlement.shownRounds.map((f) => (
        <RoundLine
          key={f.round.id}
          label={f.round.label}
          count={f.people.length}
          total={f.total}
          theme={theme}
        />
      ))}
      <View style={[styles.divider, { backgroundColor: theme.headerSubColor }]} />
      <View style={styles.line}>
        <Text style={[styles.grandLabel, { color: theme.headerTextColor }]}>총 금액</Text>
        <Text style={[styles.grandTotal, { color: theme.headerTextColor }]}>
          {wonUnit(settlement.grandTotal)}
        </Text>
      </View>
      <View style={[styles.line, styles.countLine]}>
        <Text style={[styles.countLabel, { color: theme.headerTextColor }]}>참가자</Text>
        <Text style={[styles.count, { color: theme.headerCountColor }]}>
          {`${settlement.people.length}명`}
        </Text>
      </View>
    </View>
  );
});

type LineProps = { label: string; count: number; total: number; theme: CardTheme };

const RoundLine = memo(function RoundLine({ label, count, total, theme }: LineProps) {
  return (
    <View style={styles.line}>
      <Text style={[styles.roundLabel, { color: theme.headerSubColor }]}>
        {`${label}  ${count}명`}
      </Text>
      <Text style={[styles.roundTotal, { color: theme.headerTextColor }]}>{wonUnit(total)}</Text>
    </View>
  );
});

const styles = StyleSheet.create({
  card: { borderRadius: 18, padding: 20, marginBottom: 14 },
  line: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: 3,
  },
  roundLabel: { fontSize: 13, fontWeight: '600' },
  roundTotal: { fontSize: 14, fontWeight: '700' },
  divider: { height: 1, marginVertical: 10 },
  grandLabel: { fontSize: 16, fontWeight: '700' },
  grandTotal: { fontSize: 24, fontWeight: '900' },
  countLine: { marginTop: 6 },
  countLabel: { fontSize: 13, fontWeight: '600' },
  count: { fontSize: 15, fontWeight: '800' },
});
