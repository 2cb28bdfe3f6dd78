/*
 * Exercises usePolledList with a fake clock, scripted load and poll functions, and a captured app
 * lifecycle handler. A test usually mounts through setup(), lets the first load finish with
 * settle(), then moves time with tick(). Lifecycle changes take two steps, since the platform's
 * current state and the change event are faked separately.
 */
import { act, renderHook } from '@testing-library/react-native';
import { AppState as AppLifecycle, type AppStateStatus } from 'react-native';

import { deferred } from '@/screens/screen-test-kit';

import { usePolledList, type PolledListOptions } from './use-polled-list';

interface Row {
  id: number;
  text?: string;
}

const rows = (...ids: number[]): Row[] => ids.map((id) => ({ id }));
const idsOf = (list: readonly Row[]) => list.map((r) => r.id);

/**
 * The handler the hook subscribed last, or null when it has not subscribed or has removed its
 * subscription.
 */
let lifecycle: ((s: AppStateStatus) => void) | null = null;

beforeEach(() => {
  jest.useFakeTimers();
  lifecycle = null;
  jest.spyOn(AppLifecycle, 'addEventListener').mockImplementation((_type, handler) => {
    lifecycle = handler as (s: AppStateStatus) => void;
    return { remove: () => (lifecycle = null) } as ReturnType<typeof AppLifecycle.addEventListener>;
  });
  setLifecycle('active');
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Changes only what currentState reads and notifies nobody; a test calls `lifecycle` afterwards to
 * send the event. It must stay configurable, as it is redefined several times in one test.
 */
function setLifecycle(s: AppStateStatus) {
  Object.defineProperty(AppLifecycle, 'currentState', { value: s, configurable: true });
}

/**
 * Lets pending promise callbacks run inside act, so the state they set is rendered before the
 * checks. It moves no timers.
 */
async function settle() {
  await act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}

/**
 * Fires the timers due within `ms`, then settles the requests they started. Requests are not
 * settled between two intervals of one call, so tests of successive polls tick once for each
 * interval.
 */
async function tick(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await settle();
}

function setup(over: Partial<PolledListOptions<Row>> = {}) {
  const onFresh = jest.fn();
  // Built once outside the render callback, so each render passes the same functions and the mocks
  // keep their call counts.
  const opts = {
    load: jest.fn(() => Promise.resolve(rows(1, 2))),
    poll: jest.fn((_lastId: number) => Promise.resolve([] as Row[])),
    intervalMs: 3000,
    pauseInBackground: true,
    isAtBottom: jest.fn(() => true),
    onLoaded: jest.fn(),
    onFresh,
    loadErrorText: () => 'Не удалось',
    ...over,
  };
  const hook = renderHook(() => usePolledList<Row>(opts));
  return { opts, hook, onFresh };
}

describe('usePolledList', () => {
  it('loads, then polls every interval after the last id', async () => {
    const { opts, hook } = setup();
    await settle();
    expect(hook.result.current.loading).toBe(false);
    expect(idsOf(hook.result.current.items)).toEqual([1, 2]);
    expect(opts.onLoaded).toHaveBeenCalledTimes(1);
    // The interval is counted from the end of the load: nothing at 2999 ms, the first poll at 3000
    // ms, asking after id 2, the last of the loaded rows.
    await tick(2999);
    expect(opts.poll).not.toHaveBeenCalled();
    await tick(1);
    expect(opts.poll).toHaveBeenCalledWith(2);
  });

  it('skips a tick while one request is out, then goes on', async () => {
    const slow = deferred<Row[]>();
    const poll = jest.fn(() => slow.promise);
    const { hook } = setup({ poll });
    await settle();
    // The first tick sends the request that `slow` holds; the next two find it still out and must
    // send nothing.
    await tick(3000);
    await tick(3000);
    await tick(3000);
    expect(poll).toHaveBeenCalledTimes(1);
    slow.resolve(rows(3));
    await settle();
    expect(idsOf(hook.result.current.items)).toEqual([1, 2, 3]);
    // The resolved `slow` would otherwise hand out row 3 again.
    poll.mockImplementation(() => Promise.resolve([]));
    await tick(3000);
    expect(poll).toHaveBeenCalledTimes(2);
  });

  it('merges duplicates and out-of-order answers, measuring the reader before the rebuild', async () => {
    // The list holds 1 and 2. The first answer adds 5 and 4: onFresh gets them in the order of the
    // answer, while the list is sorted to 1, 2, 4, 5. That answer ends in 4, so the next poll asks
    // after 4, not after the highest id. The second answer holds nothing new but ends in 5, so the
    // third poll asks after 5.
    const answers = [rows(2, 5, 4), rows(4, 5)];
    const poll = jest.fn(() => Promise.resolve(answers.shift() ?? []));
    const isAtBottom = jest.fn(() => false);
    const { hook, onFresh } = setup({ poll, isAtBottom });
    await settle();
    await tick(3000);
    expect(idsOf(hook.result.current.items)).toEqual([1, 2, 4, 5]);
    expect(idsOf(onFresh.mock.calls[0][0])).toEqual([5, 4]);
    expect(onFresh.mock.calls[0][1]).toBe(false);
    // the answer's last id moves the position, even when nothing is new
    await tick(3000);
    expect(poll).toHaveBeenLastCalledWith(4);
    await tick(3000);
    expect(poll).toHaveBeenLastCalledWith(5);
    expect(onFresh).toHaveBeenCalledTimes(1);
    // Measured once in three polls, because only the first brought new rows.
    expect(isAtBottom).toHaveBeenCalledTimes(1);
  });

  it('keeps polling after a failed tick; a failed load starts no timer until a retry succeeds', async () => {
    const load = jest.fn().mockRejectedValueOnce(new Error('down')).mockResolvedValue(rows(1));
    const poll = jest.fn().mockRejectedValueOnce(new Error('down')).mockResolvedValue(rows(2));
    const { hook } = setup({ load, poll });
    await settle();
    expect(hook.result.current.error).toBe('Не удалось');
    // Three intervals pass without a poll, since the failed load started no timer.
    await tick(9000);
    expect(poll).not.toHaveBeenCalled();
    await act(() => hook.result.current.load());
    expect(hook.result.current.error).toBeNull();
    await tick(3000);
    await tick(3000);
    // The first poll failed and the second brought row 2, so a failed tick neither stops the timer
    // nor loses the list.
    expect(poll).toHaveBeenCalledTimes(2);
    expect(idsOf(hook.result.current.items)).toEqual([1, 2]);
  });

  it('stops in the background, lets a running poll finish, and polls at once on return', async () => {
    const slow = deferred<Row[]>();
    const poll = jest.fn().mockReturnValueOnce(slow.promise).mockResolvedValue([]);
    const { hook } = setup({ poll });
    await settle();
    await tick(3000);
    // The state is changed before the event is sent, so a handler that reads currentState sees the
    // same value as its argument.
    setLifecycle('background');
    act(() => lifecycle?.('background'));
    slow.resolve(rows(3));
    await settle();
    expect(idsOf(hook.result.current.items)).toEqual([1, 2, 3]);
    // Ten intervals in the background add no poll to the one that was already running.
    await tick(30000);
    expect(poll).toHaveBeenCalledTimes(1);
    setLifecycle('active');
    act(() => lifecycle?.('active'));
    await settle();
    expect(poll).toHaveBeenCalledTimes(2);
    // The immediate poll asks after 3, the row that arrived while the app was in the background.
    expect(poll).toHaveBeenLastCalledWith(3);
    // One more interval shows that the timer runs again, beyond the single poll made on return.
    await tick(3000);
    expect(poll).toHaveBeenCalledTimes(3);
  });

  it('does not start the timer when the first load ends in the background', async () => {
    const first = deferred<Row[]>();
    const { opts } = setup({ load: jest.fn(() => first.promise) });
    // The app leaves the foreground while the first load is still out, so the load's end must not
    // start the timer; the return then polls after id 1.
    setLifecycle('background');
    act(() => lifecycle?.('background'));
    first.resolve(rows(1));
    await settle();
    await tick(9000);
    expect(opts.poll).not.toHaveBeenCalled();
    setLifecycle('active');
    act(() => lifecycle?.('active'));
    await settle();
    expect(opts.poll).toHaveBeenCalledWith(1);
  });

  it('on return does nothing while loading or after a failed load', async () => {
    const { opts } = setup({ load: jest.fn(() => Promise.reject(new Error('x'))) });
    await settle();
    act(() => lifecycle?.('background'));
    act(() => lifecycle?.('active'));
    await settle();
    expect(opts.poll).not.toHaveBeenCalled();
  });

  it('without the pause keeps polling in the background', async () => {
    const { opts } = setup({ pauseInBackground: false, intervalMs: 5000 });
    await settle();
    // Still null: without the pause the hook does not subscribe to the lifecycle at all.
    expect(lifecycle).toBeNull();
    setLifecycle('background');
    await tick(5000);
    await tick(5000);
    expect(opts.poll).toHaveBeenCalledTimes(2);
  });

  it('sorts the loaded list only when asked, and add() never doubles an item', async () => {
    const { hook } = setup({ load: () => Promise.resolve(rows(3, 1)), sortLoaded: true });
    await settle();
    expect(idsOf(hook.result.current.items)).toEqual([1, 3]);
    // Id 2 lands between 1 and 3. The second add repeats id 3, so the held row stays and the text
    // 'again' is dropped.
    act(() => hook.result.current.add({ id: 2 }));
    act(() => hook.result.current.add({ id: 3, text: 'again' }));
    expect(hook.result.current.items).toEqual([{ id: 1 }, { id: 2 }, { id: 3 }]);
  });

  it('drops answers that arrive after unmount and stops the timer', async () => {
    const slow = deferred<Row[]>();
    const { opts, hook } = setup({ load: () => slow.promise });
    // Unmounted while the load is still out: its late answer must neither reach onLoaded nor start
    // polling.
    hook.unmount();
    slow.resolve(rows(1));
    await settle();
    await tick(9000);
    expect(opts.onLoaded).not.toHaveBeenCalled();
    expect(opts.poll).not.toHaveBeenCalled();
  });
});
