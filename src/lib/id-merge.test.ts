/*
 * Covers the two halves of a polling step: mergeById joins an answer to the known rows, and
 * lastIdAfter gives the position for the next poll.
 */
import { lastIdAfter, mergeById } from './id-merge';

const rows = (...ids: number[]) => ids.map((id) => ({ id }));
const idsOf = (list: readonly { id: number }[]) => list.map((r) => r.id);

describe('mergeById', () => {
  it.each([
    ['new ones appended', [1, 2], [3, 4], [1, 2, 3, 4], [3, 4]],
    ['duplicates dropped', [1, 2, 3], [2, 3, 4], [1, 2, 3, 4], [4]],
    ['out of order sorted', [1, 5], [4, 2], [1, 2, 4, 5], [4, 2]],
    ['a repeat inside the answer kept once', [1], [2, 2], [1, 2], [2]],
    ['nothing new', [1, 2], [1], [1, 2], []],
  ])('%s', (_name, old, incoming, merged, fresh) => {
    const r = mergeById(rows(...old), rows(...incoming));
    // Only the merged list is sorted: [1, 5] with [4, 2] becomes [1, 2, 4, 5], while fresh stays
    // [4, 2].
    expect(idsOf(r.merged)).toEqual(merged);
    expect(idsOf(r.fresh)).toEqual(fresh);
  });

  // On an id clash the stored object wins, so a changed text under a known id is dropped.
  it('keeps the old items themselves', () => {
    const old = [{ id: 1, text: 'а' }];
    expect(
      mergeById(old, [
        { id: 1, text: 'б' },
        { id: 2, text: 'в' },
      ]).merged[0],
    ).toBe(old[0]);
  });
});

describe('lastIdAfter', () => {
  // The position is the last element's id, not the largest: [4, 6, 5] gives 5.
  it.each([
    ['the last of the answer', 3, [4, 6, 5], 5],
    ['the one before for an empty answer', 3, [], 3],
    ['none yet', 0, [], 0],
  ])('%s', (_name, previous, answer, last) => {
    expect(lastIdAfter(previous, rows(...answer))).toBe(last);
  });
});
