import { View } from 'react-native';

import { won, type Round } from '../../../core';
import { resultColors, useCardTheme } from '../../../theme';
import { AmountReading } from '../../../ui/AmountReading';
import { Text } from '../../../ui/Text';
import { AmountField } from '../AmountField';
import { styles, themed } from './roundStyles';

type AmountLineProps = {
  round: Round;
  value: string;
  expenseSum: number;
  onRoundAmount: (roundId: string, text: string) => boolean;
};

/** "차수 총액 직접 입력": a typed total for the round, in place of its expenses' sum. */
export function AmountLine({ round, value, expenseSum, onRoundAmount }: AmountLineProps) {
  const theme = useCardTheme();
  return (
    <View style={styles.amountLine}>
      <Text style={[styles.amountLabel, themed(theme).label]}>차수 총액 직접 입력</Text>
      <View style={styles.amountEnd}>
        <View style={styles.amountBox}>
          <AmountField
            style={[styles.input, styles.amountInput, themed(theme).input]}
            initial={value}
            onAmount={(text) => onRoundAmount(round.id, text)}
            placeholder={won(expenseSum)}
            placeholderTextColor={resultColors(theme).muted}
            keyboardType="numeric"
            textAlign="right"
            accessibilityLabel={`${round.label} 총액 직접 입력`}
          />
          <Text style={[styles.unit, themed(theme).label]}>원</Text>
        </View>
        <AmountReading amount={value} style={themed(theme).reading} />
      </View>
    </View>
  );
}
