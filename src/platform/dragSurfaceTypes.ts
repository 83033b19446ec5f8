import type { ViewStyle } from 'react-native';

export type DragSurfaceApi = {
  /** The style of an area whose drags the app tracks itself. */
  dragSurface: ViewStyle;
};
