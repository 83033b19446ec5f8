import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { wonUnit } from '../../core';
import type { CardTheme } from '../../storage/themes';
import { useNarrow, wrapLine } from '../../ui/layout';
import { Text } from '../../ui/Text';
import { roundOf, useFigure, type FigureSource } from './figureSource';
import type { Column } from './shape';
import { themedStyles } from './themedStyles';

type Props = {
  columns: readonly Column[];
  peopleCount: number;
  theme: CardTheme;
  source: FigureSource;
};

/** The shown rounds with their totals, the grand total and the number of people. */
export const TotalsCard = memo(function TotalsCard({ columns, peopleCount, theme, source }: Props) {
  const grandTotal = useFigure(source, (s) => s.grandTotal);
  const t = themed(theme);
  const narrow = useNarrow();
  return (
    <View testID="totals-card" style={[styles.card, narrow && styles.narrowCard, t.card]}>
      {columns.map((c) => (
        <RoundLine
          key={c.id}
          roundId={c.id}
          label={c.label}
          count={c.count}
          theme={theme}
          source={source}
        />
      ))}
      <View style={[styles.divider, t.divider]} />
      <View style={styles.line}>
        <Text style={[styles.grandLabel, t.text]}>총 금액</Text>
        <Text style={[styles.grandTotal, t.text]}>{wonUnit(grandTotal)}</Text>
      </View>
      <View style={[styles.line, styles.countLine]}>
        <Text style={[styles.countLabel, t.text]}>참가자</Text>
        <Text style={[styles.count, t.count]}>{`${peopleCount}명`}</Text>
      </View>
    </View>
  );
});

type LineProps = {
  roundId: string;
  label: string;
  count: number;
  theme: CardTheme;
  source: FigureSource;
};

const RoundLine = memo(function RoundLine({ roundId, label, count, theme, source }: LineProps) {
  const total = useFigure(source, (s) => roundOf(s, roundId)?.total ?? 0);
  const t = themed(theme);
  return (
    <View style={styles.line}>
      <Text style={[styles.roundLabel, t.sub]}>{`${label}  ${count}명`}</Text>
      <Text style={[styles.roundTotal, t.text]}>{wonUnit(total)}</Text>
    </View>
  );
});

const styles = StyleSheet.create({
  card: { borderRadius: 18, padding: 20, marginBottom: 14 },
  narrowCard: { padding: 14 },
  line: { ...wrapLine.line, paddingVertical: 3 },
  roundLabel: { ...wrapLine.start, fontSize: 13, fontWeight: '600' },
  roundTotal: { ...wrapLine.end, fontSize: 14, fontWeight: '700' },
  divider: { height: 1, marginVertical: 10 },
  grandLabel: { ...wrapLine.start, fontSize: 16, fontWeight: '700' },
  grandTotal: { ...wrapLine.end, fontSize: 24, fontWeight: '900' },
  countLine: { marginTop: 6 },
  countLabel: { ...wrapLine.start, fontSize: 13, fontWeight: '600' },
  count: { ...wrapLine.end, fontSize: 15, fontWeight: '800' },
});

/** The card's colours in one theme, made once per theme rather than on every redraw of a total. */
const themed = themedStyles((theme: CardTheme) =>
  StyleSheet.create({
    card: { backgroundColor: theme.headerBg },
    divider: { backgroundColor: theme.headerSubColor },
    sub: { color: theme.headerSubColor },
    text: { color: theme.headerTextColor },
    count: { color: theme.headerCountColor },
  }),
);
