// /equipment, /me/recommendations and /me/viewed; the catalogue, owner pages and media hang off here.
import type { RegisterRoutes } from '../context';
import { categoryById, categoryJson, rootOf } from '../data/categories';
import { canSee, isPublic, marketOf, reviewStats, type Equipment } from '../data/market';
import { oversizedFleetItem, oversizedPins, oversizedSearch, paddedTo } from '../data/oversized';
import { mapPins, searchEquipment } from '../data/search';
import { detailJson, itemJson, reviewJson } from '../data/views';
import { bool, HttpError, idParam, jsonBody, oneOf, Reply, str, type Ctx } from '../http';
import { registerCatalogueRoutes } from './catalogue';
import {
  boundsParams,
  categoryParam,
  limitParam,
  listingFields,
  queryText,
  searchParams,
} from './equipment-input';
import { registerMediaRoutes, storeUpload } from './media';
import { registerOwnerPageRoutes } from './owner-pages';

/**
 * The values a listing's status can be changed to. Publication is a separate flag, is_published,
 * so changing one does not imply the other.
 */
const STATUSES = ['available', 'busy', 'hidden'] as const;
const MAX_PHOTOS = 20;
/**
 * The length of each user's viewing history; the oldest entries fall off the end once it is
 * reached.
 */
const VIEWS_KEPT = 50;

export const registerEquipmentRoutes: RegisterRoutes = (r, app) => {
  const m = marketOf(app);
  const { store } = app;
  const viewerId = (ctx: Ctx) => store.viewer(ctx)?.id ?? null;

  // Reads go through this lookup. An item the viewer may not see gets the same 404 as an id that
  // does not exist, so the answer does not reveal that it is there.
  const visible = (ctx: Ctx): Equipment => {
    const e = m.equipment.get(idParam(ctx));
    if (!e || !canSee(e, viewerId(ctx))) throw new HttpError(404, 'Техника не найдена');
    return e;
  };
  // Edits go through this lookup. Visibility is checked before ownership: another user's item
  // answers 404 when it cannot be seen and 403 only when it can, so the 403 tells the caller
  // nothing new.
  const owned = (ctx: Ctx): Equipment => {
    const user = store.requireUser(ctx);
    const e = m.equipment.get(idParam(ctx));
    if (!e || !canSee(e, user.id)) throw new HttpError(404, 'Техника не найдена');
    if (e.owner_id !== user.id)
      throw new HttpError(403, 'Изменять технику может только её владелец');
    return e;
  };

  // These hooks let other route families read equipment data without importing this module. An
  // unknown id gives undefined, and it is left to the caller to turn that into an error.
  app.hooks.equipmentById = (id) => {
    const e = m.equipment.get(id);
    return e ? itemJson(m, e) : undefined;
  };
  // No visibility filter is applied, so the result also holds listings that are not published; a
  // caller that shows them to the public has to filter.
  app.hooks.equipmentOfOwner = (ownerId) =>
    [...m.equipment.values()].filter((e) => e.owner_id === ownerId).map((e) => itemJson(m, e));
  app.hooks.categoryById = (id) => {
    const c = categoryById(id);
    return c ? categoryJson(c) : undefined;
  };
  app.hooks.reviewsAbout = (ownerId) =>
    m.reviews
      .filter((rv) => rv.owner_id === ownerId)
      .map((rv) => ({ ...reviewJson(rv), equipment_id: rv.equipment_id }));

  // Fixed paths first: "/equipment/mine" and "/equipment/map" are not ids.
  const { oversized } = app.settings;
  r.get('/equipment', (ctx) => {
    // The query is parsed before the oversized branch so that bad parameters still answer 422 when
    // the result is going to be replaced.
    const params = searchParams(ctx);
    return oversized > 0 ? oversizedSearch(oversized) : searchEquipment(m, params);
  });

  r.get('/equipment/map', (ctx) => {
    const pins = mapPins(m, boundsParams(ctx), categoryParam(ctx), queryText(ctx));
    return oversized > 0 ? oversizedPins(oversized) : pins;
  });

  r.get('/equipment/mine', (ctx) => {
    const user = store.requireUser(ctx);
    const fleet = [...m.equipment.values()]
      .filter((e) => e.owner_id === user.id)
      .sort((a, b) => b.created_at.localeCompare(a.created_at))
      .map((e) => itemJson(m, e));
    // The caller's real listings are handed over together with the size and a maker of filler
    // items bound to this user, so the padded list still starts from actual data.
    return oversized > 0 ? paddedTo(fleet, oversized, oversizedFleetItem(user.id)) : fleet;
  });

  r.post('/equipment', (ctx) => {
    const user = store.requireUser(ctx);
    if (user.active_role !== 'business')
      throw new HttpError(403, 'Добавлять технику может только бизнес-аккаунт');
    // The body is checked before the id is taken below, so a refused request does not use up an
    // equipment number.
    const fields = listingFields(jsonBody(ctx), true);
    // Defaults come first and the checked fields are spread last, so whatever was sent wins and
    // the rest keeps its default. A new listing starts available but unpublished; publishing takes
    // a separate status request.
    const e: Equipment = {
      id: m.next.equipment++,
      owner_id: user.id,
      category_id: null,
      title: '',
      description: null,
      price_per_hour: null,
      price_per_shift: null,
      status: 'available',
      is_published: false,
      lat: null,
      lng: null,
      address: null,
      work_hours: null,
      specs: {},
      photos: [],
      created_at: new Date().toISOString(),
      base_orders: 0,
      ...fields,
    };
    m.equipment.set(e.id, e);
    return new Reply(201, detailJson(m, store, e));
  });

  r.get('/equipment/:id', (ctx) => detailJson(m, store, visible(ctx)));

  r.put('/equipment/:id', (ctx) => {
    const e = owned(ctx);
    // listingFields finishes all its checks before Object.assign runs, so a rejected edit leaves
    // the stored item untouched. The assignment changes the object in place, which keeps the map
    // entry current without another set.
    Object.assign(e, listingFields(jsonBody(ctx), false));
    return detailJson(m, store, e);
  });

  r.patch('/equipment/:id/status', (ctx) => {
    const e = owned(ctx);
    const body = jsonBody(ctx);
    e.status = oneOf(str(body, 'status'), STATUSES, 'status');
    const published = bool(body, 'is_published', true);
    // Null stands for a flag that was not sent, so a request carrying only a status leaves
    // publication as it was.
    if (published !== null) e.is_published = published;
    return detailJson(m, store, e);
  });

  r.post('/equipment/:id/photos/upload', (ctx) => {
    const e = owned(ctx);
    // The count is checked before the upload is stored, so a refused request leaves no file
    // behind. With 19 photos one more is accepted; with 20 the answer is 422.
    if (e.photos.length >= MAX_PHOTOS)
      throw new HttpError(422, `Можно загрузить не больше ${MAX_PHOTOS} фото`);
    const url = storeUpload(m, ctx);
    e.photos.push(url);
    return new Reply(201, { url, equipment_id: e.id, photos: e.photos });
  });

  r.post('/equipment/:id/view', (ctx) => {
    const e = visible(ctx);
    const user = store.viewer(ctx);
    if (user) {
      // Removing the id before putting it in front keeps the history free of duplicates and newest
      // first: viewing 7 with a history of 3, 7, 5 gives 7, 3, 5. Anonymous views get the same 204
      // but are not recorded.
      const seen = (m.views.get(user.id) ?? []).filter((id) => id !== e.id);
      m.views.set(user.id, [e.id, ...seen].slice(0, VIEWS_KEPT));
    }
    return new Reply(204, null);
  });

  r.get('/equipment/:id/reviews', (ctx) => {
    const e = visible(ctx);
    const reviews = m.reviews
      .filter((rv) => rv.equipment_id === e.id)
      .sort((a, b) => b.created_at.localeCompare(a.created_at));
    // All five keys are present from the start, so a rating nobody gave is reported as 0 and the
    // increment below has a number to work on. They match the whole ratings 1 to 5 that the order
    // review route accepts.
    const distribution: Record<string, number> = { '1': 0, '2': 0, '3': 0, '4': 0, '5': 0 };
    for (const rv of reviews) distribution[String(rv.rating)]++;
    const stats = reviewStats(m, e.id);
    return {
      average_rating: stats.rating,
      count: stats.count,
      distribution,
      items: reviews.map(reviewJson),
    };
  });

  r.get('/equipment/:id/review-media', (ctx) => {
    const e = visible(ctx);
    const reviews = m.reviews.filter((rv) => rv.equipment_id === e.id);
    const photos = reviews.flatMap((rv) => rv.photos);
    const videos = reviews.flatMap((rv) => rv.videos);
    return { photos, videos, count: photos.length + videos.length };
  });

  r.get('/me/viewed', (ctx) => {
    const user = store.requireUser(ctx);
    const limit = limitParam(ctx, 10, 50);
    // The history stores ids only, so items are looked up again on each request. Those that are
    // gone or no longer visible are dropped before the limit is applied, and so do not take up
    // places in the answer.
    return (m.views.get(user.id) ?? [])
      .map((id) => m.equipment.get(id))
      .filter((e): e is Equipment => !!e && canSee(e, user.id))
      .slice(0, limit)
      .map((e) => itemJson(m, e));
  });

  // Items near what the user looked at (same root category) first, then the best rated.
  r.get('/me/recommendations', (ctx) => {
    const user = store.viewer(ctx);
    const limit = limitParam(ctx, 10, 50);
    const viewed = user ? (m.views.get(user.id) ?? []) : [];
    // Reduces the history to root categories. Items that have disappeared or have no category add
    // nothing, and an anonymous caller ends with an empty set.
    const roots = new Set(
      viewed.map((id) => m.equipment.get(id)?.category_id).flatMap((c) => (c ? [rootOf(c)] : [])),
    );
    // The bonus of 10 outweighs any average of ratings from 1 to 5: an unrated item in a viewed
    // root category scores 10 and goes ahead of an unrelated one rated 5. Within each group the
    // rating decides.
    const score = (e: Equipment) =>
      (e.category_id !== null && roots.has(rootOf(e.category_id)) ? 10 : 0) +
      (reviewStats(m, e.id).rating ?? 0);
    // Skips the user's own items and those already viewed. For an anonymous caller user?.id is
    // undefined, which matches no owner, so nothing is dropped on that ground. Equal scores are
    // ordered by id to keep the list stable between requests.
    return [...m.equipment.values()]
      .filter((e) => isPublic(e) && e.owner_id !== user?.id && !viewed.includes(e.id))
      .sort((a, b) => score(b) - score(a) || a.id - b.id)
      .slice(0, limit)
      .map((e) => itemJson(m, e));
  });

  registerCatalogueRoutes(r, app);
  registerOwnerPageRoutes(r, app);
  registerMediaRoutes(r, app);
};
