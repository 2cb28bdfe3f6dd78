// A list's scroll run to an offset over a fixed time and curve, frame by frame, so it takes the
// same time on every build (the lists' own animated scroll goes at each platform's speed).
import { Curves, type Curve } from './curves';

export const SCROLL_TO_DURATION = 200;

/** The offset `elapsed` ms into a run from `from` to `to`; `to` itself once the run is over. */
export function scrollOffsetAt(
  from: number,
  to: number,
  elapsed: number,
  duration = SCROLL_TO_DURATION,
  curve: Curve = Curves.easeOut,
): number {
  if (duration <= 0 || elapsed >= duration) return to;
  const t = Math.max(0, elapsed) / duration;
  return from + (to - from) * curve(t);
}

export interface ScrollRun {
  /** Where the run has put the list so far. */
  readonly offset: number;
  readonly done: boolean;
  /** ms until the run ends */
  readonly remaining: number;
  cancel(): void;
}

/**
 * Moves a list from `from` to `to` by calling `apply` with each frame's offset, the last call
 * with `to` itself. A first frame is drawn on the next animation frame.
 */
export function runScrollTo(
  from: number,
  to: number,
  apply: (offset: number) => void,
  duration = SCROLL_TO_DURATION,
  curve: Curve = Curves.easeOut,
): ScrollRun {
  const start = Date.now();
  let offset = from;
  let done = false;
  let frame: number | null = null;
  const step = () => {
    frame = null;
    if (done) return;
    const elapsed = Date.now() - start;
    offset = scrollOffsetAt(from, to, elapsed, duration, curve);
    apply(offset);
    if (elapsed >= duration) done = true;
    else frame = requestAnimationFrame(step);
  };
  frame = requestAnimationFrame(step);
  return {
    get offset() {
      return offset;
    },
    get done() {
      return done;
    },
    get remaining() {
      return done ? 0 : Math.max(0, duration - (Date.now() - start));
    },
    cancel() {
      done = true;
      if (frame !== null) cancelAnimationFrame(frame);
      frame = null;
    },
  };
}
