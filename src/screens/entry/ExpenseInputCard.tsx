import type { RefObject } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { onePress } from '../../ui/pressHold';
import { colors } from '../../theme';
import { SHOP_MAX_LENGTH } from '../../core';
import { AmountInput } from '../../ui/AmountInput';
import { LimitedInput } from '../../ui/LimitedInput';
import { ReceiptImage } from '../../ui/ReceiptImage';
import { pressFeedback } from '../../ui/pressFeedback';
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
      <LimitedInput
        value={shopName}
        onChangeText={onChangeShopName}
        max={SHOP_MAX_LENGTH}
        onFocus={onFocusField}
        onSubmitEditing={onAdd}
        placeholder="가게명 (선택, ex. 홍대호프)"
        placeholderTextColor={colors.placeholder}
        returnKeyType="done"
        style={styles.shop}
        accessibilityLabel="가게명"
      />
      <View style={styles.receiptRow}>
        {receipt === undefined ? (
          <Pressable
            ref={receiptRef}
            onPress={onPickReceipt}
            accessibilityRole="button"
            style={pressFeedback(styles.receiptButton)}
          >
            {/* a string: the formatter collapses runs of spaces in JSX text */}
            <Text style={styles.receiptButtonText}>{'📷  영수증 첨부'}</Text>
          </Pressable>
        ) : (
          <View style={styles.attached}>
            <Pressable
              ref={receiptRef}
              onPress={() => onViewReceipt(receipt)}
              role="button"
              aria-label="첨부한 영수증 크게 보기"
              style={pressFeedback()}
            >
              <ReceiptImage address={receipt} style={styles.thumb} aria-hidden />
            </Pressable>
            <Pressable
              onPress={onePress(onRemoveReceipt)}
              accessibilityRole="button"
              accessibilityLabel="첨부한 영수증 빼기"
              style={pressFeedback(styles.removeReceipt)}
            >
              <Text style={styles.removeReceiptText}>✕</Text>
            </Pressable>
          </View>
        )}
      </View>
      <Pressable onPress={onAdd} accessibilityRole="button" style={pressFeedback(styles.add)}>
        <Text style={styles.addText}>+ 항목 추가</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: colors.white, borderRadius: 16, padding: 16, marginBottom: 16 },
  amountRow: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 2,
    borderBottomColor: colors.accent,
    marginBottom: 12,
  },
  // minWidth: a browser's input is as wide as its default size, which would push "원" out
  amount: {
    flex: 1,
    minWidth: 0,
    fontSize: 22,
    fontWeight: '800',
    color: colors.text,
    paddingVertical: 8,
  },
  unit: { fontSize: 18, fontWeight: '700', color: colors.text, marginLeft: 6 },
  shop: {
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontSize: 14,
    color: colors.text,
    marginBottom: 12,
  },
  receiptRow: { marginBottom: 12 },
  receiptButton: {
    borderWidth: 1,
    borderColor: colors.border,
    borderStyle: 'dashed',
    borderRadius: 10,
    paddingVertical: 10,
    alignItems: 'center',
  },
  receiptButtonText: { fontSize: 14, color: colors.textMuted, fontWeight: '600' },
  attached: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  thumb: { width: 64, height: 64, borderRadius: 10, backgroundColor: colors.border },
  removeReceipt: {
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: colors.border,
    alignItems: 'center',
    justifyContent: 'center',
  },
  removeReceiptText: { fontSize: 13, fontWeight: '700', color: colors.textSoft },
  add: {
    backgroundColor: colors.accent,
    borderRadius: 12,
    paddingVertical: 12,
    alignItems: 'center',
  },
  addText: { color: colors.white, fontSize: 15, fontWeight: '800' },
});
