/*
 * Checks how decoded JSON turns into task and task response records, and which malformed values
 * are refused with ApiTypeError. Each case writes its JSON as text, passes it through the decoder
 * and hands the object to a fromJson reader. Full-record cases compare with toEqual, while the
 * tables of odd values use toMatchObject and look only at the fields a row names. The list case
 * also runs the task reader through recordsOf, to show that a failure in one record reaches the
 * caller.
 */
import { decodeJson, type JsonObject } from '../json';
import { ApiTypeError, recordsOf } from '../read';
import { TaskModel, TaskResponseModel } from './tasks';

/** Objects come through the app's decoder, so 5.0 stays distinguishable from 5. */
const obj = (text: string): JsonObject => decodeJson(text) as JsonObject;
/**
 * The literal type lets the comparison with FAILS narrow an outcome to the partial record that
 * toMatchObject needs.
 */
const FAILS = 'fails' as const;

describe('TaskModel.fromJson', () => {
  it('reads a bare id with every default', () => {
    // toEqual treats a key holding undefined like a missing one, so those lines show which fields
    // have no default. A further field with a defined value would still fail the comparison.
    expect(TaskModel.fromJson(obj('{"id":1}'))).toEqual({
      id: 1,
      title: '',
      description: undefined,
      extras: {},
      address: undefined,
      deadline: undefined,
      payType: 'fixed',
      price: undefined,
      status: 'open',
      responsesCount: 0,
      isFavorite: false,
      categoryName: undefined,
    });
  });

  // The first column is only the test title. Strict fields fail the record on a wrong type, even
  // category_id, which is dropped afterwards. Lenient ones fall back: responses_count " 3 " gives
  // 3, but 3.0 is not read as an integer and gives the default 0. Rows expecting just { id: 1 }
  // prove that the odd value did not throw.
  it.each<[string, string, Partial<TaskModel> | typeof FAILS]>([
    ['id missing', '{}', FAILS],
    ['id as text', '{"id":"1"}', FAILS],
    ['id written as 1.0', '{"id":1.0}', FAILS],
    ['category_id as text, though not kept', '{"id":1,"category_id":"3"}', FAILS],
    ['category_id written as 3.0', '{"id":1,"category_id":3.0}', FAILS],
    ['category_id null', '{"id":1,"category_id":null}', { id: 1 }],
    ['title as a number', '{"id":1,"title":5}', FAILS],
    ['description as a number', '{"id":1,"description":7}', FAILS],
    ['address as a boolean', '{"id":1,"address":true}', FAILS],
    ['pay_type as a number', '{"id":1,"pay_type":1}', FAILS],
    ['status as an object', '{"id":1,"status":{}}', FAILS],
    ['is_favorite as text', '{"id":1,"is_favorite":"true"}', FAILS],
    ['pay_type and status null', '{"id":1,"pay_type":null,"status":null}', { payType: 'fixed' }],
    ['price as text', '{"id":1,"price":"1250.5"}', { price: 1250.5 }],
    ['price unreadable', '{"id":1,"price":"договорная"}', { price: undefined }],
    ['responses_count as text', '{"id":1,"responses_count":" 3 "}', { responsesCount: 3 }],
    ['responses_count written as 3.0', '{"id":1,"responses_count":3.0}', { responsesCount: 0 }],
    [
      'lat, lng, assignee_id unreadable',
      '{"id":1,"lat":"x","lng":[],"assignee_id":"?"}',
      { id: 1 },
    ],
    ['created_at as an object', '{"id":1,"created_at":{}}', { id: 1 }],
    ['deadline as a number', '{"id":1,"deadline":20260305}', { deadline: '20260305' }],
    ['category as an object', '{"id":1,"category":{"name":"Краны"}}', { categoryName: 'Краны' }],
    ['category as text', '{"id":1,"category":"Краны"}', { categoryName: undefined }],
    ['category name as a number', '{"id":1,"category":{"name":5}}', { categoryName: '5' }],
  ])('%s', (_name, text, outcome) => {
    if (outcome === FAILS) expect(() => TaskModel.fromJson(obj(text))).toThrow(ApiTypeError);
    else expect(TaskModel.fromJson(obj(text))).toMatchObject(outcome);
  });

  // The second column is a raw JSON fragment, not a JavaScript value: a text needs its own double
  // quotes inside the string, and 5.0 stays as written.
  it.each<[string, string, object]>([
    ['an object is taken as it is', '{"a_b":true,"n":5}', { a_b: true, n: 5 }],
    ['a text becomes {"text"}', '"Уборка"', { text: 'Уборка' }],
    ['an empty text gives nothing', '""', {}],
    ['null gives nothing', 'null', {}],
    ['the number 5', '5', { text: '5' }],
    ['the number 5.0 keeps its written form', '5.0', { text: '5.0' }],
    ['false is a value too', 'false', { text: 'false' }],
  ])('extras: %s', (_name, extras, expected) => {
    // The fragment is spliced in unquoted. toEqual on extras alone also catches unexpected keys,
    // which toMatchObject would let through.
    expect(TaskModel.fromJson(obj(`{"id":1,"extras":${extras}}`)).extras).toEqual(expected);
  });

  it('extras keeps the order of its keys', () => {
    const t = TaskModel.fromJson(
      obj('{"id":1,"extras":{"Уборка":false,"Закупка материалов":true}}'),
    );
    // toEqual ignores the order of object keys, so the key names are compared as arrays, where
    // order counts.
    expect(Object.keys(t.extras)).toEqual(['Уборка', 'Закупка материалов']);
  });

  // An absent key takes a different input path from the null row above, but must end in the same
  // empty object.
  it('extras missing gives an empty object', () => {
    expect(TaskModel.fromJson(obj('{"id":1}')).extras).toEqual({});
  });

  it('one bad task fails the whole list', () => {
    const list = decodeJson('[{"id":1},{"id":"2"}]') as JsonObject[];
    // The first task is valid, yet no partial list comes back: the error from the second, whose id
    // is text, must leave recordsOf.
    expect(() => recordsOf(list, TaskModel.fromJson)).toThrow(ApiTypeError);
    // A null entry must also be reported as ApiTypeError, not as a TypeError from reading a field
    // of null.
    expect(() => recordsOf(decodeJson('[{"id":1},null]') as [], TaskModel.fromJson)).toThrow(
      ApiTypeError,
    );
  });
});

describe('TaskResponseModel.fromJson', () => {
  it('reads a full response', () => {
    // Written by hand because JSON.stringify would turn 27000.0 into 27000 and lose the decimal
    // form under test.
    const text =
      '{"id":4,"task_id":3,"business_id":2,"message":"Автокран 25 т","price_offer":27000.0,' +
      '"status":"accepted","created_at":"2026-02-25T15:30:00Z",' +
      '"business":{"id":2,"company_name":"СтройТехника Групп","phone":"+79990000002"}}';
    // task_id and the nested business id are in the input but absent here, so keeping either in
    // the record would fail this comparison.
    expect(TaskResponseModel.fromJson(obj(text))).toEqual({
      id: 4,
      businessId: 2,
      message: 'Автокран 25 т',
      priceOffer: 27000,
      status: 'accepted',
      createdAt: '2026-02-25T15:30:00Z',
      companyName: 'СтройТехника Групп',
      phone: '+79990000002',
    });
  });

  // Rows about optional fields repeat id, task_id and business_id, since lacking one would fail
  // the record for another reason. A decimal comma is not understood, so "1500,5" gives undefined,
  // while " 1500.5 " is read despite its spaces. A business sent as text does not fail the
  // response; it only leaves the company name undefined.
  it.each<[string, string, Partial<TaskResponseModel> | typeof FAILS]>([
    ['task_id missing, though not kept', '{"id":1,"business_id":2}', FAILS],
    ['task_id as text', '{"id":1,"task_id":"7","business_id":2}', FAILS],
    ['business_id missing', '{"id":1,"task_id":7}', FAILS],
    ['business_id written as 2.0', '{"id":1,"task_id":7,"business_id":2.0}', FAILS],
    ['message as a number', '{"id":1,"task_id":7,"business_id":2,"message":5}', FAILS],
    ['status as a number', '{"id":1,"task_id":7,"business_id":2,"status":0}', FAILS],
    [
      'no business: no company, no phone; status pending',
      '{"id":1,"task_id":7,"business_id":2}',
      { companyName: undefined, phone: undefined, status: 'pending' },
    ],
    [
      'business as text',
      '{"id":1,"task_id":7,"business_id":2,"business":"СтройТехника"}',
      { companyName: undefined },
    ],
    [
      'phone as a number',
      '{"id":1,"task_id":7,"business_id":2,"business":{"phone":79990000002}}',
      { phone: '79990000002' },
    ],
    [
      'price_offer as text',
      '{"id":1,"task_id":7,"business_id":2,"price_offer":"1500,5"}',
      { priceOffer: undefined },
    ],
    [
      'price_offer as text with a point',
      '{"id":1,"task_id":7,"business_id":2,"price_offer":" 1500.5 "}',
      { priceOffer: 1500.5 },
    ],
  ])('%s', (_name, text, outcome) => {
    if (outcome === FAILS)
      expect(() => TaskResponseModel.fromJson(obj(text))).toThrow(ApiTypeError);
    else expect(TaskResponseModel.fromJson(obj(text))).toMatchObject(outcome);
  });
});
