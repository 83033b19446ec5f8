import type { ViewStyle } from 'react-native';

/**
 * The style of an area whose drags the app tracks itself. The browser would otherwise select the
 * texts a drag passes over, then start its own drag of that selection (or pan the page on a touch
 * screen), and either ends the app's gesture.
 */
export const dragSurface = { userSelect: 'none', touchAction: 'none' } as ViewStyle;
