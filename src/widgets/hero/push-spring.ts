// The pace of the stack's page push (its iOS spring: stiffness 1000, damping 500, mass 3, no
// overshoot, at rest within 10 px and 10 px/s), so that a flight keeps step with the page.

const STIFFNESS = 1000;
const DAMPING = 500;
const MASS = 3;
const REST = 10;

// The spring is overdamped: two real roots.
const ROOT = Math.sqrt(DAMPING * DAMPING - 4 * MASS * STIFFNESS);
const S1 = (-DAMPING + ROOT) / (2 * MASS);
const S2 = (-DAMPING - ROOT) / (2 * MASS);

/** The page's distance still to go and its speed, `ms` after a push of `distance` px began. */
function state(distance: number, ms: number): { left: number; speed: number } {
  'worklet';
  const t = ms / 1000;
  const a = (distance * S2) / (S2 - S1);
  const b = (-distance * S1) / (S2 - S1);
  const e1 = Math.exp(S1 * t);
  const e2 = Math.exp(S2 * t);
  return { left: a * e1 + b * e2, speed: a * S1 * e1 + b * S2 * e2 };
}

/** How long a push over `distance` px runs until the spring comes to rest, in ms. */
export function pushDurationMs(distance: number): number {
  if (distance <= REST) return 0;
  let ms = 0;
  for (;;) {
    const s = state(distance, ms);
    if (Math.abs(s.left) <= REST && Math.abs(s.speed) <= REST) return ms;
    ms += 1;
  }
}

/** The share of the push done (0..1) `ms` into it; 1 from the moment it rests. */
export function pushProgress(distance: number, ms: number, durationMs: number): number {
  'worklet';
  if (ms >= durationMs || distance <= 0) return 1;
  if (ms <= 0) return 0;
  return 1 - state(distance, ms).left / distance;
}
