/*
 * Draws a summary card of money figures: a line per round column, a divider, the grand total and
 * the head count. What to list comes in as props, while the sums are read through useFigure: the
 * grand total in TotalsCard, and each round's sum in its own RoundLine, looked up by round id. The
 * card adds nothing up itself, so the round lines and the grand total agree only as far as those
 * figures do.
 */
import { StyleSheet, View } from 'react-native';

import { wonUnit } from '../../core';
import { useCardTheme, font, radius, space } from '../../theme';
import { useNarrow, wrapLine } from '../../ui/layout';
import { Text } from '../../ui/Text';
import { roundOf, useFigure } from './figures';
import type { Column } from './shape';

type Props = {
  /**
   * A column's id serves twice, as the React key of its line and as the id its total is looked up
   * by, so it has to be unique in the list.
   */
  columns: readonly Column[];
  peopleCount: number;
};

/** The shown rounds with their totals, the grand total and the number of people. */
export function TotalsCard({ columns, peopleCount }: Props) {
  const theme = useCardTheme();
  const grandTotal = useFigure((s) => s.grandTotal);
  const text = { color: theme.headerTextColor };
  // On a narrow layout narrowCard follows card in the style array, so its smaller set of values
  // overrides the padding and leaves the rest.
  const narrow = useNarrow();
  return (
    <View
      testID="totals-card"
      style={[styles.card, narrow && styles.narrowCard, { backgroundColor: theme.headerBg }]}
    >
      {columns.map((c) => (
        <RoundLine key={c.id} roundId={c.id} label={c.label} count={c.count} />
      ))}
      <View style={[styles.divider, { backgroundColor: theme.headerSubColor }]} />
      <View style={styles.line}>
        <Text style={[styles.grandLabel, text]}>총 금액</Text>
        <Text style={[styles.grandTotal, text]}>{wonUnit(grandTotal)}</Text>
      </View>
      <View style={[styles.line, styles.countLine]}>
        <Text style={[styles.countLabel, text]}>참가자</Text>
        <Text style={[styles.count, { color: theme.headerCountColor }]}>{`${peopleCount}명`}</Text>
      </View>
    </View>
  );
}

type LineProps = {
  roundId: string;
  label: string;
  count: number;
};

function RoundLine({ roundId, label, count }: LineProps) {
  const theme = useCardTheme();
  // A round id that roundOf does not find falls back to 0, so the line stays and shows a zero
  // amount beside its label and count.
  const total = useFigure((s) => roundOf(s, roundId)?.total ?? 0);
  return (
    <View style={styles.line}>
      <Text
        style={[styles.roundLabel, { color: theme.headerSubColor }]}
      >{`${label}  ${count}명`}</Text>
      <Text style={[styles.roundTotal, { color: theme.headerTextColor }]}>{wonUnit(total)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: radius.cardLarge, padding: space.section, marginBottom: space.comfy },
  narrowCard: { padding: space.comfy },
  line: { ...wrapLine.line, paddingVertical: 3 },
  roundLabel: { ...wrapLine.start, fontSize: font.size.note, fontWeight: font.weight.semibold },
  roundTotal: { ...wrapLine.end, fontSize: font.size.body, fontWeight: font.weight.bold },
  divider: { height: 1, marginVertical: space.compact },
  grandLabel: { ...wrapLine.start, fontSize: font.size.control, fontWeight: font.weight.bold },
  grandTotal: { ...wrapLine.end, fontSize: font.size.display, fontWeight: font.weight.black },
  countLine: { marginTop: space.snug },
  countLabel: { ...wrapLine.start, fontSize: font.size.note, fontWeight: font.weight.semibold },
  count: { ...wrapLine.end, fontSize: font.size.lead, fontWeight: font.weight.heavy },
});
