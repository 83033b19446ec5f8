import type { RefObject } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { onePress } from '../../ui/pressHold';
import { colors, font, radius, space } from '../../theme';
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
  card: {
    backgroundColor: colors.white,
    borderRadius: radius.card,
    padding: space.card,
    marginBottom: space.card,
  },
  amountRow: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 2,
    borderBottomColor: colors.accent,
    marginBottom: space.medium,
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
