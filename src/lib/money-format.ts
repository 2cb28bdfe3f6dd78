// Money amounts as the cabinet screens write them.
import { roundHalfAway } from './round';

/** A plain space (U+0020) or a no-break space (U+00A0) between groups of three digits. */
export type GroupSeparator = ' ' | '\u00a0';

/**
 * The amount rounded to whole roubles (halves away from zero), its digits grouped by three from
 * the right, "-" in front when the amount is below zero. No currency.
 */
export function groupedRoubles(value: number, separator: GroupSeparator): string {
  if (!Number.isFinite(value)) return '0';
  const digits = BigInt(Math.abs(roundHalfAway(value))).toString();
  const grouped = digits.replace(/\B(?=(\d{3})+(?!\d))/g, separator);
  return value < 0 && digits !== '0' ? `-${grouped}` : grouped;
}

/** A whole amount without decimals ("1500"), any other with two after a point ("0.50"). */
export function plainAmount(value: number): string {
  if (!Number.isFinite(value)) return '0';
  return Number.isInteger(value) ? BigInt(value).toString() : value.toFixed(2);
}
