import type { Ref } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  UNKNOWN_CATEGORY,
  catInfo,
  categoryTint,
  expenseAmountText,
  type Expense,
} from '../../core';
import { colors, font, radius, space } from '../../theme';
import { Button } from '../../ui/Button';
import { wrapLine } from '../../ui/layout';
import { onePress } from '../../ui/pressHold';
import { ReceiptImage } from '../../ui/ReceiptImage';
import { Text } from '../../ui/Text';
import { touchReach } from '../../ui/touchReach';
import { entryCard, entryCardTitle } from './entryCard';

type Props = {
  label: string;
  expenses: readonly Expense[];
  onView: (uri: string) => void;
  onRemove: (id: string) => void;
  /** An expense's "✕", which takes the focus when the expense before it goes. */
  removeRef: (id: string) => Ref<View>;
};

/** The active round's expenses, "{label} 내역"; nothing while it has none. */
export function ExpenseList({ label, expenses, onView, onRemove, removeRef }: Props) {
  if (expenses.length === 0) return null;
  return (
    <View style={styles.card}>
      <Text style={styles.title}>{`${label} 내역`}</Text>
      {expenses.map((e) => (
        <ExpenseRow
          key={e.id}
          expense={e}
          onView={onView}
          onRemove={onRemove}
          removeRef={removeRef(e.id)}
        />
      ))}
    </View>
  );
}

function ExpenseRow({
  expense,
  onView,
  onRemove,
  removeRef,
}: {
  expense: Expense;
  onView: (uri: string) => void;
  onRemove: (id: string) => void;
  removeRef: Ref<View>;
}) {
  const cat = catInfo(expense.category) ?? UNKNOWN_CATEGORY;
  const amount = expenseAmountText(expense);
  const receipt = expense.receiptUri;
  return (
    <View style={styles.row}>
      <View style={[styles.badge, { backgroundColor: categoryTint(cat) }]}>
        <Text style={styles.emoji}>{cat.emoji}</Text>
      </View>
      <View style={styles.main}>
        <View style={styles.texts}>
          <Text style={styles.category}>{expense.category}</Text>
          {expense.description !== undefined && (
            <Text style={styles.description} numberOfLines={1}>
              {expense.description}
            </Text>
          )}
        </View>
        <View style={styles.end}>
          {receipt !== undefined && (
            <Button
              onPress={() => onView(receipt)}
              aria-label={`${expense.category} ${amount} 영수증 보기`}
            >
              <ReceiptImage address={receipt} style={styles.thumb} aria-hidden />
            </Button>
          )}
          <Text style={styles.amount}>{amount}</Text>
        </View>
      </View>
      <Button
        ref={removeRef}
        onPress={onePress(() => onRemove(expense.id))}
        style={styles.removeTarget}
        accessibilityLabel={`${expense.category} ${amount} 삭제`}
      >
        <Text style={styles.remove}>✕</Text>
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  card: entryCard,
  title: { ...entryCardTitle, marginBottom: space.snug },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.compact,
    paddingVertical: space.small,
    borderTopWidth: 1,
    borderTopColor: colors.dividerFaint,
  },
  badge: {
    width: 34,
    height: 34,
    borderRadius: radius.control,
    alignItems: 'center',
    justifyContent: 'center',
  },
  emoji: { fontSize: font.size.title },
  // the amount goes under the category where both do not fit side by side
  main: { ...wrapLine.line, columnGap: space.compact, flex: 1 },
  texts: wrapLine.start,
  end: { ...wrapLine.end, flexDirection: 'row', alignItems: 'center', gap: space.compact },
  category: { fontSize: font.size.body, fontWeight: font.weight.bold, color: colors.text },
  description: { fontSize: font.size.small, color: colors.textMuted, marginTop: space.hairline },
  thumb: { width: 36, height: 36, borderRadius: radius.small, backgroundColor: colors.border },
  amount: { fontSize: font.size.lead, fontWeight: font.weight.heavy, color: colors.text },
  removeTarget: touchReach(8),
  remove: {
    fontSize: font.size.note,
    fontWeight: font.weight.bold,
    color: colors.textMuted,
    paddingLeft: space.hairline,
  },
});
