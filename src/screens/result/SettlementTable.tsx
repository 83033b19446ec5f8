import { memo, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { won, type Settlement } from '../../core';
import type { CardTheme } from '../../storage/themes';

export const NAME_WIDTH = 72;
export const TOTAL_WIDTH = 90;
export const ROUND_WIDTH = 86;

/** Marks a person who is not among a round's people. */
const NOT_IN_ROUND = -1;

type Props = {
  settlement: Settlement;
  theme: CardTheme;
};

/** "📊 정산 결과표": a row per person, a column per shown round, scrolling sideways. */
export const SettlementTable = memo(function SettlementTable({ settlement, theme }: Props) {
  const shown = settlement.shownRounds;
  const width = NAME_WIDTH + TOTAL_WIDTH + shown.length * ROUND_WIDTH;
  const hasVenue = shown.some((f) => f.venue !== '');
  return (
    <View style={[styles.card, { backgroundColor: theme.tableBg }]}>
      <Text style={[styles.title, { color: theme.nameColor }]}>📊 정산 결과표</Text>
      <ScrollView horizontal showsHorizontalScrollIndicator>
        <View style={{ width }}>
          <View style={[styles.row, { backgroundColor: theme.tableHeaderBg }]}>
            <Cell width={NAME_WIDTH}>
              <Text style={[styles.head, { color: theme.tableHeaderText }]}>이름</Text>
            </Cell>
            <Cell width={TOTAL_WIDTH} line={HEAD_TOTAL_LINE}>
              <Text style={[styles.head, { color: theme.tableHeaderText }]}>합계</Text>
            </Cell>
            {shown.map((f) => (
              <Cell key={f.round.id} width={ROUND_WIDTH} line={HEAD_ROUND_LINE}>
                <Text style={[styles.head, { color: theme.tableHeaderText }]}>{f.round.label}</Text>
              </Cell>
            ))}
          </View>
          {hasVenue && (
            <View
              testID="table-venues"
              style={[
                styles.row,
                styles.bottomLine,
                { backgroundColor: theme.summaryBg, borderBottomColor: theme.summaryBorderColor },
              ]}
            >
              <Cell width={NAME_WIDTH} />
              <Cell width={TOTAL_WIDTH} line={theme.totalCellBorder} />
              {shown.map((f) => (
                <Cell key={f.round.id} width={ROUND_WIDTH} line={theme.summaryBorderColor}>
                  <Text numberOfLines={1} style={[styles.venue, { color: theme.venueColor }]}>
                    {f.venue}
                  </Text>
                </Cell>
              ))}
            </View>
          )}
          <View
            style={[
              styles.row,
              styles.topLine,
              styles.bottomLine,
              { backgroundColor: theme.summaryBg, borderColor: theme.summaryBorderColor },
            ]}
          >
            <Cell width={NAME_WIDTH}>
              <Text style={[styles.sumLabel, { color: theme.summaryLabelColor }]}>합계</Text>
            </Cell>
            <Cell width={TOTAL_WIDTH} line={theme.totalCellBorder} fill={theme.totalCellBg}>
              <Text style={[styles.grand, { color: theme.summaryGrandColor }]}>
                {won(settlement.grandTotal)}
              </Text>
            </Cell>
            {shown.map((f) => (
              <Cell key={f.round.id} width={ROUND_WIDTH} line={theme.summaryBorderColor}>
                <Text style={[styles.roundTotal, { color: theme.summaryLabelColor }]}>
                  {won(f.total)}
                </Text>
              </Cell>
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
      <Text style={styles.unit}>단위: 원</Text>
    </View>
  );
});

// the header's column lines do not follow the theme
const HEAD_TOTAL_LINE = 'rgba(255,255,255,0.25)';
const HEAD_ROUND_LINE = 'rgba(255,255,255,0.15)';

type CellProps = {
  width: number;
  /** Colour of the 1-wide line on the cell's left; none when absent. */
  line?: string;
  fill?: string;
  children?: ReactNode;
};

function Cell({ width, line, fill, children }: CellProps) {
  return (
    <View
      style={[
        styles.cell,
        { width },
        line !== undefined && { borderLeftWidth: 1, borderLeftColor: line },
        fill !== undefined && { backgroundColor: fill },
      ]}
    >
      {children}
    </View>
  );
}

type PersonRowProps = {
  name: string;
  odd: boolean;
  total: number;
  /** Share per shown round; NOT_IN_ROUND for a round the person is not in. */
  cells: readonly number[];
  theme: CardTheme;
};

function PersonRowView({ name, odd, total, cells, theme }: PersonRowProps) {
  return (
    <View
      testID={`table-row-${name}`}
      style={[
        styles.row,
        styles.bottomLine,
        {
          backgroundColor: odd ? theme.tableAltBg : theme.tableBg,
          borderBottomColor: theme.tableDivider,
        },
      ]}
    >
      <Cell width={NAME_WIDTH}>
        <Text numberOfLines={1} style={[styles.name, { color: theme.nameColor }]}>
          {name}
        </Text>
      </Cell>
      <Cell width={TOTAL_WIDTH} line={theme.totalCellBorder}>
        <Text style={[styles.total, { color: theme.totalColor }]}>{won(total)}</Text>
      </Cell>
      {cells.map((share, i) => (
        <Cell key={i} width={ROUND_WIDTH} line={theme.tableDivider}>
          {share === NOT_IN_ROUND ? (
            <Text style={[styles.share, { color: theme.noPartColor }]}>-</Text>
          ) : (
            <Text style={[styles.share, { color: theme.amtColor }]}>{won(share)}</Text>
          )}
        </Cell>
      ))}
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

const styles = StyleSheet.create({
  card: { borderRadius: 16, padding: 16, marginBottom: 14 },
  title: { fontSize: 15, fontWeight: '800', marginBottom: 12 },
  row: { flexDirection: 'row' },
  topLine: { borderTopWidth: 1 },
  bottomLine: { borderBottomWidth: 1 },
  cell: {
    paddingVertical: 9,
    paddingHorizontal: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  head: { fontSize: 12, fontWeight: '700' },
  venue: { fontSize: 11, fontWeight: '600' },
  sumLabel: { fontSize: 12, fontWeight: '700' },
  grand: { fontSize: 13, fontWeight: '900' },
  roundTotal: { fontSize: 12, fontWeight: '700' },
  name: { fontSize: 13, fontWeight: '600' },
  total: { fontSize: 13, fontWeight: '800' },
  share: { fontSize: 12 },
  unit: { fontSize: 11, color: '#bbb', textAlign: 'right', marginTop: 6 },
});
