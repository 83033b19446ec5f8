/*
 * Lays out the table of the shareable card from flex rows of fixed-width cells. The settlement
 * gives the people, the rounds and each share, while sent gives what each person is to send and
 * the rounding note, so the 합계 column draws on both. Header, venue, total and person rows map the
 * same shownRounds in the same order and take their widths from the same CardWidths, which is what
 * keeps the columns aligned. Cell does the drawing of each box, and TextCell wraps it for the
 * person rows.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type ColorValue, type StyleProp, type TextStyle } from 'react-native';

import { inRound, shareOf, withOpacity, won, type Settlement } from '../../../core';
import { useCardTheme } from '../../../theme';
import { Text } from '../../../ui/Text';
import type { SentFigures } from '../figures';
import type { CardWidths } from './cardLayout';
import {
  GRAND_TOTAL_TEXT,
  HEADER_FIXED_SPACING,
  HEADER_ROUND_LINE_COLOR,
  HEADER_ROUND_SPACING,
  HEADER_TEXT,
  HEADER_TOTAL_LINE_COLOR,
  LINE,
  NOTE_LINE,
  PERSON_NAME,
  PERSON_TOTAL,
  ROUND_TOTAL_LINE,
  ROUND_TOTAL_TEXT,
  SHARE_TEXT,
  TABLE_BOX,
  TABLE_CELL,
  UNIT_LINE,
  VENUE_OPACITY,
  VENUE_TEXT,
} from './cardMetrics';

/**
 * The widths are worked out by the caller; nothing here measures text, so a long name or amount
 * has to make do with the width it is given.
 */
type Props = { settlement: Settlement; sent: SentFigures; widths: CardWidths };

/**
 * The card's table: header, venue and round-total rows, one row per person with what they send,
 * then the unit line and the rounding note.
 */
export function CardTable({ settlement, sent, widths }: Props) {
  const theme = useCardTheme();
  const { people, shownRounds } = settlement;
  // Person rows are divided by a line below each but the last: with three people lastRow is 2, so
  // rows 0 and 1 get one. With no people it is -1 and no row is drawn.
  const lastRow = people.length - 1;
  // worked out once for the row, not per venue
  const venueColor = withOpacity(theme.venueColor, VENUE_OPACITY);
  return (
    <View style={styles.box}>
      <View
        style={[
          styles.clip,
          { backgroundColor: theme.tableBg, borderColor: theme.summaryBorderColor },
        ]}
      >
        <View style={[styles.row, { backgroundColor: theme.tableHeaderBg }]}>
          <Cell width={widths.name}>
            <Text style={[styles.header, styles.fixedHead, { color: theme.tableHeaderText }]}>
              이름
            </Text>
          </Cell>
          <Cell width={widths.total} line={HEADER_TOTAL_LINE_COLOR}>
            <Text style={[styles.header, styles.fixedHead, { color: theme.tableHeaderText }]}>
              합계
            </Text>
          </Cell>
          {shownRounds.map((f) => (
            <Cell key={f.round.id} width={widths.round} line={HEADER_ROUND_LINE_COLOR}>
              <Text style={[styles.header, styles.roundHead, { color: theme.tableHeaderText }]}>
                {f.round.label}
              </Text>
            </Cell>
          ))}
        </View>

        <View
          style={[
            styles.row,
            styles.venueRow,
            { backgroundColor: theme.summaryBg, borderBottomColor: theme.summaryBorderColor },
          ]}
        >
          <Cell width={widths.name} empty />
          <Cell width={widths.total} line={theme.totalCellBorder} empty />
          {shownRounds.map((f) => (
            <Cell key={f.round.id} width={widths.round} line={theme.summaryBorderColor}>
              {f.venue !== '' && (
                <Text style={[styles.venue, { color: venueColor }]}>{f.venue}</Text>
              )}
            </Cell>
          ))}
        </View>

        <View
          style={[
            styles.row,
            styles.totalRow,
            { backgroundColor: theme.summaryBg, borderBottomColor: theme.summaryBorderColor },
          ]}
        >
          <Cell width={widths.name} empty />
          <Cell width={widths.total} line={theme.totalCellBorder} background={theme.totalCellBg}>
            <Text style={[styles.grandTotal, { color: theme.summaryGrandColor }]}>
              {won(settlement.grandTotal)}
            </Text>
          </Cell>
          {shownRounds.map((f) => (
            <Cell key={f.round.id} width={widths.round} line={theme.summaryBorderColor}>
              <Text style={[styles.roundTotal, { color: theme.summaryLabelColor }]}>
                {won(f.total)}
              </Text>
            </Cell>
          ))}
        </View>

        {people.map((p, i) => {
          // What the person is to send, not a sum of the shares in the row, so it can differ from
          // them, for instance after rounding. A person without an entry counts as 0, and 0 is
          // shown as a dash.
          const total = sent.totals[p.id] ?? 0;
          // Striping counts from 0, so the first row has the plain background and the second the
          // alternate one.
          return (
            <View
              key={p.id}
              style={[
                styles.row,
                { backgroundColor: i % 2 === 1 ? theme.tableAltBg : theme.tableBg },
                i < lastRow && [styles.personLine, { borderBottomColor: theme.tableDivider }],
              ]}
            >
              <TextCell
                width={widths.name}
                textStyle={styles.name}
                color={theme.nameColor}
                text={p.name}
              />
              <TextCell
                width={widths.total}
                line={theme.totalCellBorder}
                textStyle={styles.personTotal}
                color={theme.totalColor}
                text={total > 0 ? won(total) : '-'}
              />
              {shownRounds.map((f) => {
                // Membership decides between amount and dash, not the size of the share: a member
                // whose share is 0 still gets a formatted 0, while someone who was not in the
                // round gets a dash in the muted colour. The 합계 cell differs, as it shows a dash
                // for any 0.
                const member = inRound(settlement, f.round.id, p.id);
                return (
                  <TextCell
                    key={f.round.id}
                    width={widths.round}
                    line={theme.tableDivider}
                    textStyle={styles.share}
                    color={member ? theme.amtColor : theme.noPartColor}
                    text={member ? won(shareOf(settlement, f.round.id, p.id)) : '-'}
                  />
                );
              })}
            </View>
          );
        })}

        <Text style={[styles.unit, { color: theme.noPartColor }]}>단위: 원</Text>
        {sent.note !== undefined && (
          <Text style={[styles.note, { color: theme.totalColor }]}>{sent.note}</Text>
        )}
      </View>
    </View>
  );
}

type CellProps = {
  /**
   * Has to be the same for all cells of one column, since each row is laid out on its own.
   */
  width: number;
  /** Colour of the cell's left line; none when absent. */
  line?: ColorValue;
  /**
   * Left out, the cell is transparent and the colour of its row shows through; only the grand
   * total cell sets it.
   */
  background?: ColorValue;
  /** An empty cell is centred only vertically. */
  empty?: boolean;
  children?: ReactNode;
};

/**
 * The optional styles come after the base style, so they override it. A left line is drawn only if
 * a colour is given, which is why the name column, the first one, has none. React Native counts
 * the border within the width, so a line does not shift the columns to its right.
 */
function Cell({ width, line, background, empty, children }: CellProps) {
  return (
    <View
      style={[
        styles.cell,
        { width },
        !empty && styles.centred,
        line !== undefined && { borderLeftWidth: LINE, borderLeftColor: line },
        background !== undefined && { backgroundColor: background },
      ]}
    >
      {children}
    </View>
  );
}

type TextCellProps = {
  width: number;
  line?: ColorValue;
  /**
   * Sets font and alignment only; the colour is a separate prop because it can change from cell to
   * cell, as with members and non-members.
   */
  textStyle: StyleProp<TextStyle>;
  color: ColorValue;
  text: string;
};

/** A person-row cell. */
function TextCell({ width, line, textStyle, color, text }: TextCellProps) {
  // The colour follows textStyle in the array, so it wins over a colour set there.
  return (
    <Cell width={width} line={line}>
      <Text style={[textStyle, { color }]}>{text}</Text>
    </Cell>
  );
}

/**
 * Sizes come from cardMetrics, so a change to a text or cell measure belongs there and not here.
 * The clip box reuses the corner radius of TABLE_BOX: with a different one, the clipped contents
 * and the shadowed outer box would no longer share their corners.
 */
const styles = StyleSheet.create({
  // the shadow sits on an outer box, since the inner one clips its contents to the corners
  box: TABLE_BOX,
  clip: { borderRadius: TABLE_BOX.borderRadius, borderWidth: LINE, overflow: 'hidden' },
  row: { flexDirection: 'row' },
  venueRow: { borderBottomWidth: LINE },
  totalRow: { borderBottomWidth: ROUND_TOTAL_LINE },
  personLine: { borderBottomWidth: LINE },
  cell: TABLE_CELL,
  centred: { alignItems: 'center' },
  header: HEADER_TEXT,
  fixedHead: { letterSpacing: HEADER_FIXED_SPACING },
  roundHead: { letterSpacing: HEADER_ROUND_SPACING },
  venue: { ...VENUE_TEXT, textAlign: 'center' },
  grandTotal: GRAND_TOTAL_TEXT,
  roundTotal: ROUND_TOTAL_TEXT,
  name: { ...PERSON_NAME, textAlign: 'center' },
  personTotal: PERSON_TOTAL,
  share: SHARE_TEXT,
  unit: { ...UNIT_LINE, textAlign: 'right' },
  note: { ...NOTE_LINE, textAlign: 'right' },
});
