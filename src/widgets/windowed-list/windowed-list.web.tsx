// On the web a long list is a plain scroller whose later rows are drawn only while they are near
// the visible part. Nothing draws while it scrolls but the rows coming near, one a frame, and the
// rows leaving, which keep their height as an empty box.
import {
  createContext,
  memo,
  useContext,
  useEffect,
  useRef,
  useState,
  type ReactElement,
} from 'react';
import { ScrollView, View } from 'react-native';

import { RowQueue } from '@/widgets/row-queue';

import { drawInTurn, RowTurns } from './row-turns';
import { RowWatcher } from './row-watcher';
import { farRow, rowAfter } from './row-window';
import type { WindowedListProps } from './windowed-list.types';

export type { WindowedListProps } from './windowed-list.types';

/** What the rows of one list share: who tells them they are near, and their turn to draw. */
interface Rows {
  watcher: RowWatcher;
  turns: RowQueue;
}

const RowsContext = createContext<Rows | null>(null);

export function WindowedList<T>(props: WindowedListProps<T>) {
  const { data, keyExtractor, renderItem, initialNumToRender, rowHeightGuess } = props;
  const [rows] = useState<Rows>(() => ({ watcher: new RowWatcher(), turns: new RowQueue() }));
  const { watcher } = rows;
  const scroller = useRef<ScrollView>(null);
  useEffect(() => {
    const node = scroller.current?.getScrollableNode() as Element | undefined;
    if (node) watcher.start(node);
    return () => watcher.stop();
  }, [watcher]);
  const draw = renderItem as RowProps['renderItem'];
  return (
    <ScrollView
      ref={scroller}
      testID={props.testID}
      style={props.style}
      contentContainerStyle={props.contentContainerStyle}
      refreshControl={props.refreshControl}
      onScroll={props.onScroll}
      scrollEventThrottle={props.scrollEventThrottle}
      onScrollBeginDrag={props.onScrollBeginDrag}
    >
      <RowsContext.Provider value={rows}>
        {props.ListHeaderComponent}
        {groupsOf(data).map((items, g) => (
          <RowGroup
            key={g}
            items={items}
            start={g * GROUP_SIZE}
            firstCount={initialNumToRender}
            keyExtractor={keyExtractor as RowGroupProps['keyExtractor']}
            renderItem={draw}
            heightGuess={rowHeightGuess}
          />
        ))}
        {props.ListFooterComponent}
      </RowsContext.Provider>
    </ScrollView>
  );
}

/**
 * The rows sit in groups of this many. When one row draws again, React checks every row and
 * group beside it on its way down, each against all the page's contexts above it: twenty groups
 * of ten cost it far less than two hundred rows side by side.
 */
const GROUP_SIZE = 10;

function groupsOf<T>(data: readonly T[]): (readonly T[])[] {
  const groups: T[][] = [];
  for (let at = 0; at < data.length; at += GROUP_SIZE) groups.push(data.slice(at, at + GROUP_SIZE));
  return groups;
}

interface RowGroupProps {
  items: readonly unknown[];
  /** the index of the group's first row */
  start: number;
  /** rows before this index are first rows */
  firstCount: number;
  keyExtractor(item: unknown, index: number): string;
  renderItem: RowProps['renderItem'];
  heightGuess: number;
}

const sameGroup = (a: RowGroupProps, b: RowGroupProps) =>
  a.start === b.start &&
  a.firstCount === b.firstCount &&
  a.keyExtractor === b.keyExtractor &&
  a.renderItem === b.renderItem &&
  a.heightGuess === b.heightGuess &&
  a.items.length === b.items.length &&
  a.items.every((item, i) => item === b.items[i]);

const RowGroup = memo(function RowGroup(props: RowGroupProps) {
  const { items, start, firstCount, keyExtractor, renderItem, heightGuess } = props;
  return items.map((item, i) => {
    const index = start + i;
    const Row = index < firstCount ? FirstRow : WindowedRow;
    return (
      <Row
        key={keyExtractor(item, index)}
        item={item}
        index={index}
        renderItem={renderItem}
        heightGuess={heightGuess}
      />
    );
  });
}, sameGroup);

/** A row draws again only when its item, its place or the list's drawing changes. */
interface RowProps {
  item: unknown;
  index: number;
  renderItem(info: { item: unknown; index: number }): ReactElement | null;
  heightGuess: number;
}

/** One of the first rows: drawn with the list and kept while it scrolls. */
const FirstRow = memo(function FirstRow({ item, index, renderItem }: RowProps) {
  return <View>{renderItem({ item, index })}</View>;
});

/**
 * A later row: an empty box of its last drawn height (or the guess) while it is far from the
 * visible part; drawn on its turn once it comes near.
 */
const WindowedRow = memo(function WindowedRow({ item, index, renderItem, heightGuess }: RowProps) {
  const rows = useContext(RowsContext);
  const row = useRef<View>(null);
  const [state, setState] = useState(() => farRow(heightGuess));
  useEffect(() => {
    const node = row.current as unknown as Element | null;
    if (!rows || !node) return;
    // The list's rows draw one a frame, in the order they came near; a row that leaves before
    // its turn gives it up.
    let turn: (() => void) | null = null;
    const giveUp = () => {
      turn?.();
      turn = null;
    };
    const stopWatching = rows.watcher.watch(node, (isNear, drawnHeight) => {
      if (!isNear) {
        giveUp();
        setState((prev) => rowAfter(prev, false, drawnHeight));
      } else if (!turn) {
        turn = drawInTurn(rows.turns, () => setState((prev) => rowAfter(prev, true, drawnHeight)));
      }
    });
    return () => {
      stopWatching();
      giveUp();
    };
  }, [rows]);
  return (
    <View ref={row} style={state.near ? undefined : { height: state.height }}>
      {state.near ? (
        <RowTurns.Provider value={rows?.turns ?? null}>
          {renderItem({ item, index })}
        </RowTurns.Provider>
      ) : null}
    </View>
  );
});
