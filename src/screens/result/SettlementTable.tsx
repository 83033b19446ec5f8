import { memo } from 'react';
import {
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { colors } from '../../app/tokens';
import { NOT_IN_ROUND, withOpacity, won, type Participant, type Settlement } from '../../core';
import type { CardTheme } from '../../storage/themes';
import { roundOf, useFigure, type FigureSource } from './figureSource';
import { FigureText } from './FigureText';
import { resultColors } from './resultColors';
import type { Column } from './shape';
import { themedStyles } from './themedStyles';

export const NAME_WIDTH = 72;
export const TOTAL_WIDTH = 90;
export const ROUND_WIDTH = 86;

// the header's column lines do not follow the theme
const HEAD_TOTAL_LINE = withOpacity(colors.white, 0.25);
const HEAD_ROUND_LINE = withOpacity(colors.white, 0.15);

type Props = {
  people: readonly Participant[];
  columns: readonly Column[];
  theme: CardTheme;
  source: FigureSource;
};

/**
 * "📊 정산 결과표": a row per person, a column per shown round, scrolling sideways. Rows and
 * columns follow the people and rounds; each figure follows its own value (FigureSource).
 */
export const SettlementTable = memo(function SettlementTable({
  people,
  columns,
  theme,
  source,
}: Props) {
  const t = themed(theme);
  const width = NAME_WIDTH + TOTAL_WIDTH + columns.length * ROUND_WIDTH;
  const hasVenue = columns.some((c) => c.venue !== '');
  return (
    <View testID="settlement-table" style={[styles.card, t.card]}>
      <Text style={[styles.title, t.title]}>📊 정산 결과표</Text>
      <ScrollView horizontal showsHorizontalScrollIndicator>
        {/* a table for screen readers: a person's share reads "민지, 1차, 19,250" */}
        <View style={{ width }} role="table" aria-label="정산 결과표">
          <View style={[styles.row, t.headRow]} role="row">
            <Cell box={styles.nameCell} textStyle={t.head} text="이름" role="columnheader" />
            <Cell box={t.headTotalCell} textStyle={t.head} text="합계" role="columnheader" />
            {columns.map((c) => (
              <Cell
                key={c.id}
                box={t.headRoundCell}
                textStyle={t.head}
                text={c.label}
                role="columnheader"
              />
            ))}
          </View>
          {hasVenue && (
            <View testID="table-venues" style={[styles.row, t.venueRow]} role="row">
              <Cell box={styles.nameCell} />
              <Cell box={t.venueTotalCell} />
              {columns.map((c) => (
                <Cell
                  key={c.id}
                  box={t.summaryRoundCell}
                  textStyle={t.venue}
                  text={c.venue}
                  oneLine
                />
              ))}
            </View>
          )}
          <View style={[styles.row, t.sumRow]} role="row">
            <Cell box={styles.nameCell} textStyle={t.sumLabel} text="합계" role="rowheader" />
            <View style={[styles.cell, t.grandCell]} role="cell">
              <Figure source={source} style={t.grand} select={grandTotal} />
            </View>
            {columns.map((c) => (
              <View key={c.id} style={[styles.cell, t.summaryRoundCell]} role="cell">
                <RoundTotal source={source} roundId={c.id} style={t.roundTotal} />
              </View>
            ))}
          </View>
          {people.map((p, i) => (
            <PersonRow
              key={p.id}
              person={p}
              odd={i % 2 === 1}
              columns={columns}
              theme={theme}
              source={source}
            />
          ))}
        </View>
      </ScrollView>
      <Text style={[styles.unit, t.unit]}>단위: 원</Text>
    </View>
  );
});

type CellProps = {
  /** Width, left line and fill of the cell. */
  box: ViewStyle;
  textStyle?: TextStyle;
  text?: string;
  oneLine?: boolean;
  role?: 'cell' | 'columnheader' | 'rowheader';
};

/** One table cell with a fixed text. */
const Cell = memo(function Cell({ box, textStyle, text, oneLine, role = 'cell' }: CellProps) {
  return (
    <View style={[styles.cell, box]} role={role}>
      {text !== undefined && (
        <Text numberOfLines={oneLine ? 1 : undefined} style={textStyle}>
          {text}
        </Text>
      )}
    </View>
  );
});

const grandTotal = (s: Settlement) => s.grandTotal;

type FigureProps = {
  source: FigureSource;
  style: TextStyle;
  select: (settlement: Settlement) => number;
};

/** An amount of the settlement; the only part of its cell that draws again when it changes. */
const Figure = memo(function Figure({ source, style, select }: FigureProps) {
  return <FigureText style={style}>{won(useFigure(source, select))}</FigureText>;
});

type RoundTotalProps = { source: FigureSource; roundId: string; style: TextStyle };

const RoundTotal = memo(function RoundTotal({ source, roundId, style }: RoundTotalProps) {
  const total = useFigure(source, (s) => roundOf(s, roundId)?.total ?? 0);
  return <FigureText style={style}>{won(total)}</FigureText>;
});

type PersonRowProps = {
  person: Participant;
  odd: boolean;
  columns: readonly Column[];
  theme: CardTheme;
  source: FigureSource;
};

/** A person's row; it draws again only when the people or the columns change. */
const PersonRow = memo(function PersonRow({ person, odd, columns, theme, source }: PersonRowProps) {
  const t = themed(theme);
  return (
    <View
      testID={`table-row-${person.name}`}
      style={[styles.row, odd ? t.oddRow : t.evenRow]}
      role="row"
    >
      <Cell box={styles.nameCell} textStyle={t.name} text={person.name} oneLine role="rowheader" />
      <View style={[styles.cell, t.totalCell]} role="cell">
        <PersonTotal source={source} personId={person.id} style={t.total} />
      </View>
      {columns.map((c) => (
        <View key={c.id} style={[styles.cell, t.shareCell]} role="cell">
          <Share source={source} roundId={c.id} personId={person.id} theme={theme} />
        </View>
      ))}
    </View>
  );
});

type PersonTotalProps = { source: FigureSource; personId: string; style: TextStyle };

const PersonTotal = memo(function PersonTotal({ source, personId, style }: PersonTotalProps) {
  const total = useFigure(source, (s) => s.personTotals[personId] ?? 0);
  return <FigureText style={style}>{won(total)}</FigureText>;
});

type ShareProps = { source: FigureSource; roundId: string; personId: string; theme: CardTheme };

/** A person's share of a round, or "-" when the person is not among the round's people. */
const Share = memo(function Share({ source, roundId, personId, theme }: ShareProps) {
  const share = useFigure(source, (s) => s.cell(roundId, personId));
  const t = themed(theme);
  return share === NOT_IN_ROUND ? (
    <FigureText style={t.dash}>-</FigureText>
  ) : (
    <FigureText style={t.share}>{won(share)}</FigureText>
  );
});

// In the browser a row lays out on its own, so that a changed figure does not lay out the whole
// table again; it draws the same.
const row = {
  flexDirection: 'row' as const,
  ...(Platform.OS === 'web' && { contentVisibility: 'auto', containIntrinsicSize: 'auto 37px' }),
};

const styles = StyleSheet.create({
  card: { borderRadius: 16, padding: 16, marginBottom: 14 },
  title: { fontSize: 15, fontWeight: '800', marginBottom: 12 },
  row,
  cell: {
    paddingVertical: 9,
    paddingHorizontal: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  nameCell: { width: NAME_WIDTH },
  unit: { fontSize: 11, textAlign: 'right', marginTop: 6 },
});

const line = (width: number, color: string): ViewStyle => ({
  width,
  borderLeftWidth: 1,
  borderLeftColor: color,
});

/** The table's styles in one theme; made once per theme, so that cells share the same objects. */
function makeThemed(theme: CardTheme) {
  return StyleSheet.create({
    card: { backgroundColor: theme.tableBg },
    title: { color: theme.nameColor },
    headRow: { backgroundColor: theme.tableHeaderBg },
    headTotalCell: line(TOTAL_WIDTH, HEAD_TOTAL_LINE),
    headRoundCell: line(ROUND_WIDTH, HEAD_ROUND_LINE),
    head: { fontSize: 12, fontWeight: '700', color: theme.tableHeaderText },
    venueRow: {
      backgroundColor: theme.summaryBg,
      borderBottomWidth: 1,
      borderBottomColor: theme.summaryBorderColor,
    },
    venueTotalCell: line(TOTAL_WIDTH, theme.totalCellBorder),
    summaryRoundCell: line(ROUND_WIDTH, theme.summaryBorderColor),
    venue: { fontSize: 11, fontWeight: '600', color: theme.venueColor },
    sumRow: {
      backgroundColor: theme.summaryBg,
      borderTopWidth: 1,
      borderBottomWidth: 1,
      borderColor: theme.summaryBorderColor,
    },
    sumLabel: { fontSize: 12, fontWeight: '700', color: theme.summaryLabelColor },
    grandCell: { ...line(TOTAL_WIDTH, theme.totalCellBorder), backgroundColor: theme.totalCellBg },
    grand: { fontSize: 13, fontWeight: '900', color: theme.summaryGrandColor },
    roundTotal: { fontSize: 12, fontWeight: '700', color: theme.summaryLabelColor },
    evenRow: {
      backgroundColor: theme.tableBg,
      borderBottomWidth: 1,
      borderBottomColor: theme.tableDivider,
    },
    oddRow: {
      backgroundColor: theme.tableAltBg,
      borderBottomWidth: 1,
      borderBottomColor: theme.tableDivider,
    },
    name: { fontSize: 13, fontWeight: '600', color: theme.nameColor },
    totalCell: line(TOTAL_WIDTH, theme.totalCellBorder),
    total: { fontSize: 13, fontWeight: '800', color: theme.totalColor },
    shareCell: line(ROUND_WIDTH, theme.tableDivider),
    share: { fontSize: 12, color: theme.amtColor },
    dash: { fontSize: 12, color: theme.noPartColor },
    unit: { color: resultColors(theme).muted },
  });
}

const themed = themedStyles(makeThemed);
