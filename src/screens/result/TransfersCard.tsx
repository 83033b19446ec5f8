/*
 * Shows on the result screen who has to send money to whom, worked out by transferPlan from the
 * current settlement and the chosen rounding. The card has three outcomes: nothing without payers,
 * a message when no plan can be given, or else the transfers, an optional rounding note and a
 * button that unfolds each person's balance. The unfolded state is the only state held here; the
 * plan is worked out again on each render, so it follows the figures.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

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
import {
  font,
  resultColors,
  space,
  themedStyles,
  useCardTheme,
  radius,
  type CardTheme,
} from '../../theme';
import { Button } from '../../ui/Button';
import { useNarrow, wrapLine } from '../../ui/layout';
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
  // The whole settlement is taken, not one figure, because both hasPayers and transferPlan need
  // it.
  const settlement = useFigure((s) => s);
  const [open, setOpen] = useState(false);
  const narrow = useNarrow();
  // This return has to stay below the hooks, which React needs called in the same order on each
  // render. It also settles the case without payers first, so that an undefined plan further down
  // can be shown as the too-large message.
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
          <Button onPress={() => setOpen((o) => !o)} aria-expanded={open} style={styles.why}>
            <Text style={[styles.whyText, t.figure]}>왜 이렇게 보내나요?</Text>
            <Text style={[styles.arrow, t.muted]} aria-hidden>
              {open ? '▲' : '▼'}
            </Text>
          </Button>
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

/**
 * One transfer as a line of names and amount. The parent keys it by from and to ids, which relies
 * on a plan having at most one transfer for each ordered pair. Each name goes through isolate
 * separately, so the arrow stays outside both.
 */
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

/**
 * Holds sizes and spacing only. Colours depend on the theme and come from themed, which follows
 * these in the style arrays and would win if both set the same property.
 */
const styles = StyleSheet.create({
  card: { borderRadius: radius.card, padding: space.card, marginBottom: space.comfy },
  narrowCard: { padding: space.compact },
  title: { fontSize: font.size.lead, fontWeight: font.weight.heavy, marginBottom: space.small },
  line: { ...wrapLine.line, paddingVertical: space.snug },
  names: { ...wrapLine.start, fontSize: font.size.body, fontWeight: font.weight.semibold },
  amount: { ...wrapLine.end, fontSize: font.size.lead, fontWeight: font.weight.heavy },
  note: { fontSize: font.size.small, marginTop: space.snug },
  why: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.snug,
    alignSelf: 'flex-start',
    marginTop: space.compact,
    paddingVertical: space.snug,
  },
  whyText: { fontSize: font.size.note, fontWeight: font.weight.bold },
  arrow: { fontSize: font.size.caption },
  balances: {
    borderTopWidth: 1,
    marginTop: space.tight,
    paddingTop: space.small,
    gap: space.tight,
  },
  balance: { fontSize: font.size.note },
});

/**
 * Builds the theme-dependent half of the styles. Some entries are shared: title also colours the
 * names and the balance lines, and figure colours both the amounts and the text of the button.
 */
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
