// /owners/{id|me}/portfolio, /posts and /services: an owner's public page and its editing.
import type { StandIn } from '../context';
import { marketOf } from '../data/market';
import {
  HttpError,
  idParam,
  jsonBody,
  MAX_MONEY,
  num,
  optStr,
  Reply,
  str,
  type Ctx,
  type Router,
} from '../http';

/**
 * Items with the same sort value fall back to id, the order in which they were added. This matters
 * for the portfolio, where sort defaults to 0 and ties are common.
 */
const bySort = <T extends { sort: number; id: number }>(a: T, b: T) =>
  a.sort - b.sort || a.id - b.id;

/** Portfolio links are our own media paths or web addresses, nothing else. */
function linkOf(url: string): string {
  const u = url.trim();
  // A path on this server starts with a single slash. Two slashes would make a browser read the
  // next part as a host name, so such text goes on to the address check, where it fails for lack
  // of a scheme.
  if (u.startsWith('/') && !u.startsWith('//')) return u;
  try {
    // Without a base, URL throws on relative text, and the empty catch sends that to the same 422
    // as a parsed address with another scheme, such as mailto. What is stored is the trimmed
    // input, not the parser's normalised form.
    const parsed = new URL(u);
    if (parsed.protocol === 'http:' || parsed.protocol === 'https:') return u;
  } catch {
    // not an address
  }
  throw new HttpError(422, 'Ссылка должна начинаться с http:// или https://');
}

export function registerOwnerPageRoutes(r: Router, app: StandIn): void {
  const m = marketOf(app);
  const { store } = app;

  /** The owner a path names: "me" is the signed-in user. */
  const ownerOf = (ctx: Ctx): number => {
    // Only "me" needs a session here; a numeric id can be read by anyone, provided the user
    // exists.
    if (ctx.params.ownerId === 'me') return store.requireUser(ctx).id;
    const id = idParam(ctx, 'ownerId');
    if (!store.users.has(id)) throw new HttpError(404, 'Владелец не найден');
    return id;
  };
  // Accepts both "me" and the user's own number, since ownerOf resolves either to an id before the
  // comparison. Sign-in is checked first, so an anonymous caller is refused before the path is
  // looked at.
  const self = (ctx: Ctx): number => {
    const user = store.requireUser(ctx);
    if (ownerOf(ctx) !== user.id) throw new HttpError(403, 'Изменять можно только свою страницу');
    return user.id;
  };

  r.get('/owners/:ownerId/portfolio', (ctx) => {
    const owner = ownerOf(ctx);
    // Sorting in place is harmless because filter has already made a new array; the shared
    // portfolio keeps its insertion order.
    return m.portfolio.filter((p) => p.owner_id === owner).sort(bySort);
  });

  r.post('/owners/:ownerId/portfolio', (ctx) => {
    const owner = self(ctx);
    const body = jsonBody(ctx);
    const item = {
      id: m.next.portfolio++,
      owner_id: owner,
      url: linkOf(str(body, 'url', { min: 1, max: 2000 })),
      caption: optStr(body, 'caption', 300),
      sort: (num(body, 'sort', { optional: true, int: true, min: 0, max: 1_000_000 }) ??
        0) as number,
      created_at: new Date().toISOString(),
    };
    m.portfolio.push(item);
    return new Reply(201, item);
  });

  r.get('/owners/:ownerId/posts', (ctx) => {
    const owner = ownerOf(ctx);
    return m.posts
      .filter((p) => p.owner_id === owner)
      .sort((a, b) => b.created_at.localeCompare(a.created_at) || b.id - a.id);
  });

  r.post('/owners/me/posts', (ctx) => {
    const owner = store.requireUser(ctx).id;
    const body = jsonBody(ctx);
    const title = str(body, 'title', { max: 200 }).trim();
    const text = (optStr(body, 'text', 5000) ?? '').trim();
    // A post may lack a title or a text but not both. Both are trimmed beforehand, so spaces alone
    // do not count as content.
    if (!title && !text) throw new HttpError(422, 'Заполните заголовок или текст новости');
    const post = {
      id: m.next.post++,
      owner_id: owner,
      title,
      text,
      created_at: new Date().toISOString(),
    };
    m.posts.push(post);
    return new Reply(201, post);
  });

  r.delete('/owners/me/posts/:id', (ctx) => {
    const owner = store.requireUser(ctx).id;
    const id = idParam(ctx);
    // The owner is part of the search, so another owner's post gives the same 404 as a missing
    // one. The check for a negative index must stay ahead of splice, which would take -1 as the
    // last post and delete that.
    const i = m.posts.findIndex((p) => p.id === id && p.owner_id === owner);
    if (i < 0) throw new HttpError(404, 'Новость не найдена');
    m.posts.splice(i, 1);
    return new Reply(204, null);
  });

  r.get('/owners/:ownerId/services', (ctx) => {
    const owner = ownerOf(ctx);
    return m.services.filter((s) => s.owner_id === owner).sort(bySort);
  });

  r.post('/owners/me/services', (ctx) => {
    const owner = store.requireUser(ctx).id;
    const body = jsonBody(ctx);
    const price = num(body, 'price', { optional: true, min: 0, max: MAX_MONEY });
    const unit = optStr(body, 'unit', 30)?.trim() || null;
    const mine = m.services.filter((s) => s.owner_id === owner);
    // A new service goes to the end by taking the highest sort plus one. A count would clash after
    // deletions: with 0 and 2 left it would give 2 again, while this gives 3. The empty case is
    // separate because Math.max of nothing is -Infinity.
    const service = {
      id: m.next.service++,
      owner_id: owner,
      name: str(body, 'name', { min: 1, max: 200 }).trim(),
      price,
      unit,
      sort: mine.length ? Math.max(...mine.map((s) => s.sort)) + 1 : 0,
    };
    m.services.push(service);
    return new Reply(201, service);
  });

  r.delete('/owners/me/services/:id', (ctx) => {
    const owner = store.requireUser(ctx).id;
    const id = idParam(ctx);
    // Matches on id and owner together, as for posts, so nobody can remove another owner's service
    // or learn that it exists.
    const i = m.services.findIndex((s) => s.id === id && s.owner_id === owner);
    if (i < 0) throw new HttpError(404, 'Услуга не найдена');
    m.services.splice(i, 1);
    return new Reply(204, null);
  });
}
