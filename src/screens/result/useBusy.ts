import { useRef, useState } from 'react';

/**
 * Work that one press starts and further presses leave alone. `begin` answers the function that
 * ends it, or nothing while it is still under way; `busy` is true from begin to end.
 */
export function useBusy(): { busy: boolean; begin: () => (() => void) | undefined } {
  const [busy, setBusy] = useState(false);
  // presses can come faster than the screen draws, so a ref decides
  const running = useRef(false);
  const begin = () => {
    if (running.current) return undefined;
    running.current = true;
    setBusy(true);
    let ended = false;
    return () => {
      if (ended) return;
      ended = true;
      running.current = false;
      setBusy(false);
    };
  };
  return { busy, begin };
}
