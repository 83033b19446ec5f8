import { useMemo } from 'react';

import type { PinnedColumn, PinnedColumnApi, ScrollListener } from './pinnedColumnTypes';

/**
 * In the browser the first column's cells stick to the scroller's left edge by CSS, so that they
 * stay put however fast the table is scrolled; the scroll is only watched for its edges.
 */
export function usePinnedColumn(onScroll: ScrollListener) {
  return useMemo<PinnedColumn>(
    () => ({
      // react-native-web passes sticky on; the types of React Native do not know it
      cell: { position: 'sticky' as 'relative', left: 0, zIndex: 1 },
      onScroll,
    }),
    [onScroll],
  );
}

usePinnedColumn satisfies PinnedColumnApi['usePinnedColumn'];
