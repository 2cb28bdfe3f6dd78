// Texts of the resources screen.
import type { EquipmentItem } from '@/api/models/equipment';

/** The hourly price's whole part with " ₽/час", else the shift price's with " ₽/смена", else none. */
export function priceText(
  item: Pick<EquipmentItem, 'pricePerHour' | 'pricePerShift'>,
): string | null {
  if (item.pricePerHour !== undefined && item.pricePerHour !== null)
    return `${wholeText(item.pricePerHour)} ₽/час`;
  if (item.pricePerShift !== undefined && item.pricePerShift !== null)
    return `${wholeText(item.pricePerShift)} ₽/смена`;
  return null;
}

/** The whole part, cut (not rounded), without grouping. */
function wholeText(n: number): string {
  const whole = Math.trunc(n);
  return Object.is(whole, -0) ? '0' : whole.toFixed(0);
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
