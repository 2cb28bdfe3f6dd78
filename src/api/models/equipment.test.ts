// Equipment records against hostile answers: each row is the JSON as the server wrote it and
// either the fields read (a partial match) or FAILS for a type failure of the whole answer.
import { decodeJson, type JsonObject } from '../json';
import { ApiTypeError } from '../read';
import {
  Category,
  EqStatus,
  EquipmentDetail,
  EquipmentItem,
  EquipmentPin,
  EquipmentSearch,
  Owner,
  OwnerPost,
  OwnerServiceItem,
  PortfolioItem,
  PromoBanner,
  ReviewItem,
  ReviewMedia,
  ReviewsSummary,
} from './equipment';

/**
 * A unique symbol cannot be mistaken for an expected object, so both kinds of outcome fit in the
 * same slot of a row.
 */
const FAILS = Symbol('fails');
/**
 * The JSON stays text because 1.0 and 1 are the same number in a TypeScript literal. Rows such as
 * {"id": 1.0} depend on decodeJson seeing how the number was written.
 */
type Row = [json: string, outcome: object | typeof FAILS];

/**
 * Runs one row. toMatchObject compares just the listed fields, so a row names what it is about and
 * leaves the other defaults unchecked. A field listed as undefined is checked to be unset.
 */
function check<T>(fromJson: (o: JsonObject) => T, json: string, outcome: object | typeof FAILS) {
  // Decoding and reading wait inside a closure because toThrow has to make the call itself. The
  // cast is not checked at run time, so the top level of each row has to be a JSON object.
  const read = () => fromJson(decodeJson(json) as JsonObject);
  // Passing the class makes the error's type count: a plain TypeError from a broken reader would
  // not satisfy a FAILS row.
  if (outcome === FAILS) expect(read).toThrow(ApiTypeError);
  else expect(read()).toMatchObject(outcome);
}

/**
 * Each family is a name, a reader and its rows. Many rows are contrasts, putting the same wrong
 * form into a strict field and a lenient one: for an item, reviews_count "3" fails the answer,
 * while price_per_hour "1500" gives 1500 and "дорого" passes as no price. Fields that are not kept
 * get rows as well, since a strict one can still reject the record. When a reader changes from
 * strict to lenient or back, the matching row here has to change with it.
 */
const families: [string, (o: JsonObject) => unknown, Row[]][] = [
  [
    'EquipmentItem',
    EquipmentItem.fromJson,
    [
      [
        '{"id": 1}',
        { title: '', status: 'available', photos: [], reviewsCount: 0, ordersCount: 0 },
      ],
      ['{"id": 1, "price_per_hour": null, "rating": null}', { pricePerHour: undefined }],
      ['{"id": 1, "price_per_hour": "1500", "rating": "4.5"}', { pricePerHour: 1500, rating: 4.5 }],
      ['{"id": 1, "price_per_hour": "дорого", "price_per_shift": 9000.0}', { pricePerShift: 9000 }],
      ['{"id": 1, "reviews_count": null, "orders_count": null}', { reviewsCount: 0 }],
      ['{"id": 1, "reviews_count": "3"}', FAILS],
      ['{"id": 1, "reviews_count": 3.0}', FAILS],
      ['{"id": 1, "orders_count": "3"}', FAILS],
      ['{"id": "1"}', FAILS],
      ['{"id": 1.0}', FAILS],
      ['{"title": "Кран"}', FAILS],
      ['{"id": 1, "owner_id": "2"}', FAILS],
      ['{"id": 1, "title": 5}', FAILS],
      ['{"id": 1, "status": 1}', FAILS],
      ['{"id": 1, "address": 12}', FAILS],
      ['{"id": 1, "photos": ["", "/a.jpg", {"url": null}]}', { photos: ['/a.jpg'] }],
      ['{"id": 1, "photos": [{"url": "/b.jpg"}, {"name": "x"}, 4, null]}', { photos: ['/b.jpg'] }],
      ['{"id": 1, "photos": "/a.jpg"}', FAILS],
      // "currency" is never kept, but it is still a strict text.
      ['{"id": 1, "currency": null}', { id: 1 }],
      ['{"id": 1, "currency": 643}', FAILS],
      // Not kept and lenient: anything passes.
      ['{"id": 1, "lat": "север", "distance_km": {}, "work_hours": [1]}', { id: 1 }],
    ],
  ],
  [
    'EquipmentSearch',
    EquipmentSearch.fromJson,
    [
      ['{}', { items: [], total: 0 }],
      ['{"items": null, "total": 25}', { items: [], total: 25 }],
      ['{"items": [{"id": 1}], "total": "1"}', FAILS],
      ['{"items": [], "total": 1.0}', FAILS],
      ['{"items": [{"id": 1}, null]}', FAILS],
      ['{"items": [{"id": 1}, {"id": "2"}]}', FAILS],
      ['{"items": {"id": 1}}', FAILS],
    ],
  ],
  [
    'EquipmentDetail',
    EquipmentDetail.fromJson,
    [
      [
        '{"id": 1}',
        { specs: new Map(), photos: [], isPublished: false, status: 'available', reviewsCount: 0 },
      ],
      [
        '{"id": 1, "specs": null, "owner": null, "category": null}',
        { specs: new Map(), owner: undefined },
      ],
      ['{"id": 1, "specs": []}', FAILS],
      ['{"id": 1, "specs": "boom_m: 12"}', FAILS],
      ['{"id": 1, "category": "Краны"}', FAILS],
      ['{"id": 1, "category": {"id": 2, "name": "Краны"}}', { category: { id: 2, name: 'Краны' } }],
      ['{"id": 1, "owner": {"id": "2"}}', FAILS],
      [
        '{"id": 1, "owner": {"id": 2, "company_name": "ООО"}}',
        { owner: { id: 2, isVerified: false } },
      ],
      ['{"id": 1, "is_published": "true"}', FAILS],
      ['{"id": 1, "work_hours": 24, "lat": "55.75", "lng": 37}', { workHours: '24', lat: 55.75 }],
      ['{"id": 1, "work_hours": true}', { workHours: 'true' }],
      ['{"id": 1, "description": 5}', FAILS],
      ['{"id": 1, "reviews_count": "2"}', FAILS],
      ['{"id": 1, "currency": false}', FAILS],
    ],
  ],
  [
    'Owner',
    Owner.fromJson,
    [
      ['{"id": 2}', { isVerified: false, name: undefined }],
      ['{"id": 2, "phone": 79990000002}', FAILS],
      ['{"id": 2, "is_verified": 1}', FAILS],
    ],
  ],
  [
    'Category',
    Category.fromJson,
    [
      ['{"id": 1}', { slug: '', name: '', children: [] }],
      ['{"id": 1, "children": null, "parent_id": null}', { children: [], parentId: undefined }],
      [
        '{"id": 1, "children": [{"id": 11, "parent_id": 1, "children": [{"id": 111, "parent_id": 11}]}]}',
        {
          children: [{ id: 11, parentId: 1, children: [{ id: 111, parentId: 11, children: [] }] }],
        },
      ],
      ['{"id": 1, "children": [{"id": 11}, null]}', FAILS],
      ['{"id": 1, "children": [{"id": 11, "children": [{"id": "111"}]}]}', FAILS],
      ['{"id": 1, "parent_id": "2"}', FAILS],
      ['{"id": 1, "icon": 5}', FAILS],
    ],
  ],
  [
    'EquipmentPin',
    EquipmentPin.fromJson,
    [
      ['{"id": 1, "lat": "55.7", "lng": 37.6}', { title: '', lat: 55.7, lng: 37.6 }],
      ['{"id": 1, "price_per_hour": "по договорённости"}', { id: 1 }],
      ['{"id": 1.0}', FAILS],
    ],
  ],
  [
    'PromoBanner',
    PromoBanner.fromJson,
    [
      ['{}', { type: 'promo', title: '', text: undefined }],
      ['{"type": null, "title": null, "text": 15}', { type: 'promo', title: '', text: '15' }],
      ['{"title": "Акция", "image_url": {"w": 1}}', { title: 'Акция' }],
      ['{"type": 1}', FAILS],
    ],
  ],
  [
    'ReviewsSummary',
    ReviewsSummary.fromJson,
    [
      ['{}', { count: 0, distribution: { 1: 0, 2: 0, 3: 0, 4: 0, 5: 0 }, items: [] }],
      [
        '{"distribution": {"5": 3, "4": "2", "6": 9, "x": 1}}',
        { distribution: { 1: 0, 2: 0, 3: 0, 4: 2, 5: 3 } },
      ],
      ['{"distribution": {"3": "много", "2": null}}', { distribution: { 2: 0, 3: 0 } }],
      ['{"distribution": [1, 2, 3, 4, 5]}', FAILS],
      ['{"distribution": "5:3"}', FAILS],
      ['{"average_rating": "4.5", "count": "7"}', { averageRating: 4.5, count: 7 }],
      [
        '{"items": [{"author_name": 5, "rating": "4"}]}',
        { items: [{ authorName: '5', rating: 4 }] },
      ],
      ['{"items": [null]}', FAILS],
    ],
  ],
  [
    'ReviewItem',
    ReviewItem.fromJson,
    [
      ['{}', { authorName: '', rating: 0, photos: [], videos: [] }],
      [
        '{"photos": [{"url": "/r/1.jpg"}, "", "/r/2.jpg"], "videos": [{"url": "/v.mp4"}]}',
        { photos: ['/r/1.jpg', '/r/2.jpg'], videos: ['/v.mp4'] },
      ],
      ['{"rating": 4.5, "text": 5, "created_at": 20260101}', { rating: 0, text: '5' }],
      ['{"photos": {"url": "/r/1.jpg"}}', FAILS],
    ],
  ],
  [
    'ReviewMedia',
    ReviewMedia.fromJson,
    [
      ['{}', { photos: [], videos: [] }],
      // Plain texts are kept; objects are not unwrapped but taken as their text.
      [
        '{"photos": ["/a.png", "", 5, {"url": "/b.png"}], "count": "x"}',
        { photos: ['/a.png', '5', '{"url":"/b.png"}'] },
      ],
      ['{"videos": "/v.mp4"}', FAILS],
    ],
  ],
  [
    'PortfolioItem',
    PortfolioItem.fromJson,
    [
      ['{"id": 1}', { url: '', caption: undefined, sort: 0 }],
      ['{"id": 1, "owner_id": "ничей", "sort": "3", "caption": 5}', { sort: 3, caption: '5' }],
      // "id" is not kept, yet it is strict and required.
      ['{"url": "/p.png"}', FAILS],
      ['{"id": "1", "url": "/p.png"}', FAILS],
      ['{"id": 1, "url": 5}', FAILS],
    ],
  ],
  [
    'OwnerPost',
    OwnerPost.fromJson,
    [
      ['{"id": 1, "title": null, "text": 5}', { title: '', text: '5', createdAt: undefined }],
      ['{"title": "Новость"}', FAILS],
      ['{"id": 1, "title": ["Новость"]}', FAILS],
    ],
  ],
  [
    'OwnerServiceItem',
    OwnerServiceItem.fromJson,
    [
      ['{"id": 1}', { name: '', price: undefined, unit: undefined, sort: 0 }],
      [
        '{"id": 1, "price": "1500.5", "unit": 5, "sort": "2"}',
        { price: 1500.5, unit: '5', sort: 2 },
      ],
      ['{"id": 1, "name": 5}', FAILS],
    ],
  ],
];

// The readers are handed over detached from their objects. That works because none of them uses
// `this`; Category, for instance, refers to itself by name when it recurses. A reader relying on
// `this` would break here.
describe.each(families)('%s.fromJson', (_, fromJson, rows) => {
  // The JSON text doubles as the test name, so a failing row shows its input directly.
  it.each(rows)('%s', (json, outcome) => check(fromJson, json, outcome));
});

// Order gets its own tests because Jest compares maps without regard to the order of their
// entries, so a row in the table above could not detect a reordering.
describe('EquipmentDetail.specs', () => {
  it('keeps the keys in the order received, nulls included', () => {
    const d = EquipmentDetail.fromJson(
      decodeJson(
        '{"id": 1, "specs": {"payload_t": 2.5, "boom_m": 12.0, "Год": 2019, "x": null}}',
      ) as JsonObject,
    );
    // Spreading the keys into an array makes their order part of the comparison. The key x must be
    // present although its value is null.
    expect([...d.specs.keys()]).toEqual(['payload_t', 'boom_m', 'Год', 'x']);
    // toBe compares primitives by value, so the 12.0 in the JSON has to arrive as the plain number
    // 12 and not as a wrapper object.
    expect(d.specs.get('boom_m')).toBe(12);
  });

  // A plain JavaScript object lists integer-like keys first, in ascending order: {"b": 1, "10": 2,
  // "9": 3} would come out as 9, 10, b. These rows demand b, 10, 9 instead. They also show that a
  // repeated "1" is listed once and that the escaped form of 1 counts as the key 1.
  it.each([
    ['{"2024": "год", "1": "один", "b": 2, "0": 0}', ['2024', '1', 'b', '0']],
    ['{"b": 1, "10": 2, "9": 3}', ['b', '10', '9']],
    ['{"1": "a", "b": 2, "1": "c"}', ['1', 'b']],
    ['{"\\u0031": "escaped", "0": 1}', ['1', '0']],
  ])('keeps integer-like keys of %s in the order written', (specs, keys) => {
    // The specs are pasted in as JSON text. Building them as an object first would already reorder
    // the keys before decodeJson saw them.
    const d = EquipmentDetail.fromJson(decodeJson(`{"id": 1, "specs": ${specs}}`) as JsonObject);
    expect([...d.specs.keys()]).toEqual(keys);
  });

  // Key 2 is written before x and again after it. The expected result has the later value, b, in
  // the earlier position, the same way Map.set treats a key it already holds.
  it('takes the last value of a repeated key at its first place', () => {
    const d = EquipmentDetail.fromJson(
      decodeJson('{"id": 1, "specs": {"2": "a", "x": 1, "2": "b"}}') as JsonObject,
    );
    // Spreading the map itself yields key and value pairs, so one comparison covers both the order
    // and the surviving value.
    expect([...d.specs]).toEqual([
      ['2', 'b'],
      ['x', 1],
    ]);
  });
});

describe('ReviewsSummary.distribution', () => {
  // The input gives star 5 before star 1 and leaves out 2, 3 and 4, so both the filling of gaps
  // and the order are put to the test.
  it('always holds the stars 1 to 5 in order', () => {
    const s = ReviewsSummary.fromJson(
      decodeJson('{"distribution": {"5": 1, "1": 2}}') as JsonObject,
    );
    // Object.keys returns text, hence the quoted digits. Ascending order follows from how
    // JavaScript enumerates integer-like keys, so the order the server used has no influence.
    expect(Object.keys(s.distribution)).toEqual(['1', '2', '3', '4', '5']);
  });
});

// The last three rows sit close to valid values or are empty, and show that nothing is trimmed or
// lowercased first. The %j in the title prints the status in quotes, which keeps the empty one and
// the leading space visible.
describe('EqStatus.of', () => {
  it.each([
    ['available', 'Свободен', 0xff12a150],
    ['busy', 'Занят', 0xffe5484d],
    ['hidden', 'Скрыт', 0xff8a94a6],
    ['', 'Скрыт', 0xff8a94a6],
    ['Available', 'Скрыт', 0xff8a94a6],
    [' busy', 'Скрыт', 0xff8a94a6],
  ])('%j shows as %s', (status, label, argb) => {
    expect(EqStatus.of(status)).toEqual({ label, argb });
  });

  // toBe checks identity: `of` hands out the shared constants and builds no new object per call,
  // so results can be compared by reference.
  it('gives the three constant values', () => {
    expect(EqStatus.of('busy')).toBe(EqStatus.busy);
    expect(EqStatus.of('x')).toBe(EqStatus.hidden);
  });

  // Ties two defaults together: the reader fills a missing status with "available", and `of` maps
  // exactly that text to the label. Changing either one alone would make such items show as
  // hidden.
  it('an item without a status shows as available', () => {
    // An object literal goes in without decodeJson, so the reader also has to accept a plain
    // integer id from an object that was not decoded from text.
    const item = EquipmentItem.fromJson({ id: 1 });
    expect(EqStatus.of(item.status).label).toBe('Свободен');
  });
});
