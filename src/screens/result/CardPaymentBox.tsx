import { StyleSheet, Text, View } from 'react-native';

import { getChosung, paymentFlags, type PaymentInfo } from '../../core';
import type { CardTheme } from '../../storage/themes';
import {
  DETAIL_LINE,
  HOST_NAME,
  LINE,
  METHOD_LINE,
  METHOD_ROW,
  PAY_BOX,
  PAY_TITLE,
} from './cardMetrics';

export type CardPaymentRows = { kakaoPay: boolean; bank: boolean };

/** Which method rows the card prints: a method that applies, with its name filled in. */
export function cardPaymentRows(info: PaymentInfo): CardPaymentRows {
  const flags = paymentFlags(info);
  return {
    kakaoPay: flags.kakaoPay && info.hostName !== '',
    bank: flags.bankTransfer && info.bankName !== '',
  };
}

/** The bank detail line: bank and number, then the holder's initials in brackets after two spaces. */
export function bankDetail(info: PaymentInfo): string {
  const base = `${info.bankName} ${info.accountNumber}`;
  return info.accountHolder !== '' ? `${base}  (${getChosung(info.accountHolder)})` : base;
}

type Props = { theme: CardTheme; paymentInfo: PaymentInfo };

/** The card's payment instructions; nothing when no method row applies. */
export function CardPaymentBox({ theme, paymentInfo }: Props) {
  const rows = cardPaymentRows(paymentInfo);
  if (!rows.kakaoPay && !rows.bank) return null;
  const mark = paymentInfo.method === 'both' ? '◆ ' : '';
  const rowStyle = [styles.row, { borderBottomColor: theme.payDivider }];
  return (
    <View
      style={[
        styles.box,
        { backgroundColor: theme.payBg },
        theme.payBorder !== undefined && {
          borderWidth: LINE,
          borderColor: theme.payBorder,
          borderStyle: theme.borderStyle,
        },
      ]}
    >
      <Text style={[styles.title, { color: theme.payTitleColor }]}>💳 입금 방법</Text>
      {rows.kakaoPay && (
        <View style={rowStyle}>
          <Text
            style={[styles.method, { color: theme.payMethodColor }]}
          >{`${mark}💛 카카오페이`}</Text>
          <Text style={[styles.detail, { color: theme.payDetailColor }]}>
            <Text style={[styles.host, { color: theme.payHostColor }]}>{paymentInfo.hostName}</Text>
            {' 프로필 → 우측상단 ₩ 터치'}
          </Text>
        </View>
      )}
      {rows.bank && (
        <View style={rowStyle}>
          <Text
            style={[styles.method, { color: theme.payMethodColor }]}
          >{`${mark}🏦 계좌이체`}</Text>
          <Text style={[styles.detail, { color: theme.payDetailColor }]}>
            {bankDetail(paymentInfo)}
          </Text>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: PAY_BOX,
  title: PAY_TITLE,
  row: { ...METHOD_ROW, borderBottomWidth: LINE },
  method: METHOD_LINE,
  detail: DETAIL_LINE,
  host: HOST_NAME,
});
