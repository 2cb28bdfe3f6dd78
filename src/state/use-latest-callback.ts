// A callback of fixed identity that runs the function of the latest render.
import { useCallback, useLayoutEffect, useRef } from 'react';

/**
 * For handlers passed to memoised children: the child keeps one function across renders, and
 * a call runs what the parent gave last. Not for use during render.
 */
export function useLatestCallback<A extends unknown[], R>(
  fn: (...args: A) => R,
): (...args: A) => R {
  const latest = useRef(fn);
  useLayoutEffect(() => {
    latest.current = fn;
  });
  return useCallback((...args: A) => latest.current(...args), []);
}
