/*
 * Tables of cases check the pager's motion rules as plain functions, with no gesture or animation
 * running. The first table feeds a list of events through the reducer, starting at rest on page 0,
 * and compares both the pages settled on along the way and the final state. The second gives
 * release positions and velocities to the target rule, for a pager of four pages.
 */
import {
  pagerMotion,
  releaseTarget,
  restingOn,
  type PagerEvent,
  type PagerMotion,
} from './pager-motion';

const run = (events: PagerEvent[], from: PagerMotion = restingOn(0)) =>
  events.reduce<{ state: PagerMotion; settles: number[] }>(
    ({ state, settles }, e) => {
      const next = pagerMotion(state, e);
      // A settle is recorded only when `settled` changes value, so coming to rest on the page
      // already settled on adds nothing: tap 1, drag, release 0, rest 0 leaves the list empty.
      return {
        state: next,
        settles: next.settled !== state.settled ? [...settles, next.settled] : settles,
      };
    },
    { state: from, settles: [] },
  );

describe('when a change of page has settled', () => {
  it.each<[string, PagerEvent[], number[], PagerMotion]>([
    [
      'a tap settles when its animation ends, not before',
      [{ type: 'tap', index: 2 }],
      [],
      { target: 2, settled: 0, moving: true },
    ],
    [
      'a tap and the end of its animation',
      [
        { type: 'tap', index: 2 },
        { type: 'rest', index: 2 },
      ],
      [2],
      restingOn(2),
    ],
    [
      'a second tap mid-animation: only the last tab settles',
      [
        { type: 'tap', index: 1 },
        { type: 'tap', index: 2 },
        { type: 'rest', index: 1 },
        { type: 'rest', index: 2 },
      ],
      [2],
      restingOn(2),
    ],
    [
      'a swipe settles when it stops, not when the finger lifts',
      [{ type: 'drag' }, { type: 'release', index: 1 }],
      [],
      { target: 1, settled: 0, moving: true },
    ],
    [
      'a swipe and its stop',
      [{ type: 'drag' }, { type: 'release', index: 1 }, { type: 'rest', index: 1 }],
      [1],
      restingOn(1),
    ],
    [
      'a swipe let go back on its own page changes nothing',
      [{ type: 'drag' }, { type: 'release', index: 0 }, { type: 'rest', index: 0 }],
      [],
      restingOn(0),
    ],
    [
      'a finger that catches a tap mid-animation and lets go on the old page',
      [
        { type: 'tap', index: 1 },
        { type: 'drag' },
        { type: 'release', index: 0 },
        { type: 'rest', index: 0 },
      ],
      [],
      restingOn(0),
    ],
    ['a tap on the tab it rests on is no change', [{ type: 'tap', index: 0 }], [], restingOn(0)],
  ])('%s', (_name, events, settles, end) => {
    const result = run(events);
    expect(result.settles).toEqual(settles);
    expect(result.state).toEqual(end);
  });
});

describe('the page a released swipe goes to', () => {
  it.each([
    ['a slow release past half way', 0.6, 0, 0, 1],
    ['a slow release short of half way', 0.4, 0, 0, 0],
    ['a quick fling forward, barely moved', 0.1, 2, 0, 1],
    ['a quick fling back, barely moved', 0.9, -2, 1, 0],
    ['a fling against a move past half way goes back', 0.7, -2, 0, 0],
    ['never more than one page per swipe', 1.9, 3, 1, 2],
    ['never past the last page', 3, 5, 3, 3],
    ['never before the first page', 0, -5, 0, 0],
  ])('%s', (_name, position, velocity, from, target) => {
    // Velocity is in pages per second and the last index is 3. A fling at 5 from position 3 aims
    // at page 4, which the one-page limit still allows, and the clamp to the ends brings it back
    // to 3.
    expect(releaseTarget(position, velocity, from, 4)).toBe(target);
  });
});
