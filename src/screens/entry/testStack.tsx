import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { RootStackParamList, ScreenProps } from '../../app/routes';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** Stands in for a screen that is not under test: shows its route name and parameters. */
function Probe({ route }: ScreenProps<keyof RootStackParamList>) {
  return (
    <Text testID="probe">
      {route.name} {JSON.stringify(route.params ?? null)}
    </Text>
  );
}

/** Renders one entry screen at the bottom of a stack whose other routes are probes. */
export function renderInStack<Name extends keyof RootStackParamList>(
  name: Name,
  screen: ComponentType<ScreenProps<Name>>,
) {
  const names: (keyof RootStackParamList)[] = [
    'Home',
    'Participants',
    'Expenses',
    'Result',
    'History',
  ];
  return render(
    <SafeAreaProvider>
      <NavigationContainer>
        <Stack.Navigator initialRouteName={name}>
          {names.map((route) => (
            <Stack.Screen
              key={route}
              name={route}
              component={(route === name ? screen : Probe) as ComponentType<object>}
            />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
}
