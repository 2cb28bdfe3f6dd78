/*
 * Checks how conversations, messages, notifications and groups are read from badly typed JSON:
 * which deviations a default absorbs and which must throw ApiTypeError. A table pairs each reader
 * with short JSON texts, which pass through decodeJson first because the written form of a number
 * affects the outcome. Two full records then pin down the complete result, the list cases show
 * that one bad element rejects the whole list, and the unread counter is tested by itself. The
 * tests share no mutable state, so their order does not matter.
 */
import { decodeJson, type JsonObject } from '../json';
import { ApiTypeError, recordsOf } from '../read';
import {
  ChatMessage,
  Conversation,
  GroupItem,
  GroupOffer,
  NotificationItem,
  readUnreadCount,
} from './messaging';

/** Decodes like the transport does, so 5.0 stays a double. */
const obj = (text: string) => decodeJson(text) as JsonObject;

/**
 * Returning unknown lets readers of different record types stand in one table.
 */
type Reader = (o: JsonObject) => unknown;
const FAILS = Symbol('fails');

// Each case is a title, the JSON and the outcome. Nested blocks are where the rules differ most: a
// peer or an author that is text counts as absent, but once the author is an object its id must be
// a true integer, while a peer id of "x" passes. Lenient integers accept " 2 " as 2; for 2.5 the
// sender id becomes undefined, and for 3.0 the unread count becomes 0. A message's is_read is not
// kept, yet "true" as text still fails it.
describe.each<[string, Reader, [string, string, object | typeof FAILS][]]>([
  [
    'Conversation',
    Conversation.fromJson,
    [
      ['only an id', '{"id":1}', { id: 1, unreadCount: 0, peerName: undefined, lastAt: undefined }],
      ['id as text', '{"id":"1"}', FAILS],
      ['id written as 1.0', '{"id":1.0}', FAILS],
      ['id missing', '{"unread_count":1}', FAILS],
      ['id null', '{"id":null}', FAILS],
      ['peer null', '{"id":1,"peer":null}', { peerName: undefined, peerCompany: undefined }],
      ['peer as text', '{"id":1,"peer":"Игорь"}', { peerName: undefined, peerCompany: undefined }],
      [
        'peer id not a number (not kept)',
        '{"id":1,"peer":{"id":"x","name":"Игорь"}}',
        { peerName: 'Игорь' },
      ],
      [
        'peer name as number',
        '{"id":1,"peer":{"name":5,"company_name":null}}',
        { peerName: '5', peerCompany: undefined },
      ],
      [
        'last message missing',
        '{"id":1,"unread_count":2}',
        { lastText: undefined, lastAt: undefined, lastSenderId: undefined, unreadCount: 2 },
      ],
      [
        'last message as list',
        '{"id":1,"last_message":[1]}',
        { lastText: undefined, lastSenderId: undefined },
      ],
      [
        'sender id as text',
        '{"id":1,"last_message":{"sender_id":" 2 ","text":true}}',
        { lastSenderId: 2, lastText: 'true' },
      ],
      [
        'sender id as 2.5',
        '{"id":1,"last_message":{"sender_id":2.5}}',
        { lastSenderId: undefined },
      ],
      ['unread count as text', '{"id":1,"unread_count":"3"}', { unreadCount: 3 }],
      ['unread count as 3.0', '{"id":1,"unread_count":3.0}', { unreadCount: 0 }],
      ['unread count as boolean', '{"id":1,"unread_count":true}', { unreadCount: 0 }],
      ['created_at as number (not kept)', '{"id":1,"created_at":5}', { id: 1 }],
    ],
  ],
  [
    'ChatMessage',
    ChatMessage.fromJson,
    [
      ['only an id', '{"id":3}', { id: 3, senderId: 0, text: '', createdAt: undefined }],
      ['text missing', '{"id":3,"sender_id":1}', { text: '' }],
      ['text null', '{"id":3,"text":null}', { text: '' }],
      ['text as number', '{"id":3,"text":12.50}', { text: '12.5' }],
      ['sender id as text', '{"id":3,"sender_id":"7"}', { senderId: 7 }],
      ['sender id unparsable', '{"id":3,"sender_id":"семь"}', { senderId: 0 }],
      ['is_read as text (not kept)', '{"id":3,"is_read":"true"}', FAILS],
      ['is_read null', '{"id":3,"is_read":null}', { id: 3 }],
      ['conversation id unparsable (not kept)', '{"id":3,"conversation_id":"abc"}', { id: 3 }],
      ['id written as 5.0', '{"id":5.0}', FAILS],
    ],
  ],
  [
    'NotificationItem',
    NotificationItem.fromJson,
    [
      [
        'only an id',
        '{"id":4}',
        { id: 4, type: '', title: '', body: undefined, entityId: undefined, isRead: false },
      ],
      ['entity id as text', '{"id":4,"entity_id":"42"}', { entityId: 42 }],
      ['entity id as 4.5', '{"id":4,"entity_id":4.5}', { entityId: undefined }],
      ['type as number', '{"id":4,"type":5}', FAILS],
      ['title null', '{"id":4,"title":null}', { title: '' }],
      ['title as boolean', '{"id":4,"title":false}', FAILS],
      ['is_read as text', '{"id":4,"is_read":"false"}', FAILS],
      [
        'body and entity type as numbers',
        '{"id":4,"body":12,"entity_type":0}',
        { body: '12', entityType: '0' },
      ],
    ],
  ],
  [
    'GroupItem',
    GroupItem.fromJson,
    [
      [
        'only an id',
        '{"id":2}',
        { id: 2, slug: '', name: '', icon: undefined, joined: false, offersCount: 0 },
      ],
      ['name as number', '{"id":2,"name":7}', FAILS],
      ['slug as object', '{"id":2,"slug":{}}', FAILS],
      ['joined as 1', '{"id":2,"joined":1}', FAILS],
      ['offers count as text', '{"id":2,"offers_count":"12"}', { offersCount: 12 }],
      ['offers count unparsable', '{"id":2,"offers_count":"много"}', { offersCount: 0 }],
      ['icon as number', '{"id":2,"icon":5}', { icon: '5' }],
      ['id as text', '{"id":"2"}', FAILS],
    ],
  ],
  [
    'GroupOffer',
    GroupOffer.fromJson,
    [
      [
        'only an id',
        '{"id":9}',
        { id: 9, authorId: 0, text: '', createdAt: undefined, author: undefined },
      ],
      ['author as text', '{"id":9,"author":"Игорь"}', { author: undefined }],
      ['author as list', '{"id":9,"author":[{"id":1}]}', { author: undefined }],
      ['author null', '{"id":9,"author":null}', { author: undefined }],
      ['author without id', '{"id":9,"author":{"name":"Игорь"}}', FAILS],
      ['author id as text', '{"id":9,"author":{"id":"2"}}', FAILS],
      ['author id as 2.0', '{"id":9,"author":{"id":2.0}}', FAILS],
      [
        'author with only an id',
        '{"id":9,"author":{"id":2}}',
        { author: { name: undefined, avatarUrl: undefined } },
      ],
      ['author id as text at the top', '{"id":9,"author_id":"3","group_id":"x"}', { authorId: 3 }],
      ['text as number', '{"id":9,"text":25}', { text: '25' }],
    ],
  ],
])('%s', (_name, read, cases) => {
  // The first element of a case serves only as the test name; the body does not use it.
  it.each(cases)('%s', (_case, text, expected) => {
    // The read is wrapped in a function so that toThrow can catch the error. In the other branch
    // toMatchObject ignores unlisted fields, so a case states just the ones it is about.
    if (expected === FAILS) expect(() => read(obj(text))).toThrow(ApiTypeError);
    else expect(read(obj(text))).toMatchObject(expected);
  });
});

describe('full records', () => {
  it('a conversation flattens the peer and the last message', () => {
    const c = Conversation.fromJson(
      obj(
        '{"id":1,"peer":{"id":2,"name":"СтройТехника Групп","company_name":"ООО «СТГ»"},' +
          '"last_message":{"id":8,"text":"Завтра","sender_id":2,"created_at":"2026-03-02T10:00:00Z"},' +
          '"unread_count":2,"created_at":"2026-03-01T09:00:00Z","extra":[1]}',
      ),
    );
    // Unlike toMatchObject, toEqual refuses additional defined fields. This shows that the peer's
    // id, the conversation's own created_at and the unknown "extra" are left out, and that lastAt
    // is taken from the message.
    expect(c).toEqual({
      id: 1,
      peerName: 'СтройТехника Групп',
      peerCompany: 'ООО «СТГ»',
      lastText: 'Завтра',
      lastAt: '2026-03-02T10:00:00Z',
      lastSenderId: 2,
      unreadCount: 2,
    });
  });

  it('a group offer keeps its author block', () => {
    const o = GroupOffer.fromJson(
      obj(
        '{"id":7,"group_id":4,"author_id":2,"text":"Кран","created_at":"2026-03-02T11:00:00Z",' +
          '"author":{"id":2,"name":"Игорь","avatar_url":"/media/a.jpg"}}',
      ),
    );
    // The author's id is needed for the block to be accepted but does not appear in it; authorId
    // comes from the separate author_id. The group_id is not kept either.
    expect(o).toEqual({
      id: 7,
      authorId: 2,
      text: 'Кран',
      createdAt: '2026-03-02T11:00:00Z',
      author: { name: 'Игорь', avatarUrl: '/media/a.jpg' },
    });
  });
});

describe('lists', () => {
  // Each list opens with a valid {"id":1}, so the error can only come from the second element. It
  // also shows that recordsOf neither skips the bad element nor returns the good part.
  it.each<[string, Reader, string]>([
    ['a null element', ChatMessage.fromJson, '[{"id":1},null]'],
    ['a text element', NotificationItem.fromJson, '[{"id":1},"2"]'],
    [
      'a message whose is_read is text',
      ChatMessage.fromJson,
      '[{"id":1},{"id":2,"is_read":"true"}]',
    ],
    ['an offer whose author has no id', GroupOffer.fromJson, '[{"id":1},{"id":2,"author":{}}]'],
  ])('%s fails the whole list', (_name, read, text) => {
    // The cast to never just quiets the compiler about a decoded value of unknown shape; it
    // changes nothing at run time.
    expect(() => recordsOf(decodeJson(text) as never, read)).toThrow(ApiTypeError);
  });
});

describe('readUnreadCount', () => {
  // The inputs are fragments of JSON, not values, so that "7" in quotes and 7.0 keep their written
  // form. 7.0 gives 0 although JavaScript sees it as equal to 7, while " 7 " as text is trimmed
  // and gives 7.
  it.each([
    ['7', 7],
    ['"7"', 7],
    ['" 7 "', 7],
    ['null', 0],
    ['7.5', 0],
    ['7.0', 0],
    ['"seven"', 0],
    ['true', 0],
    ['{}', 0],
  ])('count %s gives %i', (value, expected) => {
    // The fragment is inserted as it stands, so its own quotes decide whether the count arrives as
    // text or as a number.
    expect(readUnreadCount(obj(`{"count":${value}}`))).toBe(expected);
  });

  // The object holds a usable number under another key, which shows that only "count" is consulted
  // and that its absence gives 0 without an error.
  it('a missing count gives 0', () => {
    expect(readUnreadCount(obj('{"unread":3}'))).toBe(0);
  });
});
