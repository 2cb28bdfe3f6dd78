/*
 * Tests the release decision as a plain function over a table of positions and speeds, then the
 * hook that uses it to hold back the library's end handler. The library is mocked down to two
 * hooks, with plain objects in place of shared values, and the tests set those before rendering. A
 * sheet left where it is shows as no call to `mockSnapOnEnd`.
 */
import { renderHook } from '@testing-library/react-native';

import { FLING_VELOCITY, restsWhereReleased, useFreeDragGestureHandlers } from './free-drag';

/**
 * The `mock` prefix lets the hoisted `jest.mock` factory refer to these outer variables.
 */
const mockSnapOnEnd = jest.fn();
const mockInternal = {
  animatedPosition: { value: 0 },
  animatedDetentsState: { get: () => ({ detents: [650, 400, 80] }) },
  isInTemporaryPosition: { value: false },
};
jest.mock('@gorhom/bottom-sheet', () => ({
  useGestureEventsHandlersDefault: () => ({
    handleOnStart: jest.fn(),
    handleOnChange: jest.fn(),
    handleOnEnd: mockSnapOnEnd,
    handleOnFinalize: jest.fn(),
  }),
  useBottomSheetInternal: () => mockInternal,
}));

// A 1000 px screen: 35 %, 60 % and 92 % high are 650, 400 and 80 px from the top.
const DETENTS = [650, 400, 80];

describe('restsWhereReleased', () => {
  // Positions count from the top, so the highest sheet has the smallest number. Both limits are
  // exclusive: 81 at 499 px/s rests, while 80, or a speed of exactly 500, snaps.
  it.each([
    ['between 35 % and 60 %', 500, 0, true],
    ['between 60 % and 92 %', 200, 100, true],
    ['just under the highest', 81, -(FLING_VELOCITY - 1), true],
    ['on the highest', 80, 0, false],
    ['on the lowest', 650, 0, false],
    ['below the lowest, on the way to closing', 800, 0, false],
    ['above the highest, overdragged', 60, 0, false],
    ['in between but flung down', 500, FLING_VELOCITY, false],
    ['in between but flung up', 500, -FLING_VELOCITY, false],
  ])('a release %s (at %p px)', (_name, position, velocity, rests) => {
    expect(restsWhereReleased(position, velocity, DETENTS)).toBe(rests);
  });

  it.each([[undefined], [[]], [[400]]])('without two detents (%p) it always snaps', (detents) => {
    expect(restsWhereReleased(500, 0, detents)).toBe(false);
  });
});

describe('useFreeDragGestureHandlers', () => {
  beforeEach(() => {
    mockSnapOnEnd.mockClear();
    mockInternal.isInTemporaryPosition.value = false;
  });
  const release = (position: number, velocityY = 0) => {
    mockInternal.animatedPosition.value = position;
    const { result } = renderHook(() => useFreeDragGestureHandlers());
    const payload = { translationY: 0, absoluteY: 0, velocityY } as never;
    result.current.handleOnEnd(0 as never, payload);
    return payload;
  };

  it('leaves a slow release between the heights alone, and snaps any other', () => {
    // 300 lies between 80 and 650, so only speed or place changes the outcome: 2000 px/s is a
    // fling, and 700 is below the lowest height.
    release(300);
    expect(mockSnapOnEnd).not.toHaveBeenCalled();
    const flung = release(300, 2000);
    expect(mockSnapOnEnd).toHaveBeenLastCalledWith(0, flung);
    const below = release(700);
    expect(mockSnapOnEnd).toHaveBeenLastCalledWith(0, below);
  });

  it('a sheet in a temporary place (the keyboard up) snaps as the library does', () => {
    // The same slow release at 300 would rest without this flag.
    mockInternal.isInTemporaryPosition.value = true;
    release(300);
    expect(mockSnapOnEnd).toHaveBeenCalledTimes(1);
  });
});
