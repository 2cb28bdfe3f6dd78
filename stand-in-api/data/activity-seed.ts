// Demo activity: clients, their orders, reviews with media, favourites and recently viewed items.

export interface ClientSeed {
  /**
   * Must not clash with another account: buildMarket skips a client whose id is already in the
   * store, and the existing user then stands as the author of these orders.
   */
  id: number;
  phone: string;
  name: string;
}

/** Clients besides Анна (user 1), so that the owners' cabinets have someone to serve. */
export const DEMO_CLIENTS: readonly ClientSeed[] = [
  { id: 101, phone: '+79990000101', name: 'Пётр Смирнов' },
  { id: 102, phone: '+79990000102', name: 'Мария Волкова' },
  { id: 103, phone: '+79990000103', name: 'Дмитрий Орлов' },
  { id: 104, phone: '+79990000104', name: 'Елена Кузнецова' },
];

/**
 * Holds only what cannot be derived. When buildMarket turns a seed into an order, it takes the
 * owner and the hourly price from the equipment item, and the order id from the position in the
 * list.
 */
export interface OrderSeed {
  /**
   * Either user 1 or one of DEMO_CLIENTS. For a review the name is looked up in the store by this
   * id, with a general word for "user" when there is none.
   */
  client_id: number;
  /**
   * Has to be the id of an existing listing. buildMarket reads the item without a check, so an
   * unknown id would stop the market from being built.
   */
  equipment_id: number;
  /**
   * Also decides the payout: accepted and in_progress give "held", done gives "held" or "released"
   * depending on confirmed, and new and cancelled give null.
   */
  status: 'new' | 'accepted' | 'in_progress' | 'done' | 'cancelled';
  /**
   * Multiplied by the item's hourly price for the estimate, so 8 hours at 1000 would give 8000. An
   * item without an hourly price gets a null estimate.
   */
  hours: number;
  address: string;
  comment: string | null;
  /**
   * Counted back from the moment the market is built, plus two hours for each place in the
   * combined list. The first order, with 30 here, is thus 30 days and 2 hours old, and a 0 still
   * gives a time in the past.
   */
  daysAgo: number;
  /**
   * Sets the client's confirmation to two days after creation and, for a done order, releases the
   * payout. A confirmed order therefore needs a daysAgo large enough to keep that date out of the
   * future.
   */
  confirmed?: boolean;
  cancel_reason?: string;
  /** A review of the client for this order: rating and text. */
  review?: [number, string];
}

/**
 * Position matters: these 15 rows become orders 1 to 15, and CABINET_ORDERS continues with 16.
 * Inserting a row in the middle renumbers the later orders and makes them two hours older per row,
 * so new rows disturb least at the end.
 */
export const ORDERS: readonly OrderSeed[] = [
  {
    client_id: 1,
    equipment_id: 3,
    status: 'done',
    hours: 8,
    address: 'Москва, ул. Нагорная, 15',
    comment: 'Нужен монтаж плит перекрытия',
    daysAgo: 30,
    confirmed: true,
    review: [5, 'Кран приехал вовремя, машинист аккуратный. Всё смонтировали за смену.'],
  },
  {
    client_id: 1,
    equipment_id: 27,
    status: 'done',
    hours: 4,
    address: 'Москва, ул. Академика Королёва, 12',
    comment: null,
    daysAgo: 9,
    confirmed: true,
  },
  {
    client_id: 1,
    equipment_id: 12,
    status: 'in_progress',
    hours: 6,
    address: 'Москва, Волгоградский пр-т, 42',
    comment: 'Разгрузка металлоконструкций',
    daysAgo: 2,
  },
  {
    client_id: 1,
    equipment_id: 33,
    status: 'accepted',
    hours: 3,
    address: 'Москва, ул. Пятницкая, 20',
    comment: 'Замена вывески на фасаде',
    daysAgo: 1,
  },
  {
    client_id: 1,
    equipment_id: 7,
    status: 'new',
    hours: 5,
    address: 'Москва, ул. Зорге, 9',
    comment: 'Траншея под кабель во дворе',
    daysAgo: 0,
  },
  {
    client_id: 1,
    equipment_id: 40,
    status: 'cancelled',
    hours: 8,
    address: 'Москва, ул. Шаболовка, 31',
    comment: null,
    daysAgo: 15,
    cancel_reason: 'Изменились планы',
  },
  {
    client_id: 101,
    equipment_id: 1,
    status: 'new',
    hours: 8,
    address: 'Москва, ул. Большая Серпуховская, 44',
    comment: 'Планировка участка перед заливкой',
    daysAgo: 0,
  },
  {
    client_id: 102,
    equipment_id: 5,
    status: 'new',
    hours: 2,
    address: 'Москва, ул. Арбат, 36',
    comment: 'Мытьё окон на третьем этаже',
    daysAgo: 1,
  },
  {
    client_id: 103,
    equipment_id: 2,
    status: 'accepted',
    hours: 16,
    address: 'Москва, Каширское ш., 3',
    comment: 'Котлован под фундамент',
    daysAgo: 3,
  },
  {
    client_id: 104,
    equipment_id: 11,
    status: 'in_progress',
    hours: 5,
    address: 'Москва, ул. Дубининская, 57',
    comment: null,
    daysAgo: 4,
  },
  {
    client_id: 102,
    equipment_id: 21,
    status: 'done',
    hours: 10,
    address: 'Москва, Варшавское ш., 9',
    comment: 'Вывоз грунта',
    daysAgo: 18,
    confirmed: true,
    review: [4, 'Быстро вывезли грунт, но опоздали на час.'],
  },
  {
    client_id: 101,
    equipment_id: 25,
    status: 'new',
    hours: 6,
    address: 'Одинцово, ул. Маршала Жукова, 30',
    comment: 'Септик на участке',
    daysAgo: 0,
  },
  {
    client_id: 103,
    equipment_id: 29,
    status: 'in_progress',
    hours: 12,
    address: 'Красногорск, ул. Успенская, 5',
    comment: null,
    daysAgo: 2,
  },
  {
    client_id: 104,
    equipment_id: 35,
    status: 'done',
    hours: 4,
    address: 'Москва, ул. Обручева, 23',
    comment: 'Уборка снега с парковки',
    daysAgo: 25,
    confirmed: true,
    review: [5, 'Отличная работа, площадку почистили за два часа.'],
  },
  {
    client_id: 102,
    equipment_id: 43,
    status: 'cancelled',
    hours: 6,
    address: 'Москва, ул. Бутлерова, 17',
    comment: null,
    daysAgo: 11,
    cancel_reason: 'Нашли исполнителя ближе',
  },
];

/** Incoming orders of the owners' cabinets: with these each demo owner has one in every status. */
export const CABINET_ORDERS: readonly OrderSeed[] = [
  {
    client_id: 103,
    equipment_id: 8,
    status: 'cancelled',
    hours: 4,
    address: 'Москва, ул. Профсоюзная, 64',
    comment: 'Демонтаж перегородок',
    daysAgo: 6,
    cancel_reason: 'Работы перенесли на весну',
  },
];

/** Authors of reviews that came before the demo orders. */
export const REVIEW_AUTHORS = [
  'Алексей М.',
  'Ольга С.',
  'Сергей Петров',
  'Наталья',
  'ООО «ГрадСтрой»',
  'Виктор К.',
  'Ирина Белова',
  'Андрей',
  'Юлия Р.',
  'Михаил Т.',
];

/**
 * Keyed by rating. The review generator produces ratings from 2 to 5 and picks a random text from
 * the matching list, so each of these four keys needs at least one entry; 1 is absent because it
 * is not produced.
 */
export const REVIEW_TEXTS: Readonly<Record<number, readonly string[]>> = {
  5: [
    'Всё отлично, приехали точно ко времени. Рекомендую!',
    'Машинист — профессионал, сделал больше, чем договаривались.',
    'Техника в хорошем состоянии, цена честная.',
    'Работаем не первый раз, всегда без нареканий.',
  ],
  4: [
    'Хорошо, но немного задержались с подачей.',
    'Работу выполнили качественно, связь через диспетчера неудобная.',
    'В целом доволен, техника не новая, но исправная.',
  ],
  3: [
    'Нормально, но пришлось долго ждать подтверждения заявки.',
    'Сделали, но с опозданием на полдня.',
  ],
  2: ['Техника приехала с неисправностью, потеряли полдня.'],
};

/**
 * User id to equipment ids, the latest first, so 33 is the newest favourite of user 1. The market
 * copies the inner arrays, which keeps changes at run time out of this shared seed.
 */
export const FAVORITES: ReadonlyMap<number, readonly number[]> = new Map([[1, [33, 27, 12, 5]]]);
/**
 * Same shape and order as FAVORITES: item 12 is the one user 1 viewed last.
 */
export const VIEWED: ReadonlyMap<number, readonly number[]> = new Map([[1, [12, 28, 3, 14]]]);
