import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider, type EdgeInsets } from 'react-native-safe-area-context';

import type { RootStackParamList, ScreenProps } from '../app/routes';

type RouteName = keyof RootStackParamList;
type Screens = { [Name in RouteName]?: ComponentType<ScreenProps<Name>> };

const Stack = createNativeStackNavigator<RootStackParamList>();

// a route added to the app fails the type check here until the stack has it too
const ROUTES = Object.keys({
  Home: 0,
  Participants: 0,
  Expenses: 0,
  Result: 0,
  History: 0,
} satisfies Record<RouteName, 0>) as RouteName[];

/** The stack rendered last, for a test that reads its routes or moves in it as the app would. */
export const navRef = createNavigationContainerRef<RootStackParamList>();

/** Stands in for a screen that is not under test: shows its route name and parameters. */
function Probe({ route }: ScreenProps<RouteName>) {
  return (
    <Text testID="probe">
      {route.name} {JSON.stringify(route.params ?? null)}
    </Text>
  );
}

export type StackOptions<Name extends RouteName> = {
  /** What the screen opens with, as another screen would hand it over. */
  params?: RootStackParamList[Name];
  /** Other routes' screens; the rest are probes. */
  screens?: Screens;
  /** The phone's safe-area insets (none by default). */
  insets?: Partial<EdgeInsets>;
};

/** Renders a screen alone at the bottom of the app's stack, on a 390 × 844 phone. */
export function renderScreen<Name extends RouteName>(
  name: Name,
  screen: ComponentType<ScreenProps<Name>>,
  { params, screens = {}, insets }: StackOptions<Name> = {},
) {
  const all: Screens = { ...screens, [name]: screen };
  return render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 0, left: 0, right: 0, bottom: 0, ...insets },
      }}
    >
      <NavigationContainer ref={navRef}>
        <Stack.Navigator initialRouteName={name}>
          {ROUTES.map((route) => (
            <Stack.Screen
              key={route}
              name={route}
              component={(all[route] ?? Probe) as ComponentType<object>}
              initialParams={route === name ? params : undefined}
            />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
}
