import type { ViewStyle } from 'react-native';

import type { DragSurfaceApi } from './dragSurfaceTypes';

/** Phones hand a drag to the app as it is. */
export const dragSurface: ViewStyle = {};

dragSurface satisfies DragSurfaceApi['dragSurface'];
