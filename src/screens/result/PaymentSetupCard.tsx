/*
 * Draws a card whose header opens and closes a form for how the host is paid. The component keeps
 * no payment data or open state of its own: both arrive as props, and each edit leaves through
 * onChange as a patch of one field, to come back in the next paymentInfo. The flags worked out
 * from paymentInfo decide which sections are drawn, so choosing a method chip reshapes the form
 * only after the parent has taken the patch. Theme colours are read on each render and laid over
 * the static styles at the bottom.
 */
import { StyleSheet, View } from 'react-native';

import { getChosung, paymentFlags, type PaymentInfo, type PaymentMethod } from '../../core';
import { colors, resultColors, useCardTheme, font, radius, space } from '../../theme';
import { Button } from '../../ui/Button';
import { Field } from '../../ui/Field';
import { useNarrow } from '../../ui/layout';
import { OptionChip } from '../../ui/OptionChip';
import { Text } from '../../ui/Text';
import { KakaoPayLinkField, LINK_LABEL } from './KakaoPayLinkField';

/**
 * The order matters: it is the order of the chips on screen, and the chips report a choice by its
 * index here. Drawing, marking and choosing all read this one array, so an entry can be added or
 * moved without touching the code below.
 */
const METHODS: readonly { method: PaymentMethod; text: string }[] = [
  { method: 'kakaopay', text: '카카오페이' },
  { method: 'bank', text: '계좌이체' },
  { method: 'both', text: '둘 다' },
];

/** Where the KakaoPay app shows the host's transfer link. */
const LINK_HINT = '카카오페이 → 송금 → QR/송금코드';

/** The least width of a method chip: "카카오페이" on one line. */
const METHOD_CHIP_WIDTH = 78;

/**
 * The parent must store what onChange sends and pass it back, because the fields are controlled: a
 * patch that is dropped leaves the old text in paymentInfo.
 */
type Props = {
  paymentInfo: PaymentInfo;
  /** Replaces the given fields of the payment details. */
  onChange: (patch: Partial<PaymentInfo>) => void;
  /**
   * Closing takes the form out of the tree rather than hiding it, so anything typed has to live in
   * paymentInfo to be there when the card opens again.
   */
  open: boolean;
  onToggle: () => void;
};

/** "입금 방식 설정": how the others pay the host, by KakaoPay, bank transfer or either. */
export function PaymentSetupCard({ paymentInfo, onChange, open, onToggle }: Props) {
  const theme = useCardTheme();
  // Each flag opens a part of the form: kakaoPay the name and link section, bankTransfer the three
  // account fields. The two are tested separately, so both sections can stand together.
  const flags = paymentFlags(paymentInfo);
  // Marks the section headings when both ways are offered: "◆ 💛 카카오페이" then, plain "💛 카카오페이"
  // otherwise. The space belongs to the mark, so no gap is left without it.
  const mark = flags.both ? '◆ ' : '';
  const muted = resultColors(theme).muted;
  const named = { color: theme.nameColor };
  const mutedText = { color: muted };
  // The theme's colour comes last in the list so that it wins over any colour the static style
  // might gain.
  const field = [styles.field, named];
  // For 'bank' this is 1. A method that is not in METHODS gives -1, which equals no chip's index,
  // so no chip is marked.
  const chosen = METHODS.findIndex((m) => m.method === paymentInfo.method);
  // Sends the method alone: index 1 gives { method: 'bank' }. The names, link and account number
  // are not in the patch, so switching methods does not itself clear them.
  const choose = (i: number) => onChange({ method: METHODS[i].method });
  // Called before the return, outside the test of open, because React needs the same hooks in the
  // same order on each render, whether the card is open or closed.
  const narrow = useNarrow();
  return (
    <View style={[styles.card, { backgroundColor: theme.tableBg }]}>
      <Button style={styles.header} onPress={onToggle} aria-expanded={open}>
        <Text style={[styles.title, named]}>입금 방식 설정</Text>
        <Text style={[styles.arrow, mutedText]} aria-hidden>
          {open ? '▲' : '▼'}
        </Text>
      </Button>
      {open && (
        <View style={[styles.body, narrow && styles.narrowBody]}>
          <View style={styles.chips} role="radiogroup" aria-label="입금 방식">
            {METHODS.map(({ method, text }, i) => {
              const on = i === chosen;
              return (
                <OptionChip
                  key={method}
                  selected={on}
                  choice={{ index: i, count: METHODS.length, chosen, onChoose: choose }}
                  style={[styles.chip, !on && styles.chipOff]}
                >
                  <Text style={[styles.chipText, on ? styles.chipTextOn : mutedText]}>{text}</Text>
                </OptionChip>
              );
            })}
          </View>

          {flags.kakaoPay && (
            <View style={styles.section}>
              <Text style={[styles.label, named]}>{`${mark}💛 카카오페이`}</Text>
              <Text style={[styles.hint, mutedText]}>벙주 프로필 → 우측 상단 ₩ 아이콘</Text>
              <Field
                label="벙주 이름"
                style={field}
                value={paymentInfo.hostName}
                onChangeText={(hostName) => onChange({ hostName })}
                placeholder="벙주 이름"
                placeholderTextColor={muted}
              />
              <Text style={[styles.subLabel, named]}>{LINK_LABEL}</Text>
              <Text style={[styles.hint, mutedText]}>{LINK_HINT}</Text>
              <KakaoPayLinkField
                link={paymentInfo.kakaoPayLink}
                onLink={(kakaoPayLink) => onChange({ kakaoPayLink })}
                style={field}
                placeholderColor={muted}
              />
            </View>
          )}

          {flags.bankTransfer && (
            <View style={styles.section}>
              <Text style={[styles.label, named]}>{`${mark}🏦 계좌이체`}</Text>
              <Field
                label="은행명"
                style={field}
                value={paymentInfo.bankName}
                onChangeText={(bankName) => onChange({ bankName })}
                placeholder="은행명 (예: 카카오뱅크)"
                placeholderTextColor={muted}
              />
              <Field
                label="계좌번호"
                style={field}
                value={paymentInfo.accountNumber}
                onChangeText={(accountNumber) => onChange({ accountNumber })}
                placeholder="계좌번호"
                placeholderTextColor={muted}
                numeric
              />
              <Field
                label="예금주"
                style={field}
                value={paymentInfo.accountHolder}
                onChangeText={(accountHolder) => onChange({ accountHolder })}
                placeholder="예금주"
                placeholderTextColor={muted}
              />
              {paymentInfo.accountHolder !== '' && (
                <Text style={[styles.initials, { color: theme.totalColor }]}>
                  {`초성: ${getChosung(paymentInfo.accountHolder)}`}
                </Text>
              )}
            </View>
          )}
        </View>
      )}
    </View>
  );
}

/**
 * Built once when the module loads, so nothing here can depend on the current theme; colours that
 * change with it are added inline in the component.
 */
const styles = StyleSheet.create({
  card: { borderRadius: radius.card, marginBottom: space.compact, overflow: 'hidden' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: space.card,
    paddingVertical: space.comfy,
  },
  title: { fontSize: font.size.control, fontWeight: font.weight.heavy },
  arrow: { fontSize: font.size.small },
  body: { paddingHorizontal: space.card, paddingBottom: space.card },
  narrowBody: { paddingHorizontal: space.medium },
  // equal widths side by side; one under the other where "카카오페이" would not fit in a third
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: space.small },
  chip: { flexBasis: METHOD_CHIP_WIDTH },
  // the marked method chip keeps the app's own colours in every theme; an unmarked one is clear
  chipOff: { borderColor: colors.borderChip, backgroundColor: 'transparent' },
  chipText: { fontSize: font.size.body, fontWeight: font.weight.bold },
  chipTextOn: { color: colors.accent },
  section: { marginTop: space.card },
  label: { fontSize: font.size.body, fontWeight: font.weight.bold },
  hint: { fontSize: font.size.small, marginTop: space.tight },
  subLabel: { fontSize: font.size.note, fontWeight: font.weight.bold, marginTop: space.comfy },
  field: {
    borderBottomWidth: 1.5,
    borderBottomColor: colors.borderStrong,
    fontSize: font.size.lead,
    paddingVertical: space.small,
    marginTop: space.small,
  },
  initials: { fontSize: font.size.note, fontWeight: font.weight.bold, marginTop: space.small },
});
