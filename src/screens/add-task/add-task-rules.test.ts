/*
 * Pins the publish form's pure rules with tables of inputs and expected results. The messages are
 * checked together with the flag that sums them up, the extras' switch is checked for order and
 * for leaving its input alone, and the date cases are built from local date parts, so they hold in
 * whatever time zone the tests run.
 */
import {
  dayStart,
  formErrors,
  hasFormErrors,
  startDateRange,
  toggledExtra,
  type PayType,
} from './add-task-rules';

describe('formErrors', () => {
  // The columns are title, price, pay type, then the two expected messages. The same '1.2.3' is
  // refused for a fixed sum and ignored for an hourly task, and ' Ко ' counts as too short despite
  // its spaces.
  it.each<[string, string, PayType, string | null, string | null]>([
    ['Вспахать участок', '5000', 'fixed', null, null],
    ['', '5000', 'fixed', 'Укажите наименование', null],
    [' Ко ', '5000', 'fixed', 'Слишком короткое наименование', null],
    ['Вспахать участок', '', 'fixed', null, 'Укажите сумму'],
    ['Вспахать участок', '1.2.3', 'fixed', null, 'Сумма должна быть числом больше нуля'],
    ['Вспахать участок', '', 'hourly', null, null],
    ['Вспахать участок', '1.2.3', 'hourly', null, null],
    ['Ко', '-5', 'hourly', 'Слишком короткое наименование', null],
  ])('title %j, price %j, %s: %p / %p', (title, price, payType, titleMsg, priceMsg) => {
    const errors = formErrors(title, price, payType);
    expect(errors).toEqual({ title: titleMsg, price: priceMsg });
    expect(hasFormErrors(errors)).toBe(titleMsg !== null || priceMsg !== null);
  });
});

describe('toggledExtra', () => {
  it.each<[readonly string[], string, readonly string[]]>([
    [[], 'Уборка', ['Уборка']],
    [['Уборка'], 'Закупка материалов', ['Уборка', 'Закупка материалов']],
    [['Уборка', 'Закупка материалов'], 'Уборка', ['Закупка материалов']],
    [['Уборка'], 'Уборка', []],
  ])('%j switched by %j gives %j', (chosen, name, result) => {
    expect(toggledExtra(chosen, name)).toEqual(result);
  });

  it('leaves the list it was given as it was', () => {
    // One array goes through both branches, adding and dropping, so a change in place by either
    // would show in the last check.
    const chosen = ['Уборка'];
    toggledExtra(chosen, 'Закупка материалов');
    toggledExtra(chosen, 'Уборка');
    expect(chosen).toEqual(['Уборка']);
  });
});

describe('start date days', () => {
  it('a picked moment becomes its local midnight, the moment itself unchanged', () => {
    const picked = new Date(2026, 2, 5, 17, 45, 12, 300);
    expect(dayStart(picked)).toEqual(new Date(2026, 2, 5));
    expect(picked.getHours()).toBe(17);
  });

  // Months count from 0, so 11 is December. The end hangs on the calendar year alone: the last
  // minute of 2026 still gives January 2028, and the next minute moves it to January 2029.
  it.each([
    [new Date(2026, 2, 5, 9, 30), new Date(2026, 2, 5), new Date(2028, 0, 1)],
    [new Date(2026, 11, 31, 23, 59), new Date(2026, 11, 31), new Date(2028, 0, 1)],
    [new Date(2027, 0, 1, 0, 0), new Date(2027, 0, 1), new Date(2029, 0, 1)],
  ])('from %p: today %p up to %p', (now, startDate, endDate) => {
    expect(startDateRange(now)).toEqual({ startDate, endDate });
  });
});
