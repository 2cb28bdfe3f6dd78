// /tasks: the task feed, publishing, status, favourites and owners' responses.
import type { RegisterRoutes, StandIn } from '../context';
import { oversizedResponse, paddedTo } from '../data/oversized';
import { FALLBACK_CATEGORIES, seedTasks, type Task, type TaskResponse } from '../data/tasks';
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
  type JsonBody,
} from '../http';
import type { User } from '../store';

const MAX_PRICE = 1_000_000_000;
const MAX_EXTRAS_CHARS = 5000;

/**
 * The hook is looked up on each call and not at registration, so it takes effect even if it is set
 * after these routes. Once it is set its answer is final, and the built-in names are no longer
 * consulted.
 */
function categoryOf(app: StandIn, id: number): { id: number; name: string } | undefined {
  if (app.hooks.categoryRef) return app.hooks.categoryRef(id);
  const name = FALLBACK_CATEGORIES[id];
  return name ? { id, name } : undefined;
}

/** An optional positive amount of money. */
function optPrice(body: JsonBody, key: string): number | null {
  const v = num(body, key, { optional: true, max: MAX_PRICE });
  // Zero has to be refused separately, because a minimum of 0 would let it in. A price left out
  // stays null and is accepted.
  if (v !== null && v <= 0) throw new HttpError(422, `Поле "${key}" должно быть больше нуля`);
  return v;
}

/**
 * Brings the accepted shapes down to one object, so a stored task always has extras. Plain text is
 * wrapped under the key text with its spacing kept, and missing or blank input gives an empty
 * object.
 */
function readExtras(body: JsonBody): JsonBody {
  const v = body.extras;
  if (v === undefined || v === null) return {};
  if (typeof v === 'string') {
    if (v.length > MAX_EXTRAS_CHARS) throw new HttpError(422, 'Поле "extras" слишком длинное');
    return v.trim() ? { text: v } : {};
  }
  if (typeof v !== 'object' || Array.isArray(v))
    throw new HttpError(422, 'Поле "extras" должно быть объектом');
  // The size is measured on the serialised form, so keys, quotes and braces count towards the
  // limit as well as the values.
  if (JSON.stringify(v).length > MAX_EXTRAS_CHARS)
    throw new HttpError(422, 'Поле "extras" слишком длинное');
  return v;
}

function readDeadline(body: JsonBody): string | null {
  const v = optStr(body, 'deadline', 40);
  if (v === null || v.trim() === '') return null;
  // Both tests are needed. Date.parse alone may accept loosely written dates, and the pattern
  // alone would accept a month 13. The pattern is not anchored at the end, so a time may follow
  // the day.
  if (!/^[0-9]{4}-[0-9]{2}-[0-9]{2}/.test(v) || Number.isNaN(Date.parse(v)))
    throw new HttpError(422, 'Поле "deadline" должно быть датой');
  // Returns the text as it was sent, without trimming it or converting it to another time zone.
  return v;
}

/**
 * The range is symmetric around zero, so one limit serves both axes: 90 for latitude and 180 for
 * longitude.
 */
function readCoord(body: JsonBody, key: string, limit: number): number | null {
  return num(body, key, { optional: true, min: -limit, max: limit });
}

export const registerTasksRoutes: RegisterRoutes = (r, app) => {
  const { store } = app;
  // Tasks, responses and favourites are held by this closure, and the handlers below change them
  // in place.
  const data = seedTasks();
  // Numbering continues after the highest seeded id. The extra 0 covers an empty list, where
  // Math.max would otherwise give -Infinity; the first id is then 1.
  let nextTaskId = Math.max(0, ...data.tasks.map((t) => t.id)) + 1;
  let nextResponseId = Math.max(0, ...data.responses.map((x) => x.id)) + 1;

  // Returns the live set, creating and keeping it on first use, so callers can add or delete
  // directly and the change lasts.
  const favoritesOf = (userId: number): Set<number> => {
    let set = data.favorites.get(userId);
    if (!set) {
      set = new Set();
      data.favorites.set(userId, set);
    }
    return set;
  };

  // The array is new but the responses in it are the stored objects, so setting a status on one of
  // them updates the data itself.
  const responsesOf = (taskId: number): TaskResponse[] =>
    data.responses.filter((x) => x.task_id === taskId);

  // The same task looks different to different viewers: is_favorite depends on who asks and is
  // false for anonymous callers. The response count covers every status, rejected ones included.
  const taskJson = (t: Task, viewer: User | null) => ({
    id: t.id,
    author_id: t.author_id,
    category_id: t.category_id,
    category: categoryOf(app, t.category_id) ?? null,
    title: t.title,
    description: t.description,
    extras: t.extras,
    address: t.address,
    lat: t.lat,
    lng: t.lng,
    deadline: t.deadline,
    pay_type: t.pay_type,
    price: t.price,
    status: t.status,
    assignee_id: t.assignee_id,
    responses_count: responsesOf(t.id).length,
    is_favorite: viewer ? favoritesOf(viewer.id).has(t.id) : false,
    created_at: t.created_at,
  });

  // Adds the company's current name and phone at the time of reading, so later profile changes
  // show up in old responses. If the account is gone, business is null and the response is still
  // listed.
  const responseJson = (x: TaskResponse) => {
    const business = store.users.get(x.business_id);
    return {
      ...x,
      business: business
        ? { id: business.id, company_name: business.name, phone: business.phone || null }
        : null,
    };
  };

  const taskOf = (ctx: Ctx, name = 'id'): Task => {
    const id = idParam(ctx, name);
    const t = data.tasks.find((x) => x.id === id);
    if (!t) throw new HttpError(404, 'Задача не найдена');
    return t;
  };

  // A 403 gives nothing away here, because any caller can already read a task by its id. Each
  // caller passes its own message for the action refused.
  const requireAuthor = (t: Task, user: User, detail: string): void => {
    if (t.author_id !== user.id) throw new HttpError(403, detail);
  };

  r.get('/tasks', (ctx) => {
    const viewer = store.viewer(ctx);
    const scope = oneOf(qStr(ctx, 'scope') ?? 'open', ['open', 'mine'] as const, 'scope');
    const fav = qStr(ctx, 'favorites');
    if (fav !== null && fav !== 'true' && fav !== 'false')
      throw new HttpError(422, 'Параметр "favorites" должен быть true или false');
    const favoritesOnly = fav === 'true';
    const limit = qInt(ctx, 'limit', 50, [1, 100]) as number;
    const offset = qInt(ctx, 'offset', 0, [0, 1_000_000]) as number;
    const q = (qStr(ctx, 'q') ?? '').trim().toLowerCase();
    // An anonymous caller may browse open tasks, but "mine" and favourites mean nothing without a
    // user. The filters below rely on this check having run.
    if ((scope === 'mine' || favoritesOnly) && !viewer)
      throw new HttpError(401, 'Требуется авторизация');

    // "mine" covers the author's tasks in every status, while the default scope shows only open
    // ones. Favourites narrow the chosen scope, so a favourite that has been closed disappears
    // from the open feed.
    let list = data.tasks.filter((t) =>
      scope === 'mine' ? t.author_id === viewer?.id : t.status === 'open',
    );
    if (favoritesOnly && viewer) {
      const favs = favoritesOf(viewer.id);
      list = list.filter((t) => favs.has(t.id));
    }
    if (q) {
      // A match in any one field is enough, ignoring case. Searching the category name finds a
      // task even when its own text never mentions it; missing fields are removed first so that
      // toLowerCase has a string to work on.
      list = list.filter((t) =>
        [t.title, t.description, t.address, categoryOf(app, t.category_id)?.name]
          .filter((s): s is string => !!s)
          .some((s) => s.toLowerCase().includes(q)),
      );
    }
    list = [...list].sort((a, b) => b.created_at.localeCompare(a.created_at) || b.id - a.id);
    // The page is cut after filtering and sorting, so offset counts matching tasks and not stored
    // ones.
    return list.slice(offset, offset + limit).map((t) => taskJson(t, viewer));
  });

  r.get('/tasks/:id', (ctx) => taskJson(taskOf(ctx), store.viewer(ctx)));

  r.post('/tasks', (ctx) => {
    const user = store.requireUser(ctx);
    const body = jsonBody(ctx);
    const categoryId = num(body, 'category_id', { int: true, min: 1 }) as number;
    if (!categoryOf(app, categoryId)) throw new HttpError(422, 'Категория не найдена');
    // No minimum is given to str, so the two checks below can answer an empty and a too short
    // title with different messages. Both look at the trimmed text: " ab " has length 2 and is
    // refused.
    const title = str(body, 'title', { max: 200 }).trim();
    if (title === '') throw new HttpError(422, 'Укажите наименование');
    if (title.length < 3) throw new HttpError(422, 'Слишком короткое наименование');
    const description = optStr(body, 'description', 5000)?.trim() || null;
    const extras = readExtras(body);
    const address = optStr(body, 'address', 300)?.trim() || null;
    const lat = readCoord(body, 'lat', 90);
    const lng = readCoord(body, 'lng', 180);
    const deadline = readDeadline(body);
    const payType = oneOf(
      optStr(body, 'pay_type') ?? 'fixed',
      ['fixed', 'hourly'] as const,
      'pay_type',
    );
    const price = optPrice(body, 'price');
    // The id is taken only after every field has passed, so a refused body leaves no gap in the
    // numbering. The author comes from the session, and a task starts open with nobody assigned.
    const t: Task = {
      id: nextTaskId++,
      author_id: user.id,
      category_id: categoryId,
      title,
      description,
      extras,
      address,
      lat,
      lng,
      deadline,
      pay_type: payType,
      price,
      status: 'open',
      assignee_id: null,
      created_at: new Date().toISOString(),
    };
    data.tasks.push(t);
    return taskJson(t, user);
  });

  r.patch('/tasks/:id/status', (ctx) => {
    const user = store.requireUser(ctx);
    const t = taskOf(ctx);
    requireAuthor(t, user, 'Менять статус может только автор задачи');
    const status = oneOf(str(jsonBody(ctx), 'status'), ['done', 'cancelled'] as const, 'status');
    // Done and cancelled are final. Both open and assigned tasks can be closed, so an author may
    // finish a task without ever choosing a response.
    if (t.status === 'done' || t.status === 'cancelled')
      throw new HttpError(409, 'Задача уже закрыта');
    t.status = status;
    // Closing a task also settles the responses still waiting. One that was accepted earlier keeps
    // its status.
    for (const x of responsesOf(t.id)) if (x.status === 'pending') x.status = 'rejected';
    return taskJson(t, user);
  });

  r.post('/tasks/:id/favorite', (ctx) => {
    const user = store.requireUser(ctx);
    const t = taskOf(ctx);
    // Adding to a set makes repeats harmless: marking the same task twice gives the same answer.
    // Removal is stricter, since Set.delete returns false for a task that was not there and the
    // route answers 404.
    favoritesOf(user.id).add(t.id);
    return taskJson(t, user);
  });

  r.delete('/tasks/:id/favorite', (ctx) => {
    const user = store.requireUser(ctx);
    const t = taskOf(ctx);
    if (!favoritesOf(user.id).delete(t.id)) throw new HttpError(404, 'Задачи нет в избранном');
    return new Reply(204, null);
  });

  r.get('/tasks/:id/responses', (ctx) => {
    const user = store.requireUser(ctx);
    const t = taskOf(ctx);
    requireAuthor(t, user, 'Отклики видит только автор задачи');
    const responses = responsesOf(t.id).map(responseJson);
    const { oversized } = app.settings;
    return oversized > 0 ? paddedTo(responses, oversized, oversizedResponse(t.id)) : responses;
  });

  r.post('/tasks/:id/responses', (ctx) => {
    const user = store.requireUser(ctx);
    const t = taskOf(ctx);
    if (user.active_role !== 'business')
      throw new HttpError(403, 'Откликаться на задачи могут только бизнес-аккаунты');
    // Authors are kept from responding to their own task, so an accepted assignee is someone else.
    if (t.author_id === user.id) throw new HttpError(403, 'Нельзя откликнуться на свою задачу');
    const body = jsonBody(ctx);
    const message = optStr(body, 'message', 2000)?.trim() || null;
    const priceOffer = optPrice(body, 'price_offer');
    // 409 means "already responded" to the app, so a closed task answers 422.
    if (t.status !== 'open') throw new HttpError(422, 'Задача закрыта для откликов');
    // Looks at responses in every status, so a business gets one response per task.
    if (responsesOf(t.id).some((x) => x.business_id === user.id))
      throw new HttpError(409, 'Вы уже откликнулись на эту задачу');
    const x: TaskResponse = {
      id: nextResponseId++,
      task_id: t.id,
      business_id: user.id,
      message,
      price_offer: priceOffer,
      status: 'pending',
      created_at: new Date().toISOString(),
    };
    data.responses.push(x);
    return responseJson(x);
  });

  r.post('/tasks/:id/responses/:responseId/accept', (ctx) => {
    const user = store.requireUser(ctx);
    const t = taskOf(ctx);
    const responseId = idParam(ctx, 'responseId');
    requireAuthor(t, user, 'Принять отклик может только автор задачи');
    // The search is limited to this task's responses, so an id belonging to another task answers
    // 404 and cannot be accepted through this path.
    const chosen = responsesOf(t.id).find((x) => x.id === responseId);
    if (!chosen) throw new HttpError(404, 'Отклик не найден');
    if (t.status === 'assigned') throw new HttpError(409, 'Исполнитель уже выбран');
    if (t.status !== 'open') throw new HttpError(409, 'Задача уже закрыта');
    if (chosen.status !== 'pending') throw new HttpError(409, 'Отклик уже рассмотрен');
    // Settles all waiting responses in one pass: the chosen one is accepted and the others are
    // rejected. The comparison by identity works because responsesOf hands out the stored objects.
    // All checks come before this loop, so a refusal changes nothing.
    for (const x of responsesOf(t.id))
      if (x.status === 'pending') x.status = x === chosen ? 'accepted' : 'rejected';
    t.status = 'assigned';
    // Keeps the business's user id, not the response id, so the assignee can be found without
    // going through the responses.
    t.assignee_id = chosen.business_id;
    return responseJson(chosen);
  });
};
