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

import { won, type Settlement } from '../../core';
import type { CardTheme } from '../../storage/themes';
import { resultColors } from './resultColors';
import { themedStyles } from './themedStyles';

export const NAME_WIDTH = 72;
export const TOTAL_WIDTH = 90;
export const ROUND_WIDTH = 86;

/** Marks a person who is not among a round's people. */
const NOT_IN_ROUND = -1;

// the header's column lines do not follow the theme
const HEAD_TOTAL_LINE = 'rgba(255,255,255,0.25)';
const HEAD_ROUND_LINE = 'rgba(255,255,255,0.15)';

type Props = {
  settlement: Settlement;
  theme: CardTheme;
};

/** "📊 정산 결과표": a row per person, a column per shown round, scrolling sideways. */
export const SettlementTable = memo(function SettlementTable({ settlement, theme }: Props) {
  const t = themed(theme);
  const shown = settlement.shownRounds;
  const width = NAME_WIDTH + TOTAL_WIDTH + shown.length * ROUND_WIDTH;
  const hasVenue = shown.some((f) => f.venue !== '');
  return (
    <View testID="settlement-table" style={[styles.card, t.card]}>
      <Text style={[styles.title, t.title]}>📊 정산 결과표</Text>
      <ScrollView horizontal showsHorizontalScrollIndicator>
        {/* a table for screen readers: a person's share reads "민지, 1차, 19,250" */}
        <View style={{ width }} role="table" aria-label="정산 결과표">
          <View style={[styles.row, t.headRow]} role="row">
            <Cell box={styles.nameCell} textStyle={t.head} text="이름" role="columnheader" />
            <Cell box={t.headTotalCell} textStyle={t.head} text="합계" role="columnheader" />
            {shown.map((f) => (
              <Cell
                key={f.round.id}
                box={t.headRoundCell}
                textStyle={t.head}
                text={f.round.label}
                role="columnheader"
              />
            ))}
          </View>
          {hasVenue && (
            <View testID="table-venues" style={[styles.row, t.venueRow]} role="row">
              <Cell box={styles.nameCell} />
              <Cell box={t.venueTotalCell} />
              {shown.map((f) => (
                <Cell
                  key={f.round.id}
                  box={t.summaryRoundCell}
                  textStyle={t.venue}
                  text={f.venue}
                  oneLine
                />
              ))}
            </View>
          )}
          <View style={[styles.row, t.sumRow]} role="row">
            <Cell box={styles.nameCell} textStyle={t.sumLabel} text="합계" role="rowheader" />
            <Cell box={t.grandCell} textStyle={t.grand} text={won(settlement.grandTotal)} />
            {shown.map((f) => (
              <Cell
                key={f.round.id}
                box={t.summaryRoundCell}
                textStyle={t.roundTotal}
                text={won(f.total)}
              />
            ))}
          </View>
          {settlement.people.map((p, i) => (
            <PersonRow
              key={p.id}
              name={p.name}
              odd={i % 2 === 1}
              total={settlement.personTotals[p.id] ?? 0}
              cells={shown.map((f) => settlement.cell(f.round.id, p.id))}
              theme={theme}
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

/** One table cell; its props are shared style objects and a text, so an unchanged cell keeps still. */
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

type PersonRowProps = {
  name: string;
  odd: boolean;
  total: number;
  /** Share per shown round; NOT_IN_ROUND for a round the person is not in. */
  cells: readonly number[];
  theme: CardTheme;
};

function PersonRowView({ name, odd, total, cells, theme }: PersonRowProps) {
  const t = themed(theme);
  return (
    <View testID={`table-row-${name}`} style={[styles.row, odd ? t.oddRow : t.evenRow]} role="row">
      <Cell box={styles.nameCell} textStyle={t.name} text={name} oneLine role="rowheader" />
      <Cell box={t.totalCell} textStyle={t.total} text={won(total)} />
      {cells.map((share, i) =>
        share === NOT_IN_ROUND ? (
          <Cell key={i} box={t.shareCell} textStyle={t.dash} text="-" />
        ) : (
          <Cell key={i} box={t.shareCell} textStyle={t.share} text={won(share)} />
        ),
      )}
    </View>
  );
}

function sameRow(a: PersonRowProps, b: PersonRowProps): boolean {
  return (
    a.name === b.name &&
    a.odd === b.odd &&
    a.total === b.total &&
    a.theme === b.theme &&
    a.cells.length === b.cells.length &&
    a.cells.every((v, i) => v === b.cells[i])
  );
}

/** A person's row; drawn again only when one of its figures changes. */
const PersonRow = memo(PersonRowView, sameRow);

// In the browser a row lays out on its own, so that a changed figure does not lay out the whole
// table again; it draws the same.
const row = {
  flexDirection: 'row' as const,
  ...(Platform.OS === 'web' && { contain: 'layout style' }),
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
