/*
 * Adds the list of transfers to the shareable card, from the same transferPlan call that the
 * result screen uses, so both show the same amounts for the same settlement and rounding. It
 * borrows payBoxLook to match the payment box.
 */
import { StyleSheet, View } from 'react-native';

import { isolate, transferPlan, wonUnit, type Rounding, type Settlement } from '../../../core';
import { useCardTheme } from '../../../theme';
import { Text } from '../../../ui/Text';
import { payBoxLook } from './CardPaymentBox';
import {
  LINE,
  PAY_BOX,
  PAY_TITLE,
  TRANSFER_AMOUNT,
  TRANSFER_NAMES,
  TRANSFER_NOTE,
  TRANSFER_ROW,
} from './cardMetrics';

type Props = { settlement: Settlement; rounding?: Rounding };

/**
 * The card's "💸 송금 정리", above the payment box, when rounds have payers: each transfer and the
 * rounding note. Nothing when one host collects, or when nobody has to send anything.
 */
export function CardTransfersBox({ settlement, rounding }: Props) {
  const theme = useCardTheme();
  const plan = transferPlan(settlement, rounding);
  // An undefined plan leaves the box out without a message. An empty list does so only if there is
  // no note either; with a note, the title and the note are still drawn.
  if (plan === undefined || (plan.transfers.length === 0 && plan.note === undefined)) return null;
  // Lines go between rows only: with three transfers, the first two get one and the last has none.
  return (
    <View testID="card-transfers" style={[styles.box, payBoxLook(theme)]}>
      <Text style={[styles.title, { color: theme.payTitleColor }]}>💸 송금 정리</Text>
      {plan.transfers.map((t, i) => (
        <View
          key={`${t.from.id}>${t.to.id}`}
          style={[
            styles.row,
            i < plan.transfers.length - 1 && {
              borderBottomWidth: LINE,
              borderBottomColor: theme.payDivider,
            },
          ]}
        >
          <Text style={[styles.names, { color: theme.payMethodColor }]}>
            {`${isolate(t.from.name)} → ${isolate(t.to.name)}`}
          </Text>
          <Text style={[styles.amount, { color: theme.payHostColor }]}>{wonUnit(t.amount)}</Text>
        </View>
      ))}
      {plan.note !== undefined && (
        <Text style={[styles.note, { color: theme.payDetailColor }]}>{plan.note}</Text>
      )}
    </View>
  );
}

/**
 * flex: 1 gives the names all the width the amount leaves, which pushes the amounts to the right
 * edge.
 */
const styles = StyleSheet.create({
  box: PAY_BOX,
  title: PAY_TITLE,
  row: { ...TRANSFER_ROW, flexDirection: 'row', alignItems: 'center' },
  names: { ...TRANSFER_NAMES, flex: 1 },
  amount: TRANSFER_AMOUNT,
  note: TRANSFER_NOTE,
});
