import type { ViewStyle } from 'react-native';

/** The style of an area whose drags the app tracks itself; phones need nothing for it. */
export const dragSurface: ViewStyle = {};
