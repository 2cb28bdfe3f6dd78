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
