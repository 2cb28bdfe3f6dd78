// A chat-like list's place at its end: measured from its scroll, layout and content events, so a
// list can tell before a rebuild whether the reader was within 80 px of the end, and follow it.
import { useCallback, useEffect, useRef } from 'react';
import type {
  FlatList,
  LayoutChangeEvent,
  NativeScrollEvent,
  NativeSyntheticEvent,
} from 'react-native';

import { runScrollTo, SCROLL_TO_DURATION, type ScrollRun } from '@/widgets/motion/scroll-to';

const BOTTOM_SLACK = 80;
/** Content that grows, or a viewport that shrinks, soon after a scroll to the end is followed. */
const FOLLOW_MS = 500;
/** The shortest run on to an end that moved near the close of a scroll. */
const MIN_RUN_ON_MS = 50;

interface ScrollMetrics {
  offset: number;
  content: number;
  viewport: number;
}

const endOf = (m: ScrollMetrics) => Math.max(0, m.content - m.viewport);
const nearEnd = (m: ScrollMetrics) => endOf(m) - m.offset < BOTTOM_SLACK;

export function useFollowBottom<T>() {
  const list = useRef<FlatList<T>>(null);
  const metrics = useRef<ScrollMetrics | null>(null);
  const followUntil = useRef(0);
  const run = useRef<ScrollRun | null>(null);
  useEffect(() => () => run.current?.cancel(), []);

  // The end is taken from the measured content and viewport: the list's own scroll to the end
  // goes by its rows' sizes, which lag behind a row just added or a viewport just shrunk.
  // An animated scroll runs 200 ms ease-out; a new end met on the way runs on from where it is.
  const toEnd = useCallback((animated: boolean) => {
    const m = metrics.current;
    if (!m) return;
    const end = endOf(m);
    const running = run.current && !run.current.done ? run.current : null;
    const from = running ? running.offset : m.offset;
    // A run that meets a new end keeps its deadline, so a scroll takes 200 ms however it grows.
    const duration = running ? Math.max(running.remaining, MIN_RUN_ON_MS) : SCROLL_TO_DURATION;
    run.current?.cancel();
    run.current = null;
    if (!animated || from === end) {
      list.current?.scrollToOffset({ offset: end, animated: false });
      m.offset = end;
      return;
    }
    run.current = runScrollTo(
      from,
      end,
      (offset) => {
        list.current?.scrollToOffset({ offset, animated: false });
        if (metrics.current) metrics.current.offset = offset;
      },
      duration,
    );
  }, []);

  const scrollToBottom = useCallback(() => {
    followUntil.current = Date.now() + FOLLOW_MS;
    requestAnimationFrame(() => toEnd(true));
  }, [toEnd]);

  /** Whether the reader is at the end; an empty or not yet measured list counts as at the end. */
  const isAtBottom = useCallback((hasItems: boolean) => {
    const m = metrics.current;
    return !m || !hasItems || nearEnd(m);
  }, []);

  const onScroll = useCallback((e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
    metrics.current = {
      offset: contentOffset.y,
      content: contentSize.height,
      viewport: layoutMeasurement.height,
    };
  }, []);
  /** A viewport that changes (quick replies back, the keyboard) keeps an end reader there. */
  const onLayout = useCallback(
    (e: LayoutChangeEvent) => {
      const viewport = e.nativeEvent.layout.height;
      const before = metrics.current;
      metrics.current = { offset: 0, content: 0, ...before, viewport };
      if (before?.viewport === viewport) return;
      const atEnd = before !== null && nearEnd(before);
      // A reader at the end stays pinned to it; one on the way there after a send runs on.
      if (atEnd) toEnd(false);
      else if (Date.now() < followUntil.current) toEnd(true);
    },
    [toEnd],
  );
  const onContentSizeChange = useCallback(
    (_w: number, h: number) => {
      if (!metrics.current) return;
      metrics.current = { ...metrics.current, content: h };
      if (Date.now() < followUntil.current) toEnd(true);
    },
    [toEnd],
  );

  return { list, scrollToBottom, isAtBottom, onScroll, onLayout, onContentSizeChange };
}
