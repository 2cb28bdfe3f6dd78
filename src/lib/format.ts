// Money and rating texts of the listing cards.

/** The whole part (cut toward zero) in plain digits, without grouping. */
export function wholeRoubles(value: number): string {
  const whole = Math.trunc(value);
  // Past 1e21 String() switches to exponent form; BigInt keeps the digits.
  if (Math.abs(whole) >= 1e21) return BigInt(whole).toString();
  return String(whole === 0 ? 0 : whole);
}

/** "2500 ₽/час", or "Цена договорная" without a price. */
export function pricePerHourText(price: number | null | undefined): string {
  if (price === null || price === undefined || !Number.isFinite(price)) return 'Цена договорная';
  return `${wholeRoubles(price)} ₽/час`;
}

/** A rating with exactly one decimal: 4 gives "4.0". */
export function ratingText(rating: number): string {
  return rating.toFixed(1);
}

/** "15000 руб": the whole part (cut toward zero) without grouping, as the owner's cabinet writes sums. */
export function roublesText(value: number): string {
  return `${wholeRoubles(value)} руб`;
}

/**
 * "1 234 567": rounded to a whole number (halves away from zero), groups of three joined by
 * `separator` (a plain space or a no-break space, as each screen writes it), "-" for a value below 0.
 */
export function groupedMoney(value: number, separator: string): string {
  const digits = wholeRoubles(Math.round(Math.abs(value)));
  const grouped = digits.replace(/\B(?=(\d{3})+(?!\d))/g, separator);
  return value < 0 ? `-${grouped}` : grouped;
}

/** A whole amount without decimals ("1500"), any other with two after a point ("0.50"). */
export function plainAmount(value: number): string {
  if (!Number.isFinite(value)) return '0';
  return Number.isInteger(value) ? wholeRoubles(value) : value.toFixed(2);
}
