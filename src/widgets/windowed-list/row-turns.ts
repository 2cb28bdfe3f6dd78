// The turns of a long list to draw, one a frame: its rows, and the parts of a row drawn after it.
import { createContext } from 'react';

import type { RowQueue } from '@/widgets/row-queue';

/** Set inside the rows a list draws while it scrolls (on the web); null elsewhere. */
export const RowTurns = createContext<RowQueue | null>(null);

/**
 * Queues `draw` for a turn that ends from the next frame, so that the list draws one thing a
 * frame; the returned function takes the turn back, or ends it if it is running.
 */
export function drawInTurn(turns: RowQueue, draw: () => void): () => void {
  // The turn can start at once, inside `add`: `mine` is set by the time it ends.
  let mine = () => {};
  mine = turns.add(() => {
    draw();
    requestAnimationFrame(() => mine());
  });
  return () => mine();
}
