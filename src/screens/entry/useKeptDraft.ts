import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import type { KeptDraft } from '../../storage/draft';
import { loadKeptDraft } from '../../storage/draftKeeper';
import { watchDraft } from '../../storage/draftStore';

/**
 * The settlement in progress that the app kept, read each time Home comes to the top and each time
 * another tab changes it; undefined while there is none.
 */
export function useKeptDraft() {
  const [kept, setKept] = useState<KeptDraft>();

  /** Reads the kept draft again, shows it, and yields it. */
  const reload = useCallback(async () => {
    const next = await loadKeptDraft();
    setKept(next);
    return next;
  }, []);

  useFocusEffect(
    useCallback(() => {
      void reload();
      return watchDraft(() => void reload());
    }, [reload]),
  );

  return { kept, reload, forget: () => setKept(undefined) };
}
