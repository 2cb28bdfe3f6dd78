// The promotion screen's labels and the status a campaign's left button sends.
import { argb } from '@/theme';

/**
 * The order here is the tab order, and the screen stores the index into it. A null status asks for
 * campaigns of every status; paused ones have no tab of their own and are found only under the
 * first.
 */
export const CAMPAIGN_TABS: readonly { label: string; status: string | null }[] = [
  { label: 'Все', status: null },
  { label: 'Активные', status: 'active' },
  { label: 'Архивные', status: 'archived' },
];

const PLACEMENTS: Record<string, string> = {
  search: 'Поиск',
  catalog: 'Каталог',
  recommendations: 'Рекомендации',
  feed: 'Лента',
};

/**
 * An unknown placement is returned unchanged, so a new server value shows as raw text instead of a
 * blank.
 */
export function placementLabel(placement: string): string {
  return PLACEMENTS[placement] ?? placement;
}

/**
 * Roles, not colours: the card maps them to the theme.
 */
export type ChipColor = 'secondary' | 'amber' | 'muted';
export const AMBER = argb(0xfff59e0b);

/**
 * An unknown status becomes its own label in the muted role.
 */
export function statusChip(status: string): { text: string; color: ChipColor } {
  if (status === 'active') return { text: 'Активна', color: 'secondary' };
  if (status === 'paused') return { text: 'На паузе', color: 'amber' };
  if (status === 'archived') return { text: 'В архиве', color: 'muted' };
  return { text: status, color: 'muted' };
}

/** "paused" for an active campaign, "active" for any other. */
export function toggledStatus(status: string): string {
  return status === 'active' ? 'paused' : 'active';
}

/**
 * An empty name with id 7 gives "Кампания №7".
 */
export function campaignTitle(name: string, id: number): string {
  return name ? name : `Кампания №${id}`;
}
