import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';

import { focusSoon } from '../platform/focus';
import type { Focusable } from '../platform/focusTypes';

type Target = (element: Focusable | null) => void;

/**
 * Where the focus goes when a row of a list is removed, so that it never falls to the page: to
 * the same control of the next row (the one that takes its place), else of the row before it,
 * else to `fallback`, the screen's field or heading. `refFor(key)` is the ref of a row's
 * control; `removing(keys, key)` is called with the keys as they stand before the removal.
 */
export function useRemovalFocus(fallback: RefObject<Focusable | null>) {
  const controls = useRef(new Map<string, Focusable>());
  const refs = useRef(new Map<string, Target>());
  const [next, setNext] = useState<{ key?: string }>();

  const refFor = useCallback((key: string): Target => {
    let ref = refs.current.get(key);
    if (!ref) {
      ref = (element) => {
        if (element) {
          controls.current.set(key, element);
        } else {
          controls.current.delete(key);
          refs.current.delete(key);
        }
      };
      refs.current.set(key, ref);
    }
    return ref;
  }, []);

  const removing = useCallback((keys: readonly string[], key: string) => {
    const at = keys.indexOf(key);
    setNext({ key: keys[at + 1] ?? keys[at - 1] });
  }, []);

  useEffect(() => {
    if (!next) return;
    const control = next.key !== undefined ? controls.current.get(next.key) : undefined;
    return focusSoon(control ? { current: control } : fallback);
  }, [next, fallback]);

  return { refFor, removing };
}
