// The profile's pure rules: the INN and card fields, the card brand, money and card texts.
import type { PaymentCard } from '@/api/models';
import { groupedMoney, wholeRoubles } from '@/lib/format';

/** Every non-digit removed. */
export function digitsOf(text: string): string {
  return text.replace(/\D/g, '');
}

/** The INN field's error, or null when 10 or 12 digits remain. */
export function innError(text: string): string | null {
  const n = digitsOf(text).length;
  return n === 10 || n === 12 ? null : 'ИНН — 10 или 12 цифр';
}

/** The card number field's error, or null when at least 12 digits remain. */
export function cardNumberError(text: string): string | null {
  return digitsOf(text).length >= 12 ? null : 'Введите номер карты';
}

const EXPIRY = /^(\d{2})\/?(\d{2})$/;

/** The expiry field's error ("ММ/ГГ" or "ММГГ", month 01 to 12), or null. */
export function expiryError(text: string): string | null {
  const m = EXPIRY.exec(text.trim());
  if (!m) return 'Формат ММ/ГГ';
  const month = Number(m[1]);
  return month >= 1 && month <= 12 ? null : 'Неверный месяц';
}

/** Month and full year of a valid expiry text. */
export function parseExpiry(text: string): { month: number; year: number } | null {
  const m = EXPIRY.exec(text.trim());
  if (!m) return null;
  return { month: Number(m[1]), year: 2000 + Number(m[2]) };
}

/** The brand of a card by its number's digits. */
export function detectBrand(digits: string): string {
  if (digits.startsWith('4')) return 'Visa';
  if (/^5[1-5]/.test(digits)) return 'Mastercard';
  if (digits.startsWith('220')) return 'МИР';
  if (/^2[2-7]/.test(digits)) return 'Mastercard';
  return 'Карта';
}

/** What a new card is saved as: the full number is not part of it. */
export interface NewCard {
  brand: string;
  last4: string;
  expMonth: number;
  expYear: number;
}

/** The saved form of a valid number and expiry. */
export function newCardOf(number: string, expiry: string): NewCard | null {
  if (cardNumberError(number) !== null || expiryError(expiry) !== null) return null;
  const digits = digitsOf(number);
  const exp = parseExpiry(expiry)!;
  return {
    brand: detectBrand(digits),
    last4: digits.slice(-4),
    expMonth: exp.month,
    expYear: exp.year,
  };
}

/** Roubles rounded half away from zero, groups of three split by plain spaces, then " ₽". */
export function rubText(amount: number): string {
  return `${groupedMoney(Number.isFinite(amount) ? amount : 0, ' ')} ₽`;
}

/** "МИР •••• 4242"; a card without a brand is "Карта". */
export function cardTitle(card: Pick<PaymentCard, 'brand' | 'last4'>): string {
  return `${card.brand === '' ? 'Карта' : card.brand} •••• ${card.last4}`;
}

/** "до 07/28": the month with a leading zero, the year modulo 100 without one. */
export function cardExpiryText(card: Pick<PaymentCard, 'expMonth' | 'expYear'>): string {
  return `до ${String(card.expMonth).padStart(2, '0')}/${card.expYear % 100}`;
}

/** A mini card's price: whole roubles per hour, or "Договорная". */
export function miniPriceText(price: number | null | undefined): string {
  if (price === null || price === undefined || !Number.isFinite(price)) return 'Договорная';
  return `${wholeRoubles(price)} ₽/час`;
}
