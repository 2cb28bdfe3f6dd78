/*
 * Checks the pure rules of the owner's equipment page without drawing anything. Typed form fields
 * go in and come out either as a request body or as the one message to show, and stored values
 * come out as display text. Models are built through fromJson, so the cases use the field names of
 * the service's JSON. Most groups are tables in which each row is one input with its exact result,
 * and the edge cases sit beside the ordinary ones. No state is shared, so the order of the tests
 * does not matter.
 */
import type { JsonValue } from '@/api/json';
import { EquipmentDetail, PortfolioItem } from '@/api/models/equipment';

import {
  availabilityTarget,
  coordsText,
  dateText,
  editBody,
  isOwnerOf,
  isVideo,
  numText,
  portfolioLinkOk,
  PRICE_FIELD_ERROR,
  ratingLine,
  serviceBody,
  servicePriceText,
  specLines,
  viewerPages,
} from './business-equipment-rules';

/**
 * The case's fields are spread last, so they replace the defaults, including the status.
 */
const detail = (o: object) =>
  EquipmentDetail.fromJson({ id: 7, title: 'Кран', status: 'busy', ...o });
/**
 * Every work gets id 1, so the url alone tells them apart.
 */
const work = (url: string) => PortfolioItem.fromJson({ id: 1, url, sort: 0 });

describe('typed prices', () => {
  // The spaces around the address and the description must be gone from the body, while the empty
  // working hours are still sent as an empty string.
  const fields = { title: 'Кран', address: ' Москва ', workHours: '', description: ' ок ' };

  // A comma counts as the decimal point and spaces inside the number are dropped, so "1 800" is
  // 1800 and ",5" is 0.5.
  it.each([
    ['1500', 1500],
    ['1500,5', 1500.5],
    ['1800,50', 1800.5],
    ['1 800', 1800],
    [' 2500.25 ', 2500.25],
    [',5', 0.5],
  ])('%j is sent as %p', (price, expected) => {
    // Both forms read the price through readPrice, so each row is run through both. Only the key
    // differs: price_per_hour here, price for a service.
    expect(editBody({ ...fields, price })).toEqual({
      ok: true,
      body: {
        title: 'Кран',
        price_per_hour: expected,
        address: 'Москва',
        work_hours: '',
        description: 'ок',
      },
    });
    // An empty unit is left out of the body, unlike the empty work_hours above.
    expect(serviceBody({ name: 'Вывоз', price, unit: '' })).toEqual({
      ok: true,
      body: { name: 'Вывоз', price: expected },
    });
  });

  // Text that is not a positive amount gets the field message; a plain number over the limit gets
  // its own. 400 nines would overflow a number to Infinity, yet they count as too big, while the
  // typed word "Infinity" is no price.
  it.each([
    ['-5', PRICE_FIELD_ERROR],
    ['0', PRICE_FIELD_ERROR],
    ['1e9', PRICE_FIELD_ERROR],
    ['1e400', PRICE_FIELD_ERROR],
    ['12abc', PRICE_FIELD_ERROR],
    ['0.001', PRICE_FIELD_ERROR],
    ['Infinity', PRICE_FIELD_ERROR],
    ['1,2,3', PRICE_FIELD_ERROR],
    ['NaN', PRICE_FIELD_ERROR],
    ['999999999', 'Слишком большая сумма'],
    ['9'.repeat(400), 'Слишком большая сумма'],
  ])('%j gets %p and no body', (price, priceError) => {
    expect(editBody({ ...fields, price })).toEqual({ ok: false, priceError });
    expect(serviceBody({ name: 'Вывоз', price, unit: 'час' })).toEqual({ ok: false, priceError });
  });

  it('an empty price sends no price: the stored one stays, a service is "по запросу"', () => {
    const edit = editBody({ ...fields, price: '  ' });
    // Looks for the key itself, because toEqual treats a key holding undefined as a missing one.
    expect(edit.ok && 'price_per_hour' in edit.body).toBe(false);
    expect(serviceBody({ name: ' Вывоз ', price: '', unit: ' час ' })).toEqual({
      ok: true,
      body: { name: 'Вывоз', unit: 'час' },
    });
  });

  // The price "x" is wrong too, so a result with only the snack shows that the name check returns
  // first.
  it('a blank name asks for it before the price is looked at', () => {
    expect(editBody({ ...fields, title: '  ', price: 'x' })).toEqual({
      ok: false,
      snack: 'Укажите название',
    });
    expect(serviceBody({ name: ' ', price: 'x', unit: '' })).toEqual({
      ok: false,
      snack: 'Укажите название услуги',
    });
  });
});

describe('texts', () => {
  // String(1e21) would give "1e+21"; numText goes through BigInt from that size on, which writes
  // out all the digits.
  it.each([
    [1800.0, '1800'],
    [1800.5, '1800.5'],
    [2.5, '2.5'],
    ['1.2', '1.2'],
    [1e21, '1000000000000000000000'],
  ])('number %p as %j', (value, text) => {
    expect(numText(value)).toBe(text);
  });

  it('spec lines keep the key order and skip nulls', () => {
    // A Map keeps insertion order even for the key "2", which a plain object would move to the
    // front.
    const specs = new Map<string, JsonValue>([
      ['boom_m', 12],
      ['payload_t', 2.5],
      ['height_m', null],
      ['bucket', '1.2'],
      ['2', 'второй'],
    ]);
    expect(specLines(specs)).toEqual([
      'Стрела 12 м',
      'Грузоподъёмность 2.5 т',
      'bucket: 1.2',
      '2: второй',
    ]);
    expect(specLines(new Map())).toEqual([]);
  });

  // The day is taken as written. In UTC the first row would fall on 4 March and the second on 6
  // March, yet both print 5 March.
  it.each([
    ['2024-03-05T01:30:00+03:00', '05.03.2024'],
    ['2024-03-05T23:30:00-05:00', '05.03.2024'],
    ['2024-12-31', '31.12.2024'],
    ['вчера', null],
    ['', null],
    [undefined, null],
  ])('date %j as %j', (iso, text) => {
    expect(dateText(iso)).toBe(text);
  });

  // A unit of spaces trims to nothing, so no slash is printed, and without a price the unit is
  // ignored.
  it.each([
    [1500, 'час', '1500 ₽/час'],
    [1500.5, undefined, '1500.5 ₽'],
    [900, '  ', '900 ₽'],
    [undefined, 'час', 'по запросу'],
  ])('service price %p %j as %j', (price, unit, text) => {
    expect(servicePriceText(price, unit)).toBe(text);
  });

  // A rating shows only with at least one review: 4.5 with 0 reviews counts as unrated. The counts
  // 21, 3 and 11 cover the three noun forms.
  it.each([
    [4.66, 21, 5, true, '4.7', '21 отзыв · заказов 5'],
    [4, 3, 0, true, '4.0', '3 отзыва · заказов 0'],
    [5, 11, 2, true, '5.0', '11 отзывов · заказов 2'],
    [4.5, 0, 9, false, '', 'Пока нет отзывов · заказов 9'],
    [undefined, 4, 1, false, '', 'Пока нет отзывов · заказов 1'],
  ])('rating %p with %p reviews', (rating, reviews, orders, rated, r, text) => {
    const d = detail({ rating, reviews_count: reviews, orders_count: orders });
    expect(ratingLine(d)).toEqual({ rated, rating: r, text });
  });

  it('coordinates print with 4 decimals, only when both are set', () => {
    expect(coordsText(55.751, 37.618)).toBe('55.7510, 37.6180');
    expect(coordsText(55.751, undefined)).toBeNull();
  });
});

describe('ownership and status', () => {
  // owner_id wins over the nested owner when both are present, so user 3 is not the owner in the
  // third row. An unknown user owns nothing.
  it.each([
    [{ owner_id: 2 }, 2, true],
    [{ owner: { id: 2 } }, 2, true],
    [{ owner_id: 2, owner: { id: 3 } }, 3, false],
    [{ owner_id: 2 }, 3, false],
    [{ owner_id: 2 }, undefined, false],
    [{}, 2, false],
  ])('item %j, user %p: owner %p', (o, user, owner) => {
    expect(isOwnerOf(detail(o), user)).toBe(owner);
  });

  // The status is compared with exact letter case, so "Available" is not "available" and goes on
  // the line.
  it.each([
    ['available', { status: 'busy' }],
    ['busy', { status: 'available', isPublished: true }],
    ['hidden', { status: 'available', isPublished: true }],
    ['Available', { status: 'available', isPublished: true }],
  ])('%j goes to %j', (status, target) => {
    expect(availabilityTarget(status)).toEqual(target);
  });
});

describe('portfolio', () => {
  // The url is lower-cased and cut at "?", so CLIP.MP4?s=1 ends with .mp4. A "#t=3" stays on the
  // end, and that link is not taken as a video.
  it.each([
    ['https://x.ru/a/CLIP.MP4?s=1', true],
    ['https://x.ru/a/clip.mp4#t=3', false],
    ['/media/pf/live.m3u8', true],
    ['/media/pf/1.png', false],
    ['https://x.ru/v.webm', true],
  ])('%j is a video: %p', (url, video) => {
    expect(isVideo(url)).toBe(video);
  });

  it('the viewer starts on the chosen picture and holds pictures only', () => {
    const works = [work('/a.png'), work('/v.mp4'), work('/b.png'), work('/c.png')];
    // Index 3 of the full list becomes 2 among the pictures, because the one video before it drops
    // out.
    const pages = viewerPages(works, 3);
    expect(pages?.pictures.map((w) => w.url)).toEqual(['/a.png', '/b.png', '/c.png']);
    expect(pages?.start).toBe(2);
    expect(viewerPages(works, 1)).toBeNull();
  });

  // Outer spaces are trimmed before the check, but letter case is not changed, so a scheme in
  // capitals is refused.
  it.each([
    ['https://x.ru/1.mp4', true],
    [' http://x.ru ', true],
    ['HTTP://X.RU', false],
    ['ftp://x.ru', false],
    ['', false],
  ])('link %j accepted: %p', (link, ok) => {
    expect(portfolioLinkOk(link)).toBe(ok);
  });
});
