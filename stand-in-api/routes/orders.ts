// /orders and /reviews: rental requests, their status moves, confirmation and reviews.
import type { RegisterRoutes } from '../context';
import { canSee, marketOf, type Order, type OrderStatus } from '../data/market';
import { oversizedIncomingOrder, paddedTo } from '../data/oversized';
import { myReviewJson, orderJson, reviewJson } from '../data/views';
import {
  HttpError,
  idParam,
  jsonBody,
  num,
  oneOf,
  optStr,
  qInt,
  qStr,
  Reply,
  str,
  type Ctx,
} from '../http';
import type { User } from '../store';
import { storeUpload } from './media';

/**
 * Used to check the status in a request body. Being listed here only makes a word valid; whether
 * the order may go there is decided by OWNER_MOVES, which for instance never leads back to new.
 */
const STATUSES = ['new', 'accepted', 'in_progress', 'done', 'cancelled'] as const;
const LABELS: Record<OrderStatus, string> = {
  new: 'Новая',
  accepted: 'Принята',
  in_progress: 'В работе',
  done: 'Выполнена',
  cancelled: 'Отменена',
};
/** The owner's moves: one step on, or declining a request that has not started. */
const OWNER_MOVES: Record<OrderStatus, readonly OrderStatus[]> = {
  new: ['accepted', 'cancelled'],
  accepted: ['in_progress', 'cancelled'],
  in_progress: ['done'],
  done: [],
  cancelled: [],
};
/**
 * Wider than the owner's right to cancel: the client may still withdraw once work is in progress,
 * whereas the owner can then only finish.
 */
const CLIENT_CANCELS: readonly OrderStatus[] = ['new', 'accepted', 'in_progress'];
const MAX_REVIEW_PHOTOS = 10;

export const registerOrdersRoutes: RegisterRoutes = (r, app) => {
  const m = marketOf(app);
  const { store } = app;
  const json = (o: Order) => orderJson(m, o, app.baseUrl);
  const now = () => new Date().toISOString();

  // Newest first, with the higher id first when two orders share a timestamp, so pages cut from
  // this list do not shuffle. The role picks which side of the order must match the user.
  const ordersOf = (userId: number, role: 'client' | 'business') =>
    [...m.orders.values()]
      .filter((o) => (role === 'client' ? o.client_id : o.owner_id) === userId)
      .sort((a, b) => b.created_at.localeCompare(a.created_at) || b.id - a.id);

  /** An order the user is a party to; anyone else gets a 404, as if it did not exist. */
  const partyOrder = (ctx: Ctx): { user: User; order: Order } => {
    const user = store.requireUser(ctx);
    const order = m.orders.get(idParam(ctx));
    if (!order || (order.client_id !== user.id && order.owner_id !== user.id))
      throw new HttpError(404, 'Заявка не найдена');
    return { user, order };
  };
  // Adds the client check to partyOrder. Strangers have already received a 404 there, so the 403
  // can only reach the order's owner.
  const clientOrder = (ctx: Ctx): Order => {
    const { user, order } = partyOrder(ctx);
    if (order.client_id !== user.id)
      throw new HttpError(403, 'Это действие доступно только клиенту');
    return order;
  };
  // Changes the status and its timestamp together. It does not check whether the move is allowed
  // or touch the payout, so callers must do both beforehand.
  const move = (o: Order, status: OrderStatus) => {
    o.status = status;
    o.updated_at = now();
  };
  // Returns the error instead of throwing it, so that the throw stays visible at the call site. It
  // reads the current status for its message and must be called before move changes it.
  const refuse = (o: Order, to: OrderStatus) =>
    new HttpError(409, `Нельзя перевести заявку из «${LABELS[o.status]}» в «${LABELS[to]}»`);

  app.hooks.ordersOf = (userId, role) =>
    ordersOf(userId, role).map((o) => {
      const client = store.users.get(o.client_id);
      return { ...json(o), client_name: client?.name ?? null, client_phone: client?.phone || null };
    });
  // The totals follow the account's active role: orders received for a business, orders placed
  // otherwise, including for an unknown user id.
  app.hooks.financeFor = (userId) => {
    const role = store.users.get(userId)?.active_role === 'business' ? 'business' : 'client';
    const list = ordersOf(userId, role);
    const done = list.filter((o) => o.status === 'done');
    // Only finished orders count towards spent, with a missing estimate taken as 0, while accepted
    // orders are already counted as in progress. With done orders of 5000 and null plus one
    // accepted, this gives spent 5000, completed 2, in_progress 1 and orders_count 3.
    return {
      spent: done.reduce((sum, o) => sum + (o.price_estimate ?? 0), 0),
      in_progress: list.filter((o) => o.status === 'accepted' || o.status === 'in_progress').length,
      completed: done.length,
      orders_count: list.length,
    };
  };
  app.hooks.reviewsBy = (userId) =>
    m.reviews
      .filter((rv) => rv.author_id === userId)
      .sort((a, b) => b.created_at.localeCompare(a.created_at))
      .map((rv) => myReviewJson(m, store, rv));

  r.get('/orders', (ctx) => {
    const user = store.requireUser(ctx);
    const role = oneOf(qStr(ctx, 'role') ?? 'client', ['client', 'business'] as const, 'role');
    const limit = qInt(ctx, 'limit', 20, [1, 200]) as number;
    const offset = qInt(ctx, 'offset', 0, [0, 1_000_000]) as number;
    // Sorting happens in ordersOf before the slice, so an offset of 20 with a limit of 20 returns
    // the 21st to the 40th newest order.
    const page = ordersOf(user.id, role)
      .slice(offset, offset + limit)
      .map(json);
    // Oversized, the incoming orders ignore the limit asked for.
    const { oversized } = app.settings;
    return oversized > 0 && role === 'business'
      ? paddedTo(page, oversized, oversizedIncomingOrder(user.id))
      : page;
  });

  r.post('/orders', (ctx) => {
    const user = store.requireUser(ctx);
    const body = jsonBody(ctx);
    const eqId = num(body, 'equipment_id', { int: true, min: 1 }) as number;
    const e = m.equipment.get(eqId);
    // An item the user may not see answers like a missing one, so ordering cannot be used to find
    // out about hidden listings.
    if (!e || !canSee(e, user.id)) throw new HttpError(404, 'Техника не найдена');
    if (e.owner_id === user.id) throw new HttpError(422, 'Нельзя заказать собственную технику');
    const address = str(body, 'address', { min: 1, max: 300 }).trim();
    const hours = num(body, 'hours', { int: true, min: 1, max: 720 }) as number;
    const comment = optStr(body, 'comment', 1000)?.trim() || null;
    const lat = num(body, 'lat', { optional: true, min: -90, max: 90 });
    const lng = num(body, 'lng', { optional: true, min: -180, max: 180 });
    const at = now();
    // The owner and the price are copied from the listing now, so later edits to it do not alter
    // this order. The estimate uses the hourly price only: 1500 for 8 hours gives 12000, and
    // without an hourly price it is null even if a shift price exists.
    const order: Order = {
      id: m.next.order++,
      equipment_id: e.id,
      client_id: user.id,
      owner_id: e.owner_id,
      status: 'new',
      address,
      hours,
      comment,
      lat,
      lng,
      price_estimate: e.price_per_hour === null ? null : e.price_per_hour * hours,
      created_at: at,
      updated_at: at,
      client_confirmed_at: null,
      payout_status: null,
      cancel_reason: null,
    };
    m.orders.set(order.id, order);
    return new Reply(201, json(order));
  });

  r.patch('/orders/:id/status', (ctx) => {
    const { user, order } = partyOrder(ctx);
    const to = oneOf(str(jsonBody(ctx), 'status'), STATUSES, 'status');
    if (order.owner_id !== user.id)
      throw new HttpError(403, 'Статус заявки меняет владелец техники');
    // The move table is keyed by the current status, so repeating a move fails too: accepting an
    // accepted order answers 409.
    if (!OWNER_MOVES[order.status].includes(to)) throw refuse(order, to);
    // Accepting is what puts the payout on hold. Cancelling turns a held payout into a refunded
    // one, but an order declined while still new never had one and keeps null. The move to done
    // leaves it held until the client confirms.
    if (to === 'accepted') order.payout_status = 'held';
    if (to === 'cancelled' && order.payout_status === 'held') order.payout_status = 'refunded';
    move(order, to);
    return json(order);
  });

  r.post('/orders/:id/cancel', (ctx) => {
    const order = clientOrder(ctx);
    // The reason is optional and so is the whole body, so JSON is parsed only when bytes were
    // sent. A blank reason is stored as null.
    const reason = ctx.raw.length ? optStr(jsonBody(ctx), 'reason', 300)?.trim() || null : null;
    // Refused before anything is written, so a done or cancelled order keeps its payout and its
    // earlier reason.
    if (!CLIENT_CANCELS.includes(order.status)) throw refuse(order, 'cancelled');
    if (order.payout_status === 'held') order.payout_status = 'refunded';
    order.cancel_reason = reason;
    move(order, 'cancelled');
    return json(order);
  });

  r.post('/orders/:id/confirm', (ctx) => {
    const order = clientOrder(ctx);
    // Confirmation works once only. This has to be its own check because a confirmed order has the
    // status done, which the next check would let through.
    if (order.client_confirmed_at !== null) throw new HttpError(409, 'Выполнение уже подтверждено');
    if (order.status !== 'in_progress' && order.status !== 'done')
      throw new HttpError(409, 'Подтвердить можно только заявку в работе');
    // Confirming releases the payout and finishes the order in one step, so the client need not
    // wait for the owner to mark it done. If the owner already has, the status stays the same and
    // only its timestamp moves.
    order.client_confirmed_at = now();
    order.payout_status = 'released';
    move(order, 'done');
    return json(order);
  });

  r.post('/orders/:id/review', (ctx) => {
    const order = clientOrder(ctx);
    const body = jsonBody(ctx);
    const rating = num(body, 'rating', { int: true, min: 1, max: 5 }) as number;
    const text = optStr(body, 'text', 1000)?.trim() || null;
    if (order.status !== 'done')
      throw new HttpError(422, 'Отзыв можно оставить только по выполненной заявке');
    // One review per order, not per listing: a client who rents the same machine twice can review
    // it twice.
    if (m.reviews.some((rv) => rv.order_id === order.id))
      throw new HttpError(409, 'Вы уже оставили отзыв');
    const author = store.users.get(order.client_id);
    // The equipment, the owner and the author all come from the order and not from the body, so a
    // client can only review what they rented. The media lists start empty; photos arrive later
    // through their own route.
    const review = {
      id: m.next.review++,
      equipment_id: order.equipment_id,
      owner_id: order.owner_id,
      order_id: order.id,
      author_id: order.client_id,
      author_name: author?.name ?? 'Пользователь',
      rating,
      text,
      photos: [],
      videos: [],
      created_at: now(),
    };
    m.reviews.push(review);
    return new Reply(201, reviewJson(review));
  });

  r.post('/reviews/:id/photos', (ctx) => {
    const user = store.requireUser(ctx);
    const review = m.reviews.find((rv) => rv.id === idParam(ctx));
    if (!review) throw new HttpError(404, 'Отзыв не найден');
    if (review.author_id !== user.id)
      throw new HttpError(403, 'Добавлять фото может только автор отзыва');
    // Checked before the upload is stored, so a tenth photo is accepted and an eleventh is refused
    // without leaving a file.
    if (review.photos.length >= MAX_REVIEW_PHOTOS)
      throw new HttpError(422, `Можно приложить не больше ${MAX_REVIEW_PHOTOS} фото`);
    const url = storeUpload(m, ctx);
    review.photos.push(url);
    return new Reply(201, { url, review_id: review.id });
  });
};
