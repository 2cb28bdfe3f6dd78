// One change at a time for writes that belong to no signed-in user (the sign-in steps): a tap
// that comes while one runs is dropped before React redraws, and the per-call callbacks run only
// while the screen that asked is mounted.
import { useMutation } from '@tanstack/react-query';
import { useCallback, useRef } from 'react';

import type { RunCallbacks } from './user-mutation';

export interface SingleFlight {
  /** Starts `action`; false when another one of this hook still runs (the tap is dropped). */
  run<T>(action: () => Promise<T>, callbacks?: RunCallbacks<T>): boolean;
  isPending: boolean;
}

export function useSingleFlight(): SingleFlight {
  const running = useRef(false);
  const { mutate, isPending } = useMutation<unknown, unknown, () => Promise<unknown>>({
    mutationFn: (action) => action(),
    onSettled: () => {
      running.current = false;
    },
  });
  const run = useCallback(
    <T>(action: () => Promise<T>, callbacks: RunCallbacks<T> = {}): boolean => {
      if (running.current) return false;
      running.current = true;
      mutate(action, {
        onSuccess: (data) => callbacks.onSuccess?.(data as T),
        onError: (e) => callbacks.onError?.(e),
        onSettled: () => callbacks.onSettled?.(),
      });
      return true;
    },
    [mutate],
  );
  return { run, isPending };
}
