// The state of one pager: the selected page for the tab bar, the page last settled on, and the
// page position that the pages and the underline follow on the UI thread.
import { useCallback, useMemo, useRef, useState } from 'react';
import { Easing, useSharedValue, withTiming, type SharedValue } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { pagerMotion, restingOn, type PagerEvent, type PagerMotion } from './pager-motion';

/** A tap's move to its page. */
export const TAP_DURATION = 300;
const TAP_EASING = Easing.bezierFn(0.25, 0.1, 0.25, 1);

export interface Pager {
  count: number;
  /** the page chosen last (by a tap or a released swipe): the tab bar's selection */
  index: number;
  /** the page the pager last came to rest on */
  settled: number;
  /** in pages: 1.5 is half way between the second and the third page */
  position: SharedValue<number>;
  /** Moves to a page with the tab animation. */
  select(index: number): void;
  /** A finger or an animation moves the pages (read by the pages only, never rendered from). */
  isMoving(): boolean;
  subscribeMoving(listener: () => void): () => void;
  /** Called by the pages' gesture. */
  dispatch(event: PagerEvent): void;
}

export function usePager(count: number, initial = 0): Pager {
  const position = useSharedValue(initial);
  const motion = useRef<PagerMotion>(restingOn(initial));
  const [shown, setShown] = useState({ index: initial, settled: initial });
  const listeners = useRef(new Set<() => void>());

  const dispatch = useCallback((event: PagerEvent) => {
    const before = motion.current;
    const after = pagerMotion(before, event);
    if (after === before) return;
    motion.current = after;
    if (after.target !== before.target || after.settled !== before.settled)
      setShown({ index: after.target, settled: after.settled });
    if (after.moving !== before.moving) for (const l of listeners.current) l();
  }, []);

  const select = useCallback(
    (index: number) => {
      const before = motion.current;
      dispatch({ type: 'tap', index });
      if (motion.current === before) return;
      position.set(
        withTiming(index, { duration: TAP_DURATION, easing: TAP_EASING }, (finished) => {
          if (finished) scheduleOnRN(dispatch, { type: 'rest', index });
        }),
      );
    },
    [dispatch, position],
  );

  const isMoving = useCallback(() => motion.current.moving, []);
  const subscribeMoving = useCallback((listener: () => void) => {
    listeners.current.add(listener);
    return () => void listeners.current.delete(listener);
  }, []);

  return useMemo(
    () => ({
      count,
      index: shown.index,
      settled: shown.settled,
      position,
      select,
      isMoving,
      subscribeMoving,
      dispatch,
    }),
    [count, shown, position, select, isMoving, subscribeMoving, dispatch],
  );
}
