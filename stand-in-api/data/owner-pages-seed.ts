// The owners' public pages (price lists, news, portfolio) and the home's promo banners.

export interface ServiceSeed {
  owner_id: number;
  name: string;
  /**
   * Null means no amount is stated, which differs from a price of 0. In `SERVICES` the unit is
   * null exactly where the price is null.
   */
  price: number | null;
  unit: string | null;
}

/**
 * Seeds carry no id of their own; only their position in the array tells them apart, so anything
 * numbered by position shifts when a row is inserted in the middle.
 */
export interface PostSeed {
  owner_id: number;
  title: string;
  text: string;
  /**
   * An age in whole days instead of a date, so the post does not grow older as the real calendar
   * moves on. A larger number is an older post.
   */
  daysAgo: number;
}

export interface PortfolioSeed {
  owner_id: number;
  /**
   * The key is required even when there is no caption, so a work without one has to say null, as
   * the fourth entry of `PORTFOLIO` does.
   */
  caption: string | null;
  /** A video link; without it the work is a generated picture. */
  url?: string;
}

export const SERVICES: readonly ServiceSeed[] = [
  { owner_id: 2, name: 'Доставка техники тралом', price: 9000, unit: 'рейс' },
  { owner_id: 2, name: 'Работа с гидромолотом', price: 3800, unit: 'час' },
  { owner_id: 2, name: 'Вывоз грунта', price: 650, unit: 'м³' },
  { owner_id: 2, name: 'Планировка участка', price: 45000, unit: 'объект' },
  { owner_id: 2, name: 'Выезд инженера на объект', price: null, unit: null },
  { owner_id: 3, name: 'Копка траншей', price: 900, unit: 'пог. м' },
  { owner_id: 3, name: 'Работа мини-экскаватора', price: 2200, unit: 'час' },
  { owner_id: 3, name: 'Погрузка и вывоз мусора', price: 5500, unit: 'рейс' },
  { owner_id: 3, name: 'Устройство септика под ключ', price: null, unit: null },
];

/**
 * Newest first within each owner, but not across owners: the ages run 3, 12, 40 and then 1, 20. A
 * combined feed has to be sorted by `daysAgo`.
 */
export const POSTS: readonly PostSeed[] = [
  {
    owner_id: 2,
    title: 'Пополнение парка: автокран 50 т',
    text: 'В парке новый автокран Клинцы грузоподъёмностью 50 тонн со стрелой 40 м. Принимаем заявки на монтаж.',
    daysAgo: 3,
  },
  {
    owner_id: 2,
    title: 'Скидка 10% на катки и асфальтоукладчики',
    text: 'До конца месяца при заказе от двух смен — скидка 10% на дорожную технику.',
    daysAgo: 12,
  },
  {
    owner_id: 2,
    title: 'Работаем без выходных',
    text: 'Диспетчер на связи ежедневно с 7:00 до 22:00, срочные выезды — круглосуточно.',
    daysAgo: 40,
  },
  {
    owner_id: 3,
    title: 'Свободен на следующей неделе',
    text: 'Мини-экскаватор и самосвал свободны со вторника. Пишите, подберу удобное время.',
    daysAgo: 1,
  },
  {
    owner_id: 3,
    title: 'Новый гидромолот',
    text: 'Купил гидромолот для мини-экскаватора: демонтаж бетона и разбор старых фундаментов.',
    daysAgo: 20,
  },
];

/**
 * The presence of `url` is what marks a work as a video; the word in the caption is only text for
 * the reader.
 */
export const PORTFOLIO: readonly PortfolioSeed[] = [
  { owner_id: 2, caption: 'Котлован под жилой дом на Профсоюзной' },
  { owner_id: 2, caption: 'Монтаж металлоконструкций склада в Люберцах' },
  { owner_id: 2, caption: 'Асфальтирование парковки торгового центра' },
  { owner_id: 2, caption: null },
  {
    owner_id: 2,
    caption: 'Видео: разработка котлована',
    url: '/media/video/kotlovan.mp4',
  },
  { owner_id: 3, caption: 'Септик на участке в Одинцово' },
  { owner_id: 3, caption: 'Траншея под водопровод' },
  { owner_id: 3, caption: 'Разбор старого фундамента' },
  {
    owner_id: 3,
    caption: 'Видео: гидромолот в работе',
    url: '/media/video/gidromolot.mp4',
  },
];

/**
 * `as const` makes the entries read-only and keeps each `type` as a literal. `oversizedBanners`
 * repeats this list by index modulo its length and renumbers the copies, so its index 3 is banner
 * 1 again with id 4. The list must not be empty, or that remainder is NaN and the copies hold
 * nothing but an id.
 */
export const BANNERS = [
  {
    id: 1,
    type: 'promo',
    title: '−15% на первую смену',
    text: 'Скидка на аренду любой техники по промокоду СТАРТ',
    image_url: '/media/banner/1.png',
  },
  {
    id: 2,
    type: 'news',
    title: 'Автовышки до 45 метров',
    text: 'В каталоге новые предложения от проверенных владельцев',
    image_url: '/media/banner/2.png',
  },
  {
    id: 3,
    type: 'register',
    title: 'Зарегистрируй свой бизнес и находи заказы',
    text: 'Разместите технику и получайте заявки рядом',
    image_url: null,
  },
] as const;

/** Company names of the owners that trade as a company. */
export const COMPANY_NAMES: Readonly<Record<number, string>> = { 2: 'ООО «СтройТехника Групп»' };
