import AsyncStorage from '@react-native-async-storage/async-storage';
import { useCallback, useEffect, useRef, useState } from 'react';

import { DEFAULT_STYLE, STYLE_STORAGE_KEY } from './themes';

/** The stored theme key; undefined when nothing (or an empty text) is stored or the read fails. */
export async function readStyle(): Promise<string | undefined> {
  try {
    const value = await AsyncStorage.getItem(STYLE_STORAGE_KEY);
    return value ? value : undefined;
  } catch {
    return undefined;
  }
}

/** Stores the chosen theme key as bare text; a failed write rejects. */
export function writeStyle(key: string): Promise<void> {
  return AsyncStorage.setItem(STYLE_STORAGE_KEY, key);
}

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
