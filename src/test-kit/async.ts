// Tests only: promises the test settles by hand, and waits that let the app's async work run.
import { act } from '@testing-library/react-native';

export interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
}

export function deferred<T>(): Deferred<T> {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** The timer queue itself, which jest's fake timers leave alone. */
const realSetTimeout: typeof setTimeout = jest.requireActual('timers').setTimeout;

/**
 * Lets every settled promise run its continuations inside act: `rounds` turns of the real timer
 * queue. Fake timers, when a test has them, do not move.
 */
export async function flush(rounds = 5): Promise<void> {
  await act(async () => {
    for (let i = 0; i < rounds; i++) await new Promise((r) => realSetTimeout(r, 0));
  });
}

/** Moves fake timers on by `ms` inside act, then flushes what they started. */
export async function tick(ms: number): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await flush();
}

/** Waits `ms` of real time inside act, for work on real timers (an animation, a debounce). */
export async function waitReal(ms: number): Promise<void> {
  await act(() => new Promise<void>((r) => realSetTimeout(r, ms)));
}
