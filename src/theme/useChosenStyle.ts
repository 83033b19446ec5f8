import { useCallback, useEffect, useRef, useState } from 'react';

import { readStyle } from '../storage/stylePreference';
import { DEFAULT_STYLE } from './themes';

/**
 * The screen's chosen style key: DEFAULT_STYLE at first, replaced once by the stored choice read
 * when the screen is created. The setter lets the Home picker mark a new choice at once; a pick
 * made before the read answers wins over the stored value.
 */
export function useChosenStyle(): [string, (key: string) => void] {
  const [key, setKey] = useState<string>(DEFAULT_STYLE);
  const picked = useRef(false);
  useEffect(() => {
    let alive = true;
    void readStyle().then((stored) => {
      if (alive && !picked.current && stored !== undefined) setKey(stored);
    });
    return () => {
      alive = false;
    };
  }, []);
  const choose = useCallback((next: string) => {
    picked.current = true;
    setKey(next);
  }, []);
  return [key, choose];
}
