/*
 * Checks the rules as plain functions, with no rendering, on reviews built through the model's own
 * JSON parser. One list of five reviews is shared by the order and filter cases, which therefore
 * rely on visibleItems sorting a copy; the remaining cases bring their own small inputs.
 */
import { ReviewItem } from '@/api/models/equipment';

import {
  averageStars,
  distShare,
  mediaStrip,
  visibleItems,
  type ReviewSort,
} from './reviews-rules';

const review = (name: string, rating: number, createdAt?: string, photos: string[] = []) =>
  ReviewItem.fromJson({
    author_name: name,
    rating,
    created_at: createdAt ?? null,
    photos,
  });

/**
 * The offset puts 'mid2' at 07:00 UTC, still between the other two dates. 'вчера' cannot be read
 * as a date and must sort like the missing one.
 */
const items = [
  review('old5', 5, '2024-01-01T10:00:00Z'),
  review('nodate4', 4),
  review('new5', 5, '2024-03-01T10:00:00Z', ['/p.jpg']),
  review('bad3', 3, 'вчера'),
  review('mid2', 2, '2024-02-01T10:00:00+03:00'),
];

describe('visibleItems', () => {
  // The two reviews without a readable date compare equal: their order between them is open.
  const undated = (n: string) => (n === 'nodate4' || n === 'bad3' ? '?' : n);
  // Equal ratings fall back to newest first in both rating orders, so 'new5' precedes 'old5' under
  // 'lowest' too.
  it.each<[ReviewSort, string[]]>([
    ['newest', ['new5', 'mid2', 'old5', '?', '?']],
    ['oldest', ['?', '?', 'old5', 'mid2', 'new5']],
    ['highest', ['new5', 'old5', 'nodate4', 'bad3', 'mid2']],
    ['lowest', ['mid2', 'bad3', 'nodate4', 'new5', 'old5']],
  ])('%s', (sort, names) => {
    const shown = visibleItems(items, false, sort).map((r) => r.authorName);
    expect(names.includes('?') ? shown.map(undated) : shown).toEqual(names);
  });
  it('keeps only reviews with media when filtered, without touching the source', () => {
    expect(visibleItems(items, true, 'newest').map((r) => r.authorName)).toEqual(['new5']);
    expect(items[0].authorName).toBe('old5');
  });
});

it('mediaStrip lists photos, then videos, and nothing without media', () => {
  expect(mediaStrip({ photos: ['/a.jpg', '/b.jpg'], videos: ['/c.mp4'] })).toEqual([
    { url: '/a.jpg', isVideo: false },
    { url: '/b.jpg', isVideo: false },
    { url: '/c.mp4', isVideo: true },
  ]);
  expect(mediaStrip(null)).toEqual([]);
});

// 1 of 8 is 12.5, rounded up to 13. For 6 of 4 the share is capped at 1, the percent is not.
it.each([
  [3, 4, 0.75, 75],
  [1, 4, 0.25, 25],
  [0, 4, 0, 0],
  [1, 8, 0.125, 13],
  [5, 0, 0, 0],
  [6, 4, 1, 150],
])('distShare(%p of %p) is %p, %p%%', (n, total, share, percent) => {
  expect(distShare(n, total)).toEqual({ share, percent });
});

it.each([
  [undefined, 0],
  [4.6, 5],
  [4.4, 4],
  [4.5, 5],
])('average %p fills %p stars', (avg, stars) => {
  expect(averageStars(avg)).toBe(stars);
});
