/*
 * Tables of cases for the pull's three pure rules: the indicator's travel, whether letting go
 * refreshes, and whether a movement starts a pull. Expected values are built from the exported
 * limits where they depend on them.
 */
import { pullDistance, releaseRefreshes, startsPull, PULL_LIMIT, PULL_TRIGGER } from './pull-rules';

describe('the pull to refresh', () => {
  // With the trigger at 64, a finger travel of 168 halves to 84; the 20 beyond the trigger halve
  // again, giving 74.
  it.each([
    ['a push upwards', -40, 0],
    ['no travel', 0, 0],
    ['half the finger up to the trigger', 100, 50],
    ['the trigger itself', 2 * PULL_TRIGGER, PULL_TRIGGER],
    ['a quarter beyond the trigger', 2 * PULL_TRIGGER + 40, PULL_TRIGGER + 10],
    ['never past the limit', 2000, PULL_LIMIT],
    ['no number', Number.NaN, 0],
  ])('moves the indicator for %s', (_name, finger, distance) => {
    expect(pullDistance(finger)).toBe(distance);
  });

  // The trigger itself counts: 63 does not refresh, 64 does.
  it.each([
    [
      'short of the trigger',
      { distance: PULL_TRIGGER - 1, refreshing: false, enabled: true },
      false,
    ],
    ['at the trigger', { distance: PULL_TRIGGER, refreshing: false, enabled: true }, true],
    ['past it', { distance: PULL_LIMIT, refreshing: false, enabled: true }, true],
    ['while one runs', { distance: PULL_LIMIT, refreshing: true, enabled: true }, false],
    ['switched off', { distance: PULL_LIMIT, refreshing: false, enabled: false }, false],
  ])('letting go %s refreshes: %s', (_name, end, refreshes) => {
    expect(releaseRefreshes(end)).toBe(refreshes);
  });

  // Each refused case fails one condition first: scroll position, slop or direction.
  it.each([
    ['down at the top', 0, 2, 20, true],
    ['down a little scrolled', 1, 2, 20, false],
    ['within the slop', 0, 0, 5, false],
    ['mostly sideways', 0, 30, 20, false],
    ['upwards', 0, 0, -20, false],
  ])(
    'a finger moving %s (top %d, across %d, down %d) starts a pull: %s',
    (_name, top, dx, dy, pulls) => {
      expect(startsPull(top, dx, dy)).toBe(pulls);
    },
  );
});
