import { memo } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { getChosung, paymentFlags, type PaymentInfo, type PaymentMethod } from '../../core';
import type { CardTheme } from '../../storage/themes';

/** The method chips keep the app's own colours in every theme. */
const CHIP_ON = '#FF6B35';
const CHIP_ON_FILL = '#FFF2EC';
const CHIP_OFF = '#ccc';
const GREY = '#aaa';
const HINT = '#999';
const PLACEHOLDER = '#bbb';
const FIELD_LINE = '#ddd';

const METHODS: readonly { method: PaymentMethod; text: string }[] = [
  { method: 'kakaopay', text: '카카오페이' },
  { method: 'bank', text: '계좌이체' },
  { method: 'both', text: '둘 다' },
];

type Props = {
  theme: CardTheme;
  paymentInfo: PaymentInfo;
  /** Replaces the given fields of the payment details. */
  onChange: (patch: Partial<PaymentInfo>) => void;
  open: boolean;
  onToggle: () => void;
};

/** "입금 방식 설정": how the others pay the host, by KakaoPay, bank transfer or either. */
export const PaymentSetupCard = memo(function PaymentSetupCard({
  theme,
  paymentInfo,
  onChange,
  open,
  onToggle,
}: Props) {
  const flags = paymentFlags(paymentInfo);
  const mark = flags.both ? '◆ ' : '';
  const fieldStyle = [styles.field, { color: theme.nameColor }];
  return (
    <View style={[styles.card, { backgroundColor: theme.tableBg }]}>
      <Pressable
        style={styles.header}
        onPress={onToggle}
        accessibilityRole="button"
        accessibilityLabel={`입금 방식 설정 ${open ? '접기' : '펼치기'}`}
        accessibilityState={{ expanded: open }}
      >
        <Text style={[styles.title, { color: theme.nameColor }]}>입금 방식 설정</Text>
        <Text style={styles.arrow}>{open ? '▲' : '▼'}</Text>
      </Pressable>
      {open && (
        <View style={styles.body}>
          <View style={styles.chips}>
            {METHODS.map(({ method, text }) => {
              const on = paymentInfo.method === method;
              return (
                <Pressable
                  key={method}
                  style={[styles.chip, on ? styles.chipOn : styles.chipOff]}
                  onPress={() => onChange({ method })}
                  accessibilityRole="button"
                  accessibilityState={{ selected: on }}
                >
                  <Text style={[styles.chipText, { color: on ? CHIP_ON : GREY }]}>{text}</Text>
                </Pressable>
              );
            })}
          </View>

          {flags.kakaoPay && (
            <View style={styles.section}>
              <Text
                style={[styles.label, { color: theme.nameColor }]}
              >{`${mark}💛 카카오페이`}</Text>
              <Text style={styles.hint}>벙주 프로필 → 우측 상단 ₩ 아이콘</Text>
              <TextInput
                style={fieldStyle}
                value={paymentInfo.hostName}
                onChangeText={(hostName) => onChange({ hostName })}
                placeholder="벙주 이름"
                placeholderTextColor={PLACEHOLDER}
                accessibilityLabel="벙주 이름"
              />
            </View>
          )}

          {flags.bankTransfer && (
            <View style={styles.section}>
              <Text style={[styles.label, { color: theme.nameColor }]}>{`${mark}🏦 계좌이체`}</Text>
              <TextInput
                style={fieldStyle}
                value={paymentInfo.bankName}
                onChangeText={(bankName) => onChange({ bankName })}
                placeholder="은행명 (예: 카카오뱅크)"
                placeholderTextColor={PLACEHOLDER}
                accessibilityLabel="은행명"
              />
              <TextInput
                style={fieldStyle}
                value={paymentInfo.accountNumber}
                onChangeText={(accountNumber) => onChange({ accountNumber })}
                placeholder="계좌번호"
                placeholderTextColor={PLACEHOLDER}
                keyboardType="numeric"
                accessibilityLabel="계좌번호"
              />
              <TextInput
                style={fieldStyle}
                value={paymentInfo.accountHolder}
                onChangeText={(accountHolder) => onChange({ accountHolder })}
                placeholder="예금주"
                placeholderTextColor={PLACEHOLDER}
                accessibilityLabel="예금주"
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
});

const styles = StyleSheet.create({
  card: { borderRadius: 16, marginBottom: 10, overflow: 'hidden' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  title: { fontSize: 16, fontWeight: '800' },
  arrow: { fontSize: 12, color: GREY },
  body: { paddingHorizontal: 16, paddingBottom: 16 },
  chips: { flexDirection: 'row', gap: 8 },
  chip: {
    flex: 1,
    borderWidth: 1.5,
    borderRadius: 12,
    paddingVertical: 10,
    alignItems: 'center',
  },
  chipOn: { borderColor: CHIP_ON, backgroundColor: CHIP_ON_FILL },
  chipOff: { borderColor: CHIP_OFF, backgroundColor: 'transparent' },
  chipText: { fontSize: 14, fontWeight: '700' },
  section: { marginTop: 16 },
  label: { fontSize: 14, fontWeight: '700' },
  hint: { fontSize: 12, color: HINT, marginTop: 4 },
  field: {
    borderBottomWidth: 1.5,
    borderBottomColor: FIELD_LINE,
    fontSize: 15,
    paddingVertical: 8,
    marginTop: 8,
  },
  initials: { fontSize: 13, fontWeight: '700', marginTop: 8 },
});
