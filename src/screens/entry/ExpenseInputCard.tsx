import type { RefObject } from 'react';
import { StyleSheet, View } from 'react-native';

import { SHOP_MAX_LENGTH } from '../../core';
import { colors, font, radius, space } from '../../theme';
import { AmountInput } from '../../ui/AmountInput';
import { AmountReading } from '../../ui/AmountReading';
import { Button } from '../../ui/Button';
import { Field } from '../../ui/Field';
import { onePress } from '../../ui/pressHold';
import { ReceiptImage } from '../../ui/ReceiptImage';
import { Text } from '../../ui/Text';

type Props = {
  amount: string;
  shopName: string;
  /** The receipt attached to the next expense, if any. */
  receipt?: string;
  /** Given to the receipt button, or to the thumbnail in its place. */
  receiptRef: RefObject<View | null>;
  onChangeAmount: (text: string) => void;
  onChangeShopName: (text: string) => void;
  /** Either field gained focus. */
  onFocusField: () => void;
  onPickReceipt: () => void;
  onViewReceipt: (uri: string) => void;
  onRemoveReceipt: () => void;
  onAdd: () => void;
};

/** Amount, shop name and receipt of the next expense, and the add button. */
export function ExpenseInputCard({
  amount,
  shopName,
  receipt,
  receiptRef,
  onChangeAmount,
  onChangeShopName,
  onFocusField,
  onPickReceipt,
  onViewReceipt,
  onRemoveReceipt,
  onAdd,
}: Props) {
  return (
    <View style={styles.card}>
      <View style={styles.amountBlock}>
        <View style={styles.amountRow}>
          <AmountInput
            value={amount}
            onChangeAmount={onChangeAmount}
            onFocus={onFocusField}
            placeholder="금액"
            placeholderTextColor={colors.placeholder}
            keyboardType="number-pad"
            returnKeyType="next"
            style={styles.amount}
            accessibilityLabel="금액"
          />
          <Text style={styles.unit}>원</Text>
        </View>
        <AmountReading amount={amount} />
      </View>
      <Field
        value={shopName}
        onChangeText={onChangeShopName}
        limit={SHOP_MAX_LENGTH}
        onFocus={onFocusField}
        onSubmitEditing={onAdd}
        placeholder="가게명 (선택, ex. 홍대호프)"
        placeholderTextColor={colors.placeholder}
        returnKeyType="done"
        style={styles.shop}
        label="가게명"
      />
      <View style={styles.receiptRow}>
        {receipt === undefined ? (
          <Button ref={receiptRef} onPress={onPickReceipt} style={styles.receiptButton}>
            {/* a string: the formatter collapses runs of spaces in JSX text */}
            <Text style={styles.receiptButtonText}>{'📷  영수증 첨부'}</Text>
          </Button>
        ) : (
          <View style={styles.attached}>
            <Button
              ref={receiptRef}
              onPress={() => onViewReceipt(receipt)}
              aria-label="첨부한 영수증 크게 보기"
            >
              <ReceiptImage address={receipt} style={styles.thumb} aria-hidden />
            </Button>
            <Button
              onPress={onePress(onRemoveReceipt)}
              accessibilityLabel="첨부한 영수증 빼기"
              style={styles.removeReceipt}
            >
              <Text style={styles.removeReceiptText}>✕</Text>
            </Button>
          </View>
        )}
      </View>
      <Button onPress={onAdd} style={styles.add}>
        <Text style={styles.addText}>+ 항목 추가</Text>
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    borderRadius: radius.card,
    padding: space.card,
    marginBottom: space.card,
  },
  amountBlock: { marginBottom: space.medium },
  amountRow: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 2,
    borderBottomColor: colors.accent,
  },
  // minWidth: a browser's input is as wide as its default size, which would push "원" out
  amount: {
    flex: 1,
    minWidth: 0,
    fontSize: font.size.headline,
    fontWeight: font.weight.heavy,
    color: colors.text,
    paddingVertical: space.small,
  },
  unit: {
    fontSize: font.size.titleLarge,
    fontWeight: font.weight.bold,
    color: colors.text,
    marginLeft: space.snug,
  },
  shop: {
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radius.control,
    paddingHorizontal: space.medium,
    paddingVertical: space.compact,
    fontSize: font.size.body,
    color: colors.text,
    marginBottom: space.medium,
  },
  receiptRow: { marginBottom: space.medium },
  receiptButton: {
    borderWidth: 1,
    borderColor: colors.border,
    borderStyle: 'dashed',
    borderRadius: radius.control,
    paddingVertical: space.compact,
    alignItems: 'center',
  },
  receiptButtonText: {
    fontSize: font.size.body,
    color: colors.textMuted,
    fontWeight: font.weight.semibold,
  },
  attached: { flexDirection: 'row', alignItems: 'center', gap: space.compact },
  thumb: { width: 64, height: 64, borderRadius: radius.control, backgroundColor: colors.border },
  removeReceipt: {
    width: 28,
    height: 28,
    borderRadius: radius.option,
    backgroundColor: colors.border,
    alignItems: 'center',
    justifyContent: 'center',
  },
  removeReceiptText: {
    fontSize: font.size.note,
    fontWeight: font.weight.bold,
    color: colors.textSoft,
  },
  add: {
    backgroundColor: colors.accent,
    borderRadius: radius.chip,
    paddingVertical: space.medium,
    alignItems: 'center',
  },
  addText: { color: colors.white, fontSize: font.size.lead, fontWeight: font.weight.heavy },
});
