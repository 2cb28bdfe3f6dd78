// Whether a row of a long list is drawn, and the space it holds while it is not.

export interface RowWindow {
  near: boolean;
  /** the row's height when it was last drawn, or the guess */
  height: number;
}

export const farRow = (heightGuess: number): RowWindow => ({ near: false, height: heightGuess });

/**
 * The row after it has come near the visible part or left it, `drawnHeight` being its height
 * then. A list that is not shown (another page is on top) reports every row as far and empty:
 * the rows stay as they are.
 */
export function rowAfter(row: RowWindow, isNear: boolean, drawnHeight: number): RowWindow {
  if (isNear) return row.near ? row : { ...row, near: true };
  if (drawnHeight <= 0) return row;
  if (!row.near && row.height === drawnHeight) return row;
  return { near: false, height: drawnHeight };
}
