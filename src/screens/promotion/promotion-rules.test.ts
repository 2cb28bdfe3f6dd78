/*
 * Pins the promotion labels, the status a toggle sends and the rule for placing two buttons side
 * by side. Unknown statuses and placements come back as their raw text.
 */
import {
  buttonsFitInRow,
  campaignTitle,
  placementLabel,
  statusChip,
  toggledStatus,
} from './promotion-rules';

describe('promotion rules', () => {
  it.each([
    ['active', 'Активна', 'secondary', 'paused'],
    ['paused', 'На паузе', 'amber', 'active'],
    ['archived', 'В архиве', 'muted', 'active'],
    ['draft', 'draft', 'muted', 'active'],
  ])('%s: chip %j in %s, the button sends %j', (status, text, color, next) => {
    expect(statusChip(status)).toEqual({ text, color });
    expect(toggledStatus(status)).toBe(next);
  });

  it('labels placements and names', () => {
    expect(['search', 'catalog', 'recommendations', 'feed', 'top'].map(placementLabel)).toEqual([
      'Поиск',
      'Каталог',
      'Рекомендации',
      'Лента',
      'top',
    ]);
    expect(campaignTitle('', 7)).toBe('Кампания №7');
    expect(campaignTitle('Краны', 7)).toBe('Краны');
  });
});

describe('the card buttons', () => {
  // With 44 of chrome and a gap of 10, a 296 row gives each button 143: a label of 99 just fits
  // (143), one of 100 doesn't (144). Zero widths count as not yet measured.
  it.each([
    [296, [99, 80], true],
    [296, [100, 80], false],
    [296, [80, 100], false],
    [400, [140, 120], true],
    [0, [99, 80], true],
    [296, [0, 80], true],
  ])('a row %p wide with labels %j side by side: %p', (row, labels, fits) =>
    expect(buttonsFitInRow(row, labels)).toBe(fits),
  );
});
