// /conversations, /notifications, /groups and /me/groups.
import type { NotificationInput, RegisterRoutes } from '../context';
import {
  COMPANY_NAMES,
  NOTIFICATION_TITLES,
  seedMessaging,
  type ConversationRow,
  type GroupRow,
  type MessageRow,
  type NotificationRow,
  type OfferRow,
} from '../data/messaging';
import { HttpError, idParam, jsonBody, num, qInt, Reply, str, type Ctx } from '../http';
import type { Store, User } from '../store';

/**
 * Conversations, notifications and groups are served from one in-memory seed made at registration,
 * so the handlers share its arrays and the id counters in this closure. Handlers that act for a
 * user resolve that user first, then find the row and check access, change the arrays, and build
 * fresh JSON from the rows. Message read state is not stored on messages: it follows from a
 * per-member mark holding the highest message id read. Sending a message also files a notification
 * for the other member, through the same function that app.hooks offers to other modules.
 */
const MAX_MESSAGE = 4000;
const MAX_OFFER = 2000;
const PREVIEW = 100;

/**
 * Cuts one page from a list the caller has already filtered and sorted; callers map to JSON
 * afterwards, so only the returned rows pay for it. With limit=20 and offset=40 the result is
 * indexes 40 to 59, and an offset past the end gives an empty array.
 */
function page<T>(ctx: Ctx, rows: T[], defaultLimit: number): T[] {
  const limit = qInt(ctx, 'limit', defaultLimit, [1, 100]) as number;
  const offset = qInt(ctx, 'offset', 0, [0, Number.MAX_SAFE_INTEGER]) as number;
  return rows.slice(offset, offset + limit);
}

/**
 * Starting from 0 makes an empty list yield 0, so the first id handed out is then 1 and an empty
 * conversation gives a read mark of 0.
 */
const maxId = (rows: { id: number }[]) => rows.reduce((m, r) => Math.max(m, r.id), 0);

function preview(text: string): string {
  const t = text.trim();
  // Keeps 99 characters and adds the ellipsis, so the result stays within PREVIEW: a trimmed text
  // of 150 becomes 100, while one of exactly 100 is left whole.
  return t.length > PREVIEW ? `${t.slice(0, PREVIEW - 1)}…` : t;
}

export const registerMessagingRoutes: RegisterRoutes = (r, app) => {
  const { store } = app;
  const data = seedMessaging();
  // The counters continue after the highest seeded ids. Message ids must keep growing, because
  // read marks, unread counts and after_id all treat a higher id as a later message.
  let nextConversationId = maxId(data.conversations) + 1;
  let nextMessageId = maxId(data.messages) + 1;
  let nextNotificationId = maxId(data.notifications) + 1;
  let nextOfferId = maxId(data.offers) + 1;

  // ---- conversations ---------------------------------------------------------

  const messagesOf = (c: ConversationRow) =>
    data.messages.filter((m) => m.conversation_id === c.id);
  // Expects the viewer to be one of the two members: for members [3, 7], viewer 3 gets 7 and
  // viewer 7 gets 3. Anyone else would get the first member, so membership has to be checked
  // before calling.
  const peerOf = (c: ConversationRow, viewer: User) =>
    c.members[0] === viewer.id ? c.members[1] : c.members[0];

  const messageJson = (c: ConversationRow, m: MessageRow) => {
    // is_read is judged by the recipient's mark, not the viewer's, so both sides see the same
    // value. With the recipient's mark at 12, message 12 is read and 13 is not; a member without a
    // mark counts as 0.
    const recipient = c.members[0] === m.sender_id ? c.members[1] : c.members[0];
    return { ...m, is_read: m.id <= (c.readUpTo[recipient] ?? 0) };
  };

  const conversationJson = (c: ConversationRow, viewer: User) => {
    const peerId = peerOf(c, viewer);
    const peer = store.users.get(peerId);
    const msgs = messagesOf(c);
    // Takes the last element without sorting, which relies on messages standing in time order.
    // Appending with push keeps that order.
    const last = msgs[msgs.length - 1];
    // The viewer's own mark drives unread_count, which skips the viewer's own messages. With a
    // mark of 10 and peer messages 9, 11 and 12, the count is 2.
    const readUpTo = c.readUpTo[viewer.id] ?? 0;
    return {
      id: c.id,
      peer: {
        id: peerId,
        name: peer?.name ?? null,
        company_name: COMPANY_NAMES[peerId] ?? null,
        avatar_url: peer?.avatar ?? null,
      },
      last_message: last ? messageJson(c, last) : null,
      unread_count: msgs.filter((m) => m.sender_id !== viewer.id && m.id > readUpTo).length,
      created_at: c.created_at,
    };
  };

  // A conversation without messages falls back to its creation time, so a newly opened one still
  // sorts by when it appeared.
  const lastActivity = (c: ConversationRow) => {
    const msgs = messagesOf(c);
    return msgs.length ? msgs[msgs.length - 1].created_at : c.created_at;
  };

  /** The viewer's conversation: 404 when there is none, 403 when it is someone else's. */
  const ownConversation = (ctx: Ctx, viewer: User) => {
    const id = idParam(ctx);
    const c = data.conversations.find((x) => x.id === id);
    if (!c) throw new HttpError(404, 'Диалог не найден');
    if (!c.members.includes(viewer.id)) throw new HttpError(403, 'Нет доступа к этому диалогу');
    return c;
  };

  r.get('/conversations', (ctx) => {
    const user = store.requireUser(ctx);
    // filter returns a new array, so the sort does not reorder the stored conversations. ISO
    // timestamps of one format compare as text in time order; equal times put the higher id first.
    const own = data.conversations
      .filter((c) => c.members.includes(user.id))
      .sort((a, b) => lastActivity(b).localeCompare(lastActivity(a)) || b.id - a.id);
    return page(ctx, own, 20).map((c) => conversationJson(c, user));
  });

  r.post('/conversations', (ctx) => {
    const user = store.requireUser(ctx);
    const peerId = num(jsonBody(ctx), 'peer_id', { int: true, min: 1 }) as number;
    if (peerId === user.id) throw new HttpError(422, 'Нельзя начать диалог с самим собой');
    if (!store.users.has(peerId)) throw new HttpError(404, 'Пользователь не найден');
    // The search ignores member order, so either side repeating the request gets the existing
    // conversation. The self check above has to come first: with peerId equal to user.id, both
    // includes tests would match any conversation of the user.
    let c = data.conversations.find(
      (x) => x.members.includes(user.id) && x.members.includes(peerId),
    );
    if (!c) {
      c = {
        id: nextConversationId++,
        members: [user.id, peerId],
        created_at: new Date().toISOString(),
        readUpTo: {},
      };
      data.conversations.push(c);
    }
    return conversationJson(c, user);
  });

  r.get('/conversations/:id/messages', (ctx) => {
    const user = store.requireUser(ctx);
    const c = ownConversation(ctx, user);
    // The bound is exclusive, so a client polls by sending the last id it holds. The default of 0
    // returns the whole conversation, as this route does not page.
    const afterId = qInt(ctx, 'after_id', 0, [0, Number.MAX_SAFE_INTEGER]) as number;
    return messagesOf(c)
      .filter((m) => m.id > afterId)
      .map((m) => messageJson(c, m));
  });

  r.post('/conversations/:id/messages', (ctx) => {
    const user = store.requireUser(ctx);
    const c = ownConversation(ctx, user);
    const text = str(jsonBody(ctx), 'text', { min: 1, max: MAX_MESSAGE });
    const m: MessageRow = {
      id: nextMessageId++,
      conversation_id: c.id,
      sender_id: user.id,
      text,
      created_at: new Date().toISOString(),
    };
    data.messages.push(m);
    // Sending counts as having read everything before it, so the sender's unread count drops to 0,
    // peer messages included.
    c.readUpTo[user.id] = m.id;
    notify(peerOf(c, user), {
      type: 'new_message',
      title: NOTIFICATION_TITLES.new_message,
      body: `${user.name ?? 'Собеседник'}: ${preview(text)}`,
      entity_type: 'conversation',
      entity_id: c.id,
    });
    return messageJson(c, m);
  });

  r.post('/conversations/:id/read', (ctx) => {
    const user = store.requireUser(ctx);
    const c = ownConversation(ctx, user);
    // Math.max keeps the mark from moving backwards, and an empty conversation leaves it unchanged
    // or sets it to 0.
    c.readUpTo[user.id] = Math.max(c.readUpTo[user.id] ?? 0, maxId(messagesOf(c)));
    return { ok: true };
  });

  // ---- notifications ---------------------------------------------------------

  function notify(userId: number, n: NotificationInput): void {
    // Omitted optional fields are stored as null, so rows created here have the same keys whatever
    // the caller passed.
    data.notifications.push({
      id: nextNotificationId++,
      user_id: userId,
      type: n.type,
      title: n.title,
      body: n.body ?? null,
      entity_type: n.entity_type ?? null,
      entity_id: n.entity_id ?? null,
      is_read: false,
      created_at: new Date().toISOString(),
    });
  }
  app.hooks.notify = notify;

  // The array is new but holds the stored row objects, so setting is_read on an element changes
  // the notification itself.
  const notificationsOf = (user: User) =>
    data.notifications
      .filter((x) => x.user_id === user.id)
      .sort((a, b) => b.created_at.localeCompare(a.created_at) || b.id - a.id);
  const notificationJson = ({ user_id: _u, ...n }: NotificationRow) => n;

  r.get('/notifications', (ctx) => {
    const user = store.requireUser(ctx);
    return page(ctx, notificationsOf(user), 50).map(notificationJson);
  });

  r.get('/notifications/unread-count', (ctx) => {
    const user = store.requireUser(ctx);
    return { count: notificationsOf(user).filter((x) => !x.is_read).length };
  });

  r.post('/notifications/read', (ctx) => {
    const user = store.requireUser(ctx);
    // Counts only the rows that change here, so an immediate repeat of the request reports 0.
    let updated = 0;
    for (const x of notificationsOf(user))
      if (!x.is_read) {
        x.is_read = true;
        updated++;
      }
    return { ok: true, updated };
  });

  r.post('/notifications/:id/read', (ctx) => {
    const user = store.requireUser(ctx);
    const id = idParam(ctx);
    // The owner is part of the search, so someone else's notification gives the same 404 as a
    // missing one.
    const x = data.notifications.find((y) => y.id === id && y.user_id === user.id);
    if (!x) throw new HttpError(404, 'Уведомление не найдено');
    x.is_read = true;
    return notificationJson(x);
  });

  // ---- groups ----------------------------------------------------------------

  const groupJson = (g: GroupRow, viewer: User | null) => ({
    id: g.id,
    slug: g.slug,
    name: g.name,
    icon: g.icon,
    joined: viewer ? g.members.has(viewer.id) : false,
    offers_count: data.offers.filter((x) => x.group_id === g.id).length,
  });

  const groupOf = (ctx: Ctx) => {
    const id = idParam(ctx);
    const g = data.groups.find((x) => x.id === id);
    if (!g) throw new HttpError(404, 'Группа не найдена');
    return g;
  };

  r.get('/groups', (ctx) => {
    // Signing in is optional here; without a viewer, joined is false for the groups returned.
    const viewer = store.viewer(ctx);
    return data.groups.map((g) => groupJson(g, viewer));
  });

  r.get('/me/groups', (ctx) => {
    const user = store.requireUser(ctx);
    return data.groups.filter((g) => g.members.has(user.id)).map((g) => groupJson(g, user));
  });

  r.post('/groups/:id/join', (ctx) => {
    const user = store.requireUser(ctx);
    const g = groupOf(ctx);
    g.members.add(user.id);
    return groupJson(g, user);
  });

  r.delete('/groups/:id/join', (ctx) => {
    const user = store.requireUser(ctx);
    groupOf(ctx).members.delete(user.id);
    return new Reply(204, null);
  });

  // The first page holds the newest offers, oldest first within the page.
  r.get('/groups/:id/offers', (ctx) => {
    const g = groupOf(ctx);
    // Newest first is needed for paging, and each page is then flipped. With offers 1 to 120 and a
    // limit of 50, the first page covers 120 to 71 and is returned as 71 to 120; offset 50 returns
    // 21 to 70.
    const newestFirst = data.offers.filter((x) => x.group_id === g.id).sort((a, b) => b.id - a.id);
    return page(ctx, newestFirst, 50)
      .reverse()
      .map((x) => offerJson(store, x));
  });

  // Posting to a group makes the author a member.
  r.post('/groups/:id/offers', (ctx) => {
    const user = store.requireUser(ctx);
    const g = groupOf(ctx);
    const text = str(jsonBody(ctx), 'text', { min: 1, max: MAX_OFFER });
    const offer: OfferRow = {
      id: nextOfferId++,
      group_id: g.id,
      author_id: user.id,
      text,
      created_at: new Date().toISOString(),
    };
    data.offers.push(offer);
    g.members.add(user.id);
    return offerJson(store, offer);
  });
};

/**
 * An author no longer in the store gives author: null, while author_id stays in the row.
 */
function offerJson(store: Store, x: OfferRow) {
  const author = store.users.get(x.author_id);
  return {
    ...x,
    author: author ? { id: author.id, name: author.name, avatar_url: author.avatar } : null,
  };
}
