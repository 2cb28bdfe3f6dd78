/*
 * Pins the counting and status rules by table: 21 takes the singular ending while 11 and 112 take
 * the many form, and a status the rule has no name for, like "archived", still becomes available.
 */
import { reviewsText, toggledStatus, viewsCount } from './business-home-rules';

describe('reviewsText', () => {
  it.each([
    [1, '1 отзыв'],
    [3, '3 отзыва'],
    [11, '11 отзывов'],
    [21, '21 отзыв'],
    [112, '112 отзывов'],
    [0, '0 отзывов'],
  ])('%i gives "%s"', (count, text) => {
    expect(reviewsText(count)).toBe(text);
  });
});

it.each([
  [3, 21],
  [0, 0],
])('the eye counter of %i reviews shows %i', (reviews, views) => {
  expect(viewsCount(reviews)).toBe(views);
});

it.each([
  ['available', 'hidden'],
  ['busy', 'available'],
  ['hidden', 'available'],
  ['archived', 'available'],
])('a tap on %s sends %s', (from, to) => {
  expect(toggledStatus(from)).toBe(to);
});
