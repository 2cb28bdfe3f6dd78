// How far a pull at the top of a list moves the refresh indicator, and when letting go refreshes.

/** The indicator's travel that arms a refresh. */
export const PULL_TRIGGER = 64;
/** The indicator never travels further than this. */
export const PULL_LIMIT = 112;
/** The finger's travel (px) before a touch at the top counts as a pull and not as a tap. */
export const PULL_SLOP = 6;

/**
 * The indicator's travel for the finger's travel since the pull began: half of it up to the
 * trigger, a quarter beyond it, never past the limit; nothing for a push upwards.
 */
export function pullDistance(fingerTravel: number): number {
  if (!(fingerTravel > 0)) return 0;
  const half = fingerTravel / 2;
  if (half <= PULL_TRIGGER) return half;
  return Math.min(PULL_LIMIT, PULL_TRIGGER + (half - PULL_TRIGGER) / 2);
}

export interface PullEnd {
  /** the indicator's travel when the finger left */
  distance: number;
  /** a refresh is already running */
  refreshing: boolean;
  /** the control is switched on */
  enabled: boolean;
}

/** Whether letting go of a pull starts a refresh. */
export function releaseRefreshes({ distance, refreshing, enabled }: PullEnd): boolean {
  return enabled && !refreshing && distance >= PULL_TRIGGER;
}

/**
 * Whether a finger moving from the top may pull: only a list scrolled to its very top, moved
 * down further than the slop, and further down than sideways.
 */
export function startsPull(scrollTop: number, dx: number, dy: number): boolean {
  return scrollTop <= 0 && dy > PULL_SLOP && dy > Math.abs(dx);
}
