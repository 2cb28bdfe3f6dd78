// A costly part of a list row, drawn a frame after the rest of the row while the list scrolls.
import { useContext, useEffect, useState, type ReactNode } from 'react';

import { drawInTurn, RowTurns } from './row-turns';

export interface LaterPartProps {
  children: ReactNode;
  /** what stands in its place until it is drawn; it should take the same space */
  holder?: ReactNode;
}

/**
 * In a row that a long list draws while it scrolls (on the web), the part waits for the list's
 * next turn, so that a large row is drawn over several frames; elsewhere it is drawn at once.
 */
export function LaterPart({ children, holder = null }: LaterPartProps) {
  const turns = useContext(RowTurns);
  const [drawn, setDrawn] = useState(turns === null);
  useEffect(() => {
    if (!turns) return;
    // Leaving before the turn takes it back.
    return drawInTurn(turns, () => setDrawn(true));
  }, [turns]);
  return drawn ? children : holder;
}
