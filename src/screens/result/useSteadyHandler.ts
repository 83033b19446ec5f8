import { useCallback, useLayoutEffect, useRef } from 'react';

/** A handler that keeps its identity across renders and runs the one of the last commit. */
export function useSteadyHandler<A extends unknown[]>(
  handler: (...args: A) => void,
): (...args: A) => void {
  const latest = useRef(handler);
  useLayoutEffect(() => {
    latest.current = handler;
  });
  return useCallback((...args: A) => latest.current(...args), []);
}
