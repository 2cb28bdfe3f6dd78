/*
 * Pins down how a row's window changes on each report of near or far. The table compares results
 * by value, while the last test compares them by identity, because React skips the redraw when a
 * state update returns the same object.
 */
import { farRow, rowAfter, type RowWindow } from './row-window';

const far = farRow(200);
const near: RowWindow = { near: true, height: 200 };

describe('rowAfter', () => {
  it.each<[string, RowWindow, boolean, number, RowWindow]>([
    ['a far row coming near draws, keeping its height for later', far, true, 200, near],
    [
      'a drawn row leaving holds the height it was drawn at',
      near,
      false,
      148,
      { near: false, height: 148 },
    ],
    [
      'a far row keeps its measured box',
      { near: false, height: 148 },
      false,
      148,
      { near: false, height: 148 },
    ],
    ['a hidden list reports rows as empty: a drawn row stays drawn', near, false, 0, near],
    [
      'a hidden list leaves a far row its height',
      { near: false, height: 148 },
      false,
      0,
      { near: false, height: 148 },
    ],
  ])('%s', (_, row, isNear, height, expected) => {
    expect(rowAfter(row, isNear, height)).toEqual(expected);
  });

  it('gives the same row back when nothing changes, so that it does not draw again', () => {
    // The reported 300 differs from the held 200 on purpose: a row that is already near ignores
    // the height, which is taken over only when it leaves.
    expect(rowAfter(near, true, 300)).toBe(near);
    expect(rowAfter(far, false, 200)).toBe(far);
    expect(rowAfter(near, false, 0)).toBe(near);
  });
});
