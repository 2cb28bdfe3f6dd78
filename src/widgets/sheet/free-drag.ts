// A sheet that stays where a slow drag leaves it, anywhere between its lowest and highest heights;
// a fling, or a release past either end, goes on to a height (or closes) as the library decides.
import {
  useBottomSheetInternal,
  useGestureEventsHandlersDefault,
  type GESTURE_SOURCE,
} from '@gorhom/bottom-sheet';
import { useCallback } from 'react';

/** Faster than this (px/s) a release is a fling. */
export const FLING_VELOCITY = 500;

/**
 * Whether a release at `position` (px from the top, as the sheet's detents are) with `velocityY`
 * leaves the sheet where it is: strictly between the lowest and the highest detent, and slow.
 */
export function restsWhereReleased(
  position: number,
  velocityY: number,
  detents: readonly number[] | undefined,
): boolean {
  'worklet';
  if (!detents || detents.length < 2) return false;
  const top = Math.min(...detents);
  const bottom = Math.max(...detents);
  return position > top && position < bottom && Math.abs(velocityY) < FLING_VELOCITY;
}

type Handlers = ReturnType<typeof useGestureEventsHandlersDefault>;
type Payload = Parameters<Handlers['handleOnEnd']>[1];

/** The library's gesture handlers with a free release between the detents. */
export function useFreeDragGestureHandlers(): Handlers {
  const handlers = useGestureEventsHandlersDefault();
  const { animatedPosition, animatedDetentsState, isInTemporaryPosition } =
    useBottomSheetInternal();
  const { handleOnEnd: snapOnEnd } = handlers;
  const handleOnEnd = useCallback(
    (source: GESTURE_SOURCE, payload: Payload) => {
      'worklet';
      const { detents } = animatedDetentsState.get();
      if (
        !isInTemporaryPosition.value &&
        restsWhereReleased(animatedPosition.value, payload.velocityY, detents)
      ) {
        return;
      }
      snapOnEnd(source, payload);
    },
    [animatedDetentsState, animatedPosition, isInTemporaryPosition, snapOnEnd],
  );
  return { ...handlers, handleOnEnd };
}
