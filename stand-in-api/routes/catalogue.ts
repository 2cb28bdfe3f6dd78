// /categories, /favorites and /promo-banners.
import type { StandIn } from '../context';
import { CATEGORIES, categoryById, categoryJson, childrenOf } from '../data/categories';
import { isPublic, marketOf, type Equipment } from '../data/market';
import { oversizedBanners, oversizedCategories } from '../data/oversized';
import { BANNERS } from '../data/owner-pages-seed';
import { itemJson } from '../data/views';
import { HttpError, idParam, qInt, Reply, type Router } from '../http';

/**
 * Serves the category lists, the user's favorites and the promo banners. Favorites are kept per
 * user in the shared market as lists of equipment ids, newest first, and are turned into items on
 * each read. A positive "oversized" setting swaps the full category list and the banners for
 * generated bulk data.
 */
export function registerCatalogueRoutes(r: Router, app: StandIn): void {
  const m = marketOf(app);
  const { store } = app;

  const { oversized } = app.settings;
  r.get('/categories', () =>
    oversized > 0 ? oversizedCategories(oversized) : CATEGORIES.map((c) => categoryJson(c)),
  );
  r.get('/categories/roots', () => childrenOf(null).map((c) => categoryJson(c)));
  r.get('/categories/tree', () => childrenOf(null).map((c) => categoryJson(c, true)));
  r.get('/categories/:id/children', (ctx) => {
    const id = idParam(ctx);
    // Separates an unknown category, which gives 404, from a known one without children, which
    // gives an empty list.
    if (!categoryById(id)) throw new HttpError(404, 'Категория не найдена');
    return childrenOf(id).map((c) => categoryJson(c));
  });

  r.get('/favorites', (ctx) => {
    const user = store.requireUser(ctx);
    const limit = qInt(ctx, 'limit', 20, [1, 100]) as number;
    const offset = qInt(ctx, 'offset', 0, [0, 1_000_000]) as number;
    // Missing and non-public items are dropped before paging, so they leave no gaps in a page.
    // Their ids stay stored, and an item shows again once it is public.
    return (m.favorites.get(user.id) ?? [])
      .map((id) => m.equipment.get(id))
      .filter((e): e is Equipment => !!e && (isPublic(e) || e.owner_id === user.id))
      .slice(offset, offset + limit)
      .map((e) => itemJson(m, e));
  });

  r.post('/favorites/:id', (ctx) => {
    const user = store.requireUser(ctx);
    const id = idParam(ctx);
    const e = m.equipment.get(id);
    // A missing item and a non-public one of another owner get the same answer. Owners may add
    // their own unpublished items.
    if (!e || !(isPublic(e) || e.owner_id === user.id))
      throw new HttpError(404, 'Техника не найдена');
    const ids = m.favorites.get(user.id) ?? [];
    if (ids.includes(id)) throw new HttpError(409, 'Уже в избранном');
    m.favorites.set(user.id, [id, ...ids]);
    return new Reply(201, { equipment_id: id, is_favorite: true });
  });

  r.delete('/favorites/:id', (ctx) => {
    const user = store.requireUser(ctx);
    const id = idParam(ctx);
    const ids = m.favorites.get(user.id) ?? [];
    // Looks at the stored list alone, so a favorite can be removed even when its equipment is no
    // longer visible.
    if (!ids.includes(id)) throw new HttpError(404, 'Нет в избранном');
    m.favorites.set(
      user.id,
      ids.filter((x) => x !== id),
    );
    return new Reply(204, null);
  });

  r.get('/promo-banners', () =>
    oversized > 0 ? oversizedBanners(oversized) : BANNERS.map((b) => ({ ...b })),
  );
}
