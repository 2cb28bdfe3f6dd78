// The pager's motion as plain rules: which page a release goes to, and when a change has settled.

/** Pages per second above which a release goes on in the fling's direction. */
export const FLING_SPEED = 0.6;

/**
 * The page a released drag comes to rest on: a quick fling goes on to the next page in its
 * direction, a slow release to the nearer page. `velocity` is in pages per second, positive
 * towards later pages; `from` is the page the drag started on.
 */
export function releaseTarget(
  position: number,
  velocity: number,
  from: number,
  count: number,
): number {
  'worklet';
  let target: number;
  if (velocity > FLING_SPEED) target = Math.floor(position) + 1;
  else if (velocity < -FLING_SPEED) target = Math.ceil(position) - 1;
  else target = Math.round(position);
  // One page at most per drag, and never past the ends.
  target = Math.max(from - 1, Math.min(from + 1, target));
  return Math.max(0, Math.min(count - 1, target));
}

export interface PagerMotion {
  /** the page the pager is going to (or is on): the tab bar's selection */
  target: number;
  /** the page it last came to rest on: what a page that loads on its change loads */
  settled: number;
  /** a finger is on it or an animation runs */
  moving: boolean;
}

export type PagerEvent =
  | { type: 'tap'; index: number }
  | { type: 'drag' }
  | { type: 'release'; index: number }
  | { type: 'rest'; index: number };

export const restingOn = (index: number): PagerMotion => ({
  target: index,
  settled: index,
  moving: false,
});

/**
 * A tap sets the target at once and moves; a drag moves without a target of its own until it is
 * released. The change settles only when the animation to the current target ends: a rest that an
 * interrupted animation would report for an older target changes nothing.
 */
export function pagerMotion(state: PagerMotion, event: PagerEvent): PagerMotion {
  switch (event.type) {
    case 'tap':
      if (!state.moving && event.index === state.settled) return state;
      return { ...state, target: event.index, moving: true };
    case 'drag':
      return state.moving ? state : { ...state, moving: true };
    case 'release':
      return { ...state, target: event.index, moving: true };
    case 'rest':
      if (!state.moving || event.index !== state.target) return state;
      return { target: event.index, settled: event.index, moving: false };
  }
}
