/*
 * Lays out the settlement as one fixed-width picture, from the header down to the footer. The
 * column widths are worked out first from names and venues; they set the width of the card and are
 * passed on to the table, so both rest on the same numbers. Colours come from the theme context,
 * while sizes come from the shared metrics. The rounding goes both into the table's sent figures
 * and to the transfers box.
 */
import type { Ref } from 'react';
import { StyleSheet, View } from 'react-native';

import { wonUnit, type PaymentInfo, type Rounding, type Settlement } from '../../../core';
import { useCardTheme } from '../../../theme';
import { Text } from '../../../ui/Text';
import { CardPaymentBox } from './CardPaymentBox';
import { CardTable } from './CardTable';
import { sentFigures } from '../figures';
import { CardTransfersBox } from './CardTransfersBox';
import { cardWidths } from './cardLayout';
import {
  BRAND_LINE,
  CARD,
  CHIP,
  CHIP_LABEL,
  CHIP_VALUE,
  DATE,
  FOOTER,
  FOOTER_TEXT,
  HEADER_BAND,
  LINE,
  RECEIPT_HEADER_LINE,
  SUMMARY_ROW,
  TITLE,
} from './cardMetrics';

type Props = {
  settlement: Settlement;
  paymentInfo: PaymentInfo;
  /**
   * The unit each person's total is rounded to; none is the won. With payers it rounds each
   * transfer instead.
   */
  rounding?: Rounding;
  /** "{M}월 {D}일" of the day the card is drawn. */
  date: string;
  /** The view that is captured as the image. */
  ref?: Ref<View>;
};

/**
 * The settlement as a picture: header, summary chips, table, the transfers when rounds have payers,
 * payment box and footer.
 */
export function SettlementCard({ settlement, paymentInfo, rounding, date, ref }: Props) {
  const theme = useCardTheme();
  // Only the shown rounds count, as each venue entry adds one column to the width, even an empty
  // one. With Chris as the widest name and one round of short venue text, the card is 65 + 72 + 84
  // + 40 = 261 wide.
  const widths = cardWidths(
    settlement.people.map((p) => p.name),
    settlement.shownRounds.map((f) => f.venue),
  );
  // `collapsable={false}` keeps the outer view a real native view on Android, which the ref needs
  // for the capture. The receipt rule and the footer line are added conditionally; an unmet
  // condition leaves `false` in the style array, which React Native skips.
  return (
    <View
      ref={ref}
      collapsable={false}
      testID="settlement-card"
      style={[styles.card, { width: widths.card, backgroundColor: theme.rootBg }]}
    >
      <View
        style={[
          styles.header,
          { backgroundColor: theme.headerBg },
          theme.isReceipt && {
            borderBottomWidth: RECEIPT_HEADER_LINE,
            borderBottomColor: theme.tableDivider,
          },
        ]}
      >
        <View style={styles.headerLeft}>
          <Text style={[styles.brand, { color: theme.headerSubColor }]}>🍺 켈보두</Text>
          <Text style={[styles.title, { color: theme.headerTextColor }]}>정산 결과</Text>
        </View>
        <Text style={[styles.date, { color: theme.headerSubColor }]}>{date}</Text>
      </View>

      <View style={styles.summary}>
        <Chip label="총 금액" value={wonUnit(settlement.grandTotal)} />
        <Chip label="참가인원" value={`${settlement.people.length}명`} />
      </View>

      <CardTable settlement={settlement} sent={sentFigures(settlement, rounding)} widths={widths} />
      <CardTransfersBox settlement={settlement} rounding={rounding} />
      <CardPaymentBox paymentInfo={paymentInfo} />

      <View
        style={[
          styles.footer,
          theme.footerBorderColor !== undefined && {
            borderTopWidth: LINE,
            borderTopColor: theme.footerBorderColor,
          },
        ]}
      >
        <Text style={[styles.footerText, { color: theme.footerColor }]}>
          켈보두로 정산했어요 🍺
        </Text>
      </View>
    </View>
  );
}

/**
 * `value` is the finished text, with its unit already attached.
 */
type ChipProps = { label: string; value: string };

/**
 * One summary figure. Its `flex: 1` lets the two chips share the row equally, whatever the length
 * of their texts.
 */
function Chip({ label, value }: ChipProps) {
  const theme = useCardTheme();
  // A theme without `chipBorder` sets no border width at all, so no outline is drawn.
  return (
    <View
      style={[
        styles.chip,
        { backgroundColor: theme.chipBg },
        theme.chipBorder !== undefined && { borderWidth: LINE, borderColor: theme.chipBorder },
      ]}
    >
      <Text style={[styles.chipLabel, { color: theme.chipLabelColor }]}>{label}</Text>
      <Text style={[styles.chipValue, { color: theme.chipValueColor }]}>{value}</Text>
    </View>
  );
}

/**
 * Holds only what is the same in every theme. The sheet is created once, so the theme's colours
 * have to be added at render time.
 */
const styles = StyleSheet.create({
  card: CARD,
  header: { ...HEADER_BAND, flexDirection: 'row', justifyContent: 'space-between' },
  headerLeft: { flexShrink: 1 },
  brand: BRAND_LINE,
  title: TITLE,
  date: DATE,
  summary: { ...SUMMARY_ROW, flexDirection: 'row' },
  chip: { ...CHIP, flex: 1 },
  chipLabel: CHIP_LABEL,
  chipValue: CHIP_VALUE,
  footer: FOOTER,
  footerText: { ...FOOTER_TEXT, textAlign: 'center' },
});
