// The reviews screen's rules: sort orders, the media filter, the media list and the summary texts.
import type { ReviewItem, ReviewMedia } from '@/api/models/equipment';
import { isoMillis } from '@/lib/iso-date';
import { roundHalfAway } from '@/lib/round';

export type ReviewSort = 'newest' | 'oldest' | 'highest' | 'lowest';

/** The sort orders in chip order, with their texts. */
export const REVIEW_SORTS: readonly { value: ReviewSort; label: string }[] = [
  { value: 'newest', label: 'Новые' },
  { value: 'oldest', label: 'Старые' },
  { value: 'highest', label: 'Сначала высокие' },
  { value: 'lowest', label: 'Сначала низкие' },
];

/** One photo or video of the viewer; `url` is the stored path. */
export interface MediaEntry {
  url: string;
  isVideo: boolean;
}

export function hasMedia(r: ReviewItem): boolean {
  return r.photos.length > 0 || r.videos.length > 0;
}

/** Newest first; reviews without a readable date come last. */
export function compareByDate(a: ReviewItem, b: ReviewItem): number {
  const ta = isoMillis(a.createdAt);
  const tb = isoMillis(b.createdAt);
  if (ta === null && tb === null) return 0;
  if (ta === null) return 1;
  if (tb === null) return -1;
  return tb - ta;
}

const COMPARE: Record<ReviewSort, (a: ReviewItem, b: ReviewItem) => number> = {
  newest: compareByDate,
  oldest: (a, b) => compareByDate(b, a),
  highest: (a, b) => b.rating - a.rating || compareByDate(a, b),
  lowest: (a, b) => a.rating - b.rating || compareByDate(a, b),
};

/** The reviews shown: a copy, with media only when the filter is on, in the chosen order. */
export function visibleItems(
  items: readonly ReviewItem[],
  mediaOnly: boolean,
  sort: ReviewSort,
): ReviewItem[] {
  const list = mediaOnly ? items.filter(hasMedia) : [...items];
  return list.sort(COMPARE[sort]);
}

/** The lane of every reviewer's media: photos first, then videos; nothing without media. */
export function mediaStrip(media: ReviewMedia | null): MediaEntry[] {
  if (!media) return [];
  return [
    ...media.photos.map((url) => ({ url, isVideo: false })),
    ...media.videos.map((url) => ({ url, isVideo: true })),
  ];
}

/** One review's own media: photos first, then videos. */
export function reviewMedia(r: ReviewItem): MediaEntry[] {
  return mediaStrip(r);
}

/** Filled stars of the average: rounded half away from zero, 0 without an average. */
export function averageStars(average: number | undefined): number {
  return average === undefined ? 0 : roundHalfAway(average);
}

/** The share of all reviews that gave this star, 0 to 1, and its whole percent. */
export function distShare(starCount: number, total: number): { share: number; percent: number } {
  const share = total >= 1 ? starCount / total : 0;
  return { share: Math.min(1, Math.max(0, share)), percent: roundHalfAway(share * 100) };
}

/** The author as shown on the reviews screen: trimmed, or "Аноним". */
export function authorLabel(name: string): string {
  return name.trim() || 'Аноним';
}
