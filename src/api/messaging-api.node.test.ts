// Conversations, notifications and groups against a local server that records every request.
import { ApiClient, ApiException, ApiTypeError } from './client';
import { reply as send, startTestServer, type TestServer } from './test-http-server';

/**
 * One request as the server saw it, to be compared with what the client should have sent.
 */
interface Recorded {
  method: string;
  path: string;
  /**
   * Kept with its leading question mark; empty when the URL has no query.
   */
  query: string;
  contentType: string | undefined;
  body: string;
}

/**
 * The answer given to each request until a test assigns another one.
 */
interface Canned {
  status: number;
  /**
   * An empty string still counts as a body; only undefined means that there is none.
   */
  body?: string;
  type?: string;
}

let server: TestServer;
let api: ApiClient;
let requests: Recorded[] = [];
/**
 * The handler reads this when a request arrives, so a test must assign it before making its call.
 */
let reply: Canned = { status: 200, body: '{}' };

beforeAll(async () => {
  server = await startTestServer();
  server.handle = (req, res) => {
    // The base lets `URL` parse a bare path. Its host doesn't matter, as only the path and the
    // query are read.
    const url = new URL(req.url, 'http://local');
    requests.push({
      method: req.method,
      path: url.pathname,
      query: url.search,
      contentType: req.headers['content-type'],
      body: req.body.toString('utf8'),
    });
    // JSON is the default type only when there is a body; an answer without one passes null
    // instead.
    const type = reply.body === undefined ? null : (reply.type ?? 'application/json');
    send(res, reply.status, reply.body, type);
  };
  // The server has to be running first because its base URL goes into the client, which the tests
  // then share.
  api = new ApiClient(() => 'tok', { baseUrl: server.baseUrl });
});

afterAll(() => server.close());

// Both are reset so that the checks for exactly one request, or none, don't count those of an
// earlier test, and a canned error doesn't carry over.
beforeEach(() => {
  requests = [];
  reply = { status: 200, body: '{}' };
});

const conversationJson =
  '{"id":1,"peer":{"id":2,"name":"СтройТехника Групп","company_name":"ООО «СТГ»"},' +
  '"last_message":{"id":8,"text":"Завтра","sender_id":2,"created_at":"2026-03-02T10:00:00Z"},' +
  '"unread_count":2,"created_at":"2026-03-01T09:00:00Z"}';
/**
 * The nested peer and last message become flat fields. The ids of the peer and of the message are
 * dropped, and `lastAt` is the message's time, not the conversation's own `created_at`.
 */
const conversation = {
  id: 1,
  peerName: 'СтройТехника Групп',
  peerCompany: 'ООО «СТГ»',
  lastText: 'Завтра',
  lastAt: '2026-03-02T10:00:00Z',
  lastSenderId: 2,
  unreadCount: 2,
};
const messageJson =
  '{"id":9,"conversation_id":1,"sender_id":1,"text":"Привет","is_read":false,"created_at":"2026-03-02T10:05:00Z"}';
/**
 * `conversation_id` and `is_read` have no counterpart here, and `toEqual` would fail if the client
 * returned them with values.
 */
const message = { id: 9, senderId: 1, text: 'Привет', createdAt: '2026-03-02T10:05:00Z' };
const notificationJson =
  '{"id":5,"type":"new_message","title":"Новое сообщение","body":"Анна: Привет",' +
  '"entity_type":"conversation","entity_id":1,"is_read":true,"created_at":"2026-03-02T10:05:00Z"}';
const notification = {
  id: 5,
  type: 'new_message',
  title: 'Новое сообщение',
  body: 'Анна: Привет',
  entityType: 'conversation',
  entityId: 1,
  isRead: true,
  createdAt: '2026-03-02T10:05:00Z',
};
const groupJson =
  '{"id":4,"slug":"cranes","name":"Краны","icon":"🏗️","joined":true,"offers_count":3}';
const group = { id: 4, slug: 'cranes', name: 'Краны', icon: '🏗️', joined: true, offersCount: 3 };
const offerJson =
  '{"id":7,"group_id":4,"author_id":2,"text":"Кран 25 т","created_at":"2026-03-02T11:00:00Z",' +
  '"author":{"id":2,"name":"СтройТехника Групп","avatar_url":null}}';
/**
 * The null `avatar_url` has to arrive as undefined, not null; `toEqual` would also accept the
 * field being absent.
 */
const offer = {
  id: 7,
  authorId: 2,
  text: 'Кран 25 т',
  createdAt: '2026-03-02T11:00:00Z',
  author: { name: 'СтройТехника Групп', avatarUrl: undefined },
};

/**
 * Takes the client as an argument because the tables are built while tests are being collected,
 * before `beforeAll` has created `api`.
 */
type Call = (a: ApiClient) => Promise<unknown>;

describe('requests and answers', () => {
  // The paged calls are made without paging arguments, so these rows pin the default page sizes:
  // 20 for conversations, 50 for notifications and group offers.
  it.each<[string, Call, string, string, string, string, string, unknown]>([
    // name, call, verb, path, query as sent, body as sent, answer, result
    [
      'conversations',
      (a) => a.conversations(),
      'GET',
      '/api/conversations',
      '?limit=20&offset=0',
      '',
      `[${conversationJson}]`,
      [conversation],
    ],
    [
      'startConversation',
      (a) => a.startConversation(3),
      'POST',
      '/api/conversations',
      '',
      '{"peer_id":3}',
      conversationJson,
      conversation,
    ],
    [
      'messages without afterId',
      (a) => a.messages(5),
      'GET',
      '/api/conversations/5/messages',
      '',
      '',
      `[${messageJson}]`,
      [message],
    ],
    [
      'messages after 120',
      (a) => a.messages(5, 120),
      'GET',
      '/api/conversations/5/messages',
      '?after_id=120',
      '',
      '[]',
      [],
    ],
    [
      'sendMessage',
      (a) => a.sendMessage(5, 'Привет "всем"'),
      'POST',
      '/api/conversations/5/messages',
      '',
      '{"text":"Привет \\"всем\\""}',
      messageJson,
      message,
    ],
    [
      'markRead',
      (a) => a.markRead(5),
      'POST',
      '/api/conversations/5/read',
      '',
      '',
      '{"ok":true}',
      undefined,
    ],
    [
      'notifications',
      (a) => a.notifications(),
      'GET',
      '/api/notifications',
      '?limit=50&offset=0',
      '',
      `[${notificationJson}]`,
      [notification],
    ],
    [
      'unreadCount',
      (a) => a.unreadCount(),
      'GET',
      '/api/notifications/unread-count',
      '',
      '',
      '{"count":7}',
      7,
    ],
    [
      'markNotificationRead',
      (a) => a.markNotificationRead(5),
      'POST',
      '/api/notifications/5/read',
      '',
      '',
      notificationJson,
      notification,
    ],
    [
      'markAllNotificationsRead',
      (a) => a.markAllNotificationsRead(),
      'POST',
      '/api/notifications/read',
      '',
      '',
      '{"ok":true}',
      undefined,
    ],
    ['groups', (a) => a.groups(), 'GET', '/api/groups', '', '', `[${groupJson}]`, [group]],
    ['myGroups', (a) => a.myGroups(), 'GET', '/api/me/groups', '', '', `[${groupJson}]`, [group]],
    ['joinGroup', (a) => a.joinGroup(4), 'POST', '/api/groups/4/join', '', '', groupJson, group],
    [
      'leaveGroup',
      (a) => a.leaveGroup(4),
      'DELETE',
      '/api/groups/4/join',
      '',
      '',
      '{"ok":true}',
      undefined,
    ],
    [
      'groupOffers',
      (a) => a.groupOffers(4),
      'GET',
      '/api/groups/4/offers',
      '?limit=50&offset=0',
      '',
      `[${offerJson}]`,
      [offer],
    ],
    [
      'createGroupOffer',
      (a) => a.createGroupOffer(4, 'Кран 25 т'),
      'POST',
      '/api/groups/4/offers',
      '',
      '{"text":"Кран 25 т"}',
      offerJson,
      offer,
    ],
  ])('%s', async (_name, call, method, path, query, body, answer, result) => {
    reply = { status: 200, body: answer };
    await expect(call(api)).resolves.toEqual(result);
    // Exactly one, so a repeated or extra request fails the row even when the result is right.
    expect(requests).toHaveLength(1);
    const [sent] = requests;
    expect(sent).toMatchObject({ method, path, query, body });
    // An empty expected body means that no content type may be sent either, as for `markRead`; the
    // body of `startConversation` must be labelled as JSON.
    expect(sent.contentType).toBe(body ? 'application/json' : undefined);
  });
});

describe('answer kinds', () => {
  // Calls are grouped by the shape of answer they need, so that each group can be served the wrong
  // one: an object to these, a list to `objectCalls`.
  const listCalls: [string, Call][] = [
    ['conversations', (a) => a.conversations()],
    ['messages', (a) => a.messages(1)],
    ['notifications', (a) => a.notifications()],
    ['groups', (a) => a.groups()],
    ['myGroups', (a) => a.myGroups()],
    ['groupOffers', (a) => a.groupOffers(1)],
  ];
  const objectCalls: [string, Call][] = [
    ['startConversation', (a) => a.startConversation(2)],
    ['sendMessage', (a) => a.sendMessage(1, 'a')],
    ['unreadCount', (a) => a.unreadCount()],
    ['markNotificationRead', (a) => a.markNotificationRead(1)],
    ['joinGroup', (a) => a.joinGroup(1)],
    ['createGroupOffer', (a) => a.createGroupOffer(1, 'a')],
  ];
  // `markRead` isn't listed, because it completes on an error status where these two must reject.
  const statusOnlyCalls: [string, Call][] = [
    ['markAllNotificationsRead', (a) => a.markAllNotificationsRead()],
    ['leaveGroup', (a) => a.leaveGroup(1)],
  ];

  it.each([...listCalls, ...objectCalls, ...statusOnlyCalls])(
    '%s raises the detail of a 4xx answer',
    async (_name, call) => {
      reply = { status: 403, body: '{"detail":"Нет доступа к этому диалогу"}' };
      // Turns the rejection into a value so that several checks can look at it. If the call
      // succeeded, its result would land here and fail the first check.
      const error = await call(api).catch((e: unknown) => e);
      expect(error).toBeInstanceOf(ApiException);
      expect(error).toMatchObject({ message: 'Нет доступа к этому диалогу', statusCode: 403 });
    },
  );

  it.each(listCalls)('%s fails with a type error on an object answer', async (_name, call) => {
    // Valid JSON with a success status, so the wrong shape is the only thing left to cause the
    // failure.
    reply = { status: 200, body: '{"items":[]}' };
    await expect(call(api)).rejects.toBeInstanceOf(ApiTypeError);
  });

  it.each(objectCalls)('%s fails with a type error on a list answer', async (_name, call) => {
    // The list is empty on purpose: it has no element that could be at fault, only the list
    // itself.
    reply = { status: 200, body: '[]' };
    await expect(call(api)).rejects.toBeInstanceOf(ApiTypeError);
  });

  it.each(statusOnlyCalls)('%s ignores the body of a success', async (_name, call) => {
    // Neither answer holds JSON: this one has no body and the next is plain text, so a client that
    // tried to parse them would reject.
    reply = { status: 204 };
    await expect(call(api)).resolves.toBeUndefined();
    reply = { status: 200, body: 'готово', type: 'text/plain' };
    await expect(call(api)).resolves.toBeUndefined();
  });

  it.each([
    [404, '{"detail":"Диалог не найден"}'],
    [422, 'not json'],
  ])('markRead completes on a %i', async (status, body) => {
    // The second body isn't JSON, so neither the error status nor a failed attempt to read its
    // detail may reach the caller.
    reply = { status, body };
    await expect(api.markRead(9)).resolves.toBeUndefined();
  });

  it('one bad element fails the whole list', async () => {
    // The first message is valid, but the call must reject instead of returning a shortened list.
    reply = { status: 200, body: `[${messageJson},{"id":10,"is_read":"true"}]` };
    await expect(api.messages(1)).rejects.toBeInstanceOf(ApiTypeError);
  });
});

describe('path ids', () => {
  // 2 ** 60 passes `Number.isInteger` but lies beyond the safe integer range, where neighbouring
  // ids can no longer be told apart, so it is refused along with the fraction and NaN.
  it.each<[string, Call]>([
    ['messages', (a) => a.messages(1.5)],
    ['sendMessage', (a) => a.sendMessage(Number.NaN, 'a')],
    ['markRead', (a) => a.markRead(-0.5)],
    ['joinGroup', (a) => a.joinGroup(Number.POSITIVE_INFINITY)],
    ['groupOffers', (a) => a.groupOffers(2 ** 60)],
  ])('%s refuses an id that is not an integer before sending', async (_name, call) => {
    // The refusal must come as a rejected promise; a synchronous throw would escape before
    // `expect` received anything and fail the test.
    await expect(call(api)).rejects.toBeInstanceOf(TypeError);
    // The server records whatever reaches it, so an empty list shows that the id was refused
    // before the network was used.
    expect(requests).toHaveLength(0);
  });
});
