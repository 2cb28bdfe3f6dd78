// Russian plural forms of a counted noun.

/** The forms for 1, for 2 to 4 and for 5 or more: ['заказ', 'заказа', 'заказов']. */
export type NounForms = readonly [one: string, few: string, many: string];

/** Remainder that is never negative, so -1 counts as 9 mod 10. */
function mod(n: number, m: number): number {
  return ((n % m) + m) % m;
}

/** The form of the noun that goes after the whole number n. */
export function pluralForm(n: number, forms: NounForms): string {
  const n10 = mod(n, 10);
  const n100 = mod(n, 100);
  if (n10 === 1 && n100 !== 11) return forms[0];
  if (n10 >= 2 && n10 <= 4 && (n100 < 12 || n100 > 14)) return forms[1];
  return forms[2];
}

/** The number, a space and the noun in its form: "21 заказ". */
export function countText(n: number, forms: NounForms): string {
  return `${n} ${pluralForm(n, forms)}`;
}
