import { startTransition, useEffect, useRef, useState } from 'react';

import { NO_PAST_PEOPLE, type PastPeople } from '../../core';
import { watchHistory } from '../../storage/history';
import { readPastPeople } from '../../storage/pastPeople';

/** Runs `task` once the thread is idle, after the screen has painted; yields the cancel. */
function whenIdle(task: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(task);
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(task, 0);
  return () => clearTimeout(id);
}

/**
 * Who came to the saved settlements: nobody until the saved list is read, once the screen has
 * painted and is idle (Home works it out ahead once idle, so that it is seldom parsed here);
 * then again whenever another tab changes it. A store that cannot be read keeps what is known.
 */
export function usePastPeople(): PastPeople {
  const [past, setPast] = useState<PastPeople>(NO_PAST_PEOPLE);
  const shown = useRef(past);
  useEffect(() => {
    let alive = true;
    const show = (next: PastPeople | undefined) => {
      // the same list read again is the same value: nothing to draw
      if (!alive || next === undefined || next === shown.current) return;
      shown.current = next;
      startTransition(() => setPast(next));
    };
    const load = () => void readPastPeople().then(show, () => undefined);
    const cancel = whenIdle(load);
    const stop = watchHistory(load);
    return () => {
      alive = false;
      cancel();
      stop();
    };
  }, []);
  return past;
}
