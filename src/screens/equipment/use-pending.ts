import { useEffect, useState } from 'react';

/** A started request as a part of the screen sees it. */
export type PendingState<T> =
  | { status: 'none' }
  | { status: 'waiting' }
  | { status: 'failed'; error: unknown }
  | { status: 'done'; value: T };

/** Starts nothing: marks a promise as observed, so a failure nobody waits for is not reported. */
export function started<T>(promise: Promise<T>): Promise<T> {
  promise.catch(() => undefined);
  return promise;
}

interface Seen<T> {
  promise: Promise<T>;
  state: PendingState<T>;
}

/**
 * Follows one pending result: waiting, failed or done. A new promise replaces the old one, whose
 * late result is then ignored; null means there is nothing to wait for.
 */
export function usePending<T>(promise: Promise<T> | null | undefined): PendingState<T> {
  const [seen, setSeen] = useState<Seen<T> | null>(null);
  useEffect(() => {
    if (!promise) return;
    let current = true;
    promise.then(
      (value) => {
        if (current) setSeen({ promise, state: { status: 'done', value } });
      },
      (error: unknown) => {
        if (current) setSeen({ promise, state: { status: 'failed', error } });
      },
    );
    return () => {
      current = false;
    };
  }, [promise]);
  if (!promise) return { status: 'none' };
  return seen?.promise === promise ? seen.state : { status: 'waiting' };
}
