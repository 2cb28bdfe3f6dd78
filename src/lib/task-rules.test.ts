/*
 * Pins down the rules behind the task screens as tables of input and expected result, with the
 * shown Russian texts compared letter for letter. The cases run from display (money, counts,
 * dates, extras) through the choices made from role, status and tab to the publish form's checks
 * and request body. Dates are built or compared in local time, so the results do not depend on the
 * machine's zone. The publish cases share one form object, which they spread and override, never
 * change.
 */
import { ApiException, TransportError } from '@/api/client';
import { double, encodeJson } from '@/api/json';
import { ApiTypeError } from '@/api/read';

import {
  bottomBarOf,
  deadlineText,
  extraLines,
  feedEmptyTitle,
  feedPriceText,
  feedRequest,
  localMidnightIso,
  offerText,
  responsesFailure,
  responsesText,
  taskBody,
  taskDateText,
  taskMoneyText,
  taskPriceError,
  taskPriceText,
  taskStatusMeta,
  titleError,
  type TaskForm,
} from './task-rules';

describe('task money and price texts', () => {
  it.each([
    [5000, '5000'],
    [1250.5, '1250.50'],
    [0.1, '0.10'],
    [1234567, '1234567'],
  ])('money %p reads %p', (amount, text) => expect(taskMoneyText(amount)).toBe(text));

  // Only "hourly" is told apart, so an unknown type such as "daily" reads like a fixed price. The
  // two screens differ just for an hourly task without a price.
  it.each([
    ['fixed', 5000, '5000 руб', '5000 руб'],
    ['hourly', 1250.5, '1250.50 руб/час', '1250.50 руб/час'],
    ['hourly', undefined, 'Цена за час, определит исполнитель', 'Почасовая, цена договорная'],
    ['fixed', undefined, 'Цена договорная', 'Цена договорная'],
    ['daily', 700, '700 руб', '700 руб'],
  ])('%s at %p: feed %p, task screen %p', (payType, price, feed, screen) => {
    expect(feedPriceText(payType, price)).toBe(feed);
    expect(taskPriceText(payType, price)).toBe(screen);
  });

  it('a price offer never reads per hour', () => expect(offerText(1500.5)).toBe('1500.50 руб'));

  // Russian plurals follow the last digit except for 11 to 14: 21 takes the singular again, while
  // 11 does not.
  it.each([
    [0, '0 откликов'],
    [1, '1 отклик'],
    [3, '3 отклика'],
    [11, '11 откликов'],
    [14, '14 откликов'],
    [21, '21 отклик'],
  ])('%p responses read %p', (n, text) => expect(responsesText(n)).toBe(text));
});

describe('task dates', () => {
  it.each([
    [undefined, null],
    ['', null],
    ['скоро', null],
    ['2026-03-05', '05.03.2026'],
    ['2026-03-05T00:00:00.000', '05.03.2026'],
  ])('feed deadline %p gives %p', (text, shown) => expect(deadlineText(text)).toBe(shown));

  it('a zoned deadline is shown in local time', () => {
    // Midnight UTC is still 04.03.2026 west of Greenwich, so the expected day is worked out in the
    // machine's own zone instead of being written out.
    const local = new Date('2026-03-05T00:00:00Z');
    const expected = `${String(local.getDate()).padStart(2, '0')}.${String(local.getMonth() + 1).padStart(2, '0')}.${local.getFullYear()}`;
    expect(deadlineText('2026-03-05T00:00:00Z')).toBe(expected);
  });

  // Unreadable text comes back as it is here, where the feed's deadline gives null and drops the
  // row.
  it.each([
    [undefined, false, ''],
    ['', true, ''],
    ['к весне', false, 'к весне'],
    ['2026-03-05T14:07:00', false, '05.03.2026'],
    ['2026-03-05T14:07:00', true, '05.03.2026 14:07'],
  ])('task screen date %p (time %p) gives %p', (text, withTime, shown) =>
    expect(taskDateText(text, withTime)).toBe(shown),
  );

  // Month 2 is March, since Date counts months from 0; the 15:30 is dropped.
  it('a picked day goes out as its local midnight without a zone', () =>
    expect(localMidnightIso(new Date(2026, 2, 5, 15, 30))).toBe('2026-03-05T00:00:00.000'));
});

describe('extraLines', () => {
  // A true flag shows its key alone, a list shows its elements without the key, and null, false
  // and empty text show nothing. The last case proves that the map's order is kept, not sorted.
  it.each([
    [{ 'Закупка материалов': true, Уборка: false }, ['Закупка материалов']],
    [{ вывоз_грунта: true }, ['вывоз грунта']],
    [{ объём: 5 }, ['объём: 5']],
    [{ техника: ['Каток', null, '', 'Грейдер'] }, ['Каток', 'Грейдер']],
    [{ a: null, b: '', c: 'есть' }, ['c: есть']],
    [{ z: true, a: 'x' }, ['z', 'a: x']],
  ])('%j gives %j', (extras, lines) => expect(extraLines(extras)).toEqual(lines));
});

describe('who looks at the task', () => {
  // The 401 is an ApiException too, so the class alone does not decide: the status must be 403 or
  // 404.
  it.each([
    ['403', new ApiException('Отклики видит только автор задачи', 403), 'not-author'],
    ['404', new ApiException('Задача не найдена', 404), 'not-author'],
    ['401', new ApiException('Требуется авторизация', 401), 'unknown'],
    ['500', new TransportError('Server error 500', { status: 500, body: '' }), 'unknown'],
    ['no answer', new TransportError('No answer'), 'unknown'],
    ['a wrong shape', new ApiTypeError('Expected a list'), 'unknown'],
  ])('a responses failure of %s means %s', (_name, e, verdict) =>
    expect(responsesFailure(e)).toBe(verdict),
  );

  // Authorship is decided first, and the business flag counts only for other viewers. For them
  // every status but "open" gives "write", even "done".
  it.each([
    [true, 'open', false, 'author-open'],
    [true, 'assigned', true, 'author-assigned'],
    [true, 'done', false, 'none'],
    [true, 'cancelled', true, 'none'],
    [false, 'open', true, 'respond'],
    [false, 'assigned', true, 'write'],
    [false, 'done', true, 'write'],
    [false, 'open', false, 'none'],
  ])('author %p, status %p, business %p: bar %p', (isAuthor, status, business, bar) =>
    expect(bottomBarOf(isAuthor, status, business)).toBe(bar),
  );

  it.each([
    ['open', 'Открыта'],
    ['assigned', 'В работе'],
    ['done', 'Выполнена'],
    ['cancelled', 'Отменена'],
    ['draft', 'draft'],
  ])('status %p reads %p', (status, label) => expect(taskStatusMeta(status).label).toBe(label));
});

describe('the feed', () => {
  it.each([
    [0, { scope: 'open', favorites: false }],
    [1, { scope: 'open', favorites: true }],
    [2, { scope: 'mine', favorites: false }],
  ])('tab %p asks %j', (tab, request) => expect(feedRequest(tab)).toEqual(request));

  // A query outranks the tab: the search text wins even on tab 1.
  it.each([
    ['экскаватор', 1, 'По запросу задач не найдено'],
    ['', 0, 'Открытых задач пока нет'],
    ['', 1, 'В избранном пока пусто'],
    ['', 2, 'Вы пока не создали ни одной задачи'],
  ])('empty with query %p on tab %p: %p', (q, tab, title) =>
    expect(feedEmptyTitle(q, tab)).toBe(title),
  );
});

describe('the publish form', () => {
  // Length is measured after trimming: " Ко " counts as 2 characters, one short of the minimum.
  it.each([
    ['', 'Укажите наименование'],
    ['   ', 'Укажите наименование'],
    [' Ко ', 'Слишком короткое наименование'],
    ['Кот', null],
  ])('title %p: %p', (title, error) => expect(titleError(title)).toBe(error));

  // A lone comma is wrong input, not empty input, and exponent notation is refused. A comma works
  // as the decimal mark, even with no digit before it.
  it.each([
    ['', 'Укажите сумму'],
    [' , ', 'Сумма должна быть числом больше нуля'],
    ['0', 'Сумма должна быть числом больше нуля'],
    ['1.2.3', 'Сумма должна быть числом больше нуля'],
    ['-5', 'Сумма должна быть числом больше нуля'],
    ['1e9', 'Сумма должна быть числом больше нуля'],
    ['100000001', 'Слишком большая сумма'],
    ['1,5', null],
    [',5', null],
  ])('price %p: %p', (price, error) => expect(taskPriceError(price)).toBe(error));

  // The padded title and blank description are deliberate: the first must go out trimmed, the
  // second not at all.
  const form: TaskForm = {
    categoryId: 11,
    title: '  Выкопать траншею ',
    description: '  ',
    extras: [],
    address: '',
    startDate: null,
    payType: 'fixed',
    priceText: '1,5',
  };

  // Comparing the encoded string also fixes the key order, which an object comparison would
  // ignore.
  it('sends only what was filled, keys in their order', () =>
    expect(encodeJson(taskBody(form))).toBe(
      '{"category_id":11,"title":"Выкопать траншею","pay_type":"fixed","price":1.5}',
    ));

  it.each([
    [',5', 0.5],
    ['1 500', 1500],
  ])('sends the price %j that the check took as %p', (priceText, price) => {
    // The check and the body read the text through separate calls. If they disagreed, an accepted
    // price would silently be missing from the request.
    expect(taskPriceError(priceText)).toBeNull();
    expect(taskBody({ ...form, priceText }).price).toEqual(double(price));
  });

  it('sends extras in the order tapped, the address and the start date', () =>
    expect(
      encodeJson(
        taskBody({
          ...form,
          extras: ['Уборка', 'Закупка материалов'],
          address: ' Москва ',
          startDate: new Date(2026, 2, 5),
        }),
      ),
    ).toBe(
      '{"category_id":11,"title":"Выкопать траншею","extras":{"Уборка":true,"Закупка материалов":true},' +
        '"address":"Москва","deadline":"2026-03-05T00:00:00.000","pay_type":"fixed","price":1.5}',
    ));

  // The body keeps a price key holding undefined, which a bare toHaveProperty would count as
  // present; expect.anything() matches only a real value.
  it('an hourly task sends no price, whatever the hidden field holds', () =>
    expect(taskBody({ ...form, payType: 'hourly', priceText: '900' })).not.toHaveProperty(
      'price',
      expect.anything(),
    ));
});
