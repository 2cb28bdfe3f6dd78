// The average rating as the rating panels write it.
import { ratingText } from './format';

/** The average with one decimal, or "—" without one. */
export function averageText(average: number | undefined): string {
  return average === undefined ? '—' : ratingText(average);
}
