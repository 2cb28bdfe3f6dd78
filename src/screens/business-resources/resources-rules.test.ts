/*
 * Checks the screen's text rules with tables of inputs and expected strings, calling the functions
 * directly without rendering.
 */
import { equipmentTitle, fleetSubtitle, priceText } from './resources-rules';

// The hourly price wins when both are set, zero counts as a price, and the fraction is cut, not
// rounded: 7999.99 gives 7999.
describe('priceText', () => {
  it.each([
    [{ pricePerHour: 1500.9 }, '1500 ₽/час'],
    [{ pricePerHour: 1500.9, pricePerShift: 9000 }, '1500 ₽/час'],
    [{ pricePerHour: 0 }, '0 ₽/час'],
    [{ pricePerHour: 1234567 }, '1234567 ₽/час'],
    [{ pricePerShift: 8000 }, '8000 ₽/смена'],
    [{ pricePerShift: 7999.99 }, '7999 ₽/смена'],
    [{}, null],
  ])('%j gives %p', (item, text) => {
    expect(priceText(item)).toBe(text);
  });
});

// The match is case-sensitive, so "Available" adds to the total but not to the free count.
describe('fleetSubtitle', () => {
  it.each([
    [[], ''],
    [['available', 'busy', 'hidden'], 'Единиц: 3 · свободно: 1'],
    [['busy'], 'Единиц: 1 · свободно: 0'],
    [['Available', 'available'], 'Единиц: 2 · свободно: 1'],
  ])('%j gives %p', (statuses, text) => {
    expect(fleetSubtitle(statuses)).toBe(text);
  });
});

it.each([
  [{ id: 7, title: '' }, 'Техника №7'],
  [{ id: 7, title: 'Кран' }, 'Кран'],
])('equipmentTitle(%j) is %p', (item, text) => {
  expect(equipmentTitle(item)).toBe(text);
});
