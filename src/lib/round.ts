// Rounding as the screens show numbers.

/** Rounds halves away from zero: 2.5 gives 3, -2.5 gives -3. */
export function roundHalfAway(x: number): number {
  const r = Math.sign(x) * Math.round(Math.abs(x));
  return r === 0 ? 0 : r;
}
