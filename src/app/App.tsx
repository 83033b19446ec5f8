import { NavigationContainer, DefaultTheme, type Theme } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AlertHost } from '../platform/alert';
import { RootStack } from './Stack';
import { colors } from './tokens';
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
        documentTitle={{
          formatter: (options) => (options?.title ? `${options.title} · 켈보두` : '켈보두'),
        }}
      >
        <RootStack />
      </NavigationContainer>
      <AlertHost />
    </SafeAreaProvider>
  );
}
