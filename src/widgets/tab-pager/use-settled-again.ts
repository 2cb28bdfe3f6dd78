import { useEffect, useRef } from 'react';

/**
 * For a page that loads when the pager settles on it: runs `load` each time `settled` turns true
 * again. The first build runs nothing (a page built on its settle loads by being built).
 */
export function useSettledAgain(settled: boolean, load: () => void): void {
  const latest = useRef(load);
  useEffect(() => {
    latest.current = load;
  });
  const before = useRef(settled);
  useEffect(() => {
    const was = before.current;
    before.current = settled;
    if (settled && !was) latest.current();
  }, [settled]);
}
