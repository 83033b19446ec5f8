import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import type { SettlementDraft } from '../core';
import type { RootStackParamList } from './routes';

// Only the moves are used, so every screen's navigation object fits.
type Navigation = Pick<
  NativeStackNavigationProp<RootStackParamList>,
  'getState' | 'navigate' | 'popTo'
>;

/**
 * Moves to a route: back to it, with the new parameters, when it is already in the stack (so the
 * back action never walks into a finished settlement), else a new screen on top.
 */
export function moveTo(
  navigation: Navigation,
  name: keyof RootStackParamList,
  params?: SettlementDraft,
): void {
  const inStack = navigation.getState().routes.some((route) => route.name === name);
  if (inStack) {
    (navigation.popTo as (name: string, params?: object) => void)(name, params);
  } else {
    (navigation.navigate as (name: string, params?: object) => void)(name, params);
  }
}
