import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import {
  balanceText,
  hasPayers,
  isolate,
  TOO_LARGE_MESSAGE,
  transferPlan,
  wonUnit,
  type Rounding,
  type Transfer,
} from '../../core';
import { resultColors, themedStyles, useCardTheme, type CardTheme } from '../../theme';
import { useNarrow, wrapLine } from '../../ui/layout';
import { pressFeedback } from '../../ui/pressFeedback';
import { Text } from '../../ui/Text';
import { useFigure } from './figures';

type Props = {
  /** The chosen unit: with payers it rounds each transfer. */
  rounding?: Rounding;
};

/**
 * "💸 송금 정리": who sends whom how much, when rounds have payers, and under "왜 이렇게
 * 보내나요?" what each person receives and sends. Nothing when one host collects.
 */
export function TransfersCard({ rounding }: Props) {
  const theme = useCardTheme();
  const settlement = useFigure((s) => s);
  const [open, setOpen] = useState(false);
  const narrow = useNarrow();
  if (!hasPayers(settlement)) return null;
  const plan = transferPlan(settlement, rounding);
  const t = themed(theme);
  return (
    <View testID="transfers-card" style={[styles.card, narrow && styles.narrowCard, t.card]}>
      <Text style={[styles.title, t.title]}>💸 송금 정리</Text>
      {plan === undefined ? (
        <Text style={[styles.note, t.muted]}>{TOO_LARGE_MESSAGE}</Text>
      ) : (
        <>
          {plan.transfers.length === 0 && (
            <Text style={[styles.note, t.muted]}>주고받을 돈이 없어요.</Text>
          )}
          {plan.transfers.map((transfer) => (
            <TransferLine key={`${transfer.from.id}>${transfer.to.id}`} transfer={transfer} />
          ))}
          {plan.note !== undefined && <Text style={[styles.note, t.muted]}>{plan.note}</Text>}
          <Pressable
            onPress={() => setOpen((o) => !o)}
            role="button"
            aria-expanded={open}
            style={pressFeedback(styles.why)}
          >
            <Text style={[styles.whyText, t.figure]}>왜 이렇게 보내나요?</Text>
            <Text style={[styles.arrow, t.muted]} aria-hidden>
              {open ? '▲' : '▼'}
            </Text>
          </Pressable>
          {open && (
            <View style={[styles.balances, t.balances]}>
              {plan.balances.map((b) => (
                <Text key={b.person.id} style={[styles.balance, t.title]}>
                  {balanceText(b)}
                </Text>
              ))}
            </View>
          )}
        </>
      )}
    </View>
  );
}

function TransferLine({ transfer }: { transfer: Transfer }) {
  const t = themed(useCardTheme());
  return (
    <View style={styles.line}>
      <Text
        style={[styles.names, t.title]}
      >{`${isolate(transfer.from.name)} → ${isolate(transfer.to.name)}`}</Text>
      <Text style={[styles.amount, t.figure]}>{wonUnit(transfer.amount)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 16, padding: 16, marginBottom: 14 },
  narrowCard: { padding: 10 },
  title: { fontSize: 15, fontWeight: '800', marginBottom: 8 },
  line: { ...wrapLine.line, paddingVertical: 6 },
  names: { ...wrapLine.start, fontSize: 14, fontWeight: '600' },
  amount: { ...wrapLine.end, fontSize: 15, fontWeight: '800' },
  note: { fontSize: 12, marginTop: 6 },
  why: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    alignSelf: 'flex-start',
    marginTop: 10,
    paddingVertical: 6,
  },
  whyText: { fontSize: 13, fontWeight: '700' },
  arrow: { fontSize: 11 },
  balances: { borderTopWidth: 1, marginTop: 4, paddingTop: 8, gap: 4 },
  balance: { fontSize: 13 },
});

const themed = themedStyles((theme: CardTheme) => {
  const colors = resultColors(theme);
  return StyleSheet.create({
    card: { backgroundColor: theme.tableBg },
    title: { color: theme.nameColor },
    figure: { color: colors.figure },
    muted: { color: colors.muted },
    balances: { borderTopColor: theme.tableDivider },
  });
});
