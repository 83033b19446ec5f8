import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '../../app/routes';

// Placeholder until the screen is built.
export function HomeScreen({ navigation }: ScreenProps<'Home'>) {
  return (
    <View style={styles.root}>
      <Text>Home</Text>
      <Pressable accessibilityRole="button" onPress={() => navigation.navigate('Participants')}>
        <Text>새 벙개 정산 시작하기</Text>
      </Pressable>
      <Pressable accessibilityRole="button" onPress={() => navigation.navigate('History')}>
        <Text>📂 이전 정산 보기</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16 },
});
