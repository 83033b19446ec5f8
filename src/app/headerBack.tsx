import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

import type { BackNavigation } from './navigation';

/** Phones keep their own back button. */
export function headerBackOptions(_navigation: BackNavigation): NativeStackNavigationOptions {
  return {};
}
