// /campaigns, /subscriptions, /analytics/business and /owners/me/clients: the owner's cabinet.
import type { EquipmentRef, OwnerOrderRef, RegisterRoutes, StandIn } from '../context';
import {
  CAMPAIGN_STATUSES,
  FALLBACK_RATINGS,
  fallbackEquipment,
  fallbackEquipmentIds,
  fallbackOrders,
  PAY_MODELS,
  PLACEMENTS,
  PLANS,
  seedCampaigns,
  type CampaignRow,
  type Subscription,
  type Topup,
} from '../data/business';
import {
  HttpError,
  idParam,
  jsonBody,
  MAX_MONEY,
  num,
  oneOf,
  qInt,
  qStr,
  str,
  type Ctx,
} from '../http';
import type { User } from '../store';

const DAY_MS = 24 * 60 * 60 * 1000;
const PERIODS = ['all', 'day', 'week', 'month'] as const;

/** Money kept to kopecks, so repeated top-ups do not drift. */
const money = (n: number): number => Math.round(n * 100) / 100;

/**
 * Checks the role the user is acting in now and throws a 403 for any other than business. It needs
 * a user, so routes call requireUser first.
 */
function requireBusiness(user: User): void {
  if (user.active_role !== 'business') throw new HttpError(403, 'Доступно только бизнес-аккаунту');
}

/**
 * Refuses null as well as zero and negative amounts with a 422, so callers get a plain number
 * above zero.
 */
function positiveMoney(value: number | null, key: string): number {
  if (value === null || value <= 0)
    throw new HttpError(422, `Поле "${key}" должно быть больше нуля`);
  return value;
}

/** The start of an analytics period: 14 days, 8 weeks or 6 months back. */
function periodStart(period: (typeof PERIODS)[number], now: number): number {
  if (period === 'day') return now - 14 * DAY_MS;
  if (period === 'week') return now - 56 * DAY_MS;
  // setMonth carries over year ends: in March the month index is 2, and 2 - 6 = -4 stands for
  // September of the year before.
  if (period === 'month') {
    const d = new Date(now);
    d.setMonth(d.getMonth() - 6);
    return d.getTime();
  }
  // Every timestamp is at or after -Infinity, so "all" needs no special case in the filter.
  return -Infinity;
}

/**
 * Asks the other route families for their data through hooks and uses the built-in data where a
 * hook is not set. The hooks are checked on each call, so one set after these routes are
 * registered still takes effect. An empty answer from a hook stands and is not replaced by the
 * built-in data.
 */
function lookups(app: StandIn) {
  const { hooks } = app;
  const fallback = fallbackOrders(Date.now());
  return {
    equipment: (id: number): EquipmentRef | undefined =>
      hooks.equipmentRef ? hooks.equipmentRef(id) : fallbackEquipment(id),
    equipmentIds: (ownerId: number): number[] =>
      hooks.equipmentIdsOf ? hooks.equipmentIdsOf(ownerId) : fallbackEquipmentIds(ownerId),
    orders: (ownerId: number): OwnerOrderRef[] =>
      hooks.ordersOfOwner
        ? hooks.ordersOfOwner(ownerId)
        : fallback.filter((o) => o.owner_id === ownerId),
    ratings: (ownerId: number): number[] =>
      hooks.ratingsOfOwner ? hooks.ratingsOfOwner(ownerId) : (FALLBACK_RATINGS[ownerId] ?? []),
  };
}

export const registerBusinessRoutes: RegisterRoutes = (r, app) => {
  const { store } = app;
  const campaigns = seedCampaigns();
  const topups: Topup[] = [];
  const subscriptions = new Map<number, Subscription>();
  // The 0 covers an empty list, for which Math.max would give -Infinity; the first id is then 1.
  let nextCampaignId = Math.max(0, ...campaigns.map((c) => c.id)) + 1;
  const look = lookups(app);

  // Drops owner_id from the answer and copies the rest, so the stored row is not changed.
  const campaignJson = ({ owner_id: _owner, ...c }: CampaignRow) => c;

  // Finds the campaign named in the path: 404 if there is none, 403 if it is another owner's. It
  // returns the stored row itself, so what the status and top-up routes assign to it is kept.
  const ownCampaign = (ctx: Ctx, user: User): CampaignRow => {
    const id = idParam(ctx);
    const c = campaigns.find((x) => x.id === id);
    if (!c) throw new HttpError(404, 'Кампания не найдена');
    if (c.owner_id !== user.id) throw new HttpError(403, 'Нет доступа к этой кампании');
    return c;
  };

  r.get('/campaigns', (ctx) => {
    const user = store.requireUser(ctx);
    const raw = qStr(ctx, 'status');
    const status = raw === null ? null : oneOf(raw, CAMPAIGN_STATUSES, 'status');
    // filter makes a new array, so the sort leaves the stored order alone. ISO dates in one format
    // sort by time as text, and the higher id goes first on a tie.
    return campaigns
      .filter((c) => c.owner_id === user.id && (status === null || c.status === status))
      .sort((a, b) => b.created_at.localeCompare(a.created_at) || b.id - a.id)
      .map(campaignJson);
  });

  r.post('/campaigns', (ctx) => {
    const user = store.requireUser(ctx);
    requireBusiness(user);
    const body = jsonBody(ctx);
    const name = str(body, 'name', { min: 1, max: 120 }).trim();
    const placement = oneOf(str(body, 'placement'), PLACEMENTS, 'placement');
    const payModel = oneOf(str(body, 'pay_model'), PAY_MODELS, 'pay_model');
    const bid = positiveMoney(num(body, 'bid', { max: MAX_MONEY }), 'bid');
    const budget = positiveMoney(num(body, 'budget_total', { max: MAX_MONEY }), 'budget_total');
    // Equal values pass: a bid of 1 with a budget of 1 is accepted.
    if (bid > budget) throw new HttpError(422, 'Бюджет не может быть меньше ставки');
    const equipmentId = num(body, 'equipment_id', { optional: true, int: true, min: 1 });
    // Equipment is optional, but if given it must exist (404) and belong to the caller (403). This
    // runs before the row is built, so a refused request stores nothing and uses up no id.
    if (equipmentId !== null) {
      const item = look.equipment(equipmentId);
      if (!item) throw new HttpError(404, 'Техника не найдена');
      if (item.owner_id !== user.id)
        throw new HttpError(403, 'Продвигать можно только свою технику');
    }
    const c: CampaignRow = {
      id: nextCampaignId++,
      owner_id: user.id,
      name,
      placement,
      pay_model: payModel,
      bid,
      budget_total: money(budget),
      budget_spent: 0,
      impressions: 0,
      clicks: 0,
      equipment_id: equipmentId,
      status: 'active',
      created_at: new Date().toISOString(),
    };
    campaigns.push(c);
    return campaignJson(c);
  });

  r.patch('/campaigns/:id/status', (ctx) => {
    const user = store.requireUser(ctx);
    const c = ownCampaign(ctx, user);
    const status = oneOf(str(jsonBody(ctx), 'status'), CAMPAIGN_STATUSES, 'status');
    // Archiving is final, yet setting "archived" again on an archived campaign is accepted and
    // changes nothing.
    if (c.status === 'archived' && status !== 'archived')
      throw new HttpError(409, 'Кампания в архиве и не может быть возобновлена');
    c.status = status;
    return campaignJson(c);
  });

  r.post('/campaigns/:id/topup', (ctx) => {
    const user = store.requireUser(ctx);
    const c = ownCampaign(ctx, user);
    const amount = positiveMoney(num(jsonBody(ctx), 'amount', { max: MAX_MONEY }), 'amount');
    if (c.status === 'archived') throw new HttpError(409, 'Нельзя пополнить кампанию в архиве');
    // Rounding after each addition stops binary fractions from piling up: 0.1 + 0.2 gives
    // 0.30000000000000004, which is stored as 0.3.
    c.budget_total = money(c.budget_total + amount);
    topups.push({
      campaign_id: c.id,
      user_id: user.id,
      amount,
      created_at: new Date().toISOString(),
    });
    return campaignJson(c);
  });

  r.get('/subscriptions/plans', () => PLANS);

  r.post('/subscriptions', (ctx) => {
    const user = store.requireUser(ctx);
    requireBusiness(user);
    const code = str(jsonBody(ctx), 'plan');
    const plan = PLANS.find((p) => p.plan === code);
    if (!plan) throw new HttpError(422, 'Неизвестный тариф');
    const start = new Date();
    // A separate Date, because setMonth changes the object it is called on and would otherwise
    // move the start too. A start in December runs into January of the next year.
    const until = new Date(start);
    until.setMonth(until.getMonth() + 1);
    const sub: Subscription = {
      plan: plan.plan,
      started_at: start.toISOString(),
      active_until: until.toISOString(),
    };
    // Keyed by user, so a new subscription replaces the earlier one and its term starts from now.
    subscriptions.set(user.id, sub);
    return { ok: true, title: plan.title, price_rub: plan.price_rub, ...sub };
  });

  r.get('/analytics/business', (ctx) => {
    const user = store.requireUser(ctx);
    const period = oneOf(qStr(ctx, 'period') ?? 'all', PERIODS, 'period');
    const from = periodStart(period, Date.now());
    // A date that cannot be parsed counts as 0, the start of 1970, so such an order appears under
    // "all" but in none of the shorter periods.
    const orders = look.orders(user.id).filter((o) => (Date.parse(o.created_at) || 0) >= from);
    const count = (...statuses: string[]) =>
      orders.filter((o) => statuses.includes(o.status)).length;
    // The period narrows the orders only; campaigns, equipment and reviews are counted in full.
    const own = campaigns.filter((c) => c.owner_id === user.id);
    const ratings = look.ratings(user.id);
    // orders_total includes every status, so it can exceed the sum of new, done and active. The
    // average has two decimals: ratings 5, 4 and 4 give 13 / 3, or 4.33. Without ratings it is
    // null, which avoids dividing 0 by 0.
    return {
      period,
      orders_total: orders.length,
      orders_new: count('new'),
      orders_done: count('done'),
      orders_active: count('accepted', 'in_progress'),
      equipment_count: look.equipmentIds(user.id).length,
      campaigns_total: own.length,
      campaigns_active: own.filter((c) => c.status === 'active').length,
      reviews_count: ratings.length,
      reviews_avg: ratings.length
        ? Math.round((ratings.reduce((a, b) => a + b, 0) / ratings.length) * 100) / 100
        : null,
    };
  });

  r.get('/owners/me/clients', (ctx) => {
    const user = store.requireUser(ctx);
    const limit = qInt(ctx, 'limit', 20, [1, 100]) as number;
    const offset = qInt(ctx, 'offset', 0, [0, 1_000_000]) as number;
    // One row per client, gathered from all the owner's orders. The empty starting date sorts
    // before any other text, so the client's first dated order replaces it.
    const byClient = new Map<number, { orders: number; done: number; last: string }>();
    for (const o of look.orders(user.id)) {
      const row = byClient.get(o.client_id) ?? { orders: 0, done: 0, last: '' };
      row.orders++;
      if (o.status === 'done') row.done++;
      if (o.created_at > row.last) row.last = o.created_at;
      byClient.set(o.client_id, row);
    }
    // Sorting comes before slicing, so pages follow the latest order across all clients. With
    // limit 20, offset 20 starts at the 21st client.
    return [...byClient.entries()]
      .sort(([, a], [, b]) => b.last.localeCompare(a.last))
      .slice(offset, offset + limit)
      .map(([clientId, row]) => {
        // A client missing from the store still gets a row with their order counts, but with null
        // for name and phone. An empty phone becomes null as well.
        const client = store.users.get(clientId);
        return {
          client_id: clientId,
          name: client?.name ?? null,
          phone: client?.phone || null,
          orders_count: row.orders,
          done_count: row.done,
          last_order_at: row.last || null,
        };
      });
  });
};
