/*
 * Declares the app's five screens on one native stack that starts on Home. Home is imported
 * directly, while the other four come from the screens module, whose warmScreens runs after the
 * stack has mounted. Shared options style the headers, and a screen's own options are merged over
 * them.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect } from 'react';

import { HomeScreen } from '../screens/entry/HomeScreen';
import { headerBackOptions } from './headerBack';
import type { RootStackParamList } from './routes';
import {
  ExpensesScreen,
  HistoryScreen,
  ParticipantsScreen,
  ResultScreen,
  warmScreens,
} from './screens';
import { ScreenTitle } from './ScreenTitle';
import { colors, font } from '../theme';

/**
 * Typed by the route list, so a screen name missing from RootStackParamList fails the type check.
 */
const Stack = createNativeStackNavigator<RootStackParamList>();

export function RootStack() {
  // Passed as the effect itself, so whatever warmScreens returns is taken as the cleanup: it must
  // be a function or nothing.
  useEffect(warmScreens, []);
  return (
    <Stack.Navigator
      initialRouteName="Home"
      screenOptions={({ navigation }) => ({
        headerStyle: { backgroundColor: colors.background },
        headerShadowVisible: false,
        headerTintColor: colors.accent,
        headerTitleStyle: { fontWeight: font.weight.bold, fontSize: font.size.titleLarge },
        contentStyle: { backgroundColor: colors.background },
        ...headerBackOptions(navigation),
      })}
    >
      <Stack.Screen name="Home" component={HomeScreen} options={{ headerShown: false }} />
      <Stack.Screen
        name="Participants"
        component={ParticipantsScreen}
        options={{ title: '참가자 설정' }}
      />
      <Stack.Screen name="Expenses" component={ExpensesScreen} options={{ title: '비용 입력' }} />
      {/* these two screens have no field to start in: their title takes the focus */}
      <Stack.Screen
        name="Result"
        component={ResultScreen}
        options={{ title: '정산 결과', headerTitle: ScreenTitle }}
      />
      <Stack.Screen
        name="History"
        component={HistoryScreen}
        options={{ title: '이전 정산', headerTitle: ScreenTitle }}
      />
    </Stack.Navigator>
  );
}
