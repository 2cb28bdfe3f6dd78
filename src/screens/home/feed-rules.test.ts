/*
 * Checks the feed's paging rules and its scroll gate as pure functions, with no rendering or
 * network. The paging tests chain states through load, which plays one request from start to
 * answer or failure, and read the next offset from the result. The gate tests feed a list of
 * scroll offsets and drags through the gate, carrying it from one event to the next, and compare
 * which events ask for a page.
 */
import { EquipmentSearch } from '@/api/models/equipment';

import {
  FEED_START,
  feedAnswered,
  feedCountLine,
  feedFailed,
  feedFooter,
  feedOffset,
  feedStarted,
  gateHeld,
  gateOnDragStart,
  gateOnScroll,
  OPEN_GATE,
  type FeedState,
  type PageGate,
} from './feed-rules';

/**
 * Ids run on from the given start, so a test can tell which page an item came from; total is set
 * apart from count to imitate short or oversized answers.
 */
const page = (from: number, count: number, total: number) =>
  EquipmentSearch.fromJson({
    items: Array.from({ length: count }, (_, i) => ({ id: from + i, title: 'x', status: 'busy' })),
    total,
  });

/**
 * A string answer stands for a failure with that message, anything else for a page.
 */
function load(s: FeedState, reset: boolean, answer: EquipmentSearch | string): FeedState {
  const started = feedStarted(s, reset);
  return typeof answer === 'string'
    ? feedFailed(started, answer)
    : feedAnswered(started, reset, answer);
}

describe('feed paging', () => {
  it('pages 10, 10 and 5 of 25, then stops with the count line', () => {
    let s = FEED_START;
    const offsets: (number | null)[] = [];
    for (const size of [10, 10, 5]) {
      // Only the first round still holds the FEED_START object itself, so the identity check makes
      // that round the reset and the later ones plain paging.
      const offset = feedOffset(s, s === FEED_START);
      offsets.push(offset);
      s = load(s, s === FEED_START, page(offset ?? 0, size, 25));
    }
    expect(offsets).toEqual([0, 10, 20]);
    expect(s.hasMore).toBe(false);
    expect(feedOffset(s, false)).toBeNull();
    expect(feedFooter(s)).toBe('count');
    expect(feedCountLine(s)).toBe('Показано 25 из 25');
  });

  it('an oversized answer adds only the page asked for, and the next page starts after it', () => {
    // Only 10 of the 3000 items are kept, so the next offset is 10 and no item is skipped.
    const s = load(FEED_START, true, page(0, 3000, 3000));
    expect(s.items.map((i) => i.id)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
    expect([s.hasMore, feedOffset(s, false)]).toEqual([true, 10]);
  });

  it('an empty page ends the paging short of the total', () => {
    let s = load(FEED_START, true, page(0, 10, 25));
    s = load(s, false, page(10, 10, 25));
    // 20 is still below 25, so only the empty page can end the paging; otherwise the same offset
    // would be asked for again and again.
    s = load(s, false, page(20, 0, 25));
    expect([s.hasMore, feedCountLine(s)]).toEqual([false, 'Показано 20 из 25']);
  });

  it('one request at a time; a reset still starts while paging has ended', () => {
    // Started without an answer, so the request is still running and even a reset gets no offset.
    const busy = feedStarted(load(FEED_START, true, page(0, 3, 3)), false);
    expect(feedOffset(busy, true)).toBeNull();
    expect(feedFooter(busy)).toBe('spinner');
    const done = load(FEED_START, true, page(0, 3, 3));
    expect(feedOffset(done, false)).toBeNull();
    expect(feedOffset(done, true)).toBe(0);
  });

  it('a failed first page shows its message; a failed later page or reset keeps the items silently', () => {
    const first = load(FEED_START, true, 'Сервер недоступен');
    expect([first.error, first.loading, first.items.length]).toEqual([
      'Сервер недоступен',
      false,
      0,
    ]);

    const loaded = load(FEED_START, true, page(0, 10, 25));
    const reset = feedStarted(loaded, true);
    expect([reset.loading, reset.items.length]).toEqual([true, 10]);
    const failedReset = feedFailed(reset, 'x');
    expect([failedReset.error, failedReset.items.length, failedReset.hasMore]).toEqual([
      null,
      10,
      true,
    ]);
    // The failed page leaves 10 items, so a retry asks for the same offset 10.
    expect(feedOffset(load(loaded, false, 'x'), false)).toBe(10);
  });

  it('a reset answer replaces the items', () => {
    const loaded = load(FEED_START, true, page(0, 10, 25));
    expect(load(loaded, true, page(100, 2, 2)).items.map((i) => i.id)).toEqual([100, 101]);
  });
});

describe('the page gate', () => {
  // With the end at 2000 and a distance of 500, a page is asked for only past 1500; 1500 itself
  // does not count.
  const max = 2000;
  // A drag changes the gate but adds no result, so the returned list has one entry per scroll
  // offset.
  function run(gate: PageGate, offsets: (number | 'drag')[]): boolean[] {
    const loads: boolean[] = [];
    let g = gate;
    for (const o of offsets) {
      if (o === 'drag') {
        g = gateOnDragStart(g);
        continue;
      }
      const r = gateOnScroll(g, o, max);
      g = r.gate;
      loads.push(r.load);
    }
    return loads;
  }

  it('an open gate asks on every event within 500 px of the end', () => {
    expect(run(OPEN_GATE, [1000, 1500, 1501, 1900, 2000])).toEqual([
      false,
      false,
      true,
      true,
      true,
    ]);
  });

  it.each<[string, (number | 'drag')[], boolean[]]>([
    ['going on toward the end, or resting there', [1950, 2000, 2000], [false, false, false]],
    ['turning back, then toward the end', [1900, 1800, 1850], [false, false, true]],
    ['a new drag toward the end', [1900, 'drag', 1950], [false, true]],
    [
      'turning back far away, then down again',
      [1900, 1000, 1200, 1600],
      [false, false, false, true],
    ],
  ])('after a failure: %s', (_name, offsets, loads) => {
    // The scroll to 1900 comes first so that the held gate has an offset to compare with. From
    // there 1800 turns back and rearms it, and 1850 opens it and loads. After 1000, the move to
    // 1200 opens it too, but loads nothing until 1600 passes 1500.
    const held = gateHeld(gateOnScroll(OPEN_GATE, 1900, max).gate);
    expect(run(held, offsets)).toEqual(loads);
  });
});
