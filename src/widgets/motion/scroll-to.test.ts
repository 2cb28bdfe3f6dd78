/*
 * Covers the offset formula on its own, then the frame loop that feeds it elapsed time. The loop's
 * tests use fake timers, which move Date.now and the frames together.
 */
import { Curves } from './curves';
import { runScrollTo, scrollOffsetAt, SCROLL_TO_DURATION } from './scroll-to';

describe('scrollOffsetAt', () => {
  it.each([
    ['the start', 0, 100],
    ['before the start', -10, 100],
    ['the end', 200, 500],
    ['past the end', 1000, 500],
  ])('at %s the offset is fixed', (_name, elapsed, expected) => {
    expect(scrollOffsetAt(100, 500, elapsed)).toBe(expected);
  });

  it('runs 200 ms ease-out: ahead of a steady pace, always forward, both ways', () => {
    expect(SCROLL_TO_DURATION).toBe(200);
    const down = [0, 20, 50, 100, 150, 190, 200].map((t) => scrollOffsetAt(100, 500, t));
    // slice(1) shifts the index by one, so down[i] is the sample just before y.
    down.slice(1).forEach((y, i) => expect(y).toBeGreaterThan(down[i]!));
    // an ease-out covers more than half the way in the first half of the time
    expect(scrollOffsetAt(100, 500, 100)).toBeGreaterThan(300);
    expect(scrollOffsetAt(100, 500, 100)).toBeCloseTo(100 + 400 * Curves.easeOut(0.5), 6);
    expect(scrollOffsetAt(500, 100, 100)).toBeCloseTo(500 - 400 * Curves.easeOut(0.5), 6);
  });

  it('a run of no time is at its end at once', () => {
    // The duration check returns before the division, where 0 / 0 would give NaN.
    expect(scrollOffsetAt(0, 80, 0, 0)).toBe(80);
  });
});

describe('runScrollTo', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('applies each frame’s offset and ends exactly on the target after 200 ms', () => {
    const seen: number[] = [];
    const run = runScrollTo(0, 300, (y) => seen.push(y));
    // The first offset waits for a frame; nothing is applied during the call itself.
    expect(seen).toEqual([]);
    jest.advanceTimersByTime(100);
    const half = seen.at(-1)!;
    expect(half).toBeGreaterThan(150);
    expect(half).toBeLessThan(300);
    expect(run.done).toBe(false);
    // Read from the clock, 200 - 100, so it doesn't depend on when the last frame ran.
    expect(run.remaining).toBe(100);
    // This brings the clock to 250 ms, so a frame falls at or past 200 and gets the target itself.
    jest.advanceTimersByTime(150);
    expect(seen.at(-1)).toBe(300);
    expect(run.done).toBe(true);
    expect(run.offset).toBe(300);
    expect(run.remaining).toBe(0);
    // An unchanged count later shows that the finished run schedules no more frames.
    const frames = seen.length;
    jest.advanceTimersByTime(100);
    expect(seen).toHaveLength(frames);
  });

  it('a cancelled run applies nothing more', () => {
    const seen: number[] = [];
    const run = runScrollTo(0, 300, (y) => seen.push(y));
    jest.advanceTimersByTime(50);
    run.cancel();
    const frames = seen.length;
    jest.advanceTimersByTime(300);
    expect(seen).toHaveLength(frames);
    expect(seen.at(-1)).toBeLessThan(300);
  });
});
