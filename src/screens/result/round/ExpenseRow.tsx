import { View } from 'react-native';

import {
  catInfo,
  categoryTint,
  expenseAmountText,
  UNKNOWN_CATEGORY,
  type Expense,
} from '../../../core';
import { useCardTheme } from '../../../theme';
import { Button } from '../../../ui/Button';
import { ReceiptImage } from '../../../ui/ReceiptImage';
import { Text } from '../../../ui/Text';
import { styles, themed } from './roundStyles';

type ExpenseRowProps = {
  expense: Expense;
  onViewImage: (uri: string) => void;
};

export function ExpenseRow({ expense, onViewImage }: ExpenseRowProps) {
  const theme = useCardTheme();
  const cat = catInfo(expense.category) ?? UNKNOWN_CATEGORY;
  const uri = expense.receiptUri;
  const amount = expenseAmountText(expense);
  const t = themed(theme);
  return (
    <View style={styles.expense}>
      <View style={[styles.badge, { backgroundColor: categoryTint(cat) }]}>
        <Text style={styles.badgeEmoji}>{cat.emoji}</Text>
      </View>
      <View style={styles.expenseMain}>
        <View style={styles.expenseText}>
          <Text style={[styles.category, themed(theme).label]}>{expense.category}</Text>
          {expense.description ? (
            <Text style={[styles.shop, t.shop]}>{`🏪 가게: ${expense.description}`}</Text>
          ) : null}
        </View>
        <View style={styles.expenseEnd}>
          {uri ? (
            <Button
              onPress={() => onViewImage(uri)}
              aria-label={`${expense.category} ${amount} 영수증 크게 보기`}
            >
              <ReceiptImage address={uri} style={styles.thumb} aria-hidden />
            </Button>
          ) : null}
          <Text style={[styles.expenseAmount, t.figure]}>{amount}</Text>
        </View>
      </View>
    </View>
  );
}
