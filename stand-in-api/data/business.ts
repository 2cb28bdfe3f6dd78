// Demo campaigns and plans, and the small lookups used when other families offer none.
import type { EquipmentRef, OwnerOrderRef } from '../context';

/**
 * The const assertion keeps the literal values, so CampaignRow can take its allowed placements
 * from this list. Adding a value here widens the type as well.
 */
export const PLACEMENTS = ['search', 'catalog', 'recommendations', 'feed'] as const;
export const PAY_MODELS = ['cpc', 'cpo', 'cpm'] as const;
export const CAMPAIGN_STATUSES = ['active', 'paused', 'archived'] as const;

/**
 * Derived from the array, so the run-time list and the compile-time type cannot drift apart.
 */
export type CampaignStatus = (typeof CAMPAIGN_STATUSES)[number];

export interface CampaignRow {
  id: number;
  owner_id: number;
  name: string;
  placement: (typeof PLACEMENTS)[number];
  pay_model: (typeof PAY_MODELS)[number];
  /**
   * What it buys depends on pay_model. In the seed, campaign 4 pays per click: 28 clicks at 15
   * make its spent 420. Campaign 2 pays per thousand impressions: 17.22 thousand at 180 make about
   * 3100.
   */
  bid: number;
  budget_total: number;
  /**
   * May reach budget_total, as in campaign 3, where both are 5000, and may hold a fraction, as in
   * campaign 1.
   */
  budget_spent: number;
  impressions: number;
  clicks: number;
  /**
   * Null for a campaign that is not tied to a single item.
   */
  equipment_id: number | null;
  status: CampaignStatus;
  created_at: string;
}

export interface Topup {
  campaign_id: number;
  user_id: number;
  amount: number;
  created_at: string;
}

export interface PlanRow {
  plan: string;
  title: string;
  /** Whole roubles. */
  price_rub: number;
  features: string[];
}

export interface Subscription {
  plan: string;
  started_at: string;
  active_until: string;
}

/**
 * Listed from the cheapest to the dearest; a price of 0 marks the free plan.
 */
export const PLANS: readonly PlanRow[] = [
  {
    plan: 'start',
    title: 'Старт',
    price_rub: 0,
    features: ['До 3 объявлений', 'Заявки от клиентов', 'Базовая аналитика'],
  },
  {
    plan: 'business',
    title: 'Бизнес',
    price_rub: 1990,
    features: ['До 25 объявлений', 'Отклики на задачи без ограничений', 'Аналитика по периодам'],
  },
  {
    plan: 'pro',
    title: 'Профи',
    price_rub: 4990,
    features: [
      'Без ограничения объявлений',
      'Приоритет в поиске',
      'Персональный менеджер',
      'Выгрузка клиентов',
    ],
  },
];

/**
 * Builds new rows on every call, so a caller may change its campaigns without affecting another
 * caller. The equipment ids match their owners: 1 and 5 are in the range of owner 2, 25 in that of
 * owner 3. The dates are fixed, not relative to the current time.
 */
export function seedCampaigns(): CampaignRow[] {
  return [
    {
      id: 1,
      owner_id: 2,
      name: 'Экскаваторы в поиске',
      placement: 'search',
      pay_model: 'cpc',
      bid: 25,
      budget_total: 15000,
      budget_spent: 6420.5,
      impressions: 18340,
      clicks: 257,
      equipment_id: 1,
      status: 'active',
      created_at: '2026-02-01T09:00:00Z',
    },
    {
      id: 2,
      owner_id: 2,
      name: 'Краны в каталоге',
      placement: 'catalog',
      pay_model: 'cpm',
      bid: 180,
      budget_total: 8000,
      budget_spent: 3100,
      impressions: 17220,
      clicks: 94,
      equipment_id: 5,
      status: 'paused',
      created_at: '2026-02-12T12:30:00Z',
    },
    {
      id: 3,
      owner_id: 2,
      name: 'Зимняя акция',
      placement: 'recommendations',
      pay_model: 'cpo',
      bid: 300,
      budget_total: 5000,
      budget_spent: 5000,
      impressions: 9400,
      clicks: 61,
      equipment_id: null,
      status: 'archived',
      created_at: '2025-12-01T08:00:00Z',
    },
    {
      id: 4,
      owner_id: 3,
      name: 'Погрузчик в ленте',
      placement: 'feed',
      pay_model: 'cpc',
      bid: 15,
      budget_total: 3000,
      budget_spent: 420,
      impressions: 2600,
      clicks: 28,
      equipment_id: 25,
      status: 'active',
      created_at: '2026-03-01T10:15:00Z',
    },
  ];
}

// ---- fallbacks for the equipment, orders and reviews families -----------------

const FALLBACK_TITLES = [
  'Экскаватор гусеничный 20 т',
  'Экскаватор-погрузчик',
  'Мини-экскаватор 3 т',
  'Самосвал 25 т',
  'Автокран 25 т',
  'Фронтальный погрузчик',
  'Бульдозер',
  'Каток дорожный',
];

/** Items 1..24 belong to owner 2, items 25..48 to owner 3. */
export function fallbackEquipment(id: number): EquipmentRef | undefined {
  // Number.isInteger also turns away NaN and fractions, which would otherwise index the titles
  // with a value that has no entry.
  if (!Number.isInteger(id) || id < 1 || id > 48) return undefined;
  // Titles repeat in a cycle of eight: id 10 gives (10 - 1) % 8 = 1, the second title, and owner
  // 2.
  return {
    id,
    title: FALLBACK_TITLES[(id - 1) % FALLBACK_TITLES.length],
    owner_id: id <= 24 ? 2 : 3,
  };
}

export function fallbackEquipmentIds(ownerId: number): number[] {
  // 0 stands for an owner without items; it works as a marker because real ids start at 1.
  const first = ownerId === 2 ? 1 : ownerId === 3 ? 25 : 0;
  // Owner 3 gets 25 to 48. The ranges must agree with fallbackEquipment, which assigns the owner
  // from the same boundary at 24.
  return first ? Array.from({ length: 24 }, (_, i) => first + i) : [];
}

const DAY_MS = 24 * 60 * 60 * 1000;

/** Orders of the two owners, dated relative to `now` so that recent periods hold some. */
export function fallbackOrders(now: number): (OwnerOrderRef & { owner_id: number })[] {
  // The tuple type fixes the order of the columns; owner and client are both numbers, so swapping
  // them would still compile.
  const rows: [number, number, string, number][] = [
    // owner, client, status, days ago
    [2, 1, 'done', 58],
    [2, 1, 'done', 31],
    [2, 3, 'done', 20],
    [2, 1, 'in_progress', 6],
    [2, 3, 'accepted', 3],
    [2, 1, 'new', 1],
    [2, 3, 'cancelled', 12],
    [3, 1, 'done', 40],
    [3, 2, 'new', 2],
  ];
  // Ids follow the row position, from 1000 to 1008. A row with 58 days is dated exactly 58 times
  // 24 hours before now.
  return rows.map(([owner_id, client_id, status, daysAgo], i) => ({
    id: 1000 + i,
    owner_id,
    client_id,
    status,
    created_at: new Date(now - daysAgo * DAY_MS).toISOString(),
  }));
}

/**
 * Keyed by owner id, so an owner other than 2 or 3 yields undefined. The ratings of owner 2
 * average 19 / 4 = 4.75.
 */
export const FALLBACK_RATINGS: Record<number, number[]> = { 2: [5, 5, 4, 5], 3: [4] };
