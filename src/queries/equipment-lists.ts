// The lists the equipment page's queries shape: the similar strip and the owner's portfolio.
import type { EquipmentItem, PortfolioItem } from '@/api/models/equipment';

export const SIMILAR_MAX = 8;
export const SIMILAR_SEARCH_LIMIT = 12;
export const RECOMMENDATIONS_LIMIT = 8;

/** The similar strip: the item itself left out, at most 8, in the server's order. */
export function similarItems(items: readonly EquipmentItem[], selfId: number): EquipmentItem[] {
  return items.filter((it) => it.id !== selfId).slice(0, SIMILAR_MAX);
}

export function sortedPortfolio(items: PortfolioItem[]): PortfolioItem[] {
  return items.sort((a, b) => a.sort - b.sort);
}
