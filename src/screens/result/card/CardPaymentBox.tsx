/*
 * Draws the payment instructions on the shareable card, with a row for KakaoPay and one for the
 * bank, as far as paymentLines gives them. When a KakaoPay link exists, its row also holds a QR
 * code beside the text. The look of the box, payBoxLook, is exported so that the transfers box can
 * match it.
 */
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { kakaoPayLinkOf, paymentLines, type PaymentInfo } from '../../../core';
import { useCardTheme, type CardTheme } from '../../../theme';
import { Text } from '../../../ui/Text';
import { CardKakaoPayQr } from './CardKakaoPayQr';
import {
  DETAIL_LINE,
  HOST_NAME,
  KAKAO_PAY_ROW,
  KAKAO_PAY_TEXT_MAX,
  KAKAO_PAY_TEXT_MIN,
  LINE,
  METHOD_LINE,
  METHOD_ROW,
  PAY_BOX,
  PAY_TITLE,
} from './cardMetrics';

type Props = { paymentInfo: PaymentInfo };

/** The card's payment instructions; nothing when no method row applies. */
export function CardPaymentBox({ paymentInfo }: Props) {
  const theme = useCardTheme();
  const { kakaoPay, bank } = paymentLines(paymentInfo);
  // One method is enough to draw the box; the title never stands alone.
  if (!kakaoPay && !bank) return null;
  // Undefined means no QR code, and then the KakaoPay row keeps the plain layout of the bank row.
  // The link is used only inside the KakaoPay row, so it has no effect without one.
  const link = kakaoPayLinkOf(paymentInfo);
  const rowStyle = [styles.row, { borderBottomColor: theme.payDivider }];
  return (
    <View style={[styles.box, payBoxLook(theme)]}>
      <Text style={[styles.title, { color: theme.payTitleColor }]}>💳 입금 방법</Text>
      {kakaoPay && (
        <View style={[rowStyle, link !== undefined && styles.linkRow]}>
          <View style={link !== undefined && styles.linkText}>
            <Text style={[styles.method, { color: theme.payMethodColor }]}>{kakaoPay.method}</Text>
            <Text style={[styles.detail, { color: theme.payDetailColor }]}>
              <Text style={[styles.host, { color: theme.payHostColor }]}>{kakaoPay.host}</Text>
              {kakaoPay.rest}
            </Text>
          </View>
          {link !== undefined && <CardKakaoPayQr link={link} />}
        </View>
      )}
      {bank && (
        <View style={rowStyle}>
          <Text style={[styles.method, { color: theme.payMethodColor }]}>{bank.method}</Text>
          <Text style={[styles.detail, { color: theme.payDetailColor }]}>{bank.detail}</Text>
        </View>
      )}
    </View>
  );
}

/** The fill and the outline (where the theme has one) of the card's boxes under the table. */
export function payBoxLook(theme: CardTheme): ViewStyle {
  // With payBorder undefined the spread adds no keys at all, so the box has no outline width to
  // take up space.
  return {
    backgroundColor: theme.payBg,
    ...(theme.payBorder !== undefined && {
      borderWidth: LINE,
      borderColor: theme.payBorder,
      borderStyle: theme.borderStyle,
    }),
  };
}

/**
 * linkText starts at KAKAO_PAY_TEXT_MIN wide and may grow to KAKAO_PAY_TEXT_MAX. If that starting
 * width and the QR code do not fit side by side, flexWrap moves the code under the text.
 */
const styles = StyleSheet.create({
  box: PAY_BOX,
  title: PAY_TITLE,
  row: { ...METHOD_ROW, borderBottomWidth: LINE },
  method: METHOD_LINE,
  detail: DETAIL_LINE,
  host: HOST_NAME,
  linkRow: { ...KAKAO_PAY_ROW, flexDirection: 'row', flexWrap: 'wrap', alignItems: 'flex-start' },
  linkText: {
    flexGrow: 1,
    flexShrink: 1,
    flexBasis: KAKAO_PAY_TEXT_MIN,
    maxWidth: KAKAO_PAY_TEXT_MAX,
  },
});
