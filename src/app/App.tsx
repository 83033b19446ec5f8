/*
 * Puts the app together: the safe-area provider wraps everything, the update bar sits above the
 * navigator, and the press shield and alert host follow it. Each change of navigation state holds
 * presses for MOVE_HOLD_MS.
 */
import { NavigationContainer, DefaultTheme, type Theme } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { linking } from './linking';
import { AlertHost } from '../ui/AlertHost';
import { MOVE_HOLD_MS, PressShield, holdPresses } from '../ui/pressHold';
import { RootStack } from './Stack';
import { colors } from '../theme';
import { UpdateNotice } from './UpdateNotice';

const navigationTheme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, background: colors.background, primary: colors.accent },
};

export function App() {
  return (
    <SafeAreaProvider>
      <StatusBar style="dark" />
      <UpdateNotice />
      <NavigationContainer
        theme={navigationTheme}
        linking={linking}
        // every move, back and browser back included, is taken once
        onStateChange={() => holdPresses(MOVE_HOLD_MS)}
        documentTitle={{
          // The expenses screen gives "비용 입력 · 켈보두"; Home sets no title and gives just "켈보두".
          formatter: (options) => (options?.title ? `${options.title} · 켈보두` : '켈보두'),
        }}
      >
        <RootStack />
      </NavigationContainer>
      <PressShield />
      <AlertHost />
    </SafeAreaProvider>
  );
}
