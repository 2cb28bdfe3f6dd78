// OrderModel against hostile answers: the fields read (a partial match) or FAILS.
import { decodeJson, type JsonObject } from '../json';
import { ApiTypeError } from '../read';
import { OrderModel, reviewIdOf } from './orders';

/**
 * A unique symbol, so the outcome column can mark a refusal without clashing with an expected
 * record or id.
 */
const FAILS = Symbol('fails');
/**
 * Several rows depend on the decoder keeping 8.0 apart from 8. The cast only satisfies the
 * compiler and checks nothing at run time.
 */
const read = (json: string) => OrderModel.fromJson(decodeJson(json) as JsonObject);

describe('OrderModel.fromJson', () => {
  // Lenient and strict fields differ in what a bad value does. Lenient: hours sent as "8.5" or 8.0
  // just reads as undefined. Strict: equipment_id sent as "7" or 7.0 fails the whole order. Null
  // counts as absent, so a null status falls back to 'new'.
  it.each<[string, object | typeof FAILS]>([
    [
      '{"id": 1}',
      { status: 'new', equipmentId: undefined, hours: undefined, equipment: undefined },
    ],
    ['{"id": 1, "status": null, "address": null}', { status: 'new', address: undefined }],
    ['{"id": 1, "hours": "8", "price_estimate": "12000"}', { hours: 8, priceEstimate: 12000 }],
    ['{"id": 1, "hours": " 8 ", "price_estimate": 12500.0}', { hours: 8, priceEstimate: 12500 }],
    ['{"id": 1, "hours": "8.5"}', { hours: undefined }],
    ['{"id": 1, "hours": 8.0}', { hours: undefined }],
    ['{"id": 1, "price_estimate": "договорная"}', { priceEstimate: undefined }],
    ['{"id": 1, "equipment": null}', { equipment: undefined }],
    [
      '{"id": 1, "equipment": {"title": "Кран", "photo_url": "http://x/1.png"}}',
      { equipment: { title: 'Кран', photo_url: 'http://x/1.png' } },
    ],
    ['{"id": 1, "equipment": "Кран"}', FAILS],
    ['{"id": 1, "equipment": ["Кран"]}', FAILS],
    ['{"id": 1, "created_at": "2026-01-02T10:00:00Z"}', { createdAt: '2026-01-02T10:00:00Z' }],
    ['{"id": 1, "created_at": 1767348000}', FAILS],
    // Unlike created_at, these two take any value's text form.
    [
      '{"id": 1, "client_confirmed_at": 1767348000, "payout_status": true}',
      { clientConfirmedAt: '1767348000', payoutStatus: 'true' },
    ],
    ['{"id": 1, "equipment_id": "7"}', FAILS],
    ['{"id": 1, "equipment_id": 7.0}', FAILS],
    ['{"id": 1, "status": 2}', FAILS],
    ['{"id": 1, "address": {"city": "Москва"}}', FAILS],
    ['{"id": "1"}', FAILS],
    ['{"status": "new"}', FAILS],
    ['{"id": 1, "status": "archived"}', { status: 'archived' }],
  ])('%s', (json, outcome) => {
    // The arrow function lets expect catch the throw, and naming ApiTypeError keeps another error,
    // such as a plain TypeError, from passing.
    if (outcome === FAILS) expect(() => read(json)).toThrow(ApiTypeError);
    else expect(read(json)).toMatchObject(outcome);
  });
});

describe('the answer to a new review', () => {
  // Fields besides id are not examined: a rating sent as text changes nothing.
  it.each<[string, number | typeof FAILS]>([
    ['{"id": 77}', 77],
    ['{"id": 77, "rating": "5"}', 77],
    ['{}', FAILS],
    ['{"id": null}', FAILS],
    ['{"id": "77"}', FAILS],
    ['{"id": 77.0}', FAILS],
  ])('%s', (json, outcome) => {
    // Decoded outside the expect, so malformed JSON in a row breaks the test instead of passing as
    // a refusal.
    const o = decodeJson(json) as JsonObject;
    if (outcome === FAILS) expect(() => reviewIdOf(o)).toThrow(ApiTypeError);
    else expect(reviewIdOf(o)).toBe(outcome);
  });
});
