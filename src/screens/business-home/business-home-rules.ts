// The owner's home: the name it greets, the fleet's state line and the texts of a fleet card.
import type { AppUser } from '@/api/models';
import { pluralForm } from '@/lib/plural';

/** The user's name, else "Моя компания". */
export function displayName(user: AppUser | null | undefined): string {
  const name = user?.name;
  return name ? name : 'Моя компания';
}

/** The item's title, else "Техника №" and its id. */
export function equipmentTitle(item: { id: number; title: string }): string {
  return item.title === '' ? `Техника №${item.id}` : item.title;
}

/** A tap hides an available item and puts every other one back on. */
export function toggledStatus(status: string): string {
  return status === 'available' ? 'hidden' : 'available';
}

export type FleetState = 'loading' | 'open' | 'hidden';

/** Loading; taking orders when an item is available; else hidden (also empty, or a failed load). */
export function fleetState(
  loading: boolean,
  failed: boolean,
  items: readonly { status: string }[],
): FleetState {
  if (loading) return 'loading';
  if (failed) return 'hidden';
  return items.some((i) => i.status === 'available') ? 'open' : 'hidden';
}

/** "21 отзыв", "3 отзыва", "11 отзывов". */
export function reviewsText(count: number): string {
  return `${count} ${pluralForm(count, ['отзыв', 'отзыва', 'отзывов'])}`;
}

/** The eye counter: the item has no views field, so seven views a review. */
export function viewsCount(reviewsCount: number): number {
  return 7 * reviewsCount;
}
