// A screen's entry work, started once after its first frame.
import { useEffect, useRef } from 'react';

/** Runs the latest `run` once, after the first frame. */
export function useAfterFirstFrame(run: () => unknown): void {
  const latest = useRef(run);
  useEffect(() => {
    latest.current = run;
  });
  useEffect(() => {
    const t = setTimeout(() => void latest.current(), 0);
    return () => clearTimeout(t);
  }, []);
}
