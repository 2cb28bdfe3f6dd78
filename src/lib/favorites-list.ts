// Edits of a favourites list: removal, and an item put back where it was.
import type { EquipmentItem } from '@/api/models/equipment';

/** The list without any item of that id. */
export function withoutItem(items: readonly EquipmentItem[], id: number): EquipmentItem[] {
  return items.filter((i) => i.id !== id);
}

/** The item back at its old place, clamped to the list; unchanged when it is already there. */
export function withRestored(
  items: readonly EquipmentItem[],
  item: EquipmentItem,
  index: number,
): readonly EquipmentItem[] {
  if (items.some((i) => i.id === item.id)) return items;
  const at = Math.min(Math.max(index, 0), items.length);
  return [...items.slice(0, at), item, ...items.slice(at)];
}
