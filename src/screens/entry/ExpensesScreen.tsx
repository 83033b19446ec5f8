import { StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '../../app/routes';

// Placeholder until the screen is built.
export function ExpensesScreen(_props: ScreenProps<'Expenses'>) {
  return (
    <View style={styles.root}>
      <Text>Expenses</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
