import { useMemo, useState } from 'react';
import { Animated } from 'react-native';

import type { PinnedColumn, PinnedColumnApi, ScrollListener } from './pinnedColumnTypes';

/**
 * On phones the first column's cells move back by as much as the table has scrolled, on the
 * native thread, so that they stay at the left edge while the rest scrolls under them.
 */
export function usePinnedColumn(onScroll: ScrollListener) {
  const [scrollX] = useState(() => new Animated.Value(0));
  return useMemo<PinnedColumn>(
    () => ({
      cell: { transform: [{ translateX: scrollX }], zIndex: 1 },
      onScroll: Animated.event([{ nativeEvent: { contentOffset: { x: scrollX } } }], {
        useNativeDriver: true,
        listener: onScroll,
      }),
    }),
    [scrollX, onScroll],
  );
}

usePinnedColumn satisfies PinnedColumnApi['usePinnedColumn'];
