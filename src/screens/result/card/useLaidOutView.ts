import { useRef } from 'react';
import type { View } from 'react-native';

/**
 * A ref for a view that React lays out only at times (the off-screen card, while it is shared):
 * `laidOut()` resolves once React has put the view on the page, at once when it is there.
 */
export function useLaidOutView() {
  const view = useRef<View | null>(null);
  const whenAttached = useRef<(() => void) | undefined>(undefined);
  const ref = (node: View | null) => {
    view.current = node;
    if (node === null) return;
    whenAttached.current?.();
    whenAttached.current = undefined;
  };
  const laidOut = () =>
    new Promise<void>((done) => {
      if (view.current) done();
      else whenAttached.current = done;
    });
  return { view, ref, laidOut };
}
