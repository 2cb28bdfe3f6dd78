// A moment's calendar day in the device's zone, as the order and review cards write it.
import { isoMillis } from './iso-date';

const two = (n: number) => String(n).padStart(2, '0');

/** dd.MM.yyyy in local time; "" for no text or one that is no ISO-8601 date-time. */
export function localDayText(text: string | null | undefined): string {
  const ms = isoMillis(text);
  if (ms === null) return '';
  const d = new Date(ms);
  return `${two(d.getDate())}.${two(d.getMonth() + 1)}.${d.getFullYear()}`;
}
