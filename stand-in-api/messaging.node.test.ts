// The stand-in's conversations, notifications and groups, over real HTTP.
import { startStandIn, type RunningStandIn } from './server';
import { testSettings } from './settings';
import { ApiClient } from '../src/api/client';

/**
 * Each test gets its own server: beforeEach replaces this and afterEach closes it. Several tests
 * count on untouched seed data, such as 2 unread messages for user 1 in conversation 1.
 */
let standIn: RunningStandIn;
let base: string;
/** Tokens of the demo users: 1 the client, 2 and 3 the owners. */
const tokens: Record<number, string> = {};

/**
 * A string goes out exactly as written, so a test can send broken JSON; an object is serialized,
 * and undefined sends neither a body nor a Content-Type.
 */
type Body = string | Record<string, unknown> | undefined;

interface Answer {
  status: number;
  // The tests read whatever shape the endpoint gives.
  body: any; // eslint-disable-line @typescript-eslint/no-explicit-any
}

/**
 * Sends one request as the given demo user, or as a guest when user is null, because then no
 * Authorization header is set. A 4xx answer resolves like a 200, since fetch rejects on network
 * failures and not on statuses, so tests can compare the status directly.
 */
async function call(
  user: number | null,
  method: string,
  path: string,
  body?: Body,
): Promise<Answer> {
  const headers: Record<string, string> = {};
  if (user !== null) headers.Authorization = `Bearer ${tokens[user]}`;
  if (body !== undefined) headers['Content-Type'] = 'application/json';
  const res = await fetch(base + path, {
    method,
    headers,
    body: typeof body === 'string' || body === undefined ? body : JSON.stringify(body),
  });
  // The text is read first because a 204 has an empty body, on which res.json() would throw. An
  // empty body becomes null.
  const text = await res.text();
  return { status: res.status, body: text ? JSON.parse(text) : null };
}

/**
 * Keeps the order of the rows, so comparing the result with toEqual checks the sorting as well as
 * the selection.
 */
const ids = (rows: { id: number }[]) => rows.map((r) => r.id);

beforeEach(async () => {
  standIn = await startStandIn(testSettings());
  base = standIn.app.baseUrl;
  // "as const" keeps each row a pair of a number and a string. Without it both parts would have
  // the type string | number, and id could not index tokens.
  for (const [id, phone] of [
    [1, '+79990000001'],
    [2, '+79990000002'],
    [3, '+79990000003'],
  ] as const) {
    const res = await fetch(`${base}/auth/verify`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ phone, code: '1234' }),
    });
    // The tokens are overwritten before each test because they must come from the server just
    // started. The key is the user id, so the order of the phones above matters.
    tokens[id] = ((await res.json()) as { access_token: string }).access_token;
  }
});

// The arrow hands back the result of close(), so if that is a promise the runner waits for it
// before the next test starts a server.
afterEach(() => standIn.close());

describe('conversations', () => {
  it('lists the viewer’s conversations, latest activity first, with peer and unread count', async () => {
    const anna = await call(1, 'GET', '/conversations');
    expect(anna.status).toBe(200);
    // Conversation 1 is between users 1 and 2, conversation 2 between users 1 and 3. Many later
    // cases rely on these pairs.
    expect(ids(anna.body)).toEqual([1, 2]);
    expect(anna.body[0]).toMatchObject({
      peer: { id: 2, name: 'СтройТехника Групп' },
      last_message: { sender_id: 2 },
      unread_count: 2,
    });
    expect(anna.body[1]).toMatchObject({ peer: { id: 3, name: 'Игорь Краснов' }, unread_count: 0 });

    expect(ids((await call(2, 'GET', '/conversations')).body)).toEqual([1]);
    // The peer and the unread count depend on who asks: in conversation 2 Anna sees Igor and 0
    // unread, while Igor sees Anna and 1 unread.
    const igor = await call(3, 'GET', '/conversations');
    expect(igor.body).toMatchObject([{ id: 2, peer: { name: 'Анна Клиентова' }, unread_count: 1 }]);
    // Paging applies to the sorted list: offset 1 skips conversation 1, and limit 1 leaves just
    // conversation 2.
    expect(ids((await call(1, 'GET', '/conversations?limit=1&offset=1')).body)).toEqual([2]);
  });

  it('after_id gives only newer messages, in id order', async () => {
    const all = (await call(1, 'GET', '/conversations/1/messages')).body;
    const allIds = ids(all);
    // At least three messages are needed, or the slice from index 2 below would be empty and the
    // after_id check would prove little.
    expect(allIds.length).toBeGreaterThan(2);
    // The copy matters because sort() works in place, and the list would otherwise be compared
    // with itself. The comparator is needed because the default order is by text, which puts 10
    // before 9.
    expect([...allIds].sort((a, b) => a - b)).toEqual(allIds);
    // after_id is exclusive: passing the second id returns the messages from the third on, and
    // passing the last id returns an empty list, not an error.
    expect(
      ids((await call(1, 'GET', `/conversations/1/messages?after_id=${allIds[1]}`)).body),
    ).toEqual(allIds.slice(2));
    const last = allIds[allIds.length - 1];
    expect((await call(1, 'GET', `/conversations/1/messages?after_id=${last}`)).body).toEqual([]);

    const sent = await call(1, 'POST', '/conversations/1/messages', { text: 'Подойдёт, жду' });
    expect(sent.status).toBe(200);
    expect(sent.body).toMatchObject({ conversation_id: 1, sender_id: 1, text: 'Подойдёт, жду' });
    expect(sent.body.id).toBeGreaterThan(Math.max(...ids(all)));
    // The recipient asks from the same last id and gets just the new message, still unread because
    // user 2 has not posted a read mark.
    const newer = await call(2, 'GET', `/conversations/1/messages?after_id=${last}`);
    expect(newer.body).toEqual([expect.objectContaining({ id: sent.body.id, is_read: false })]);
  });

  it('read marks clear the unread count until the peer writes again', async () => {
    // Reads the count from the conversation list as the given user. If the conversation is not in
    // that user's list, find gives undefined and the test fails with a TypeError.
    const unread = async (user: number, id: number) =>
      (await call(user, 'GET', '/conversations')).body.find((c: { id: number }) => c.id === id)
        .unread_count;
    expect(await unread(1, 1)).toBe(2);
    expect((await call(1, 'POST', '/conversations/1/read')).status).toBe(200);
    expect(await unread(1, 1)).toBe(0);
    // Seen from the other side: user 1's read mark must also show up in the is_read flags that
    // user 2 gets.
    const msgs = (await call(2, 'GET', '/conversations/1/messages')).body;
    expect(msgs.every((m: { is_read: boolean }) => m.is_read)).toBe(true);

    await call(2, 'POST', '/conversations/1/messages', { text: 'Тогда до завтра' });
    // A read mark covers the messages present when it is set. The one sent after it brings the
    // count from 0 back to 1.
    expect(await unread(1, 1)).toBe(1);
    // One's own messages never count as unread.
    expect(await unread(2, 1)).toBe(0);
  });

  it('starting a conversation reuses the pair’s conversation or makes a new one', async () => {
    const again = await call(1, 'POST', '/conversations', { peer_id: 2 });
    expect(again.body).toMatchObject({ id: 1, peer: { id: 2 } });

    // Users 2 and 3 share no conversation at the start, so this makes one, with an id above the
    // existing 1 and 2 and with no last message.
    const fresh = await call(2, 'POST', '/conversations', { peer_id: 3 });
    expect(fresh.status).toBe(200);
    expect(fresh.body).toMatchObject({ peer: { id: 3 }, last_message: null, unread_count: 0 });
    expect(fresh.body.id).toBeGreaterThan(2);
    // The pair has no direction: user 3 starting a conversation with user 2 gets the one that user
    // 2 started with user 3.
    expect((await call(3, 'POST', '/conversations', { peer_id: 2 })).body.id).toBe(fresh.body.id);
    expect((await call(3, 'GET', `/conversations/${fresh.body.id}/messages`)).body).toEqual([]);
  });
});

describe('access checks and validation', () => {
  // The columns are name, user (null for a guest), method, path, body and expected status. A
  // conversation that exists but belongs to others gives 403, while an unknown one gives 404;
  // someone else's notification gives 404 too. Input that cannot be decoded at all, such as a
  // broken escape or invalid JSON, gives 400, and readable input with a wrong value gives 422.
  it.each<[string, number | null, string, string, Body, number]>([
    ['someone else’s messages', 2, 'GET', '/conversations/2/messages', undefined, 403],
    [
      'writing to someone else’s conversation',
      2,
      'POST',
      '/conversations/2/messages',
      { text: 'Привет' },
      403,
    ],
    ['marking someone else’s conversation', 2, 'POST', '/conversations/2/read', undefined, 403],
    ['an unknown conversation', 1, 'POST', '/conversations/999/messages', { text: 'Привет' }, 404],
    ['a guest’s list', null, 'GET', '/conversations', undefined, 401],
    ['a guest’s message', null, 'POST', '/conversations/1/messages', { text: 'Привет' }, 401],
    [
      'a conversation id that is not a number',
      1,
      'GET',
      '/conversations/abc/messages',
      undefined,
      422,
    ],
    ['a broken escape in the path', 1, 'GET', '/conversations/%E0%A4%A/messages', undefined, 400],
    ['after_id as text', 1, 'GET', '/conversations/1/messages?after_id=abc', undefined, 422],
    ['after_id negative', 1, 'GET', '/conversations/1/messages?after_id=-1', undefined, 422],
    [
      'after_id with a fraction',
      1,
      'GET',
      '/conversations/1/messages?after_id=1.5',
      undefined,
      422,
    ],
    ['a blank message', 1, 'POST', '/conversations/1/messages', { text: '   ' }, 422],
    ['a message without text', 1, 'POST', '/conversations/1/messages', {}, 422],
    ['a message text as number', 1, 'POST', '/conversations/1/messages', { text: 5 }, 422],
    ['a message too long', 1, 'POST', '/conversations/1/messages', { text: 'я'.repeat(4001) }, 422],
    ['a message body that is a list', 1, 'POST', '/conversations/1/messages', '["Привет"]', 422],
    ['a message body that is not JSON', 1, 'POST', '/conversations/1/messages', '{text:', 400],
    ['a message without a body', 1, 'POST', '/conversations/1/messages', undefined, 422],
    ['a conversation with oneself', 1, 'POST', '/conversations', { peer_id: 1 }, 422],
    ['a conversation with nobody', 1, 'POST', '/conversations', { peer_id: 999 }, 404],
    ['peer_id as text', 1, 'POST', '/conversations', { peer_id: '2' }, 422],
    ['peer_id with a fraction', 1, 'POST', '/conversations', { peer_id: 2.5 }, 422],
    ['peer_id missing', 1, 'POST', '/conversations', {}, 422],
    ['a limit of 0', 1, 'GET', '/conversations?limit=0', undefined, 422],
    ['someone else’s notification', 2, 'POST', '/notifications/5/read', undefined, 404],
    ['a guest’s unread count', null, 'GET', '/notifications/unread-count', undefined, 401],
    ['a notifications offset as text', 1, 'GET', '/notifications?offset=x', undefined, 422],
    ['a guest’s groups', null, 'GET', '/me/groups', undefined, 401],
    ['joining an unknown group', 1, 'POST', '/groups/999/join', undefined, 404],
    ['a guest joining', null, 'POST', '/groups/1/join', undefined, 401],
    ['leaving group "abc"', 1, 'DELETE', '/groups/abc/join', undefined, 422],
    ['offers of an unknown group', 1, 'GET', '/groups/999/offers', undefined, 404],
    ['a guest posting an offer', null, 'POST', '/groups/1/offers', { text: 'Кран' }, 401],
    ['a blank offer', 1, 'POST', '/groups/1/offers', { text: '' }, 422],
    ['an offer text as list', 1, 'POST', '/groups/1/offers', { text: ['Кран'] }, 422],
    ['an offers limit too large', 1, 'GET', '/groups/1/offers?limit=1000', undefined, 422],
  ])('%s: a 4xx with a detail', async (_name, user, method, path, body, status) => {
    const res = await call(user, method, path, body);
    expect(res.status).toBe(status);
    // The detail has to be a non-empty string for each refusal, so a list of errors or an empty
    // message fails here.
    expect(typeof res.body.detail).toBe('string');
    expect(res.body.detail).not.toBe('');
  });

  it('a refused message is not stored', async () => {
    // User 2 is not in conversation 2, so this is refused with 403. The check then reads as user
    // 1, who may see the messages.
    await call(2, 'POST', '/conversations/2/messages', { text: 'Чужой' });
    const texts = (await call(1, 'GET', '/conversations/2/messages')).body.map(
      (m: { text: string }) => m.text,
    );
    expect(texts).not.toContain('Чужой');
  });
});

describe('notifications', () => {
  const count = async (user: number) =>
    (await call(user, 'GET', '/notifications/unread-count')).body.count;

  it('lists the viewer’s notifications, newest first, with the unread count', async () => {
    const list = (await call(2, 'GET', '/notifications')).body;
    // Newest first, so the oldest entry is at index 2. With limit=1 and offset=1 below, the middle
    // entry comes back, which has id 3.
    expect(list.map((n: { type: string }) => n.type)).toEqual([
      'new_message',
      'response_accepted',
      'new_order',
    ]);
    expect(list[2]).toMatchObject({ entity_type: 'order', entity_id: 1, is_read: false });
    // The row's owner is left out of the answer.
    expect(list[0]).not.toHaveProperty('user_id');
    expect(await count(2)).toBe(2);
    expect(ids((await call(2, 'GET', '/notifications?limit=1&offset=1')).body)).toEqual([3]);
  });

  it('marks one or all read', async () => {
    // User 1 starts with 2 unread: marking notification 5 leaves 1, and marking all leaves 0. User
    // 3's count stays at 2, which shows that marking all touches the caller's notifications alone.
    expect(await count(1)).toBe(2);
    const one = await call(1, 'POST', '/notifications/5/read');
    expect(one.body).toMatchObject({ id: 5, type: 'new_message', entity_id: 1, is_read: true });
    expect(await count(1)).toBe(1);
    expect((await call(1, 'POST', '/notifications/read')).status).toBe(200);
    expect(await count(1)).toBe(0);
    expect(await count(3)).toBe(2);
  });

  it('a new message notifies the recipient with the conversation id', async () => {
    // Clearing the count first means that the 1 expected below can come just from the new message.
    await call(1, 'POST', '/notifications/read');
    await call(2, 'POST', '/conversations/1/messages', { text: 'Завтра в 9:00' });
    expect(await count(1)).toBe(1);
    expect((await call(1, 'GET', '/notifications')).body[0]).toMatchObject({
      type: 'new_message',
      title: 'Новое сообщение',
      body: 'СтройТехника Групп: Завтра в 9:00',
      entity_type: 'conversation',
      entity_id: 1,
      is_read: false,
    });
    // The sender is not notified of their own message, so user 2 keeps the 2 unread they started
    // with.
    expect(await count(2)).toBe(2);
  });

  it('other families notify through the hook', async () => {
    // Calls the hook directly in the server's process, with no request. It passes no body, which
    // the list must then show as null, and user 3's count goes from 2 to 3.
    standIn.app.hooks.notify?.(3, {
      type: 'new_order',
      title: 'Новая заявка',
      entity_type: 'order',
      entity_id: 7,
    });
    expect((await call(3, 'GET', '/notifications')).body[0]).toMatchObject({
      type: 'new_order',
      body: null,
      entity_id: 7,
    });
    expect(await count(3)).toBe(3);
  });
});

describe('groups', () => {
  it('join and leave change membership and the viewer’s groups', async () => {
    // Membership belongs to a signed-in viewer, so a guest must see joined as false on every
    // group.
    const guest = (await call(null, 'GET', '/groups')).body;
    expect(guest.every((g: { joined: boolean }) => !g.joined)).toBe(true);
    expect((await call(1, 'GET', '/groups')).body[0]).toMatchObject({
      id: 1,
      slug: 'excavators',
      icon: '🚜',
      joined: true,
      offers_count: 4,
    });
    expect(ids((await call(1, 'GET', '/me/groups')).body)).toEqual([1]);

    const joined = await call(1, 'POST', '/groups/4/join');
    expect(joined.body).toMatchObject({ id: 4, joined: true });
    // Joining twice is no error and adds no second membership: the list below holds group 4 once.
    expect((await call(1, 'POST', '/groups/4/join')).status).toBe(200);
    expect(ids((await call(1, 'GET', '/me/groups')).body)).toEqual([1, 4]);

    expect((await call(1, 'DELETE', '/groups/1/join')).status).toBe(204);
    // Leaving a group one is not in also answers 204, so a repeated request does no harm.
    expect((await call(1, 'DELETE', '/groups/1/join')).status).toBe(204);
    expect(ids((await call(1, 'GET', '/me/groups')).body)).toEqual([4]);
    // Someone else's membership is untouched.
    expect(ids((await call(2, 'GET', '/me/groups')).body)).toEqual([1, 2]);
  });

  it('offers come newest page first, oldest first within it, with authors', async () => {
    const all = (await call(null, 'GET', '/groups/1/offers')).body;
    expect(ids(all)).toEqual([1, 2, 3, 4]);
    expect(all[0]).toMatchObject({
      group_id: 1,
      author_id: 2,
      author: { id: 2, name: 'СтройТехника Групп' },
    });
    // Pages are counted from the newest offer, but each page reads oldest first. Of the offers 1
    // to 4, limit=2 gives 3 and 4, and offset=2 with it gives 1 and 2.
    expect(ids((await call(null, 'GET', '/groups/1/offers?limit=2')).body)).toEqual([3, 4]);
    expect(ids((await call(null, 'GET', '/groups/1/offers?limit=2&offset=2')).body)).toEqual([
      1, 2,
    ]);
  });

  it('posting an offer adds it to the feed and makes the author a member', async () => {
    const posted = await call(3, 'POST', '/groups/2/offers', {
      text: 'Манипулятор 7 т, есть сегодня',
    });
    expect(posted.status).toBe(200);
    expect(posted.body).toMatchObject({
      group_id: 2,
      author_id: 3,
      text: 'Манипулятор 7 т, есть сегодня',
      author: { id: 3, name: 'Игорь Краснов' },
    });
    const feed = (await call(1, 'GET', '/groups/2/offers')).body;
    // The feed runs oldest first, so a new offer must be the last entry.
    expect(feed[feed.length - 1].id).toBe(posted.body.id);
    expect(posted.body.id).toBeGreaterThan(6);
    // User 3 never calls join here, so the membership must come from posting the offer. The count
    // of 2 includes that offer.
    const mine = (await call(3, 'GET', '/me/groups')).body;
    expect(mine.find((g: { id: number }) => g.id === 2)).toMatchObject({
      joined: true,
      offers_count: 2,
    });
  });
});

describe('through ApiClient', () => {
  it('every list and record of the family reads the stand-in’s answers', async () => {
    // Repeats the main steps as user 1 through the app's client, which turns the answers into its
    // own field names, such as unread_count into unreadCount.
    const api = new ApiClient(() => tokens[1], { baseUrl: base });
    const [conversation] = await api.conversations();
    expect(conversation).toMatchObject({ id: 1, peerName: 'СтройТехника Групп', unreadCount: 2 });
    expect(conversation.peerCompany).toBeTruthy();
    const messages = await api.messages(1);
    const sent = await api.sendMessage(1, 'Договорились');
    // The second argument is the id to read after. Full equality shows that a message has the same
    // shape whether it comes from sending or from the list.
    expect(await api.messages(1, messages[messages.length - 1].id)).toEqual([sent]);
    await api.markRead(1);
    expect((await api.startConversation(3)).id).toBe(2);
    // Marking conversation 1 read above changed message flags only; the 2 unread notifications are
    // counted apart from them.
    expect(await api.unreadCount()).toBe(2);
    const notes = await api.notifications();
    expect(notes.map((n) => n.type)).toEqual(['new_response', 'new_message', 'new_response']);
    expect(await api.markNotificationRead(notes[0].id)).toMatchObject({ isRead: true });
    await api.markAllNotificationsRead();
    expect(await api.unreadCount()).toBe(0);
    expect((await api.groups()).length).toBe(4);
    expect(await api.joinGroup(3)).toMatchObject({ id: 3, joined: true, slug: 'trucks' });
    await api.leaveGroup(3);
    // Joining and then leaving group 3 must cancel out, which leaves the group 1 that user 1 began
    // with.
    expect((await api.myGroups()).map((g) => g.id)).toEqual([1]);
    const offer = await api.createGroupOffer(1, 'Нужен каток');
    const offers = await api.groupOffers(1);
    expect(offers[offers.length - 1]).toEqual(offer);
    // toEqual treats an undefined property like a missing one, so this passes whether or not
    // avatarUrl is set as a key.
    expect(offer.author).toEqual({ name: 'Анна Клиентова', avatarUrl: undefined });
  });
});
