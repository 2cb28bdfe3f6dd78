/*
 * Tables of JSON texts pin down how the read rules, and the account records built on them, treat
 * each kind of value. Inputs go through `decodeJson` instead of being object literals, because the
 * strict and lenient integer rules depend on whether a number was written 5 or 5.0, which a plain
 * JavaScript number cannot tell. Most rule tests wrap one value under the key "v" and call the
 * rule on it. Rows marked `FAILS` expect an `ApiTypeError` in place of a value.
 */
import { decodeJson, type JsonObject } from './json';
import { AppUser, FinanceSummary, MyReviewItem, PaymentCard, TelegramAuthStatus } from './models';
import {
  _d,
  _i,
  ApiTypeError,
  bool,
  int,
  listOf,
  mediaList,
  nested,
  nestedIfObject,
  optInt,
  reqInt,
  reqText,
  recordsOf,
  text,
  textForm,
  textList,
} from './read';

/** The object of a JSON text, decoded as answers are (so 5.0 stays a double). */
const obj = (json: string): JsonObject => decodeJson(json) as JsonObject;
/** `{"v": <value>}`, or `{}` for a missing key. */
const v = (value: string | undefined): JsonObject =>
  obj(value === undefined ? '{}' : `{"v":${value}}`);

/**
 * The error class doubles as the marker in the expected column: tests compare with it by identity
 * to choose the throwing branch, then hand it to `toThrow`.
 */
const FAILS = ApiTypeError;

describe('lenient integer', () => {
  // Texts are trimmed, then must match a whole decimal or hex integer: "0x1F" is 1 * 16 + 15 = 31,
  // and the sign of "-0x10" is applied after the digits are parsed. A bare 5.0 is turned into the
  // text "5.0", which fits neither pattern, so it is unset although its value is whole.
  it.each<[string | undefined, number | undefined]>([
    ['7', 7],
    ['"7"', 7],
    ['" 7 "', 7],
    ['"-12"', -12],
    ['"+3"', 3],
    ['"0x1F"', 31],
    ['"-0x10"', -16],
    ['"7.5"', undefined],
    ['"5.0"', undefined],
    ['7.5', undefined],
    ['5.0', undefined],
    ['true', undefined],
    ['""', undefined],
    ['"abc"', undefined],
    ['"7 8"', undefined],
    ['[7]', undefined],
    ['null', undefined],
    [undefined, undefined],
  ])('%s reads as %p', (value, expected) => {
    expect(_i(v(value), 'v')).toBe(expected);
  });

  // Without a default an unreadable value gives undefined, so the default covers both a missing
  // key and a bad text, while "9" still wins over it.
  it('gives the default only when the value does not read', () => {
    expect(_i(v('"x"'), 'v', 0)).toBe(0);
    expect(_i(v(undefined), 'v', 0)).toBe(0);
    expect(_i(v('"9"'), 'v', 0)).toBe(9);
  });
});

describe('lenient double', () => {
  // Unlike the integer rule, this one takes fractions and exponents, so "1e3" is 1000. Only a dot
  // separates decimals, so "12,5" does not read.
  it.each<[string | undefined, number | undefined]>([
    ['7', 7],
    ['7.5', 7.5],
    ['"7.5"', 7.5],
    ['" 12.5 "', 12.5],
    ['"7"', 7],
    ['"1e3"', 1000],
    ['"-0.5"', -0.5],
    ['"abc"', undefined],
    ['"12,5"', undefined],
    ['""', undefined],
    ['true', undefined],
    ['null', undefined],
    [undefined, undefined],
  ])('%s reads as %p', (value, expected) => {
    expect(_d(v(value), 'v')).toBe(expected);
  });
});

describe('strict', () => {
  // Only null and a missing key fall back to the default 3; a wrong type throws and is not hidden
  // by it. 1e3 is a whole number in value but counts as written as a double, so it fails like 5.0.
  it.each<[string | undefined, number | typeof FAILS]>([
    [undefined, 3],
    ['null', 3],
    ['5', 5],
    ['-2', -2],
    ['"5"', FAILS],
    ['5.0', FAILS],
    ['1e3', FAILS],
    ['5.5', FAILS],
    ['true', FAILS],
  ])('integer with a default: %s gives %p', (value, expected) => {
    if (expected === FAILS) expect(() => int(v(value), 'v', 3)).toThrow(FAILS);
    else expect(int(v(value), 'v', 3)).toBe(expected);
  });

  // Here null and a missing key fail too, which is the difference from the integer with a default
  // above.
  it.each([undefined, 'null', '"1"', '1.0'])('required integer fails on %s', (value) => {
    expect(() => reqInt(v(value), 'v')).toThrow(FAILS);
  });

  it('optional integer: missing is unset, a wrong type fails', () => {
    expect(optInt(v('null'), 'v')).toBeUndefined();
    expect(() => optInt(v('"1"'), 'v')).toThrow(FAILS);
  });

  // The rules take different arguments, so each is wrapped to take just the object, and the table
  // below picks one by name.
  const reads: Record<string, (o: JsonObject) => unknown> = {
    'text with default': (o) => text(o, 'v', 'd'),
    'required text': (o) => reqText(o, 'v'),
    'boolean with default': (o) => bool(o, 'v', false),
  };
  it.each<[string, string | undefined, unknown]>([
    ['text with default', '"x"', 'x'],
    ['text with default', 'null', 'd'],
    ['text with default', '5', FAILS],
    ['required text', undefined, FAILS],
    ['boolean with default', 'true', true],
    ['boolean with default', undefined, false],
    ['boolean with default', '"true"', FAILS],
    ['boolean with default', '1', FAILS],
  ])('%s of %s gives %p', (rule, value, expected) => {
    const read = reads[rule];
    if (expected === FAILS) expect(() => read(v(value))).toThrow(FAILS);
    else expect(read(v(value))).toBe(expected);
  });
});

describe('text form', () => {
  // A number written as a double keeps a fraction part: 1e3 becomes "1000" and gets ".0" added.
  // The original digits are not kept, so -2.50 comes back as "-2.5". Texts are not trimmed here.
  it.each<[string | undefined, string | undefined]>([
    ['"abc"', 'abc'],
    ['" a "', ' a '],
    ['5', '5'],
    ['5.0', '5.0'],
    ['-2.50', '-2.5'],
    ['1e3', '1000.0'],
    ['true', 'true'],
    ['false', 'false'],
    ['null', undefined],
    [undefined, undefined],
  ])('%s reads as %p', (value, expected) => {
    expect(textForm(v(value), 'v')).toBe(expected);
  });

  // An array does not count as an outer object, so `peer.id` in `[1]` is unset instead of failing.
  // The default applies when the outer key itself is missing.
  it('reads a dotted key inside the outer object, unset when that is not an object', () => {
    expect(textForm(obj('{"peer":{"name":5}}'), 'peer.name')).toBe('5');
    expect(textForm(obj('{"peer":"Иван"}'), 'peer.name')).toBeUndefined();
    expect(textForm(obj('{}'), 'peer.name', '')).toBe('');
    expect(_i(obj('{"peer":[1]}'), 'peer.id')).toBeUndefined();
  });
});

describe('lists', () => {
  // Dropped are the objects without a usable url, the empty text, the bare number 4 and null. A
  // url of 7 is kept because urls are read in their text form.
  it('media list keeps texts and urls in order and drops the rest', () => {
    const o = obj('{"v":["/a.jpg",{"url":"/b.jpg"},{"id":1},{"url":null},"",4,null,{"url":7}]}');
    expect(mediaList(o, 'v')).toEqual(['/a.jpg', '/b.jpg', '7']);
  });

  // Missing and null mean an empty list, but a single text or object is not treated as a list of
  // one.
  it.each([
    [undefined, []],
    ['null', []],
    ['"/a.jpg"', FAILS],
    ['{"url":"/a.jpg"}', FAILS],
  ])('media list of %s gives %p', (value, expected) => {
    if (expected === FAILS) expect(() => mediaList(v(value), 'v')).toThrow(FAILS);
    else expect(mediaList(v(value), 'v')).toEqual(expected);
  });

  // Null has the empty text form, so it stays as '' in the first call and goes away together with
  // "" in the second. The form 5.0 survives because the double mark is looked up for each array
  // index.
  it('text list gives every text form, dropping empty texts only when asked', () => {
    const o = v('["a",5,5.0,true,"",null]');
    expect(textList(o, 'v', false)).toEqual(['a', '5', '5.0', 'true', '', '']);
    expect(textList(o, 'v', true)).toEqual(['a', '5', '5.0', 'true']);
    expect(() => textList(v('"a"'), 'v', true)).toThrow(FAILS);
  });

  // A minimal record reader with a strict id, so a list or nested test can fail inside the element
  // as well as on the element's own type.
  const id = (o: JsonObject): number => reqInt(o, 'id');

  it.each([
    ['[{"id":1},{"id":2}]', [1, 2]],
    [undefined, []],
    ['null', []],
    ['[{"id":1},null]', FAILS],
    ['[{"id":1},[]]', FAILS],
    ['[{"id":1},{"id":"2"}]', FAILS],
    ['{"id":1}', FAILS],
  ])('list of records %s gives %p', (value, expected) => {
    if (expected === FAILS) expect(() => listOf(v(value), 'v', id)).toThrow(FAILS);
    else expect(listOf(v(value), 'v', id)).toEqual(expected);
  });

  // The first element is good in both failing cases: 2.0 breaks the strict id, and 5 is not an
  // object at all.
  it('one bad element fails a whole top-level list', () => {
    expect(recordsOf(decodeJson('[{"id":1},{"id":2}]') as never, id)).toEqual([1, 2]);
    expect(() => recordsOf(decodeJson('[{"id":1},{"id":2.0}]') as never, id)).toThrow(FAILS);
    expect(() => recordsOf(decodeJson('[{"id":1},5]') as never, id)).toThrow(FAILS);
  });

  // The last two columns differ only for a value that is present but not an object: `nested`
  // throws, `nestedIfObject` gives undefined.
  it.each([
    ['{"id":4}', 4, 4],
    [undefined, undefined, undefined],
    ['null', undefined, undefined],
    ['"x"', FAILS, undefined],
    ['[{"id":4}]', FAILS, undefined],
  ])('nested record %s gives %p, if object %p', (value, strict, ifObject) => {
    if (strict === FAILS) expect(() => nested(v(value), 'v', id)).toThrow(FAILS);
    else expect(nested(v(value), 'v', id)).toBe(strict);
    expect(nestedIfObject(v(value), 'v', id)).toBe(ifObject);
  });
});

describe('account records', () => {
  const user = (json: string): AppUser => AppUser.fromJson(obj(json));

  // A null role falls back to 'client' just as a missing one would. `toEqual` ignores undefined
  // properties, so `name` may be either unset or absent.
  it('AppUser reads its defaults', () => {
    expect(user('{"id":1,"active_role":null}')).toEqual({
      id: 1,
      phone: '',
      name: undefined,
      activeRole: 'client',
      emailVerified: false,
      phoneVerified: false,
      selfEmployedVerified: false,
      isBusiness: false,
    });
  });

  // The role is compared with its exact case, so 'Business' is not a business account.
  it.each([
    ['business', true],
    ['Business', false],
    ['client', false],
  ])('AppUser with active_role %s is business: %p', (role, business) => {
    expect(user(`{"id":1,"active_role":"${role}"}`).isBusiness).toBe(business);
  });

  // The rows break one field at a time; only the id is required, so the empty object fails on
  // that.
  it.each([
    '{"id":"1"}',
    '{"id":1.0}',
    '{}',
    '{"id":1,"name":5}',
    '{"id":1,"phone":79990001122}',
    '{"id":1,"active_role":1}',
    '{"id":1,"email_verified":"true"}',
  ])('AppUser %s fails', (json) => {
    expect(() => user(json)).toThrow(FAILS);
  });

  // The token is read in its text form, so a number 12345 becomes '12345', while the status must
  // be text and is matched with its exact case.
  it.each<[string, Partial<TelegramAuthStatus>]>([
    ['{}', { status: 'pending', accessToken: undefined, isVerified: false }],
    [
      '{"status":"verified","access_token":12345}',
      { status: 'verified', accessToken: '12345', isVerified: true },
    ],
    ['{"status":"Verified"}', { isVerified: false }],
  ])('TelegramAuthStatus %s', (json, expected) => {
    expect(TelegramAuthStatus.fromJson(obj(json))).toMatchObject(expected);
  });

  it('TelegramAuthStatus fails on a status that is not text', () => {
    expect(() => TelegramAuthStatus.fromJson(obj('{"status":1}'))).toThrow(FAILS);
  });

  // Unreadable values become 0 and do not fail. `spent` takes a fraction, but the counts are
  // integers, so "2.5" gives 0, not 2.
  it.each<[string, FinanceSummary]>([
    [
      '{"spent":"1500.50","in_progress":2,"completed":"3","orders_count":" 5 "}',
      { spent: 1500.5, inProgress: 2, completed: 3, ordersCount: 5 },
    ],
    ['{}', { spent: 0, inProgress: 0, completed: 0, ordersCount: 0 }],
    [
      '{"spent":"много","in_progress":"2.5","completed":true,"orders_count":null}',
      { spent: 0, inProgress: 0, completed: 0, ordersCount: 0 },
    ],
  ])('FinanceSummary %s', (json, expected) => {
    expect(FinanceSummary.fromJson(obj(json))).toEqual(expected);
  });

  // "07" matches the decimal integer pattern and becomes 7. `toEqual` would reject an extra
  // defined property, which is how the absence of `created_at` is checked.
  it('PaymentCard reads exp_month "07" as 7 and keeps no created_at', () => {
    const card = PaymentCard.fromJson(
      obj(
        '{"id":2,"brand":"VISA","last4":"1111","exp_month":"07","exp_year":"2029","created_at":5}',
      ),
    );
    expect(card).toEqual({
      id: 2,
      brand: 'VISA',
      last4: '1111',
      expMonth: 7,
      expYear: 2029,
      isDefault: false,
    });
  });

  it.each(['{"id":2,"is_default":"true"}', '{"id":"2"}', '{"id":2,"last4":4242}'])(
    'PaymentCard %s fails',
    (json) => {
      expect(() => PaymentCard.fromJson(obj(json))).toThrow(FAILS);
    },
  );

  // The id must be a valid integer, yet it is not part of the resulting item. The other fields
  // bend: "12" becomes a number, the number 5 becomes text, and null `videos` is accepted.
  it('MyReviewItem reads leniently around its strict id', () => {
    const item = MyReviewItem.fromJson(
      obj(
        '{"id":1,"order_id":"x","equipment_id":"12","rating":"5","text":5,"photos":[{"url":"/p.jpg"}],"videos":null}',
      ),
    );
    expect(item).toEqual({
      targetName: undefined,
      equipmentId: 12,
      equipmentTitle: undefined,
      rating: 5,
      text: '5',
      photos: ['/p.jpg'],
      createdAt: undefined,
    });
  });

  // The list starts with a good item to show that it is not returned alone when a later one has no
  // id, a text id or `videos` that is not a list.
  it.each(['{"rating":5}', '{"id":"1"}', '{"id":1,"videos":"/v.mp4"}'])(
    'MyReviewItem %s fails the whole list',
    (bad) => {
      const answer = obj(`{"items":[{"id":1},${bad}]}`);
      expect(() => listOf(answer, 'items', MyReviewItem.fromJson)).toThrow(FAILS);
    },
  );
});
