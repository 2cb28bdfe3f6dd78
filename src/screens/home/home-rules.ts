// The home page's rules: search routes, banner looks, category tiles and their icons.
import { PromoBanner, type Category } from '@/api/models/equipment';

/** The search route: list mode (1) unless told, with the category when given. */
export function searchPath(options: { categoryId?: number; mode?: 0 | 1 } = {}): string {
  const parts: string[] = [];
  if (options.categoryId !== undefined) parts.push(`category=${options.categoryId}`);
  parts.push(`mode=${options.mode ?? 1}`);
  return `/search?${parts.join('&')}`;
}

/** Shown when the server has no banner (or the banners failed). */
export const BUILT_IN_BANNER: PromoBanner = PromoBanner.fromJson({
  type: 'register',
  title: 'Зарегистрируй свой бизнес и находи заказы',
  text: 'Разместите технику и получайте заявки рядом',
});

export type BannerKind = 'register' | 'news' | 'promo';

export interface BannerLook {
  kind: BannerKind;
  icon: 'business_center' | 'campaign_outlined' | 'local_offer_outlined';
  tag: string;
  /** The gradient's two colours; null for "register", whose colours come from the theme. */
  colors: readonly [string, string] | null;
}

export function bannerLook(type: string): BannerLook {
  if (type === 'register')
    return { kind: 'register', icon: 'business_center', tag: 'ДЛЯ БИЗНЕСА', colors: null };
  if (type === 'news')
    return {
      kind: 'news',
      icon: 'campaign_outlined',
      tag: 'НОВОСТИ',
      colors: ['#4C5A73', '#2B3446'],
    };
  return {
    kind: 'promo',
    icon: 'local_offer_outlined',
    tag: 'АКЦИЯ',
    colors: ['#F5A623', '#EF6C4D'],
  };
}

/** A banner's own link: "register" opens the owner's cabinet, any other the search. */
export function bannerTarget(type: string): string {
  return type === 'register' ? '/business' : searchPath();
}

/** The banner's second line, or null when it has none worth showing. */
export function bannerText(banner: PromoBanner): string | null {
  const t = banner.text?.trim();
  return t ? t : null;
}

/** The page after `index` in a carousel of `count`, the last followed by the first. */
export function nextBannerIndex(index: number, count: number): number {
  return count > 0 ? (index + 1) % count : 0;
}

/** The page index kept after a load: back to the first when it is past the new end. */
export function bannerIndexAfterLoad(index: number, count: number): number {
  return index < count ? index : 0;
}

/** The carousel turns by itself only with two or more banners. */
export function bannersRotate(count: number): boolean {
  return count >= 2;
}

/** The carousel shows at most this many banners of an answer. */
export const HOME_BANNERS_MAX = 10;
/** The category row shows at most this many tiles ("Все" opens the rest in the search). */
export const HOME_TILES_MAX = 24;

/** The banners of the carousel: the answer's first `HOME_BANNERS_MAX`. */
export function carouselBanners(all: readonly PromoBanner[]): readonly PromoBanner[] {
  return all.length > HOME_BANNERS_MAX ? all.slice(0, HOME_BANNERS_MAX) : all;
}

/**
 * The tiles: the root categories in answer order, or every category when none is a root; at
 * most `HOME_TILES_MAX`.
 */
export function tileCategories(all: readonly Category[]): readonly Category[] {
  const roots = all.filter((c) => c.parentId === undefined);
  const tiles = roots.length > 0 ? roots : all;
  return tiles.length > HOME_TILES_MAX ? tiles.slice(0, HOME_TILES_MAX) : tiles;
}

/** Id → name of every category of an answer, sub-categories included. */
export function categoryNames(all: readonly Category[]): ReadonlyMap<number, string> {
  return new Map(all.map((c) => [c.id, c.name]));
}

/** Wide, narrow, narrow, wide, … */
export function tileWidth(index: number): number {
  return index % 3 === 0 ? 210 : 148;
}

export type CategoryIcon =
  | 'agriculture'
  | 'precision_manufacturing'
  | 'local_shipping'
  | 'fire_truck'
  | 'water_drop_outlined'
  | 'construction'
  | 'cleaning_services'
  | 'build';

const ICON_GROUPS: readonly (readonly [readonly string[], CategoryIcon])[] = [
  [['экскават', 'excavat', 'погрузчик', 'loader', 'бульдоз', 'dozer'], 'agriculture'],
  [['кран', 'crane', 'вышк', 'подъем', 'подъём', 'lift'], 'precision_manufacturing'],
  [['самосвал', 'грузов', 'truck', 'фура', 'достав', 'перевоз', 'манипул'], 'local_shipping'],
  [['эвакуат', 'tow'], 'fire_truck'],
  [['трактор', 'tractor', 'сельхоз', 'farm'], 'agriculture'],
  [['бетон', 'миксер', 'раствор', 'concrete', 'насос'], 'water_drop_outlined'],
  [['бур', 'сваи', 'drill', 'дорож', 'асфальт', 'road', 'каток'], 'construction'],
  [['уборк', 'убор', 'снег', 'clean', 'коммунал', 'мусор'], 'cleaning_services'],
  [['ремонт', 'сервис', 'repair', 'мастер'], 'build'],
];

/** The drawn icon of a category: the first keyword group found in its slug and name. */
export function iconForCategory(slug: string, name: string): CategoryIcon {
  const text = `${slug} ${name}`.toLowerCase();
  for (const [keywords, icon] of ICON_GROUPS) {
    if (keywords.some((k) => text.includes(k))) return icon;
  }
  return 'construction';
}

/** The category's own icon text (an emoji), or null when the drawn icon stands in. */
export function categoryEmoji(category: Category): string | null {
  const t = category.icon?.trim();
  return t ? t : null;
}
