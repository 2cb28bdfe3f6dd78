/*
 * Runs the cabinet's order rules through tables of cases, comparing whole results, so a new status
 * is covered by adding a row to the tables.
 */
import { OrderModel } from '@/api/models/orders';

import { nextStep, orderTitle, statusTag } from './business-rules';

// 'constructor' is a name plain objects inherit, so its row fails if the label lookup stops
// checking for own properties; 'toString' does the same for `nextStep`.
describe('statusTag', () => {
  it.each([
    ['new', 'Новая', 'accent'],
    ['accepted', 'Принята', 'neutral'],
    ['in_progress', 'В работе', 'neutral'],
    ['done', 'Выполнена', 'success'],
    ['cancelled', 'Отменена', 'danger'],
    ['on_hold', 'on_hold', 'neutral'],
    ['constructor', 'constructor', 'neutral'],
  ])('%s: "%s", %s', (status, label, tone) => {
    expect(statusTag(status)).toEqual({ label, tone });
  });
});

describe('nextStep', () => {
  it.each([
    ['new', { label: 'Принять', status: 'accepted' }],
    ['accepted', { label: 'В работу', status: 'in_progress' }],
    ['in_progress', { label: 'Готово', status: 'done' }],
    ['done', null],
    ['cancelled', null],
    ['toString', null],
  ])('%s', (status, step) => {
    expect(nextStep(status)).toEqual(step);
  });
});

// Orders are built with `fromJson`, so the reading of `equipment_id` is exercised too.
describe('orderTitle', () => {
  it.each([
    [{ id: 3, equipment_id: 12, equipment: { title: 'Каток' } }, 'Каток'],
    [{ id: 3, equipment_id: 12, equipment: { title: '' } }, 'Техника №12'],
    [{ id: 3, equipment_id: 12, equipment: { title: 25 } }, '25'],
    [{ id: 3, equipment_id: 12 }, 'Техника №12'],
    [{ id: 3, equipment: { title: null } }, 'Техника №3'],
  ])('%j gives "%s"', (json, title) => {
    expect(orderTitle(OrderModel.fromJson(json))).toBe(title);
  });
});
