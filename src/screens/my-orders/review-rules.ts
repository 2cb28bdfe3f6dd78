// The review sheet's rules: the words of the stars and the outcome it hands back.

export const RATING_LABELS: Readonly<Record<number, string>> = {
  1: 'Плохо',
  2: 'Так себе',
  3: 'Нормально',
  4: 'Хорошо',
  5: 'Отлично',
};

export const REVIEW_MAX = 1000;

/** "ok" with the photos that did not go, or "exists" for an order reviewed before. */
export type ReviewOutcome =
  { code: 'ok'; photos: number; failedPhotos: number } | { code: 'exists' };

/** The orders screen's snack bar for what the review sheet handed back. */
export function reviewOutcomeText(outcome: ReviewOutcome): string {
  if (outcome.code === 'exists') return 'Вы уже оставили отзыв';
  if (outcome.failedPhotos === 0) return 'Спасибо за отзыв';
  return `Отзыв сохранён, но не все фото загрузились (не загружено: ${outcome.failedPhotos} из ${outcome.photos})`;
}
