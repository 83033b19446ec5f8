import { startTransition, useEffect, useState } from 'react';

import { NO_PAST_PEOPLE, type PastPeople } from '../../core';
import { watchHistory } from '../../storage/history';
import { readPastPeople } from '../../storage/pastPeople';

/**
 * Who came to the saved settlements: nobody until the saved list is read, after the screen's
 * first paint (Home reads it ahead once idle, so that it is seldom parsed here); then again
 * whenever another tab changes it. A store that cannot be read keeps what is known.
 */
export function usePastPeople(): PastPeople {
  const [past, setPast] = useState<PastPeople>(NO_PAST_PEOPLE);
  useEffect(() => {
    let alive = true;
    const load = () =>
      void readPastPeople().then(
        (next) => alive && next && startTransition(() => setPast(next)),
        () => undefined,
      );
    load();
    const stop = watchHistory(load);
    return () => {
      alive = false;
      stop();
    };
  }, []);
  return past;
}
