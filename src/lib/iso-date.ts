// ISO-8601 dates and date-times read into their parts, and the two day formats built on them.

/** The parts of an ISO-8601 text as written; `offsetMinutes` is set only when a zone was given. */
export interface IsoParts {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  millisecond: number;
  offsetMinutes?: number;
}

const ISO =
  /^([+-]?\d{4,6})-?(\d{2})-?(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d+))?)?)?\s?(Z|z|[+-]\d{2}(?::?\d{2})?)?)?$/;

function zoneMinutes(zone: string | undefined): number | undefined {
  if (zone === undefined) return undefined;
  if (zone === 'Z' || zone === 'z') return 0;
  const sign = zone[0] === '-' ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  const hours = Number(digits.slice(0, 2));
  const minutes = digits.length > 2 ? Number(digits.slice(2)) : 0;
  if (hours > 23 || minutes > 59) return Number.NaN;
  return sign * (hours * 60 + minutes);
}

/** Reads a date or date-time; text that is no such date (also 2024-02-30) gives null. */
export function parseIso(text: string | null | undefined): IsoParts | null {
  if (text === null || text === undefined) return null;
  const m = ISO.exec(text.trim());
  if (!m) return null;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const hour = m[4] === undefined ? 0 : Number(m[4]);
  const minute = m[5] === undefined ? 0 : Number(m[5]);
  const second = m[6] === undefined ? 0 : Number(m[6]);
  const millisecond = m[7] === undefined ? 0 : Math.floor(Number(`0.${m[7]}`) * 1000);
  const offsetMinutes = zoneMinutes(m[8]);
  if (Number.isNaN(offsetMinutes)) return null;
  if (month < 1 || month > 12 || hour > 24 || minute > 59 || second > 59) return null;
  if (hour === 24 && (minute > 0 || second > 0 || millisecond > 0)) return null;
  const probe = new Date(0);
  probe.setUTCFullYear(year, month - 1, day);
  if (probe.getUTCMonth() !== month - 1 || probe.getUTCDate() !== day) return null;
  return { year, month, day, hour, minute, second, millisecond, offsetMinutes };
}

/** The moment of the parts: a zone makes it exact, without one it is read in local time. */
export function isoMoment(p: IsoParts): Date {
  const d = new Date(0);
  if (p.offsetMinutes === undefined) {
    d.setFullYear(p.year, p.month - 1, p.day);
    d.setHours(p.hour, p.minute, p.second, p.millisecond);
    return d;
  }
  d.setUTCFullYear(p.year, p.month - 1, p.day);
  d.setUTCHours(p.hour, p.minute - p.offsetMinutes, p.second, p.millisecond);
  return d;
}

const two = (n: number) => String(n).padStart(2, '0');

/**
 * "05.03.2024": the day as written; a time with a zone is taken in UTC, never in the device's
 * local time. Null for an empty text and for text that is no date.
 */
export function dayText(text: string | null | undefined): string | null {
  if (!text) return null;
  const p = parseIso(text);
  if (!p) return null;
  if (p.offsetMinutes === undefined && p.hour < 24)
    return `${two(p.day)}.${two(p.month)}.${p.year}`;
  const d = new Date(0);
  d.setUTCFullYear(p.year, p.month - 1, p.day);
  d.setUTCHours(p.hour, p.minute - (p.offsetMinutes ?? 0), p.second, p.millisecond);
  return `${two(d.getUTCDate())}.${two(d.getUTCMonth() + 1)}.${d.getUTCFullYear()}`;
}

/** "05.03.2024, 10:09" in the device's local time; "" for no text or text that is no date. */
export function localDateTimeText(text: string | null | undefined): string {
  if (!text) return '';
  const p = parseIso(text);
  if (!p) return '';
  const d = isoMoment(p);
  return `${two(d.getDate())}.${two(d.getMonth() + 1)}.${d.getFullYear()}, ${two(d.getHours())}:${two(d.getMinutes())}`;
}

/** The moment in milliseconds, or null for no text or text that is no date. */
export function isoMillis(text: string | null | undefined): number | null {
  if (!text) return null;
  const p = parseIso(text);
  return p ? isoMoment(p).getTime() : null;
}
