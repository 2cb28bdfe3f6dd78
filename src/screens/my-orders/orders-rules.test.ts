/*
 * Checks the order and review rules as plain input and output tables, without rendering anything.
 * Orders are built from raw JSON through OrderModel.fromJson, so the cases cover the parsing of
 * server fields together with the texts made from them. The grouping tests flatten the built list
 * into short strings, which lets one comparison check stage order, counts and heroes at once.
 */
import { OrderModel } from '@/api/models/orders';

import {
  buildGroupedList,
  cardPhoto,
  cardTitle,
  payoutInfo,
  priceText,
  statusTag,
  thousands,
} from './orders-rules';
import { reviewOutcomeText } from './review-rules';

/**
 * The case's fields are spread after the default id, so a case could replace it.
 */
const order = (json: Record<string, unknown>) => OrderModel.fromJson({ id: 1, ...json });
/**
 * Written as an escape because a no-break space looks like an ordinary one in the source, and an
 * ordinary one would fail the comparison.
 */
const NB = '\u00a0';

describe('order card texts', () => {
  it.each([
    [0, '0'],
    [999, '999'],
    [1000, `1${NB}000`],
    [1234567, `1${NB}234${NB}567`],
    [-45000, `-45${NB}000`],
  ])('thousands(%s) is %j', (n, text) => expect(thousands(n)).toBe(text));

  // Fractions are cut, not rounded: 1999.9 reads 1 999. Zero hours drop the second part, numeric
  // strings are accepted, and without an estimate the hours are not shown at all.
  it.each([
    [{ price_estimate: 12500.0, hours: 5 }, `12${NB}500 ₽ · 5 ч`],
    [{ price_estimate: 1234567.9 }, `1${NB}234${NB}567 ₽`],
    [{ price_estimate: 1999.9, hours: 0 }, `1${NB}999 ₽`],
    [{ price_estimate: '800', hours: '1' }, '800 ₽ · 1 ч'],
    [{ hours: 4 }, 'По договоренности'],
  ])('price of %j is %j', (json, text) => expect(priceText(order(json))).toBe(text));

  it.each([
    [{ equipment: { title: 'Кран' } }, 'Кран'],
    [{ equipment: { title: '' } }, 'Техника'],
    [{ equipment: { title: 25 } }, '25'],
    [{}, 'Техника'],
  ])('title of %j is %j', (json, text) => expect(cardTitle(order(json))).toBe(text));

  // An empty photo_url ends the search with null, while a null one lets it go on to image.
  it.each([
    [{ photo_url: '/media/a.png', image: 'b' }, '/media/a.png'],
    [{ photoUrl: 'https://x/1.jpg' }, 'https://x/1.jpg'],
    [{ image: 'c.png' }, 'c.png'],
    [{ photo_url: '', image: 'c.png' }, null],
    [{ photo_url: null, image: 'c.png' }, 'c.png'],
    [{}, null],
  ])('photo of %j is %j', (equipment, photo) =>
    expect(cardPhoto(order({ equipment }))).toBe(photo),
  );

  // The 'constructor' case guards the own-property check: a plain lookup would find the function
  // inherited from Object.prototype instead of falling back to the raw status.
  it.each([
    ['new', 'Новая', 'neutral'],
    ['accepted', 'Принята', 'accent'],
    ['in_progress', 'В работе', 'accent'],
    ['done', 'Выполнена', 'success'],
    ['cancelled', 'Отменена', 'danger'],
    ['archived', 'archived', 'neutral'],
    ['constructor', 'constructor', 'neutral'],
  ])('status %s is tagged %j (%s)', (status, label, tone) => {
    expect(statusTag(status)).toMatchObject({ label, tone });
  });

  // An unknown payout status keeps the block as long as there is a confirmation date; its label is
  // then null.
  it.each([
    ['held', null, 'Деньги на удержании', ''],
    ['released', '2026-03-05T10:00:00', 'Выплачено исполнителю', '05.03.2026'],
    ['refunded', null, 'Возвращено вам', ''],
    ['weird', '2026-03-05T10:00:00', null, '05.03.2026'],
  ])('payout %s confirmed %j: label %j, date %j', (payout_status, at, label, confirmedOn) => {
    expect(payoutInfo(order({ payout_status, client_confirmed_at: at }))).toMatchObject({
      label,
      confirmedOn,
    });
  });

  // An unreadable date counts as no date, so with no known status nothing is left to show.
  it.each([
    ['weird', null],
    [null, 'not a date'],
    [null, null],
  ])('no payout block for %j confirmed %j', (payout_status, at) => {
    expect(payoutInfo(order({ payout_status, client_confirmed_at: at }))).toBeNull();
  });
});

describe('buildGroupedList', () => {
  // Without an equipment id the field is sent as null, which must read as "no item": orders 5 and
  // 6 below get no hero.
  const o = (id: number, status: string, equipment_id?: number) =>
    OrderModel.fromJson({ id, status, equipment_id: equipment_id ?? null });

  // Order 1 comes first in the input, but its stage is last, so order 2 takes the hero of item 10.
  // Order 3 is dropped for its status and must not use up item 11, which leaves that hero to order
  // 4.
  it('puts stages in their fixed order and gives the first card of an item its hero', () => {
    const items = buildGroupedList([
      o(1, 'cancelled', 10),
      o(2, 'accepted', 10),
      o(3, 'unknown', 11),
      o(4, 'new', 11),
      o(5, 'done'),
      o(6, 'done'),
    ]);
    expect(
      items.map((i) =>
        i.kind === 'header' ? `${i.title}:${i.count}` : `${i.order.id}${i.hero ? '*' : ''}`,
      ),
    ).toEqual(['Запланировано:2', '2*', '4*', 'Сделано:2', '5', '6', 'Отменено:1', '1']);
  });

  it('is empty for orders of unknown statuses only', () => {
    expect(buildGroupedList([o(1, 'archived'), o(2, '')])).toEqual([]);
  });
});

describe('reviewOutcomeText', () => {
  it.each([
    [{ code: 'ok', photos: 0, failedPhotos: 0 } as const, 'Спасибо за отзыв'],
    [{ code: 'ok', photos: 2, failedPhotos: 0 } as const, 'Спасибо за отзыв'],
    [
      { code: 'ok', photos: 3, failedPhotos: 2 } as const,
      'Отзыв сохранён, но не все фото загрузились (не загружено: 2 из 3)',
    ],
    [{ code: 'exists' } as const, 'Вы уже оставили отзыв'],
  ])('%j reads %j', (outcome, text) => expect(reviewOutcomeText(outcome)).toBe(text));
});
