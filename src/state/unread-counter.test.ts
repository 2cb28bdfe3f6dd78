/*
 * Drives UnreadCounter with a fake clock and a hand-written api that counts its requests. Time
 * moves only through advanceTimersByTime, and the promises started by a tick then need flush()
 * before the count can be checked.
 */
import { UNREAD_POLL_MS, UnreadCounter } from './unread-counter';

/**
 * Answers in order, and the last one repeats once the script runs out: with [7], each request
 * gives 7.
 */
function scripted(answers: (number | Error)[]) {
  const api = {
    calls: 0,
    async unreadCount(): Promise<number> {
      const a = answers[Math.min(api.calls, answers.length - 1)];
      api.calls++;
      if (a instanceof Error) throw a;
      return a;
    },
  };
  return api;
}

/**
 * Fake timers do not hold back promise callbacks; five microtask turns are enough for a refresh to
 * store its answer.
 */
async function flush() {
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

describe('UnreadCounter', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('asks at once and every 30 s, keeps the last count on failure and notifies only on change', async () => {
    const api = scripted([3, 3, new Error('offline'), 5]);
    const counter = new UnreadCounter(api, () => true);
    const seen: number[] = [];
    counter.addListener(() => seen.push(counter.count));

    counter.start();
    await flush();
    expect(api.calls).toBe(1);
    expect(counter.count).toBe(3);

    // The first 3 came from start(). The ticks then bring 3 (no change), the error (3 stays) and
    // 5, hence four calls but only two notifications, 3 and 5.
    for (const expected of [3, 3, 5]) {
      jest.advanceTimersByTime(UNREAD_POLL_MS);
      await flush();
      expect(counter.count).toBe(expected);
    }
    expect(api.calls).toBe(4);
    expect(seen).toEqual([3, 5]);
  });

  it('signed out, goes to 0 without a request', async () => {
    const api = scripted([7]);
    let authed = true;
    const counter = new UnreadCounter(api, () => authed);
    await counter.refresh();
    expect(counter.count).toBe(7);
    authed = false;
    await counter.refresh();
    expect(counter.count).toBe(0);
    expect(api.calls).toBe(1);
  });

  it('after dispose stops polling and a late answer changes nothing', async () => {
    let release: (n: number) => void = () => {};
    const api = {
      calls: 0,
      unreadCount() {
        api.calls++;
        // start() reaches this call synchronously, so `release` is already the real resolver when
        // the test calls it after dispose().
        return new Promise<number>((resolve) => (release = resolve));
      },
    };
    const counter = new UnreadCounter(api, () => true);
    const listener = jest.fn();
    counter.addListener(listener);
    counter.start();
    counter.dispose();
    release(9);
    await flush();
    // A timer left running would have made three more requests by now.
    jest.advanceTimersByTime(UNREAD_POLL_MS * 3);
    expect(api.calls).toBe(1);
    expect(counter.count).toBe(0);
    expect(listener).not.toHaveBeenCalled();
  });
});
