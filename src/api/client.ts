// ApiClient: the one client of the service's REST API. Longer than 400 lines: one short method per
// endpoint, kept in one class so that the service's paths read as one list.
import { API_BASE_URL, TIMEOUTS, type Timeouts } from '@/config';

import {
  mapPinsQuery,
  searchQuery,
  type CallerBody,
  type MapPinsOptions,
  type SearchOptions,
} from './equipment-requests';
import { double, isWrittenAsDouble, type JsonObject, type JsonOut, type JsonValue } from './json';
import {
  AppUser,
  FinanceSummary,
  MyReviewItem,
  PaymentCard,
  TelegramAuthStart,
  TelegramAuthStatus,
  type SignIn,
} from './models';
import { BusinessAnalytics, Campaign, ClientItem, Plan } from './models/business';
import {
  Category,
  EquipmentDetail,
  EquipmentItem,
  EquipmentPin,
  EquipmentSearch,
  OwnerPost,
  OwnerServiceItem,
  PortfolioItem,
  PromoBanner,
  ReviewMedia,
  ReviewsSummary,
} from './models/equipment';
import {
  ChatMessage,
  Conversation,
  GroupItem,
  GroupOffer,
  NotificationItem,
  readUnreadCount,
} from './models/messaging';
import { OrderModel, reviewIdOf } from './models/orders';
import { TaskModel, TaskResponseModel } from './models/tasks';
import {
  ApiTypeError,
  bool,
  int,
  isObject,
  listOf,
  reqObject,
  reqText,
  recordsOf,
  textOf,
} from './read';
import { optionalText, photoUpload, Transport, type Answer, type Request } from './transport';

export { ApiTypeError } from './read';
export { TransportError } from './transport';
export type { Answer } from './transport';

/** An error the server reported in an answer (status 400 to 499). */
export class ApiException extends Error {
  /**
   * The status defaults to 0, which no HTTP answer carries, so code can raise this error for a
   * failure that has no status. _fail passes the real one, from 400 to 499.
   */
  constructor(
    message: string,
    readonly statusCode: number = 0,
  ) {
    super(message);
    // Without this the error would print as plain Error, since name is inherited from the base
    // class.
    this.name = 'ApiException';
  }
}

/** A media path starting with "http" stays; any other is appended to the API base URL. */
export function absMedia(path: string, baseUrl: string = API_BASE_URL): string {
  // A plain, case-sensitive prefix test, which covers https too. The parts are joined as they are,
  // so the slash between them must come with the path: /m/1.jpg after a base ending in /api gives
  // /api/m/1.jpg. An empty path returns the base.
  return path.startsWith('http') ? path : baseUrl + path;
}

/** The message rule: the text form of "detail", else "Ошибка " and the status. */
export function failureMessage(answer: Answer): string {
  // The body may be something other than an object, for instance a list or an HTML page. Such
  // answers fall through to the status text.
  const body = answer.body;
  if (isObject(body)) {
    const detail = body.detail;
    // Tests for null and undefined rather than for falsy values, so a detail of 0, false or an
    // empty text still counts as given. Numbers are handled here and not in detailText because the
    // way a number was written can only be looked up through its containing object and key: 5.0
    // must give 5.0, though JavaScript holds 5.
    if (detail !== null && detail !== undefined)
      return typeof detail === 'number'
        ? textOf(detail, isWrittenAsDouble(body, 'detail'))
        : detailText(detail);
  }
  return `Ошибка ${answer.status}`;
}

/**
 * Calls itself for list elements, so nested lists flatten into one text. For example, a list of an
 * object with msg "field required" and the text "x" gives "field required; x", and an empty list
 * gives an empty text.
 */
function detailText(detail: JsonValue): string {
  if (typeof detail === 'string') return detail;
  if (typeof detail === 'number' || typeof detail === 'boolean') return String(detail);
  // Validation errors often come as a list of {msg}: keep their messages.
  if (Array.isArray(detail)) {
    // An element without a text msg is handled as a detail of its own: an object then tries its
    // message key, and a plain value is written out.
    const msgs = detail.map((d) =>
      isObject(d) && typeof d.msg === 'string' ? d.msg : detailText(d),
    );
    return msgs.join('; ');
  }
  // An object with a text message gives that message, any other its JSON, so that the information
  // is not lost as "[object Object]".
  if (detail && typeof detail === 'object') {
    return typeof detail.message === 'string' ? detail.message : JSON.stringify(detail);
  }
  // Reached by a null inside a list, which is written as "null". A null detail at the top does not
  // get this far, because failureMessage filters it out.
  return String(detail);
}

/** A path id: a safe integer, written in decimal. */
export function pathId(id: number): string {
  // Stops NaN, fractions and numbers beyond 2^53 - 1 before they end up in a URL, where a rounded
  // id could name another record. Zero and negative integers pass. It throws while the path is
  // being built, so nothing has been sent; inside an async method the throw becomes a rejection.
  if (!Number.isSafeInteger(id)) throw new TypeError(`Not an id: ${id}`);
  return String(id);
}

/**
 * Either option may be left out and then takes its value from the configuration. Tests use both to
 * reach a local server with short timeouts.
 */
export interface ApiClientOptions {
  baseUrl?: string;
  timeouts?: Timeouts;
}

/**
 * Called for the current token rather than read once, so signing in or out needs no new client.
 * Null and undefined both mean that there is no token.
 */
export type TokenGetter = () => string | null | undefined;

/**
 * An endpoint method builds a Request, passes it through _creating if it creates something, and
 * hands it to one of the kind helpers, which sends it and decides what counts as failure. Status
 * 500 and above already rejects in the transport, so the helpers deal with 4xx. Record readers are
 * passed as bare functions and therefore must not depend on this.
 */
export class ApiClient {
  /**
   * Shared by a client and its views, which find it through the prototype. A view therefore costs
   * no second transport.
   */
  readonly _transport: Transport;
  readonly _tokenGetter: TokenGetter;

  constructor(tokenGetter: TokenGetter, options: ApiClientOptions = {}) {
    this._tokenGetter = tokenGetter;
    // The nullish defaults apply to an undefined option only in effect of its absence: an empty
    // base URL given by the caller is kept as it is.
    this._transport = new Transport({
      baseUrl: options.baseUrl ?? API_BASE_URL,
      timeouts: options.timeouts ?? TIMEOUTS,
      // The arrow function looks the getter up at each call and keeps the token itself nowhere. It
      // is bound to the client that built the transport, so requests made through a view ask the
      // same getter.
      tokenGetter: () => this._tokenGetter(),
    });
  }

  /** The key this client's creating POSTs carry; none on a plain client. */
  readonly idempotencyKey: string | undefined = undefined;
  /** How many creating POSTs this view has sent, for the keys of the second and later ones. */
  private readonly _creates: { count: number } = { count: 0 };

  /**
   * A view of this client (same token, base URL and transport) whose creating POSTs send an
   * `Idempotency-Key`: the first one `key`, the next ones `key.2`, `key.3`... in the order they
   * are made, so one user action that creates several things (a review and its photos) gives each
   * its own key, and the same action run again with the same key repeats the same keys.
   */
  withIdempotencyKey(key: string): this {
    // The view inherits everything from this client and only shadows the key and its count.
    const view = Object.create(this) as this;
    // Creates an own property on the view, which hides the client's undefined key without changing
    // the client. The property is not writable, so a view keeps one key for life.
    Object.defineProperty(view, 'idempotencyKey', { value: key, enumerable: true });
    // The view needs a count object of its own. The increment in _creating changes the object it
    // finds, so with an inherited one the views of a client would share a count, and a repeated
    // action would no longer repeat its keys.
    Object.defineProperty(view, '_creates', { value: { count: 0 } });
    // As the client is the view's prototype, a view of a subclass is still an instance of that
    // subclass and has its methods.
    return view;
  }

  /**
   * Read from the transport, so that requests and media addresses cannot drift apart.
   */
  get baseUrl(): string {
    return this._transport.baseUrl;
  }

  /** A media path made absolute against this client's base URL. */
  media(path: string): string {
    // Passes the base explicitly. Leaving it out would select the configured default, which is
    // wrong for a client built with another base URL.
    return absMedia(path, this.baseUrl);
  }

  /** A POST that creates something: it carries this client's idempotency key, if any. */
  protected _creating(req: Request): Request {
    const key = this.idempotencyKey;
    // Compared with undefined, not tested for truth, so an empty key is still passed on and the
    // request is refused instead of going out silently without its key.
    if (key === undefined) return req;
    // Counts before the request is sent and before the first await, so the numbers follow the
    // order of the calls, not of the answers. A create that fails has used its number all the
    // same.
    const n = ++this._creates.count;
    // Returns a copy and leaves the given request alone. With the key k-9 the first create sends
    // k-9, the second k-9.2 and the third k-9.3.
    return { ...req, idempotencyKey: n === 1 ? key : `${key}.${n}` };
  }

  // ---- answer handling -------------------------------------------------------

  _fail(answer: Answer): never {
    // The return type never tells the compiler that code after a call is unreachable, so the
    // helpers can go on to read the body as that of a success.
    throw new ApiException(failureMessage(answer), answer.status);
  }

  _list(answer: Answer): JsonValue[] {
    // The status comes before the shape. A refusal usually has an object as its body, and checking
    // for a list first would replace the server's message with a type error.
    if (answer.status >= 400) this._fail(answer);
    if (!Array.isArray(answer.body))
      throw new ApiTypeError(`Expected a list, status ${answer.status}`);
    // The elements are still unchecked here. _listOf leaves that to recordsOf, which fails the
    // whole list on an element such as null.
    return answer.body;
  }

  _obj(answer: Answer): JsonObject {
    // Same order as in _list, so that a 4xx with an HTML or empty body is reported with its status
    // and not as a wrong shape.
    if (answer.status >= 400) this._fail(answer);
    if (!isObject(answer.body))
      throw new ApiTypeError(`Expected an object, status ${answer.status}`);
    return answer.body;
  }

  /** Kind list: every element becomes one record. */
  protected async _listOf<T>(req: Request, fromJson: (o: JsonObject) => T): Promise<T[]> {
    // The reader runs after the status and shape checks, once per element. What it throws rejects
    // the promise, so a caller gets the full list or an error, not a part of it.
    return recordsOf(this._list(await this._transport.send(req)), fromJson);
  }

  /** Kind object: one record, the raw object, or one value taken from it. */
  protected async _object<T>(req: Request, read: (o: JsonObject) => T): Promise<T> {
    // The reader decides the result type, which is why the same helper serves records, single
    // flags and numbers, and raw objects.
    return read(this._obj(await this._transport.send(req)));
  }

  /** Kind status only. */
  protected async _statusOnly(req: Request): Promise<void> {
    const answer = await this._transport.send(req);
    // The body is read only to build the failure message. A 204 without a body is therefore fine
    // here, whereas _object would reject it.
    if (answer.status >= 400) this._fail(answer);
  }

  /** Kind unchecked: any answer below 500 counts as done. */
  protected async _unchecked(req: Request): Promise<void> {
    // Awaited although the answer is dropped, so that the caller's promise settles with the
    // request and a transport failure still rejects it.
    await this._transport.send(req);
  }

  /** A photo upload: one multipart "file" part; the answer is read as kind object, raw. */
  protected _uploadPhoto(path: string, bytes: Uint8Array, fileName: string): Promise<JsonObject> {
    const req: Request = { method: 'POST', path, file: photoUpload(bytes, fileName) };
    // Uploads count as creating, so under a view they take the next number after the creates made
    // before them. The reader hands the object back unchanged, but it must be an object: a list or
    // an empty answer is a type error.
    return this._object(this._creating(req), (o) => o);
  }

  /** Kind ignored: every failure is swallowed. */
  protected async _ignored(req: Request): Promise<void> {
    try {
      // The await has to be inside the try. Returning the bare promise would let a rejection pass
      // by the catch and reach the caller.
      await this._transport.send(req);
    } catch {
      // ignored by design
    }
  }

  // ---- account -------------------------------------------------------------------

  requestCode(phone: string): Promise<number> {
    // Gives the server's ttl, or 0 when it is missing or null. A ttl sent as text or as 45.0 is a
    // type failure, not a 0.
    return this._object({ method: 'POST', path: '/auth/request-code', json: { phone } }, (o) =>
      int(o, 'ttl', 0),
    );
  }
  /**
   * Success needs both a token and a user in the answer; readSignIn raises when one of them is
   * missing.
   */
  verify(phone: string, code: string): Promise<SignIn> {
    return this._object(
      { method: 'POST', path: '/auth/verify', json: { phone, code } },
      readSignIn,
    );
  }
  requestEmailCode(email: string): Promise<boolean> {
    return this._object({ method: 'POST', path: '/auth/email/request', json: { email } }, readOk);
  }
  resendEmailCode(email: string): Promise<boolean> {
    return this._object({ method: 'POST', path: '/auth/email/resend', json: { email } }, readOk);
  }
  register(code: string, email: string, name: string, phone: string): Promise<SignIn> {
    // Keys go out in the order written here, phone first, which differs from the order of the
    // parameters. All four parameters are texts, so a swapped argument would not be caught by the
    // compiler.
    return this._object(
      { method: 'POST', path: '/auth/register', json: { phone, email, code, name } },
      readSignIn,
    );
  }
  telegramStart(): Promise<TelegramAuthStart> {
    // No json key, so this POST goes out with neither a body nor a content type.
    return this._object(
      { method: 'POST', path: '/auth/telegram/start' },
      TelegramAuthStart.fromJson,
    );
  }
  telegramStatus(sessionToken: string): Promise<TelegramAuthStatus> {
    // A query is a list of pairs and keeps its order. A pair whose value is undefined is left out,
    // but an empty text is sent: an empty token gives session_token= and leaves the decision to
    // the server.
    const query: Request['query'] = [['session_token', sessionToken]];
    return this._object(
      { method: 'GET', path: '/auth/telegram/status', query },
      TelegramAuthStatus.fromJson,
    );
  }
  switchRole(role: string): Promise<AppUser> {
    return this._object(
      { method: 'POST', path: '/auth/switch-role', json: { role } },
      AppUser.fromJson,
    );
  }
  me(): Promise<AppUser> {
    return this._object({ method: 'GET', path: '/me' }, AppUser.fromJson);
  }
  updateName(name: string): Promise<AppUser> {
    return this._object({ method: 'PUT', path: '/profiles/me', json: { name } }, AppUser.fromJson);
  }
  verifySelfEmployed(inn: string): Promise<boolean> {
    const req: Request = { method: 'POST', path: '/me/verify-self-employed', json: { inn } };
    // A missing or null flag reads as not verified. A flag of another type raises.
    return this._object(req, (o) => bool(o, 'self_employed_verified', false));
  }
  myFinance(): Promise<FinanceSummary> {
    return this._object({ method: 'GET', path: '/me/finance' }, FinanceSummary.fromJson);
  }
  myCards(): Promise<PaymentCard[]> {
    return this._listOf({ method: 'GET', path: '/me/cards' }, PaymentCard.fromJson);
  }
  addCard(
    brand: string,
    expMonth: number,
    expYear: number,
    isDefault: boolean,
    last4: string,
  ): Promise<PaymentCard> {
    // Maps the parameters to the service's snake_case names. Only the last four digits have a
    // place in this body, not the whole card number.
    const json = { brand, last4, exp_month: expMonth, exp_year: expYear, is_default: isDefault };
    const req: Request = { method: 'POST', path: '/me/cards', json };
    return this._object(this._creating(req), PaymentCard.fromJson);
  }
  /**
   * Being async turns the throw of pathId into a rejection, so callers have one way to handle a
   * failure.
   */
  async deleteCard(id: number): Promise<void> {
    return this._statusOnly({ method: 'DELETE', path: `/me/cards/${pathId(id)}` });
  }
  myReviews(): Promise<MyReviewItem[]> {
    // The list sits under items inside an object, unlike the bare list of myCards. Missing or null
    // items give an empty list, but one bad item fails the whole call.
    return this._object({ method: 'GET', path: '/me/reviews' }, (o) =>
      listOf(o, 'items', MyReviewItem.fromJson),
    );
  }

  // ---- equipment, catalogue, owner pages -----------------------------------------

  search(limit: number, options: SearchOptions = {}): Promise<EquipmentSearch> {
    // The query rules live in searchQuery. It drops an empty q, and a search without options still
    // sends sort, limit and offset.
    const query = searchQuery(limit, options);
    return this._object({ method: 'GET', path: '/equipment', query }, EquipmentSearch.fromJson);
  }
  /**
   * The corners are passed clockwise from north, but the query names them by minimum and maximum:
   * south and west become min_lat and min_lng, north and east max_lat and max_lng. Four numbers in
   * a row are easily swapped.
   */
  mapPins(
    north: number,
    east: number,
    south: number,
    west: number,
    options: MapPinsOptions = {},
  ): Promise<EquipmentPin[]> {
    const query = mapPinsQuery(north, east, south, west, options);
    return this._listOf({ method: 'GET', path: '/equipment/map', query }, EquipmentPin.fromJson);
  }
  equipment(id: number): Promise<EquipmentDetail> {
    const req: Request = { method: 'GET', path: `/equipment/${pathId(id)}` };
    return this._object(req, EquipmentDetail.fromJson);
  }
  recordView(id: number): Promise<void> {
    // A view count is not worth an error on the page, so a refusal, a 500 or a lost connection
    // passes without notice.
    return this._ignored({ method: 'POST', path: `/equipment/${pathId(id)}/view` });
  }
  myEquipment(): Promise<EquipmentItem[]> {
    return this._listOf({ method: 'GET', path: '/equipment/mine' }, EquipmentItem.fromJson);
  }
  createEquipment(body: CallerBody): Promise<EquipmentDetail> {
    const req: Request = { method: 'POST', path: '/equipment', json: body };
    return this._object(this._creating(req), EquipmentDetail.fromJson);
  }
  /**
   * A PUT to a known id creates nothing new, so it does not pass through _creating and takes no
   * number from a view.
   */
  updateEquipment(id: number, body: CallerBody): Promise<EquipmentDetail> {
    const req: Request = { method: 'PUT', path: `/equipment/${pathId(id)}`, json: body };
    return this._object(req, EquipmentDetail.fromJson);
  }
  /** "is_published" goes only when given; a refusal (4xx) raises like the other checked calls. */
  setEquipmentStatus(id: number, status: string, isPublished?: boolean): Promise<void> {
    // An isPublished of false is sent. Only undefined drops the key and so leaves that setting out
    // of the request.
    const json = { status, is_published: isPublished };
    return this._statusOnly({ method: 'PATCH', path: `/equipment/${pathId(id)}/status`, json });
  }
  async uploadPhoto(id: number, bytes: Uint8Array, fileName: string): Promise<JsonObject> {
    return this._uploadPhoto(`/equipment/${pathId(id)}/photos/upload`, bytes, fileName);
  }
  equipmentReviews(id: number): Promise<ReviewsSummary> {
    const req: Request = { method: 'GET', path: `/equipment/${pathId(id)}/reviews` };
    return this._object(req, ReviewsSummary.fromJson);
  }
  equipmentReviewMedia(id: number): Promise<ReviewMedia> {
    const req: Request = { method: 'GET', path: `/equipment/${pathId(id)}/review-media` };
    return this._object(req, ReviewMedia.fromJson);
  }
  recommendations(limit: number): Promise<EquipmentItem[]> {
    const query: Request['query'] = [['limit', limit]];
    return this._listOf(
      { method: 'GET', path: '/me/recommendations', query },
      EquipmentItem.fromJson,
    );
  }
  viewedEquipment(): Promise<EquipmentItem[]> {
    // The limit is fixed at 10 here, while recommendations leaves it to the caller.
    const query: Request['query'] = [['limit', 10]];
    return this._listOf({ method: 'GET', path: '/me/viewed', query }, EquipmentItem.fromJson);
  }

  categories(): Promise<Category[]> {
    return this._listOf({ method: 'GET', path: '/categories' }, Category.fromJson);
  }
  categoriesRoots(): Promise<Category[]> {
    return this._listOf({ method: 'GET', path: '/categories/roots' }, Category.fromJson);
  }
  categoriesTree(): Promise<Category[]> {
    return this._listOf({ method: 'GET', path: '/categories/tree' }, Category.fromJson);
  }
  categoryChildren(id: number): Promise<Category[]> {
    const req: Request = { method: 'GET', path: `/categories/${pathId(id)}/children` };
    return this._listOf(req, Category.fromJson);
  }
  favorites(): Promise<EquipmentItem[]> {
    // Asks for the first 20 favourites. There is no parameter for a further page.
    const query: Request['query'] = [
      ['limit', 20],
      ['offset', 0],
    ];
    return this._listOf({ method: 'GET', path: '/favorites', query }, EquipmentItem.fromJson);
  }
  /** Done on success and on 409 (already a favourite); any other 4xx raises. */
  addFavorite(id: number): Promise<void> {
    // A 409 means that the wanted state is already there, so repeating the call is harmless and
    // needs no idempotency key.
    return this._doneUnless({ method: 'POST', path: `/favorites/${pathId(id)}` }, 409);
  }
  /** Done on success and on 404 (not a favourite); any other 4xx raises. */
  removeFavorite(id: number): Promise<void> {
    // The counterpart of addFavorite: what is already gone counts as removed, so 404 is the
    // tolerated status here instead of 409.
    return this._doneUnless({ method: 'DELETE', path: `/favorites/${pathId(id)}` }, 404);
  }
  promoBanners(): Promise<PromoBanner[]> {
    return this._listOf({ method: 'GET', path: '/promo-banners' }, PromoBanner.fromJson);
  }

  ownerPortfolio(ownerId: number): Promise<PortfolioItem[]> {
    const req: Request = { method: 'GET', path: `/owners/${pathId(ownerId)}/portfolio` };
    return this._listOf(req, PortfolioItem.fromJson);
  }
  /** "caption" goes only when given (an empty text too). */
  addPortfolioItem(
    ownerId: number,
    caption: string | undefined,
    url: string,
  ): Promise<PortfolioItem> {
    // The sort value is fixed at 0. An undefined caption disappears from the body, whereas an
    // empty one is sent as an empty text.
    const json = { url, caption, sort: 0 };
    const req: Request = { method: 'POST', path: `/owners/${pathId(ownerId)}/portfolio`, json };
    return this._object(this._creating(req), PortfolioItem.fromJson);
  }
  ownerPosts(ownerId: number): Promise<OwnerPost[]> {
    const req: Request = { method: 'GET', path: `/owners/${pathId(ownerId)}/posts` };
    return this._listOf(req, OwnerPost.fromJson);
  }
  createOwnerPost(text: string, title: string): Promise<OwnerPost> {
    // Parameters are text, then title; the body has the title first. Both are strings, so the
    // compiler does not notice a swap at the call.
    const json = { title, text };
    const req: Request = { method: 'POST', path: '/owners/me/posts', json };
    return this._object(this._creating(req), OwnerPost.fromJson);
  }
  deleteOwnerPost(id: number): Promise<void> {
    return this._statusOnly({ method: 'DELETE', path: `/owners/me/posts/${pathId(id)}` });
  }
  ownerServices(ownerId: number): Promise<OwnerServiceItem[]> {
    const req: Request = { method: 'GET', path: `/owners/${pathId(ownerId)}/services` };
    return this._listOf(req, OwnerServiceItem.fromJson);
  }
  createOwnerService(body: CallerBody): Promise<OwnerServiceItem> {
    const req: Request = { method: 'POST', path: '/owners/me/services', json: body };
    return this._object(this._creating(req), OwnerServiceItem.fromJson);
  }
  deleteOwnerService(id: number): Promise<void> {
    return this._statusOnly({ method: 'DELETE', path: `/owners/me/services/${pathId(id)}` });
  }

  /** Status below 400, or exactly `tolerated`: done; any other 4xx raises. */
  protected async _doneUnless(req: Request, tolerated: number): Promise<void> {
    const answer = await this._transport.send(req);
    // With 409 as the tolerated status, 399 and 409 are done while 404 raises. A 500 does not
    // reach this line, since the transport has already rejected it.
    if (answer.status >= 400 && answer.status !== tolerated) this._fail(answer);
  }

  // ---- orders and reviews --------------------------------------------------------

  orders(role: 'client' | 'business', limit = 20): Promise<OrderModel[]> {
    // The role is sent even when it is empty. Only the limit can be changed by the caller; the
    // offset stays at 0, so this reads the first page.
    const query: Request['query'] = [
      ['role', role],
      ['limit', limit],
      ['offset', 0],
    ];
    return this._listOf({ method: 'GET', path: '/orders', query }, OrderModel.fromJson);
  }
  createOrder(body: CallerBody): Promise<OrderModel> {
    const req: Request = { method: 'POST', path: '/orders', json: body };
    return this._object(this._creating(req), OrderModel.fromJson);
  }
  setOrderStatus(id: number, status: string): Promise<OrderModel> {
    const req: Request = {
      method: 'PATCH',
      path: `/orders/${pathId(id)}/status`,
      json: { status },
    };
    return this._object(req, OrderModel.fromJson);
  }
  /** "reason" goes as null when unset. */
  cancelOrder(id: number, reason?: string | null): Promise<OrderModel> {
    // Undefined has to become null here, because an undefined value would drop the key from the
    // body altogether. An empty text is kept as given.
    const json = { reason: reason ?? null };
    const req: Request = { method: 'POST', path: `/orders/${pathId(id)}/cancel`, json };
    return this._object(req, OrderModel.fromJson);
  }
  confirmOrder(id: number): Promise<OrderModel> {
    const req: Request = { method: 'POST', path: `/orders/${pathId(id)}/confirm` };
    return this._object(req, OrderModel.fromJson);
  }
  /** The new review's id; "text" goes only when not empty. */
  createReview(orderId: number, rating: number, text?: string): Promise<number> {
    // Just the empty text is turned into undefined and so left out; a text of spaces is sent.
    const json = { rating, text: text === '' ? undefined : text };
    const req: Request = { method: 'POST', path: `/orders/${pathId(orderId)}/review`, json };
    // Returns the id alone, since the photos of the review are uploaded under it afterwards with
    // uploadReviewPhoto.
    return this._object(this._creating(req), reviewIdOf);
  }
  async uploadReviewPhoto(
    reviewId: number,
    bytes: Uint8Array,
    fileName: string,
  ): Promise<JsonObject> {
    return this._uploadPhoto(`/reviews/${pathId(reviewId)}/photos`, bytes, fileName);
  }

  // ---- messaging, notifications, groups ------------------------------------------
  // Methods with a path id are async, so a bad id rejects rather than throws.

  conversations(): Promise<Conversation[]> {
    const query: Request['query'] = [
      ['limit', 20],
      ['offset', 0],
    ];
    return this._listOf({ method: 'GET', path: '/conversations', query }, Conversation.fromJson);
  }
  startConversation(peerId: number): Promise<Conversation> {
    // Goes without _creating: the service finds the chat that already exists with this peer, so a
    // repeated call does not make a second one.
    const json = { peer_id: peerId };
    return this._object({ method: 'POST', path: '/conversations', json }, Conversation.fromJson);
  }
  async messages(conversationId: number, afterId?: number): Promise<ChatMessage[]> {
    const path = `/conversations/${pathId(conversationId)}/messages`;
    // Without afterId the pair is dropped and the query is empty. An afterId of 0 is a value like
    // any other and is sent.
    const query: Request['query'] = [['after_id', afterId]];
    return this._listOf({ method: 'GET', path, query }, ChatMessage.fromJson);
  }
  async sendMessage(conversationId: number, text: string): Promise<ChatMessage> {
    const path = `/conversations/${pathId(conversationId)}/messages`;
    const req: Request = { method: 'POST', path, json: { text } };
    // Each message sent through one view takes its own number. To retry a message under the same
    // key, make a new view of that key instead of calling the old one again.
    return this._object(this._creating(req), ChatMessage.fromJson);
  }
  async markRead(conversationId: number): Promise<void> {
    // A 4xx counts as done, so a refused read mark does not disturb the open chat. A lost
    // connection or a 500 still rejects.
    return this._unchecked({
      method: 'POST',
      path: `/conversations/${pathId(conversationId)}/read`,
    });
  }
  notifications(): Promise<NotificationItem[]> {
    const query: Request['query'] = [
      ['limit', 50],
      ['offset', 0],
    ];
    return this._listOf(
      { method: 'GET', path: '/notifications', query },
      NotificationItem.fromJson,
    );
  }
  unreadCount(): Promise<number> {
    // The answer is an object, from which readUnreadCount takes the number.
    return this._object({ method: 'GET', path: '/notifications/unread-count' }, readUnreadCount);
  }
  async markNotificationRead(id: number): Promise<NotificationItem> {
    const path = `/notifications/${pathId(id)}/read`;
    return this._object({ method: 'POST', path }, NotificationItem.fromJson);
  }
  markAllNotificationsRead(): Promise<void> {
    // The path has no id, unlike that of markNotificationRead, and the status alone is checked, so
    // the caller has to refresh its own list of records.
    return this._statusOnly({ method: 'POST', path: '/notifications/read' });
  }
  groups(): Promise<GroupItem[]> {
    return this._listOf({ method: 'GET', path: '/groups' }, GroupItem.fromJson);
  }
  myGroups(): Promise<GroupItem[]> {
    return this._listOf({ method: 'GET', path: '/me/groups' }, GroupItem.fromJson);
  }
  async joinGroup(id: number): Promise<GroupItem> {
    return this._object({ method: 'POST', path: `/groups/${pathId(id)}/join` }, GroupItem.fromJson);
  }
  async leaveGroup(id: number): Promise<void> {
    // Leaving is a DELETE on the same path that joinGroup posts to. It returns no group, so a
    // caller that shows one must update it itself.
    return this._statusOnly({ method: 'DELETE', path: `/groups/${pathId(id)}/join` });
  }
  async groupOffers(groupId: number): Promise<GroupOffer[]> {
    const query: Request['query'] = [
      ['limit', 50],
      ['offset', 0],
    ];
    const path = `/groups/${pathId(groupId)}/offers`;
    return this._listOf({ method: 'GET', path, query }, GroupOffer.fromJson);
  }
  async createGroupOffer(groupId: number, text: string): Promise<GroupOffer> {
    const path = `/groups/${pathId(groupId)}/offers`;
    const req: Request = { method: 'POST', path, json: { text } };
    return this._object(this._creating(req), GroupOffer.fromJson);
  }

  // ---- tasks ---------------------------------------------------------------------

  tasks(favorites: boolean, q: string | null | undefined, scope: string): Promise<TaskModel[]> {
    // A null or empty q is dropped, a blank one is sent. False favorites become undefined, so the
    // key appears just for true. For example, false, an empty q and scope "open" give scope=open,
    // limit=50, offset=0.
    const query: Request['query'] = [
      ['scope', scope],
      ['q', optionalText(q)],
      ['favorites', favorites || undefined],
      ['limit', 50],
      ['offset', 0],
    ];
    return this._listOf({ method: 'GET', path: '/tasks', query }, TaskModel.fromJson);
  }
  task(id: number): Promise<TaskModel> {
    return this._object({ method: 'GET', path: `/tasks/${pathId(id)}` }, TaskModel.fromJson);
  }
  /**
   * The author's user id from GET /tasks/{id}: read only from a 200 answer holding an object; any
   * other answer below 500 gives null. A transport failure (no answer, 500 and above) raises.
   */
  async taskAuthorId(id: number): Promise<number | null> {
    // Sends directly instead of using _object, which would raise on a 4xx. Here a task that cannot
    // be read simply has no known author.
    const answer = await this._transport.send({ method: 'GET', path: `/tasks/${pathId(id)}` });
    // Stricter than the other methods: 200 exactly, so another success status gives null as well.
    if (answer.status !== 200 || !isObject(answer.body)) return null;
    return authorIdOf(answer.body.author_id);
  }
  /** The caller's object is sent as given (use `double()` for prices that must keep a fraction). */
  createTask(body: Readonly<Record<string, JsonOut | undefined>>): Promise<TaskModel> {
    const req: Request = { method: 'POST', path: '/tasks', json: body };
    return this._object(this._creating(req), TaskModel.fromJson);
  }
  setTaskStatus(id: number, status: string): Promise<TaskModel> {
    const req: Request = { method: 'PATCH', path: `/tasks/${pathId(id)}/status`, json: { status } };
    return this._object(req, TaskModel.fromJson);
  }
  addTaskFavorite(id: number): Promise<TaskModel> {
    // Answers with the updated task, while removeTaskFavorite below checks the status alone and
    // returns nothing.
    const req: Request = { method: 'POST', path: `/tasks/${pathId(id)}/favorite` };
    return this._object(req, TaskModel.fromJson);
  }
  removeTaskFavorite(id: number): Promise<void> {
    return this._statusOnly({ method: 'DELETE', path: `/tasks/${pathId(id)}/favorite` });
  }
  taskResponses(taskId: number): Promise<TaskResponseModel[]> {
    const req: Request = { method: 'GET', path: `/tasks/${pathId(taskId)}/responses` };
    return this._listOf(req, TaskResponseModel.fromJson);
  }
  /** Each key only when set; with neither the body is an empty object. */
  respondTask(
    taskId: number,
    message?: string | null,
    priceOffer?: number | null,
  ): Promise<TaskResponseModel> {
    // Null and undefined both drop a key, but an empty message and a price of 0 are sent. A truth
    // test in place of the null check would lose the 0.
    const json = {
      message: message ?? undefined,
      price_offer: priceOffer == null ? undefined : double(priceOffer),
    };
    const req: Request = { method: 'POST', path: `/tasks/${pathId(taskId)}/responses`, json };
    return this._object(this._creating(req), TaskResponseModel.fromJson);
  }
  acceptTaskResponse(taskId: number, responseId: number): Promise<TaskResponseModel> {
    // Both ids are checked while the path is built, so a bad one stops the call before a request
    // exists.
    const path = `/tasks/${pathId(taskId)}/responses/${pathId(responseId)}/accept`;
    return this._object({ method: 'POST', path }, TaskResponseModel.fromJson);
  }

  // ---- business ------------------------------------------------------------------

  campaigns(status?: string | null): Promise<Campaign[]> {
    // With a null, missing or empty status the query has no pair left, and the URL goes out
    // without a question mark.
    const query: Request['query'] = [['status', optionalText(status)]];
    return this._listOf({ method: 'GET', path: '/campaigns', query }, Campaign.fromJson);
  }
  /** The caller's object is sent as given (use `double()` for the bid and the budget). */
  createCampaign(body: Readonly<Record<string, JsonOut | undefined>>): Promise<Campaign> {
    const req: Request = { method: 'POST', path: '/campaigns', json: body };
    return this._object(this._creating(req), Campaign.fromJson);
  }
  setCampaignStatus(id: number, status: string): Promise<Campaign> {
    const req: Request = {
      method: 'PATCH',
      path: `/campaigns/${pathId(id)}/status`,
      json: { status },
    };
    return this._object(req, Campaign.fromJson);
  }
  topupCampaign(id: number, amount: number): Promise<Campaign> {
    // Wrapped in double so that a whole amount such as 1000 is still written as a number with a
    // fraction.
    const json = { amount: double(amount) };
    const req: Request = { method: 'POST', path: `/campaigns/${pathId(id)}/topup`, json };
    // A top-up is not a new record, but repeating it would add the amount again. That is why it
    // carries a key like the creates.
    return this._object(this._creating(req), Campaign.fromJson);
  }
  plans(): Promise<Plan[]> {
    return this._listOf({ method: 'GET', path: '/subscriptions/plans' }, Plan.fromJson);
  }
  /** The raw answer; callers ignore it. */
  subscribe(plan: string): Promise<JsonObject> {
    const req: Request = { method: 'POST', path: '/subscriptions', json: { plan } };
    // The content is passed through unread, yet the answer must still be an object below status
    // 400, so a refused subscription raises.
    return this._object(this._creating(req), (o) => o);
  }
  businessAnalytics(): Promise<BusinessAnalytics> {
    const req: Request = { method: 'GET', path: '/analytics/business' };
    return this._object(req, BusinessAnalytics.fromJson);
  }
  ownerClients(): Promise<ClientItem[]> {
    const query: Request['query'] = [
      ['limit', 20],
      ['offset', 0],
    ];
    return this._listOf({ method: 'GET', path: '/owners/me/clients', query }, ClientItem.fromJson);
  }
}

function readSignIn(o: JsonObject): SignIn {
  // Both parts are required: a missing or null token, or a user that is not an object, raises
  // ApiTypeError. A caller therefore cannot end up with half a sign-in.
  return { accessToken: reqText(o, 'access_token'), user: AppUser.fromJson(reqObject(o, 'user')) };
}

/** An integer as given; any other value by its text form read as a decimal integer, else null. */
export function authorIdOf(v: JsonValue | undefined): number | null {
  // A number is taken as it is or not at all: 12 gives 12, while 1.5 or a value beyond the safe
  // range gives null instead of a rounded id.
  if (typeof v === 'number') return Number.isSafeInteger(v) ? v : null;
  // Null and undefined become an empty text, which fails the pattern below. Booleans, lists and
  // objects become their JSON, such as "true" or "[5]", and fail it too.
  const t = v === null || v === undefined ? '' : typeof v === 'string' ? v : JSON.stringify(v);
  // The whole text must be digits with an optional sign: "12" and "+12" give 12, while "12.0", "
  // 12" and the empty text give null. The pattern is needed because Number alone would read an
  // empty text as 0. The range check then refuses digits too long to be held exactly.
  return /^[+-]?\d+$/.test(t) && Number.isSafeInteger(Number(t)) ? Number(t) : null;
}

/**
 * An answer without ok, such as an empty object, means false. The text "true" is not converted; it
 * raises a type failure.
 */
function readOk(o: JsonObject): boolean {
  return bool(o, 'ok', false);
}
