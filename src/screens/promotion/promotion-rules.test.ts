/*
 * Pins the labels and the next status for known values and for unknown ones, which must show as
 * they came.
 */
import { campaignTitle, placementLabel, statusChip, toggledStatus } from './promotion-rules';

describe('promotion rules', () => {
  // 'draft' stands for a status the rules do not know: its own text in a muted chip, and 'active'
  // as the next status.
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
    // The number appears only when the name is empty.
    expect(campaignTitle('', 7)).toBe('Кампания №7');
    expect(campaignTitle('Краны', 7)).toBe('Краны');
  });
});
