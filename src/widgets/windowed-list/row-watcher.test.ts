/*
 * Exercises `RowWatcher` without a browser. The watcher takes a factory for its observer, and here
 * the factory builds a recording one, so a test can read which elements are observed and play the
 * reports itself. A report goes through the callback the watcher gave the factory and so reaches
 * the listener registered for that element. The elements are plain objects, since the watcher uses
 * them just as map keys and passes them on.
 */
import { NEAR_MARGIN, RowWatcher } from './row-watcher';

/** An observer that records what it watches and reports what the test tells it. */
class FakeObserver {
  /**
   * A Set keeps the order of insertion, which the `[a, b]` comparison below relies on.
   */
  watched = new Set<Element>();
  disconnected = false;
  constructor(
    readonly callback: IntersectionObserverCallback,
    readonly options: IntersectionObserverInit,
  ) {}
  observe(el: Element) {
    this.watched.add(el);
  }
  unobserve(el: Element) {
    this.watched.delete(el);
  }
  disconnect() {
    this.disconnected = true;
    this.watched.clear();
  }
  report(target: Element, isIntersecting: boolean, height: number) {
    const entry = { target, isIntersecting, boundingClientRect: { height } };
    this.callback([entry as unknown as IntersectionObserverEntry], this as never);
  }
}

function setup() {
  const made: FakeObserver[] = [];
  const watcher = new RowWatcher((callback, options) => {
    const o = new FakeObserver(callback, options);
    made.push(o);
    return o as unknown as IntersectionObserver;
  });
  return { watcher, made };
}

const el = (name: string) => ({ name }) as unknown as Element;

describe('RowWatcher', () => {
  it('watches rows that registered before the scroller was known, within a margin of it', () => {
    const { watcher, made } = setup();
    const a = el('a');
    const b = el('b');
    const seen: string[] = [];
    watcher.watch(a, (near, h) => seen.push(`a ${near} ${h}`));
    watcher.watch(b, (near, h) => seen.push(`b ${near} ${h}`));
    const root = el('root');
    watcher.start(root);
    const o = made[0];
    expect(o.options).toEqual({ root, rootMargin: NEAR_MARGIN });
    expect([...o.watched]).toEqual([a, b]);
    // Reported in the opposite order to registration, so each listener must be found by its
    // element, not by its position.
    o.report(b, true, 150);
    o.report(a, false, 200);
    expect(seen).toEqual(['b true 150', 'a false 200']);
  });

  it('stops telling a row once it has gone, and lets go of everything when stopped', () => {
    const { watcher, made } = setup();
    watcher.start(el('root'));
    const a = el('a');
    const listener = jest.fn();
    const stop = watcher.watch(a, listener);
    const o = made[0];
    expect(o.watched.has(a)).toBe(true);
    stop();
    expect(o.watched.has(a)).toBe(false);
    // The fake reports even an element it has stopped watching, so the listener stays silent only
    // if it has left the watcher's own map as well.
    o.report(a, true, 100);
    expect(listener).not.toHaveBeenCalled();
    watcher.stop();
    expect(o.disconnected).toBe(true);
  });

  it('starting again on another scroller drops the first observer', () => {
    const { watcher, made } = setup();
    watcher.watch(el('a'), () => {});
    watcher.start(el('one'));
    watcher.start(el('two'));
    expect(made[0].disconnected).toBe(true);
    // The row registered once, before either start. `stop` keeps the listeners, so the second
    // observer picks the row up again.
    expect(made[1].watched.size).toBe(1);
  });
});
