// The browser's list, with a stand-in for the browser's intersection observer.
import { act, render, screen } from '@testing-library/react-native';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { LaterPart } from './later-part';
import { WindowedList } from './windowed-list.web';

/**
 * The part of an observer entry the tests hand to the list's callback: which box, whether it is
 * near, and the height it had at that moment.
 */
interface FakeEntry {
  target: object;
  isIntersecting: boolean;
  boundingClientRect: { height: number };
}

/**
 * Observers built since the last reset, oldest first. The tests drive the list by calling the
 * first one's callback themselves.
 */
let observers: { callback: (entries: FakeEntry[]) => void; watched: object[] }[] = [];
/**
 * Animation frame callbacks waiting to run. Nothing runs them until a test empties the queue, so a
 * test decides when a frame passes.
 */
let frames: FrameRequestCallback[] = [];
const scroller = { scroller: true };

beforeEach(() => {
  observers = [];
  frames = [];
  // A plain assignment, which restoreAllMocks doesn't undo; the next beforeEach puts a fresh class
  // over it.
  (globalThis as { IntersectionObserver?: unknown }).IntersectionObserver = class {
    watched: object[] = [];
    constructor(readonly callback: (entries: FakeEntry[]) => void) {
      observers.push(this);
    }
    observe(el: object) {
      this.watched.push(el);
    }
    /**
     * Does nothing on purpose: `watched` never shrinks, so the n-th later row keeps index n for
     * the whole test.
     */
    unobserve() {}
    disconnect() {}
  };
  // Pushing before returning makes the handle at least 1, as a browser's handles are non-zero.
  jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((cb) => {
    frames.push(cb);
    return frames.length;
  });
  // The list starts its watcher only when it gets a node here, so the scroller must be something
  // truthy.
  jest
    .spyOn(ScrollView.prototype as unknown as { getScrollableNode(): unknown }, 'getScrollableNode')
    .mockReturnValue(scroller);
});

afterEach(() => jest.restoreAllMocks());

const ITEMS = Array.from({ length: 8 }, (_, i) => `row ${i}`);

function renderList(drawRow = (item: string) => <Text>{item}</Text>) {
  const drawn: string[] = [];
  render(
    <WindowedList
      data={ITEMS}
      keyExtractor={(s) => s}
      renderItem={({ item }) => {
        // Logs each call, repeats included, so the log shows redraws as well as first draws.
        drawn.push(item);
        return drawRow(item);
      }}
      initialNumToRender={3}
      rowHeightGuess={120}
      maxToRenderPerBatch={1}
      windowSize={5}
      testID="list"
    />,
    // Each row's box stands for its element; it holds the row's own props.
    { createNodeMock: (el) => ({ props: el.props }) },
  );
  const observer = observers[0];
  /** the box of the n-th row after the first ones */
  const box = (n: number) => observer.watched[n];
  // Tells the list that one box came near or left. It runs inside `act` so the state change is
  // rendered before the next expectation.
  const report = (n: number, isIntersecting: boolean, height = 0) =>
    act(() =>
      observer.callback([{ target: box(n), isIntersecting, boundingClientRect: { height } }]),
    );
  const nextFrame = () =>
    act(() => {
      // The queue is swapped out before it runs: a callback that asks for another frame lands in
      // the new array and waits for the next call, so one call is one frame.
      const due = frames;
      frames = [];
      due.forEach((cb) => cb(0));
    });
  return { observer, report, nextFrame, drawn };
}

/**
 * Heights of the childless host elements, top to bottom. A drawn row has children and no set
 * height, so what remains is the empty boxes.
 */
const boxHeights = () =>
  screen
    .getByTestId('list')
    .findAll((n) => typeof n.type === 'string' && n.children.length === 0)
    .map((n) => StyleSheet.flatten(n.props.style)?.height)
    .filter((h) => h !== undefined);

describe('WindowedList on the web', () => {
  it('draws the first rows at once and holds a box of the guessed height for each later row', () => {
    const { observer, drawn } = renderList();
    // A later row is drawn only on its turn: what it shows is decided then.
    expect(drawn).toEqual(['row 0', 'row 1', 'row 2']);
    for (const i of [0, 1, 2]) expect(screen.getByText(`row ${i}`)).toBeTruthy();
    expect(screen.queryByText('row 3')).toBeNull();
    // Of 8 rows the first 3 are never watched, which leaves 5 boxes, with box 0 standing for row
    // 3.
    expect(observer.watched).toHaveLength(5);
    expect(boxHeights()).toEqual([120, 120, 120, 120, 120]);
  });

  it('draws its header and footer at once, however many of the rows are drawn', () => {
    render(
      <WindowedList
        data={ITEMS}
        keyExtractor={(s) => s}
        renderItem={({ item }) => <Text>{item}</Text>}
        initialNumToRender={3}
        rowHeightGuess={120}
        maxToRenderPerBatch={1}
        windowSize={5}
        ListHeaderComponent={<Text>начало</Text>}
        ListFooterComponent={<Text>конец</Text>}
      />,
    );
    expect(screen.getByText('начало')).toBeTruthy();
    expect(screen.getByText('конец')).toBeTruthy();
    expect(screen.queryByText('row 7')).toBeNull();
  });

  it('draws rows as they come near, one a frame, in the order they came', () => {
    const { report, nextFrame } = renderList();
    // The first row to come near draws without waiting for a frame; the two after it take one
    // frame each.
    report(0, true);
    report(1, true);
    report(2, true);
    expect(screen.getByText('row 3')).toBeTruthy();
    expect(screen.queryByText('row 4')).toBeNull();
    nextFrame();
    expect(screen.getByText('row 4')).toBeTruthy();
    expect(screen.queryByText('row 5')).toBeNull();
    nextFrame();
    expect(screen.getByText('row 5')).toBeTruthy();
  });

  it('a row leaving before its turn gives it up; one leaving after it keeps its drawn height', () => {
    const { report, nextFrame } = renderList();
    report(0, true);
    report(1, true);
    // Row 4 is still queued here, so its turn is cancelled and the next frame goes to row 5
    // instead.
    report(1, false, 120);
    report(2, true);
    nextFrame();
    expect(screen.queryByText('row 4')).toBeNull();
    expect(screen.getByText('row 5')).toBeTruthy();
    report(0, false, 96);
    expect(screen.queryByText('row 3')).toBeNull();
    // Row 3 left at 96 and keeps that. Rows 4, 6 and 7 were not drawn and hold the guess of 120;
    // row 5 is drawn, so it adds no entry.
    expect(boxHeights()).toEqual([96, 120, 120, 120]);
  });

  it('keeps its rows while the list is hidden (every row then reports an empty box)', () => {
    const { report } = renderList();
    report(0, true);
    expect(screen.getByText('row 3')).toBeTruthy();
    // A height of 0 means the box isn't laid out, not that the row scrolled away. Taking it at
    // face value would collapse the row.
    report(0, false, 0);
    expect(screen.getByText('row 3')).toBeTruthy();
  });

  it('draws the later parts of a row a frame after it, and those of the first rows at once', () => {
    const { report, nextFrame } = renderList((item) => (
      <>
        <Text>{item}</Text>
        <LaterPart>
          <Text>{`фото ${item}`}</Text>
        </LaterPart>
      </>
    ));
    // First rows are rendered without the turns provider that a windowed row puts around its
    // content, so their later parts don't queue.
    expect(screen.getByText('фото row 0')).toBeTruthy();
    report(0, true);
    expect(screen.getByText('row 3')).toBeTruthy();
    expect(screen.queryByText('фото row 3')).toBeNull();
    nextFrame();
    expect(screen.getByText('фото row 3')).toBeTruthy();
  });

  it('keeps its rows, drawn or not, across groups when more rows are added at the end', () => {
    const many = (n: number) => Array.from({ length: n }, (_, i) => `row ${i}`);
    const drawn: string[] = [];
    const list = (data: string[]) => (
      <WindowedList
        data={data}
        keyExtractor={keyOf}
        renderItem={drawItem}
        initialNumToRender={3}
        rowHeightGuess={120}
        maxToRenderPerBatch={1}
        windowSize={5}
        testID="list"
      />
    );
    // Made once, outside `list`, because the groups compare these functions by identity. New ones
    // on each render would redraw every row already shown.
    const keyOf = (s: string) => s;
    const drawItem = ({ item }: { item: string }) => {
      drawn.push(item);
      return <Text>{item}</Text>;
    };
    const { rerender } = render(list(many(25)), {
      createNodeMock: (el) => ({ props: el.props }),
    });
    const observer = observers[0];
    // 25 rows less the first 3. Box n is row n + 3, so boxes 9 and 18 below are rows 12 and 21.
    expect(observer.watched).toHaveLength(22);
    // rows 12 and 21 lie in the second and third groups of rows
    act(() =>
      observer.callback([
        { target: observer.watched[9], isIntersecting: true, boundingClientRect: { height: 0 } },
        { target: observer.watched[18], isIntersecting: true, boundingClientRect: { height: 0 } },
      ]),
    );
    act(() => frames.splice(0).forEach((cb) => cb(0)));
    expect(screen.getByText('row 12')).toBeTruthy();
    expect(screen.getByText('row 21')).toBeTruthy();
    // Emptied so that the check below counts just the draws caused by the added rows.
    drawn.length = 0;
    rerender(list(many(40)));
    // The first two groups are unchanged and skipped. The third grows from 5 rows to 10 and
    // renders again, but row 21 gets the same props and keeps its state; the new rows start as
    // boxes.
    expect(drawn).toEqual([]);
    expect(screen.getByText('row 12')).toBeTruthy();
    expect(screen.getByText('row 21')).toBeTruthy();
    expect(observer.watched).toHaveLength(37);
    // 37 later rows less the two drawn ones, 12 and 21.
    expect(boxHeights()).toHaveLength(35);
  });
});
