import { AppState } from 'react-native';

import type { LeavingApi } from './leavingTypes';

// A phone may stop an app at any time once it is in the background; "inactive" comes first on
// iPhones (the app switcher), and is the last moment some of them give.
export function onLeave(listener: () => void): () => void {
  const subscription = AppState.addEventListener('change', (state) => {
    if (state === 'background' || state === 'inactive') listener();
  });
  return () => subscription.remove();
}

onLeave satisfies LeavingApi['onLeave'];
