import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import type { SettlementDraft } from '../core';
import { MOVE_HOLD_MS, holdPresses } from '../ui/pressHold';
import type { RootStackParamList } from './routes';

// Only the moves are used, so every screen's navigation object fits.
type Navigation = Pick<
  NativeStackNavigationProp<RootStackParamList>,
  'getState' | 'isFocused' | 'navigate' | 'popTo'
>;

/** What the header's back arrow needs of a screen's navigation object. */
export type BackNavigation = Pick<Navigation, 'isFocused'> & { goBack: () => void };

/**
 * Whether a press on this screen may move now, and if so holds every press for the move. A screen
 * that a move has already left takes none: a second click can reach it before it is drawn over.
 */
export function startMove(navigation: Pick<Navigation, 'isFocused'>): boolean {
  if (!navigation.isFocused()) return false;
  holdPresses(MOVE_HOLD_MS);
  return true;
}

/**
 * Moves to a route: back to it, with the new parameters, when it is already in the stack (so the
 * back action never walks into a finished settlement), else a new screen on top. Taken once.
 */
export function moveTo(
  navigation: Navigation,
  name: keyof RootStackParamList,
  params?: SettlementDraft,
): void {
  if (!startMove(navigation)) return;
  const inStack = navigation.getState().routes.some((route) => route.name === name);
  if (inStack) {
    (navigation.popTo as (name: string, params?: object) => void)(name, params);
  } else {
    (navigation.navigate as (name: string, params?: object) => void)(name, params);
  }
}
