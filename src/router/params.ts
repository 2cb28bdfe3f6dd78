// Readers of route parameters: path ids and the search route's lenient queries.
import type { GroupItem } from '@/api/models';

/** A path id: decimal digits only, as a safe integer; anything else is null. */
export function parsePathId(raw: string | string[] | undefined): number | null {
  const t = Array.isArray(raw) ? raw[0] : raw;
  if (t === undefined || !/^[0-9]{1,15}$/.test(t)) return null;
  const n = Number(t);
  return Number.isSafeInteger(n) ? n : null;
}

/** A lenient integer query value: absent or not a number gives null. */
export function parseLenientQueryInt(raw: string | string[] | undefined): number | null {
  const t = (Array.isArray(raw) ? raw[0] : raw)?.trim();
  if (!t || !/^[+-]?[0-9]{1,15}$/.test(t)) return null;
  return Number(t);
}

export interface SearchRouteParams {
  category: number | null;
  /** 0 map, 1 list. */
  mode: number;
  q: string | null;
}

export function readSearchParams(
  params: Record<string, string | string[] | undefined>,
): SearchRouteParams {
  const q = params.q;
  return {
    category: parseLenientQueryInt(params.category),
    mode: parseLenientQueryInt(params.mode) ?? 1,
    q: q === undefined ? null : Array.isArray(q) ? (q[0] ?? null) : q,
  };
}

/** A text query value, null when absent. */
export function readTextParam(raw: string | string[] | undefined): string | null {
  if (raw === undefined) return null;
  return Array.isArray(raw) ? (raw[0] ?? null) : raw;
}

/** Whether an object passed along with a navigation is a group record. */
export function isGroupItem(value: unknown): value is GroupItem {
  if (typeof value !== 'object' || value === null) return false;
  const o = value as Record<string, unknown>;
  return (
    typeof o.id === 'number' &&
    Number.isSafeInteger(o.id) &&
    typeof o.slug === 'string' &&
    typeof o.name === 'string' &&
    (o.icon === undefined || typeof o.icon === 'string') &&
    typeof o.joined === 'boolean' &&
    typeof o.offersCount === 'number'
  );
}
