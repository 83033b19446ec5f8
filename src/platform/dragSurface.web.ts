import type { ViewStyle } from 'react-native';

import type { DragSurfaceApi } from './dragSurfaceTypes';

/**
 * The browser would otherwise select the texts a drag passes over, then start its own drag of that
 * selection (or pan the page on a touch screen), and either ends the app's gesture. ViewStyle
 * knows neither property; react-native-web passes both on to the element.
 */
export const dragSurface = { userSelect: 'none', touchAction: 'none' } as ViewStyle;

dragSurface satisfies DragSurfaceApi['dragSurface'];
