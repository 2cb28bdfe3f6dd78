// The clients list's texts: a client's label, the last order's date, whether one can write.
import type { ClientItem } from '@/api/models/business';
import { isoMoment, parseIso } from '@/lib/iso-date';

/** The trimmed name, else the trimmed phone, else "Клиент". */
export function clientLabel(c: Pick<ClientItem, 'name' | 'phone'>): string {
  const name = c.name?.trim() ?? '';
  if (name) return name;
  const phone = c.phone?.trim() ?? '';
  return phone || 'Клиент';
}

const two = (n: number) => String(n).padStart(2, '0');

/** "05.03" in the current year, "05.03.24" in another; "" for no text or no date. */
export function clientShortDate(text: string | null | undefined, now: Date): string {
  if (!text) return '';
  const p = parseIso(text);
  if (!p) return '';
  const d = isoMoment(p);
  const dayMonth = `${two(d.getDate())}.${two(d.getMonth() + 1)}`;
  return d.getFullYear() === now.getFullYear()
    ? dayMonth
    : `${dayMonth}.${two(d.getFullYear() % 100)}`;
}

/** A conversation needs a real user id: none for 0, a negative or an absent id. */
export function canWriteTo(c: Pick<ClientItem, 'clientId'>): boolean {
  return Number.isSafeInteger(c.clientId) && c.clientId > 0;
}
