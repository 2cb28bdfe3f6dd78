// On the web a list cell's layout is read inside the resize observer's callback, while the page's
// layout is fresh, and reported at once. The view's own layout event reads it later, in a timer
// of its own for each cell, and so lays the page out again between frames while a list scrolls.
import { useLayoutEffect, useRef } from 'react';
import type { LayoutChangeEvent, View, ViewProps } from 'react-native';

import type { CellLayout, LayoutHandler } from './cell-layout';

export type { CellLayout, LayoutHandler } from './cell-layout';

const handlers = new WeakMap<Element, LayoutHandler>();
let observer: ResizeObserver | null = null;

/** The cell's box within its parent's, and in the window, as the view's layout event gives it. */
export function cellLayoutOf(node: HTMLElement): LayoutChangeEvent['nativeEvent']['layout'] & {
  left: number;
  top: number;
} {
  const box = node.getBoundingClientRect();
  const parent = node.parentElement?.getBoundingClientRect() ?? box;
  return {
    x: box.left - parent.left,
    y: box.top - parent.top,
    width: node.offsetWidth,
    height: node.offsetHeight,
    left: box.left,
    top: box.top,
  };
}

function report(entries: ResizeObserverEntry[]) {
  for (const { target } of entries) {
    const handler = handlers.get(target);
    if (!handler || !target.isConnected) continue;
    const nativeEvent = { layout: cellLayoutOf(target as HTMLElement), target };
    handler({ nativeEvent, timeStamp: Date.now() } as unknown as LayoutChangeEvent);
  }
}

function sharedObserver(): ResizeObserver | null {
  if (typeof ResizeObserver === 'undefined') return null;
  observer ??= new ResizeObserver(report);
  return observer;
}

export function useCellLayout(onLayout: ViewProps['onLayout']): CellLayout {
  const ref = useRef<View>(null);
  useLayoutEffect(() => {
    const node = ref.current as unknown as Element | null;
    if (!node) return;
    if (onLayout) handlers.set(node, onLayout);
    else handlers.delete(node);
  }, [onLayout]);
  // Watched once for the cell's life: a new handler does not report the layout again.
  useLayoutEffect(() => {
    const node = ref.current as unknown as Element | null;
    const watcher = sharedObserver();
    if (!node || !watcher) return;
    watcher.observe(node);
    return () => {
      watcher.unobserve(node);
      handlers.delete(node);
    };
  }, []);
  return [ref, undefined];
}
