// A list row whose content is drawn in the background, a little at a time between frames.
import { startTransition, useEffect, useState, type ReactNode } from 'react';
import { View } from 'react-native';

import { RowQueue } from './row-queue';

export interface DeferredMountProps {
  /** draw the content in the row's first render (the rows of a list's first screen) */
  now: boolean;
  /** the space the row holds until its content is drawn */
  height: number;
  children: ReactNode;
}

/** ms a row's turn may take in the background */
const LATEST_MS = 150;

/** Rows waiting to draw, across every list: one draws at a time. */
const waiting = new RowQueue();

/**
 * A row mounted while its list scrolls first holds an empty box, then draws its content in
 * React's interruptible background work, one row after another: a card's cost is spread over
 * several frames instead of one long one. Lists mount rows ahead of the screen, so the box is
 * seldom seen.
 */
export function DeferredMount({ now, height, children }: DeferredMountProps) {
  const [ready, setReady] = useState(now);
  const [turn, setTurn] = useState(false);
  // Taken back once drawn (the next row starts) or when the row leaves first.
  useEffect(() => {
    if (ready) return;
    return waiting.add(() => {
      setTurn(true);
      startTransition(() => setReady(true));
    });
  }, [ready]);
  // Background work starts over whenever something else draws first: while the list keeps
  // drawing, the row is drawn the ordinary way after a while.
  useEffect(() => {
    if (!turn || ready) return;
    const timer = setTimeout(() => setReady(true), LATEST_MS);
    return () => clearTimeout(timer);
  }, [turn, ready]);
  return ready ? children : <View style={{ height }} />;
}
