import type { LinkingOptions } from '@react-navigation/native';

import { pathOf, stackOf } from './routePaths';
import type { RootStackParamList } from './routes';

/**
 * Each screen of the stack is an entry of the browser's history, so that the browser's back and
 * forward move through the stack. Without this the back button leaves the app.
 */
export const linking = {
  prefixes: [],
  getPathFromState: (state) => pathOf(state),
  getStateFromPath: (path) => stackOf(path),
} satisfies LinkingOptions<RootStackParamList>;
