/*
 * Pins down how the business records treat answers that are incomplete or of the wrong kind. A
 * table row gives a JSON text and its outcome, which is either the fields worth checking or a
 * refusal with `ApiTypeError`. Strictness differs by record and field: a campaign's id and a
 * plan's price must be proper integers, while analytics and client items turn unreadable values
 * into defaults. The table texts go through `decodeJson` because 990.0 can be told from 990 only
 * by the mark the decoder keeps for the object.
 */
import { decodeJson, type JsonObject } from '../json';
import { ApiTypeError, recordsOf } from '../read';
import { BusinessAnalytics, Campaign, ClientItem, Plan } from './business';

/** Objects come through the app's decoder, so 5.0 stays distinguishable from 5. */
const obj = (text: string): JsonObject => decodeJson(text) as JsonObject;
/**
 * Typed as the literal so that the comparison in `outcomeOf` leaves only a partial record in the
 * other branch.
 */
const FAILS = 'fails' as const;

function outcomeOf<T>(read: (o: JsonObject) => T, text: string, outcome: Partial<T> | 'fails') {
  // The reading happens inside the arrow function so that `expect` can catch the throw; called
  // directly, it would end the test first.
  if (outcome === FAILS) expect(() => read(obj(text))).toThrow(ApiTypeError);
  else expect(read(obj(text))).toMatchObject(outcome);
}

describe('Campaign.fromJson', () => {
  it('reads a bare id with every default', () => {
    // `toEqual` compares the whole record but ignores undefined keys, so a missing budget may be
    // absent or undefined.
    expect(Campaign.fromJson(obj('{"id":3}'))).toEqual({
      id: 3,
      name: '',
      placement: 'search',
      budgetTotal: undefined,
      budgetSpent: undefined,
      impressions: 0,
      clicks: 0,
      status: 'active',
    });
  });

  // Fields that are read and then dropped still matter: a bad `equipment_id` or `pay_model` fails
  // the campaign, whereas a bad `bid` or `created_at` passes. Null counts as missing even for
  // strict fields such as `status`. The counters are lenient: "120" gives 120, but "12.5" gives 0,
  // not 12 or 13.
  it.each<[string, string, Partial<Campaign> | typeof FAILS]>([
    ['id as text', '{"id":"3"}', FAILS],
    ['id written as 3.0', '{"id":3.0}', FAILS],
    ['pay_model as a number, though not kept', '{"id":3,"pay_model":1}', FAILS],
    ['equipment_id as text, though not kept', '{"id":3,"equipment_id":"4"}', FAILS],
    ['equipment_id written as 4.0', '{"id":3,"equipment_id":4.0}', FAILS],
    ['name as a number', '{"id":3,"name":5}', FAILS],
    ['placement as a list', '{"id":3,"placement":["search"]}', FAILS],
    ['status as a boolean', '{"id":3,"status":true}', FAILS],
    ['equipment_id and pay_model null', '{"id":3,"equipment_id":null,"pay_model":null}', { id: 3 }],
    ['status null', '{"id":3,"status":null}', { status: 'active' }],
    ['impressions as text', '{"id":3,"impressions":"120"}', { impressions: 120 }],
    ['clicks as a fraction', '{"id":3,"clicks":"12.5"}', { clicks: 0 }],
    [
      'budgets as text',
      '{"id":3,"budget_total":"15000.50","budget_spent":"—"}',
      {
        budgetTotal: 15000.5,
        budgetSpent: undefined,
      },
    ],
    ['bid and created_at unreadable', '{"id":3,"bid":"x","created_at":[1]}', { id: 3 }],
  ])('%s', (_name, text, outcome) => outcomeOf(Campaign.fromJson, text, outcome));
});

describe('Plan.fromJson', () => {
  it('reads an empty object with every default', () => {
    expect(Plan.fromJson({})).toEqual({ plan: '', title: '', priceRub: 0, features: [] });
  });

  // 990.0 parses to the same number as 990 and is refused only for how it was written. `features`
  // must be a list, but its elements are turned into text: 5.0 becomes "5.0" and null an empty
  // text, so no element is lost.
  it.each<[string, string, Partial<Plan> | typeof FAILS]>([
    ['price_rub as text', '{"price_rub":"990"}', FAILS],
    ['price_rub written as 990.0', '{"price_rub":990.0}', FAILS],
    ['price_rub as a fraction', '{"price_rub":990.5}', FAILS],
    ['price_rub null', '{"price_rub":null}', { priceRub: 0 }],
    ['price_rub 0', '{"price_rub":0}', { priceRub: 0 }],
    ['plan as a number', '{"plan":1}', FAILS],
    ['title as a number', '{"title":2}', FAILS],
    ['features as text', '{"features":"Приоритет"}', FAILS],
    ['features keep empty texts', '{"features":["","Приоритет"]}', { features: ['', 'Приоритет'] }],
    [
      'features in text form',
      '{"features":[1,true,5.0,null]}',
      {
        features: ['1', 'true', '5.0', ''],
      },
    ],
  ])('%s', (_name, text, outcome) => outcomeOf(Plan.fromJson, text, outcome));

  it('one plan priced 990.0 fails the whole list', () => {
    // Only the second plan is bad, yet the whole list must fail instead of coming back shorter.
    // Its mark is found by object identity, so a copied element would pass as a plain 990.
    const list = decodeJson('[{"price_rub":990},{"price_rub":990.0}]') as JsonObject[];
    expect(() => recordsOf(list, Plan.fromJson)).toThrow(ApiTypeError);
  });
});

describe('BusinessAnalytics.fromJson', () => {
  it('reads an empty object as all counts 0 and no average', () => {
    expect(BusinessAnalytics.fromJson({})).toEqual({
      ordersTotal: 0,
      equipmentCount: 0,
      campaignsTotal: 0,
      campaignsActive: 0,
      reviewsCount: 0,
      reviewsAvg: undefined,
    });
  });

  // No row expects a failure: the 4.0 that a strict field would refuse becomes 0 here, and " 4 "
  // is read despite its spaces. An unreadable average stays undefined, so it can't be mistaken for
  // a real average of 0.
  it.each<[string, string, Partial<BusinessAnalytics>]>([
    [
      'counts as text',
      '{"orders_total":"12","reviews_count":" 4 "}',
      {
        ordersTotal: 12,
        reviewsCount: 4,
      },
    ],
    ['a count written as 4.0 reads as missing', '{"equipment_count":4.0}', { equipmentCount: 0 }],
    ['the average as text', '{"reviews_avg":"4.75"}', { reviewsAvg: 4.75 }],
    ['the average as a whole number', '{"reviews_avg":5}', { reviewsAvg: 5 }],
    ['the average unreadable', '{"reviews_avg":"n/a"}', { reviewsAvg: undefined }],
    [
      'nothing fails, not even objects and lists',
      '{"orders_total":{},"orders_new":[],"orders_done":"x","orders_active":true,"campaigns_total":null}',
      { ordersTotal: 0, campaignsTotal: 0 },
    ],
  ])('%s', (_name, text, outcome) => outcomeOf(BusinessAnalytics.fromJson, text, outcome));
});

describe('ClientItem.fromJson', () => {
  it('reads an empty object: client id 0, no texts', () => {
    // A `clientId` of 0 stands for a missing id, and the unreadable "пять" below gives the same,
    // so a caller can't tell the two cases apart.
    expect(ClientItem.fromJson({})).toEqual({
      clientId: 0,
      name: undefined,
      phone: undefined,
      ordersCount: 0,
      doneCount: 0,
      lastOrderAt: undefined,
    });
  });

  // Numbers are accepted as text here: a phone sent as 79990000001 becomes its digits, where a
  // campaign's `name` of 5 fails.
  it.each<[string, string, Partial<ClientItem>]>([
    ['client_id as text', '{"client_id":"5"}', { clientId: 5 }],
    ['client_id unreadable', '{"client_id":"пять"}', { clientId: 0 }],
    [
      'name and phone as numbers',
      '{"name":5,"phone":79990000001}',
      {
        name: '5',
        phone: '79990000001',
      },
    ],
    ['counts as text', '{"orders_count":"3","done_count":"x"}', { ordersCount: 3, doneCount: 0 }],
    [
      'last_order_at kept as sent',
      '{"last_order_at":"2026-03-05T10:00:00Z"}',
      {
        lastOrderAt: '2026-03-05T10:00:00Z',
      },
    ],
  ])('%s', (_name, text, outcome) => outcomeOf(ClientItem.fromJson, text, outcome));

  it('a null element still fails the list', () => {
    // The cast to an empty tuple only satisfies the type checker; the decoded list has two
    // elements. Leniency covers the fields, not the element itself: `{}` reads with defaults, null
    // throws.
    expect(() => recordsOf(decodeJson('[{},null]') as [], ClientItem.fromJson)).toThrow(
      ApiTypeError,
    );
  });
});
