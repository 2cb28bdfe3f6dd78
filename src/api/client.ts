// ApiClient: the one client of the service's REST API.
import { API_BASE_URL, TIMEOUTS, type Timeouts } from '../config';
import {
  mapPinsQuery,
  photoUpload,
  searchQuery,
  type CallerBody,
  type MapPinsOptions,
  type SearchOptions,
} from './equipment-requests';
import type { JsonObject, JsonValue } from './json';
import {
  AppUser,
  FinanceSummary,
  MyReviewItem,
  PaymentCard,
  TelegramAuthStart,
  TelegramAuthStatus,
  type SignIn,
} from './models';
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
import { OrderModel, reviewIdOf } from './models/orders';
import { ApiTypeError, bool, int, isObject, listOf, reqObject, reqText, recordsOf } from './read';
import { Transport, type Answer, type Request } from './transport';

export { ApiTypeError } from './read';
export { TransportError } from './transport';
export type { Answer } from './transport';

/** An error the server reported in an answer (status 400 to 499). */
export class ApiException extends Error {
  constructor(
    message: string,
    readonly statusCode: number = 0,
  ) {
    super(message);
    this.name = 'ApiException';
  }
}

/** A media path starting with "http" stays; any other is appended to the API base URL. */
export function absMedia(path: string, baseUrl: string = API_BASE_URL): string {
  return path.startsWith('http') ? path : baseUrl + path;
}

/** The message rule: the text form of "detail", else "Ошибка " and the status. */
export function failureMessage(answer: Answer): string {
  const body = answer.body;
  if (isObject(body)) {
    const detail = body.detail;
    if (detail !== null && detail !== undefined) return detailText(detail);
  }
  return `Ошибка ${answer.status}`;
}

function detailText(detail: JsonValue): string {
  if (typeof detail === 'string') return detail;
  if (typeof detail === 'number' || typeof detail === 'boolean') return String(detail);
  // Validation errors often come as a list of {msg}: keep their messages.
  if (Array.isArray(detail)) {
    const msgs = detail.map((d) =>
      isObject(d) && typeof d.msg === 'string' ? d.msg : detailText(d),
    );
    return msgs.join('; ');
  }
  if (detail && typeof detail === 'object') {
    return typeof detail.message === 'string' ? detail.message : JSON.stringify(detail);
  }
  return String(detail);
}

/** A path id: a safe integer, written in decimal. */
export function pathId(id: number): string {
  if (!Number.isSafeInteger(id)) throw new TypeError(`Not an id: ${id}`);
  return String(id);
}

export interface ApiClientOptions {
  baseUrl?: string;
  timeouts?: Timeouts;
}

export type TokenGetter = () => string | null | undefined;

export class ApiClient {
  readonly _transport: Transport;
  readonly _tokenGetter: TokenGetter;

  constructor(tokenGetter: TokenGetter, options: ApiClientOptions = {}) {
    this._tokenGetter = tokenGetter;
    this._transport = new Transport({
      baseUrl: options.baseUrl ?? API_BASE_URL,
      timeouts: options.timeouts ?? TIMEOUTS,
      tokenGetter: () => this._tokenGetter(),
    });
  }

  get baseUrl(): string {
    return this._transport.baseUrl;
  }

  /** A media path made absolute against this client's base URL. */
  media(path: string): string {
    return absMedia(path, this.baseUrl);
  }

  // ---- answer handling -------------------------------------------------------

  _fail(answer: Answer): never {
    throw new ApiException(failureMessage(answer), answer.status);
  }

  _list(answer: Answer): JsonValue[] {
    if (answer.status >= 400) this._fail(answer);
    if (!Array.isArray(answer.body))
      throw new ApiTypeError(`Expected a list, status ${answer.status}`);
    return answer.body;
  }

  _obj(answer: Answer): JsonObject {
    if (answer.status >= 400) this._fail(answer);
    if (!isObject(answer.body))
      throw new ApiTypeError(`Expected an object, status ${answer.status}`);
    return answer.body;
  }

  /** Kind list: every element becomes one record. */
  protected async _listOf<T>(req: Request, fromJson: (o: JsonObject) => T): Promise<T[]> {
    return recordsOf(this._list(await this._transport.send(req)), fromJson);
  }

  /** Kind object: one record, the raw object, or one value taken from it. */
  protected async _object<T>(req: Request, read: (o: JsonObject) => T): Promise<T> {
    return read(this._obj(await this._transport.send(req)));
  }

  /** Kind status only. */
  protected async _statusOnly(req: Request): Promise<void> {
    const answer = await this._transport.send(req);
    if (answer.status >= 400) this._fail(answer);
  }

  /** Kind unchecked: any answer below 500 counts as done. */
  protected async _unchecked(req: Request): Promise<void> {
    await this._transport.send(req);
  }

  /** Kind ignored: every failure is swallowed. */
  protected async _ignored(req: Request): Promise<void> {
    try {
      await this._transport.send(req);
    } catch {
      // ignored by design
    }
  }

  // ---- account -------------------------------------------------------------------

  requestCode(phone: string): Promise<number> {
    return this._object({ method: 'POST', path: '/auth/request-code', json: { phone } }, (o) =>
      int(o, 'ttl', 0),
    );
  }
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
    return this._object(
      { method: 'POST', path: '/auth/register', json: { phone, email, code, name } },
      readSignIn,
    );
  }
  telegramStart(): Promise<TelegramAuthStart> {
    return this._object(
      { method: 'POST', path: '/auth/telegram/start' },
      TelegramAuthStart.fromJson,
    );
  }
  telegramStatus(sessionToken: string): Promise<TelegramAuthStatus> {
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
    const json = { brand, last4, exp_month: expMonth, exp_year: expYear, is_default: isDefault };
    return this._object({ method: 'POST', path: '/me/cards', json }, PaymentCard.fromJson);
  }
  deleteCard(id: number): Promise<void> {
    return this._statusOnly({ method: 'DELETE', path: `/me/cards/${pathId(id)}` });
  }
  myReviews(): Promise<MyReviewItem[]> {
    return this._object({ method: 'GET', path: '/me/reviews' }, (o) =>
      listOf(o, 'items', MyReviewItem.fromJson),
    );
  }

  // ---- equipment, catalogue, owner pages -----------------------------------------

  search(limit: number, options: SearchOptions = {}): Promise<EquipmentSearch> {
    const query = searchQuery(limit, options);
    return this._object({ method: 'GET', path: '/equipment', query }, EquipmentSearch.fromJson);
  }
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
    return this._ignored({ method: 'POST', path: `/equipment/${pathId(id)}/view` });
  }
  myEquipment(): Promise<EquipmentItem[]> {
    return this._listOf({ method: 'GET', path: '/equipment/mine' }, EquipmentItem.fromJson);
  }
  createEquipment(body: CallerBody): Promise<EquipmentDetail> {
    const req: Request = { method: 'POST', path: '/equipment', json: body };
    return this._object(req, EquipmentDetail.fromJson);
  }
  updateEquipment(id: number, body: CallerBody): Promise<EquipmentDetail> {
    const req: Request = { method: 'PUT', path: `/equipment/${pathId(id)}`, json: body };
    return this._object(req, EquipmentDetail.fromJson);
  }
  setEquipmentStatus(id: number, status: string, isPublished?: boolean): Promise<void> {
    const json = { status, is_published: isPublished };
    return this._unchecked({ method: 'PATCH', path: `/equipment/${pathId(id)}/status`, json });
  }
  uploadPhoto(id: number, bytes: Uint8Array, fileName: string): Promise<JsonObject> {
    const file = photoUpload(bytes, fileName);
    const req: Request = { method: 'POST', path: `/equipment/${pathId(id)}/photos/upload`, file };
    return this._object(req, (o) => o);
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
    const query: Request['query'] = [
      ['limit', 20],
      ['offset', 0],
    ];
    return this._listOf({ method: 'GET', path: '/favorites', query }, EquipmentItem.fromJson);
  }
  /** Done on success and on 409 (already a favourite); any other 4xx raises. */
  addFavorite(id: number): Promise<void> {
    return this._doneUnless({ method: 'POST', path: `/favorites/${pathId(id)}` }, 409);
  }
  /** Done on success and on 404 (not a favourite); any other 4xx raises. */
  removeFavorite(id: number): Promise<void> {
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
    const json = { url, caption, sort: 0 };
    const req: Request = { method: 'POST', path: `/owners/${pathId(ownerId)}/portfolio`, json };
    return this._object(req, PortfolioItem.fromJson);
  }
  ownerPosts(ownerId: number): Promise<OwnerPost[]> {
    const req: Request = { method: 'GET', path: `/owners/${pathId(ownerId)}/posts` };
    return this._listOf(req, OwnerPost.fromJson);
  }
  createOwnerPost(text: string, title: string): Promise<OwnerPost> {
    const json = { title, text };
    return this._object({ method: 'POST', path: '/owners/me/posts', json }, OwnerPost.fromJson);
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
    return this._object(req, OwnerServiceItem.fromJson);
  }
  deleteOwnerService(id: number): Promise<void> {
    return this._statusOnly({ method: 'DELETE', path: `/owners/me/services/${pathId(id)}` });
  }

  /** Status below 400, or exactly `tolerated`: done; any other 4xx raises. */
  protected async _doneUnless(req: Request, tolerated: number): Promise<void> {
    const answer = await this._transport.send(req);
    if (answer.status >= 400 && answer.status !== tolerated) this._fail(answer);
  }

  // ---- orders and reviews --------------------------------------------------------

  orders(role: 'client' | 'business', limit = 20): Promise<OrderModel[]> {
    const query: Request['query'] = [
      ['role', role],
      ['limit', limit],
      ['offset', 0],
    ];
    return this._listOf({ method: 'GET', path: '/orders', query }, OrderModel.fromJson);
  }
  createOrder(body: CallerBody): Promise<OrderModel> {
    return this._object({ method: 'POST', path: '/orders', json: body }, OrderModel.fromJson);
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
    const json = { rating, text: text === '' ? undefined : text };
    const req: Request = { method: 'POST', path: `/orders/${pathId(orderId)}/review`, json };
    return this._object(req, reviewIdOf);
  }
  uploadReviewPhoto(reviewId: number, bytes: Uint8Array, fileName: string): Promise<JsonObject> {
    const file = photoUpload(bytes, fileName);
    const req: Request = { method: 'POST', path: `/reviews/${pathId(reviewId)}/photos`, file };
    return this._object(req, (o) => o);
  }

  // ---- messaging, notifications, groups ------------------------------------------

  // ---- tasks ---------------------------------------------------------------------

  // ---- business ------------------------------------------------------------------
}

function readSignIn(o: JsonObject): SignIn {
  return { accessToken: reqText(o, 'access_token'), user: AppUser.fromJson(reqObject(o, 'user')) };
}

function readOk(o: JsonObject): boolean {
  return bool(o, 'ok', false);
}
