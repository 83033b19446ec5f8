import type { Animated, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

/** A table's first column kept in view while the other columns scroll sideways. */
export type PinnedColumn = {
  /** The style of each cell of the first column (an Animated.View). */
  cell: Animated.WithAnimatedValue<object>;
  /** The sideways scroller's onScroll (an Animated.ScrollView). */
  onScroll:
    ((e: NativeSyntheticEvent<NativeScrollEvent>) => void) | ReturnType<typeof Animated.event>;
};

export type ScrollListener = (e: NativeSyntheticEvent<NativeScrollEvent>) => void;

export type PinnedColumnApi = {
  /** The first column's cell style and the scroller's onScroll; `onScroll` hears every scroll. */
  usePinnedColumn: (onScroll: ScrollListener) => PinnedColumn;
};
