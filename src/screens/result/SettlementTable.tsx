import { use, useRef, useState } from 'react';
import {
  Animated,
  Platform,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import {
  colors,
  resultColors,
  themedStyles,
  useCardTheme,
  type CardTheme,
  font,
  radius,
  space,
} from '../../theme';
import { NOT_IN_ROUND, withOpacity, won, type Participant, type Settlement } from '../../core';
import { useNarrow, wrapLine } from '../../ui/layout';
import { Text } from '../../ui/Text';
import { ColumnShares, columnShares } from './columnShares';
import { roundOf, useFigure, useSentFigure } from './figures';
import { FigureText } from './FigureText';
import { usePinnedColumn } from './pinnedColumn';
import type { PinnedColumn } from './pinnedColumnTypes';
import type { Column } from './shape';

export const NAME_WIDTH = 72;
export const TOTAL_WIDTH = 90;
export const ROUND_WIDTH = 86;

// the header's column lines do not follow the theme
const HEAD_TOTAL_LINE = withOpacity(colors.white, 0.25);
const HEAD_ROUND_LINE = withOpacity(colors.white, 0.15);

type Props = {
  people: readonly Participant[];
  columns: readonly Column[];
};

/**
 * "📊 정산 결과표": a row per person, a column per shown round, scrolling sideways. Rows and
 * columns follow the people and rounds; a total follows its own value (FiguresContext), a share
 * the shares of its column (columnShares).
 */
export function SettlementTable({ people, columns }: Props) {
  const theme = useCardTheme();
  const t = themed(theme);
  const width = NAME_WIDTH + TOTAL_WIDTH + columns.length * ROUND_WIDTH;
  const hasVenue = columns.some((c) => c.venue !== '');
  const { edges, onScroll, onLayout, onContentSizeChange } = useScrollEdges();
  const pinned = usePinnedColumn(onScroll);
  const name = (fill: ViewStyle) => [styles.nameCell, fill, pinned.cell];
  const narrow = useNarrow();
  return (
    <View testID="settlement-table" style={[styles.card, narrow && styles.narrowCard, t.card]}>
      <Text style={[styles.title, t.title]}>📊 정산 결과표</Text>
      <View>
        <Animated.ScrollView
          horizontal
          showsHorizontalScrollIndicator
          onScroll={pinned.onScroll}
          scrollEventThrottle={16}
          onLayout={onLayout}
          onContentSizeChange={onContentSizeChange}
        >
          {/* a table for screen readers: a person's share reads "민지, 1차, 19,250" */}
          <View style={{ width }} role="table" aria-label="정산 결과표">
            <View style={[styles.row, t.headRow]} role="row">
              <Cell box={name(t.headFill)} textStyle={t.head} text="이름" role="columnheader" />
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
                <Cell box={name(t.summaryFill)} />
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
              <Cell box={name(t.summaryFill)} textStyle={t.sumLabel} text="합계" role="rowheader" />
              <View style={[styles.cell, t.grandCell]} role="cell">
                <Figure style={t.grand} select={grandTotal} />
              </View>
              {columns.map((c) => (
                <View key={c.id} style={[styles.cell, t.summaryRoundCell]} role="cell">
                  <RoundTotal roundId={c.id} style={t.roundTotal} />
                </View>
              ))}
            </View>
            <ColumnShares people={people} columns={columns}>
              <PersonRows people={people} columns={columns} pinned={pinned} />
            </ColumnShares>
          </View>
        </Animated.ScrollView>
        {/* while columns lie out of view, a shade at that edge says so */}
        {edges.before && <EdgeShade side="before" color={theme.nameColor} />}
        {edges.after && <EdgeShade side="after" color={theme.nameColor} />}
      </View>
      <View style={styles.under}>
        <RoundingNote style={t.note} />
        <Text style={[styles.unit, t.unit]}>단위: 원</Text>
      </View>
    </View>
  );
}

/**
 * "100원 단위 올림 · 총무 +200원" under the table, before the unit line, while the chosen unit leaves
 * the host a difference.
 */
function RoundingNote({ style }: { style: TextStyle }) {
  const note = useSentFigure((s) => s.note);
  return note === undefined ? null : <Text style={[styles.note, style]}>{note}</Text>;
}

type Edges = { before: boolean; after: boolean };

/**
 * Whether the table has columns out of view on either side of its scroller: drawn again only
 * when that changes, not on every scrolled pixel.
 */
function useScrollEdges() {
  const [edges, setEdges] = useState<Edges>({ before: false, after: false });
  const at = useRef({ offset: 0, width: 0, content: 0 });
  const update = () => {
    const { offset, width, content } = at.current;
    const next = { before: offset > 1, after: width > 0 && offset + width < content - 1 };
    setEdges((was) => (was.before === next.before && was.after === next.after ? was : next));
  };
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, layoutMeasurement, contentSize } = e.nativeEvent;
    at.current = {
      offset: contentOffset.x,
      width: layoutMeasurement.width,
      content: contentSize.width,
    };
    update();
  };
  const onLayout = (e: LayoutChangeEvent) => {
    at.current.width = e.nativeEvent.layout.width;
    update();
  };
  const onContentSizeChange = (contentWidth: number) => {
    at.current.content = contentWidth;
    update();
  };
  return { edges, onScroll, onLayout, onContentSizeChange };
}

/** Strengths of the shade's bands, from the edge of what lies out of view inwards. */
const SHADE = [0.16, 0.1, 0.06, 0.03];
const SHADE_BAND = 3;

/**
 * A soft shadow along one edge of the scroller: after the pinned names while columns lie
 * scrolled off to the left, at the right edge while more columns lie to the right.
 */
function EdgeShade({ side, color }: { side: 'before' | 'after'; color: string }) {
  const bands = side === 'before' ? SHADE : [...SHADE].reverse();
  return (
    <View
      testID={`table-more-${side}`}
      pointerEvents="none"
      aria-hidden
      style={[styles.shade, side === 'before' ? styles.shadeBefore : styles.shadeAfter]}
    >
      {bands.map((opacity, i) => (
        <View key={i} style={[styles.band, { backgroundColor: withOpacity(color, opacity) }]} />
      ))}
    </View>
  );
}

type CellProps = {
  /** Width, left line and fill of the cell. */
  box: StyleProp<ViewStyle>;
  textStyle?: TextStyle;
  text?: string;
  oneLine?: boolean;
  role?: 'cell' | 'columnheader' | 'rowheader';
};

/** One table cell with a fixed text; an Animated.View, so that a pinned one can follow the scroll. */
function Cell({ box, textStyle, text, oneLine, role = 'cell' }: CellProps) {
  return (
    <Animated.View style={[styles.cell, box]} role={role}>
      {text !== undefined && (
        <Text numberOfLines={oneLine ? 1 : undefined} style={textStyle}>
          {text}
        </Text>
      )}
    </Animated.View>
  );
}

const grandTotal = (s: Settlement) => s.grandTotal;

type FigureProps = {
  style: TextStyle;
  select: (settlement: Settlement) => number;
};

/** An amount of the settlement; the only part of its cell that draws again when it changes. */
function Figure({ style, select }: FigureProps) {
  return <FigureText style={style}>{won(useFigure(select))}</FigureText>;
}

type RoundTotalProps = { roundId: string; style: TextStyle };

function RoundTotal({ roundId, style }: RoundTotalProps) {
  const total = useFigure((s) => roundOf(s, roundId)?.total ?? 0);
  return <FigureText style={style}>{won(total)}</FigureText>;
}

type RowsProps = {
  people: readonly Participant[];
  columns: readonly Column[];
  pinned: PinnedColumn;
};

/** The people's rows; drawn again only when the people or the columns change. */
function PersonRows({ people, columns, pinned }: RowsProps) {
  return people.map((p, i) => (
    <PersonRow
      key={p.id}
      person={p}
      index={i}
      odd={i % 2 === 1}
      columns={columns}
      pinned={pinned}
    />
  ));
}

type PersonRowProps = {
  person: Participant;
  /** Where the person stands in the people, and so in each column's shares. */
  index: number;
  odd: boolean;
  columns: readonly Column[];
  pinned: PinnedColumn;
};

function PersonRow({ person, index, odd, columns, pinned }: PersonRowProps) {
  const theme = useCardTheme();
  const t = themed(theme);
  return (
    <View
      testID={`table-row-${person.name}`}
      style={[styles.row, odd ? t.oddRow : t.evenRow]}
      role="row"
    >
      <Cell
        box={[styles.nameCell, odd ? t.oddFill : t.evenFill, pinned.cell]}
        textStyle={t.name}
        text={person.name}
        oneLine
        role="rowheader"
      />
      <View style={[styles.cell, t.totalCell]} role="cell">
        <PersonTotal personId={person.id} style={t.total} />
      </View>
      {columns.map((c, column) => (
        <View key={c.id} style={[styles.cell, t.shareCell]} role="cell">
          <Share column={column} index={index} />
        </View>
      ))}
    </View>
  );
}

type PersonTotalProps = { personId: string; style: TextStyle };

/** What the person sends: their total, rounded by the chosen unit. */
function PersonTotal({ personId, style }: PersonTotalProps) {
  const total = useSentFigure((s) => s.totals[personId] ?? 0);
  return <FigureText style={style}>{won(total)}</FigureText>;
}

type ShareProps = { column: number; index: number };

/** A person's share of a round, or "-" when the person is not among the round's people. */
function Share({ column, index }: ShareProps) {
  const theme = useCardTheme();
  const share = use(columnShares(column))[index] ?? NOT_IN_ROUND;
  const t = themed(theme);
  return share === NOT_IN_ROUND ? (
    <FigureText style={t.dash}>-</FigureText>
  ) : (
    <FigureText style={t.share}>{won(share)}</FigureText>
  );
}

// In the browser a row lays out on its own, so that a changed figure does not lay out the whole
// table again; it draws the same.
const row = {
  flexDirection: 'row' as const,
  ...(Platform.OS === 'web' && { contentVisibility: 'auto', containIntrinsicSize: 'auto 37px' }),
};

const styles = StyleSheet.create({
  card: { borderRadius: radius.card, padding: space.card, marginBottom: space.comfy },
  narrowCard: { padding: space.compact },
  title: { fontSize: font.size.lead, fontWeight: font.weight.heavy, marginBottom: space.medium },
  row,
  cell: {
    paddingVertical: 9,
    paddingHorizontal: space.tight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  nameCell: { width: NAME_WIDTH },
  // the note at the start, the unit at the end; where both do not fit, the unit goes under it
  under: { ...wrapLine.line, marginTop: space.snug },
  unit: { ...wrapLine.end, fontSize: font.size.caption, textAlign: 'right' },
  note: { ...wrapLine.start, fontSize: font.size.small, fontWeight: font.weight.bold },
  shade: { position: 'absolute', top: 0, bottom: 0, flexDirection: 'row' },
  shadeBefore: { left: NAME_WIDTH },
  shadeAfter: { right: 0 },
  band: { width: SHADE_BAND },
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
    // the pinned names' own fills, the same as their rows', for the columns passing under them
    headFill: { backgroundColor: theme.tableHeaderBg },
    summaryFill: { backgroundColor: theme.summaryBg },
    evenFill: { backgroundColor: theme.tableBg },
    oddFill: { backgroundColor: theme.tableAltBg },
    headTotalCell: line(TOTAL_WIDTH, HEAD_TOTAL_LINE),
    headRoundCell: line(ROUND_WIDTH, HEAD_ROUND_LINE),
    head: { fontSize: font.size.small, fontWeight: font.weight.bold, color: theme.tableHeaderText },
    venueRow: {
      backgroundColor: theme.summaryBg,
      borderBottomWidth: 1,
      borderBottomColor: theme.summaryBorderColor,
    },
    venueTotalCell: line(TOTAL_WIDTH, theme.totalCellBorder),
    summaryRoundCell: line(ROUND_WIDTH, theme.summaryBorderColor),
    venue: {
      fontSize: font.size.caption,
      fontWeight: font.weight.semibold,
      color: theme.venueColor,
    },
    sumRow: {
      backgroundColor: theme.summaryBg,
      borderTopWidth: 1,
      borderBottomWidth: 1,
      borderColor: theme.summaryBorderColor,
    },
    sumLabel: {
      fontSize: font.size.small,
      fontWeight: font.weight.bold,
      color: theme.summaryLabelColor,
    },
    grandCell: { ...line(TOTAL_WIDTH, theme.totalCellBorder), backgroundColor: theme.totalCellBg },
    grand: {
      fontSize: font.size.note,
      fontWeight: font.weight.black,
      color: theme.summaryGrandColor,
    },
    roundTotal: {
      fontSize: font.size.small,
      fontWeight: font.weight.bold,
      color: theme.summaryLabelColor,
    },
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
    name: { fontSize: font.size.note, fontWeight: font.weight.semibold, color: theme.nameColor },
    totalCell: line(TOTAL_WIDTH, theme.totalCellBorder),
    total: { fontSize: font.size.note, fontWeight: font.weight.heavy, color: theme.totalColor },
    shareCell: line(ROUND_WIDTH, theme.tableDivider),
    share: { fontSize: font.size.small, color: theme.amtColor },
    dash: { fontSize: font.size.small, color: theme.noPartColor },
    unit: { color: resultColors(theme).muted },
    note: { color: theme.totalColor },
  });
}

const themed = themedStyles(makeThemed);
