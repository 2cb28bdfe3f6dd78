// The marketplace's in-memory state, one per stand-in: listings, owners' pages, orders and reviews.
import type { StandIn } from '../context';
import type { Json } from '../http';
import {
  CABINET_ORDERS,
  DEMO_CLIENTS,
  FAVORITES,
  ORDERS,
  REVIEW_AUTHORS,
  REVIEW_TEXTS,
  VIEWED,
} from './activity-seed';
import {
  BUSY_IDS,
  DRAFT_IDS,
  HIDDEN_IDS,
  LISTINGS,
  PLACES,
  WITHOUT_PHOTOS,
  WORK_HOURS,
} from './equipment-seed';
import { HISTORY_ORDERS } from './order-history-seed';
import { PORTFOLIO, POSTS, SERVICES } from './owner-pages-seed';

export type OrderStatus = 'new' | 'accepted' | 'in_progress' | 'done' | 'cancelled';
export type PayoutStatus = 'held' | 'released' | 'refunded';

export interface Equipment {
  id: number;
  owner_id: number;
  category_id: number | null;
  title: string;
  description: string | null;
  price_per_hour: number | null;
  price_per_shift: number | null;
  /**
   * Independent of is_published: a listing can be 'available' and still a draft. The seed uses
   * 'available', 'busy' and 'hidden', and isPublic tests both fields together.
   */
  status: string;
  is_published: boolean;
  lat: number | null;
  lng: number | null;
  address: string | null;
  work_hours: string | null;
  specs: { [key: string]: Json };
  photos: string[];
  created_at: string;
  /** Orders done before the demo data starts. */
  base_orders: number;
}

export interface Review {
  id: number;
  equipment_id: number;
  /**
   * Copied from the listing when the review is seeded, so an owner's reviews can be found without
   * going through the equipment map.
   */
  owner_id: number;
  /**
   * Null for the made-up reviews of seedReviews, which belong to no order. Their author_id is null
   * too, so author_name has to carry the name by itself.
   */
  order_id: number | null;
  author_id: number | null;
  author_name: string;
  rating: number;
  text: string | null;
  photos: string[];
  videos: string[];
  created_at: string;
}

export interface Order {
  id: number;
  equipment_id: number;
  client_id: number;
  owner_id: number;
  status: OrderStatus;
  address: string;
  hours: number;
  comment: string | null;
  lat: number | null;
  lng: number | null;
  /**
   * Hourly price times hours, worked out once when the order is seeded, so a later price change on
   * the listing does not alter it. Null when the listing has no hourly price.
   */
  price_estimate: number | null;
  created_at: string;
  updated_at: string;
  client_confirmed_at: string | null;
  payout_status: PayoutStatus | null;
  cancel_reason: string | null;
}

export interface ServiceRow {
  id: number;
  owner_id: number;
  name: string;
  price: number | null;
  unit: string | null;
  sort: number;
}

export interface PostRow {
  id: number;
  owner_id: number;
  title: string;
  text: string;
  created_at: string;
}

export interface PortfolioRow {
  id: number;
  owner_id: number;
  url: string;
  caption: string | null;
  sort: number;
  created_at: string;
}

export interface Upload {
  bytes: Buffer;
  type: string;
}

export interface Market {
  equipment: Map<number, Equipment>;
  reviews: Review[];
  orders: Map<number, Order>;
  /** User id → favourite equipment ids, the latest first. */
  favorites: Map<number, number[]>;
  /** User id → viewed equipment ids, the latest first. */
  views: Map<number, number[]>;
  services: ServiceRow[];
  posts: PostRow[];
  portfolio: PortfolioRow[];
  /** Uploaded files by their media name ("up/3.png"). */
  uploads: Map<string, Upload>;
  /**
   * The next free id of each kind. buildMarket starts every counter one past the seeded rows, so
   * new records cannot take a seeded id as long as those ids run from 1 without gaps.
   */
  next: Record<
    'equipment' | 'review' | 'order' | 'service' | 'post' | 'portfolio' | 'upload',
    number
  >;
}

const DAY = 86_400_000;
const HOUR = 3_600_000;

/** A small deterministic generator, so the demo data is the same on every start. */
export function prng(seed: number): () => number {
  // The whole state is this one unsigned 32-bit number, private to the returned function, so two
  // generators with the same seed give the same sequence without disturbing each other.
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The unsigned shift makes the mixed value non-negative, and dividing by 2^32 puts it in the
    // range from 0 up to but not including 1. Math.floor(rnd() * n) therefore stays within 0..n-1
    // and can index an array of n entries.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const iso = (ms: number) => new Date(ms).toISOString();

function seedEquipment(now: number): Map<number, Equipment> {
  const out = new Map<number, Equipment>();
  for (const s of LISTINGS) {
    // Each listing gets its own generator, so adding or editing one leaves the random values of
    // the others alone. Within a listing the order of the draws counts: a new rnd() call in the
    // middle shifts every value after it.
    const rnd = prng(s.id * 7919);
    // Places are matched by position, listing 1 to entry 0, so PLACES needs an entry for every
    // listing id. A missing one would make place.lat throw.
    const place = PLACES[s.id - 1];
    // Gives 1 to 3 photos: a draw of 0.7 makes 1 + floor(2.1) = 3. A listing in WITHOUT_PHOTOS
    // skips the draw, so its creation date uses the first random value instead of the second.
    const photoCount = WITHOUT_PHOTOS.has(s.id) ? 0 : 1 + Math.floor(rnd() * 3);
    out.set(s.id, {
      id: s.id,
      owner_id: s.id <= 24 ? 2 : 3,
      category_id: s.category_id,
      title: s.title,
      description: s.description,
      price_per_hour: s.price_per_hour,
      price_per_shift: s.price_per_shift,
      status: HIDDEN_IDS.has(s.id) ? 'hidden' : BUSY_IDS.has(s.id) ? 'busy' : 'available',
      is_published: !DRAFT_IDS.has(s.id),
      lat: place.lat,
      lng: place.lng,
      address: place.address,
      work_hours: WORK_HOURS[s.id % WORK_HOURS.length],
      specs: { ...s.specs },
      photos: Array.from({ length: photoCount }, (_, i) => `/media/eq/${s.id}-${i + 1}.png`),
      created_at: iso(now - Math.floor(rnd() * 90 * DAY) - HOUR),
      base_orders: 2 + Math.floor(rnd() * 60),
    });
  }
  return out;
}

function seedReviews(equipment: Map<number, Equipment>, now: number): Review[] {
  const out: Review[] = [];
  for (const e of equipment.values()) {
    if (!e.is_published) continue;
    const rnd = prng(e.id * 104729);
    // From 0 to 6 reviews, so some published listings may have none and then a null rating in
    // reviewStats.
    const count = Math.floor(rnd() * 7);
    for (let i = 0; i < count; i++) {
      const roll = rnd();
      // Cumulative thresholds give about 55% fives, 30% fours, 10% threes and 5% twos. A roll of
      // 0.9 passes the first two limits and becomes a 3.
      const rating = roll < 0.55 ? 5 : roll < 0.85 ? 4 : roll < 0.95 ? 3 : 2;
      const texts = REVIEW_TEXTS[rating];
      // Taken before the push, so ids run 1, 2, 3 over all listings, and the media names below can
      // include the id.
      const id = out.length + 1;
      const photos =
        rnd() < 0.3
          ? Array.from(
              { length: 1 + Math.floor(rnd() * 2) },
              (_, k) => `/media/rv/${id}-${k + 1}.png`,
            )
          : [];
      out.push({
        id,
        equipment_id: e.id,
        owner_id: e.owner_id,
        order_id: null,
        author_id: null,
        author_name: REVIEW_AUTHORS[Math.floor(rnd() * REVIEW_AUTHORS.length)],
        rating,
        text: rnd() < 0.1 ? null : texts[Math.floor(rnd() * texts.length)],
        photos,
        videos: rnd() < 0.08 ? [`/media/rv/${id}-video.mp4`] : [],
        created_at: iso(now - Math.floor((40 + rnd() * 300) * DAY)),
      });
    }
  }
  return out;
}

function buildMarket(app: StandIn): Market {
  const now = Date.now();
  for (const c of DEMO_CLIENTS)
    if (!app.store.users.has(c.id))
      app.store.addUser({
        id: c.id,
        phone: c.phone,
        name: c.name,
        email: null,
        active_role: 'client',
        email_verified: false,
        phone_verified: true,
        self_employed_verified: false,
        avatar: null,
      });

  const equipment = seedEquipment(now);
  const reviews = seedReviews(equipment, now);
  const orders = new Map<number, Order>();
  [...ORDERS, ...CABINET_ORDERS, ...HISTORY_ORDERS].forEach((s, i) => {
    // Every order seed must name a listing in LISTINGS. The assertion only silences the compiler,
    // and an unknown id would throw at e.id.
    const e = equipment.get(s.equipment_id)!;
    // The position in the joined list moves each order back another two hours, which keeps orders
    // of the same day apart. The first order with daysAgo 1 was created 24 + 2 = 26 hours ago, the
    // second with daysAgo 1 would be 28.
    const created = now - s.daysAgo * DAY - (i + 1) * 2 * HOUR;
    const confirmedAt = s.confirmed ? iso(created + 2 * DAY) : null;
    const order: Order = {
      id: i + 1,
      equipment_id: e.id,
      client_id: s.client_id,
      owner_id: e.owner_id,
      status: s.status,
      address: s.address,
      hours: s.hours,
      comment: s.comment,
      lat: null,
      lng: null,
      price_estimate: e.price_per_hour === null ? null : e.price_per_hour * s.hours,
      created_at: iso(created),
      updated_at: iso(created + HOUR),
      client_confirmed_at: confirmedAt,
      payout_status:
        s.status === 'done'
          ? s.confirmed
            ? 'released'
            : 'held'
          : s.status === 'accepted' || s.status === 'in_progress'
            ? 'held'
            : null,
      cancel_reason: s.cancel_reason ?? null,
    };
    orders.set(order.id, order);
    if (s.review) {
      const author = app.store.users.get(s.client_id);
      reviews.push({
        id: reviews.length + 1,
        equipment_id: e.id,
        owner_id: e.owner_id,
        order_id: order.id,
        author_id: s.client_id,
        author_name: author?.name ?? 'Пользователь',
        rating: s.review[0],
        text: s.review[1],
        photos: [`/media/rv/${reviews.length + 1}-1.png`],
        videos: [],
        created_at: iso(created + 3 * DAY),
      });
    }
  });

  // The spread comes last, so an id or sort given in the seed would win over the generated one.
  const services = SERVICES.map((s, i) => ({ id: i + 1, sort: i, ...s }));
  const posts = POSTS.map((p, i) => ({
    id: i + 1,
    owner_id: p.owner_id,
    title: p.title,
    text: p.text,
    created_at: iso(now - p.daysAgo * DAY - 5 * HOUR),
  }));
  const portfolio = PORTFOLIO.map((p, i) => ({
    id: i + 1,
    owner_id: p.owner_id,
    url: p.url ?? `/media/pf/${i + 1}.png`,
    caption: p.caption,
    sort: i,
    created_at: iso(now - (i + 10) * 7 * DAY),
  }));

  return {
    equipment,
    reviews,
    orders,
    favorites: new Map([...FAVORITES].map(([u, ids]) => [u, [...ids]])),
    views: new Map([...VIEWED].map(([u, ids]) => [u, [...ids]])),
    services,
    posts,
    portfolio,
    uploads: new Map(),
    next: {
      equipment: LISTINGS.length + 1,
      review: reviews.length + 1,
      order: orders.size + 1,
      service: services.length + 1,
      post: posts.length + 1,
      portfolio: portfolio.length + 1,
      upload: 1,
    },
  };
}

const markets = new WeakMap<StandIn, Market>();

/** The market of this stand-in, built with its demo data on first use. */
export function marketOf(app: StandIn): Market {
  let m = markets.get(app);
  if (!m) {
    m = buildMarket(app);
    markets.set(app, m);
  }
  return m;
}

// ---- rules ------------------------------------------------------------------------

/** Seen by everybody: published and not hidden. */
export function isPublic(e: Equipment): boolean {
  return e.is_published && e.status !== 'hidden';
}

export function canSee(e: Equipment, viewerId: number | null): boolean {
  // A guest's null never equals a numeric owner id, so guests see public listings only, while
  // owners also see their own drafts and hidden items.
  return isPublic(e) || e.owner_id === viewerId;
}

export function reviewStats(
  m: Market,
  equipmentId: number,
): { rating: number | null; count: number } {
  let sum = 0;
  let count = 0;
  for (const r of m.reviews)
    if (r.equipment_id === equipmentId) {
      sum += r.rating;
      count++;
    }
  // Rounded to one decimal: ratings 5, 4 and 4 average 4.33 and give 4.3. With no reviews the
  // rating is null, which also avoids dividing by zero.
  return { rating: count ? Math.round((sum / count) * 10) / 10 : null, count };
}

export function ordersCount(m: Market, e: Equipment): number {
  let n = e.base_orders;
  // Only 'done' orders count, so the number rises when an order is finished, not when it is
  // placed.
  for (const o of m.orders.values()) if (o.equipment_id === e.id && o.status === 'done') n++;
  return n;
}

/** Lower case with "ё" read as "е", for searching. */
export function searchable(text: string): string {
  // Lower-casing first turns "Ё" into "ё", so one replacement covers both. Query and searched text
  // must both pass through here, or "щётка" and "щетка" would not match.
  return text.toLowerCase().replace(/ё/g, 'е');
}

/** Great-circle distance in km. */
export function haversineKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = Math.PI / 180;
  const dLat = (lat2 - lat1) * rad;
  const dLng = (lng2 - lng1) * rad;
  const a =
    Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLng / 2) ** 2;
  // Rounding can push the root slightly above 1 for points on opposite sides of the globe, and
  // asin would then return NaN, hence the cap. 6371 is the Earth's mean radius in km.
  return 6371 * 2 * Math.asin(Math.min(1, Math.sqrt(a)));
}
