// Demo data of conversations, notifications and groups, timed relative to the server's start.

export interface ConversationRow {
  id: number;
  /** The two participants' user ids. */
  members: [number, number];
  /**
   * An ISO 8601 UTC string as `toISOString` writes it, so comparing two of them as plain text also
   * compares them in time.
   */
  created_at: string;
  /** The last message id each participant has read. */
  readUpTo: Record<number, number>;
}

/**
 * In the seed, ids grow with time across both conversations. `readUpTo` depends on that, because
 * "read up to 5" only makes sense if a higher id means a later message.
 */
export interface MessageRow {
  id: number;
  conversation_id: number;
  sender_id: number;
  text: string;
  created_at: string;
}

export interface NotificationRow {
  id: number;
  user_id: number;
  type: string;
  title: string;
  body: string | null;
  /**
   * Names the kind of object that `entity_id` points at. The id means nothing without it: in the
   * seed, id 1 is a task, an order or a conversation depending on this field, so set both or leave
   * both null.
   */
  entity_type: string | null;
  entity_id: number | null;
  is_read: boolean;
  created_at: string;
}

export interface GroupRow {
  id: number;
  slug: string;
  name: string;
  icon: string | null;
  /**
   * A Set gives quick membership checks and holds each user once, but `JSON.stringify` turns it
   * into `{}`. Convert it to an array or a count before sending it out.
   */
  members: Set<number>;
}

/**
 * The author need not belong to the group: offer 4 is by user 3 in group 1, whose members are 1
 * and 2.
 */
export interface OfferRow {
  id: number;
  group_id: number;
  author_id: number;
  text: string;
  created_at: string;
}

export interface MessagingData {
  conversations: ConversationRow[];
  messages: MessageRow[];
  notifications: NotificationRow[];
  groups: GroupRow[];
  offers: OfferRow[];
}

/** Company names shown beside a peer's name. */
export const COMPANY_NAMES: Record<number, string> = {
  2: 'ООО «СтройТехника Групп»',
};

/** Titles of the demo notifications by type. */
export const NOTIFICATION_TITLES = {
  new_message: 'Новое сообщение',
  new_order: 'Новая заявка',
  new_response: 'Новый отклик на задачу',
  response_accepted: 'Ваш отклик принят',
};

/**
 * Durations are in milliseconds, the unit of `Date.now()`, so `DAY` is 86,400,000.
 */
const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/**
 * Every timestamp is derived from the one `now`, so the gaps between events stay the same whenever
 * the data is built. The default is evaluated at each call; pass a fixed number to get identical
 * rows each time. Each call builds new arrays and Sets, so changing one result does not touch
 * another.
 */
export function seedMessaging(now: number = Date.now()): MessagingData {
  // Takes an age, not a moment, so a larger argument is an earlier time. With `now` at 12:00 UTC,
  // `at(150 * MINUTE)` is 09:30 UTC on the same day.
  const at = (agoMs: number) => new Date(now - agoMs).toISOString();

  const conversations: ConversationRow[] = [
    // Anna and Igor: everything read by Anna, her last message not yet by Igor.
    { id: 2, members: [1, 3], created_at: at(2 * DAY), readUpTo: { 1: 3, 3: 2 } },
    // Anna and the company: the owner's last two messages are unread by Anna.
    { id: 1, members: [1, 2], created_at: at(3 * HOUR), readUpTo: { 1: 5, 2: 7 } },
  ];

  // These rows and `readUpTo` above must be edited together. User 1 has read conversation 1 up to
  // 5; of the later messages 6, 7 and 8 the first is her own, which leaves 7 and 8 unread. User 2
  // stands at 7, and 8 is his own, so nothing is unread for him.
  const messages: MessageRow[] = [
    m(1, 2, 1, 'Здравствуйте! Самосвал свободен в четверг?', at(DAY + 5 * HOUR)),
    m(2, 2, 3, 'Добрый день. Да, с 8 утра, могу взять две ходки.', at(DAY + 4 * HOUR)),
    m(3, 2, 1, 'Отлично, тогда пришлю адрес вечером.', at(DAY + 3 * HOUR)),
    m(4, 1, 1, 'Добрый день! Нужен экскаватор-погрузчик на два дня в Подольске.', at(3 * HOUR)),
    m(5, 1, 2, 'Здравствуйте, Анна. Есть JCB 3CX, свободен с понедельника.', at(150 * MINUTE)),
    m(6, 1, 1, 'Какая цена за смену?', at(2 * HOUR)),
    m(7, 1, 2, '18 000 ₽ за смену, доставка трала по городу бесплатно.', at(40 * MINUTE)),
    m(8, 1, 2, 'Если удобно, могу подъехать на осмотр участка завтра.', at(35 * MINUTE)),
  ];

  // The caller gives an age and a type, never a title or a timestamp. Limiting `type` to the keys
  // of `NOTIFICATION_TITLES` makes a misspelt type a compile error instead of a row with an
  // undefined title.
  type DemoNotification = Omit<NotificationRow, 'type' | 'title' | 'created_at'> & {
    type: keyof typeof NOTIFICATION_TITLES;
    ago: number;
  };
  const notification = (row: DemoNotification): NotificationRow => {
    // `ago` is taken out here so that it does not end up as an extra field of the finished row;
    // `type` stays in `rest`.
    const { ago, ...rest } = row;
    return { ...rest, title: NOTIFICATION_TITLES[row.type], created_at: at(ago) };
  };
  // The `new_message` rows repeat messages by hand: 4 mirrors message 6, 5 mirrors message 7 and 8
  // mirrors message 3, with equal ages and read flags that agree with `readUpTo`. Change both
  // sides together. Ids do not follow time here: row 1 is two days old and row 7 only 20 hours, so
  // sort by `created_at` for a chronological list.
  const notifications: NotificationRow[] = [
    notification({
      id: 1,
      user_id: 1,
      type: 'new_response',
      body: 'СтройТехника Групп откликнулась на задачу «Вывоз грунта с участка»',
      entity_type: 'task',
      entity_id: 1,
      is_read: true,
      ago: 2 * DAY,
    }),
    notification({
      id: 2,
      user_id: 2,
      type: 'new_order',
      body: 'Заявка на «Экскаватор-погрузчик JCB 3CX», 16 часов',
      entity_type: 'order',
      entity_id: 1,
      is_read: false,
      ago: 5 * HOUR,
    }),
    notification({
      id: 3,
      user_id: 2,
      type: 'response_accepted',
      body: 'Анна Клиентова выбрала вас исполнителем задачи «Вывоз грунта с участка»',
      entity_type: 'task',
      entity_id: 1,
      is_read: false,
      ago: 4 * HOUR,
    }),
    notification({
      id: 4,
      user_id: 2,
      type: 'new_message',
      body: 'Анна Клиентова: Какая цена за смену?',
      entity_type: 'conversation',
      entity_id: 1,
      is_read: true,
      ago: 2 * HOUR,
    }),
    notification({
      id: 5,
      user_id: 1,
      type: 'new_message',
      body: 'СтройТехника Групп: 18 000 ₽ за смену, доставка трала по городу бесплатно.',
      entity_type: 'conversation',
      entity_id: 1,
      is_read: false,
      ago: 40 * MINUTE,
    }),
    notification({
      id: 6,
      user_id: 1,
      type: 'new_response',
      body: 'Игорь Краснов откликнулся на задачу «Расчистка участка от снега»',
      entity_type: 'task',
      entity_id: 2,
      is_read: false,
      ago: 30 * MINUTE,
    }),
    notification({
      id: 7,
      user_id: 3,
      type: 'new_order',
      body: 'Заявка на «Самосвал КАМАЗ 65115», 8 часов',
      entity_type: 'order',
      entity_id: 2,
      is_read: false,
      ago: 20 * HOUR,
    }),
    notification({
      id: 8,
      user_id: 3,
      type: 'new_message',
      body: 'Анна Клиентова: Отлично, тогда пришлю адрес вечером.',
      entity_type: 'conversation',
      entity_id: 2,
      is_read: false,
      ago: DAY + 3 * HOUR,
    }),
  ];

  // Group 4 starts with an empty Set rather than null, so membership checks work on it without a
  // special case.
  const groups: GroupRow[] = [
    group(1, 'excavators', 'Экскаваторы и погрузчики', '🚜', [1, 2]),
    group(2, 'cranes', 'Краны и подъёмники', '🏗️', [2]),
    group(3, 'trucks', 'Грузоперевозки', '🚚', [3]),
    group(4, 'road', 'Дорожная техника', '🛣️', []),
  ];

  // Ids: offer, group, author.
  const offers: OfferRow[] = [
    o(1, 1, 2, at(DAY + 6 * HOUR), 'Свободен JCB 3CX на эту неделю, Москва и область.'),
    o(2, 1, 2, at(DAY + 5 * HOUR), 'Гидромолот в комплекте, оператор с опытом 10 лет.'),
    o(3, 1, 1, at(5 * HOUR), 'Ищу мини-экскаватор на два дня в Подольске.'),
    o(4, 1, 3, at(4 * HOUR), 'Могу предложить Bobcat E26 с тралом, звоните.'),
    o(5, 2, 2, at(3 * DAY), 'Автокран 25 т, стрела 31 м, работаем без выходных.'),
    o(6, 3, 3, at(2 * HOUR), 'Самосвал КАМАЗ 20 т: песок, щебень, вывоз грунта.'),
  ];

  // Road works: offers by two owners over a week, read by anyone (the group has no members yet).
  offers.push(
    o(7, 4, 3, at(8 * DAY), 'Каток 10 т и асфальтоукладчик, выезд по области.'),
    o(8, 4, 2, at(8 * DAY - 40 * MINUTE), 'Фреза дорожная, ширина 1 м, с оператором.'),
    o(9, 4, 2, at(2 * DAY), 'Разметочная машина на выходные, цена договорная.'),
  );

  // `offers` is in time order within each group but not overall: offer 7, eight days old, comes
  // after offer 6, two hours old.
  return { conversations, messages, notifications, groups, offers };
}

function m(
  id: number,
  conversationId: number,
  senderId: number,
  text: string,
  createdAt: string,
): MessageRow {
  return { id, conversation_id: conversationId, sender_id: senderId, text, created_at: createdAt };
}

function group(id: number, slug: string, name: string, icon: string, members: number[]): GroupRow {
  return { id, slug, name, icon, members: new Set(members) };
}

/**
 * The time comes before the text here, while `m` takes the text first. Both are strings, so
 * swapped arguments would still compile.
 */
function o(
  id: number,
  groupId: number,
  authorId: number,
  createdAt: string,
  text: string,
): OfferRow {
  return { id, group_id: groupId, author_id: authorId, text, created_at: createdAt };
}
