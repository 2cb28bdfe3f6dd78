// Texts of the resources screen.
import type { EquipmentItem } from '@/api/models/equipment';
import { wholeRoubles } from '@/lib/format';

/** The hourly price's whole part with " ₽/час", else the shift price's with " ₽/смена", else none. */
export function priceText(
  item: Pick<EquipmentItem, 'pricePerHour' | 'pricePerShift'>,
): string | null {
  if (item.pricePerHour !== undefined && item.pricePerHour !== null)
    return `${wholeRoubles(item.pricePerHour)} ₽/час`;
  if (item.pricePerShift !== undefined && item.pricePerShift !== null)
    return `${wholeRoubles(item.pricePerShift)} ₽/смена`;
  return null;
}

/** "Единиц: N · свободно: M" over the effective statuses; empty for an empty fleet. */
export function fleetSubtitle(statuses: readonly string[]): string {
  if (statuses.length === 0) return '';
  const free = statuses.filter((s) => s === 'available').length;
  return `Единиц: ${statuses.length} · свободно: ${free}`;
}

export function equipmentTitle(item: Pick<EquipmentItem, 'id' | 'title'>): string {
  return item.title === '' ? `Техника №${item.id}` : item.title;
}
