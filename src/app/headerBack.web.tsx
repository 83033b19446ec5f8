import { HeaderBackButton } from '@react-navigation/elements';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

import { startMove, type BackNavigation } from './navigation';

/**
 * The header's back arrow, named in Korean (the library reads "{title}, back") and taken once: a
 * double click would otherwise close two screens.
 */
export function headerBackOptions(navigation: BackNavigation): NativeStackNavigationOptions {
  return {
    headerLeft: ({ canGoBack, ...props }) =>
      canGoBack ? (
        <HeaderBackButton
          {...props}
          accessibilityLabel="뒤로"
          onPress={() => {
            if (startMove(navigation)) navigation.goBack();
          }}
        />
      ) : null,
  };
}
