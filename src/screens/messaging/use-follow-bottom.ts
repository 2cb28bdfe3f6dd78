// A chat-like list's place at its end: measured from its scroll, layout and content events, so a
// list can tell before a rebuild whether the reader was within 80 px of the end, and follow it.
import { useCallback, useRef } from 'react';
import type {
  FlatList,
  LayoutChangeEvent,
  NativeScrollEvent,
  NativeSyntheticEvent,
} from 'react-native';

const BOTTOM_SLACK = 80;
/** Content that grows this long after a scroll to the end is followed too. */
const FOLLOW_MS = 500;

interface ScrollMetrics {
  offset: number;
  content: number;
  viewport: number;
}

export function useFollowBottom<T>() {
  const list = useRef<FlatList<T>>(null);
  const metrics = useRef<ScrollMetrics | null>(null);
  const followUntil = useRef(0);

  const scrollToBottom = useCallback(() => {
    followUntil.current = Date.now() + FOLLOW_MS;
    requestAnimationFrame(() => {
      if (metrics.current) list.current?.scrollToEnd({ animated: true });
    });
  }, []);

  /** Whether the reader is at the end; an empty or not yet measured list counts as at the end. */
  const isAtBottom = useCallback((hasItems: boolean) => {
    const m = metrics.current;
    if (!m || !hasItems) return true;
    return Math.max(0, m.content - m.viewport) - m.offset < BOTTOM_SLACK;
  }, []);

  const onScroll = useCallback((e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
    metrics.current = {
      offset: contentOffset.y,
      content: contentSize.height,
      viewport: layoutMeasurement.height,
    };
  }, []);
  const onLayout = useCallback((e: LayoutChangeEvent) => {
    const viewport = e.nativeEvent.layout.height;
    metrics.current = { offset: 0, content: 0, ...metrics.current, viewport };
  }, []);
  const onContentSizeChange = useCallback((_w: number, h: number) => {
    if (!metrics.current) return;
    metrics.current = { ...metrics.current, content: h };
    if (Date.now() < followUntil.current) list.current?.scrollToEnd({ animated: true });
  }, []);

  return { list, scrollToBottom, isAtBottom, onScroll, onLayout, onContentSizeChange };
}
