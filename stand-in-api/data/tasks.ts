// Demo tasks, owners' responses and task favourites.
import type { JsonBody } from '../http';

export type TaskStatus = 'open' | 'assigned' | 'done' | 'cancelled';
export type ResponseStatus = 'pending' | 'accepted' | 'rejected';

/**
 * Nullable fields hold null rather than being absent; the `task` helper below fills them in, so a
 * seed entry names only what differs.
 */
export interface Task {
  id: number;
  author_id: number;
  category_id: number;
  title: string;
  description: string | null;
  /**
   * Free-form options keyed by their Russian labels, with true or false as the value in the seed.
   * An option left out is not the same as one set to false.
   */
  extras: JsonBody;
  address: string | null;
  lat: number | null;
  lng: number | null;
  /**
   * The seed holds two forms, a bare date and a date with time but no zone. JavaScript's `Date`
   * reads the first as UTC midnight and the second as local time, so near midnight they can fall
   * on different days.
   */
  deadline: string | null;
  pay_type: 'fixed' | 'hourly';
  /**
   * To be read together with `pay_type`: the whole job for 'fixed', one hour for 'hourly'. Null
   * means the author named no price, as in task 2.
   */
  price: number | null;
  status: TaskStatus;
  /**
   * In the seed it is set for the 'assigned' and 'done' tasks and null for the open and cancelled
   * ones. Keep it in step with `status`.
   */
  assignee_id: number | null;
  created_at: string;
}

export interface TaskResponse {
  id: number;
  task_id: number;
  /**
   * A user id from the same range as `author_id` and `assignee_id`; the accepted response's value
   * equals the task's `assignee_id`.
   */
  business_id: number;
  message: string | null;
  /**
   * In the unit of the task's `pay_type`, so 2200 on hourly task 2 is a rate and 42000 on fixed
   * task 1 is a total. Null means the owner replied without naming a price.
   */
  price_offer: number | null;
  status: ResponseStatus;
  created_at: string;
}

export interface TasksData {
  tasks: Task[];
  responses: TaskResponse[];
  /** User id to the ids of the tasks they marked. */
  favorites: Map<number, Set<number>>;
}

/** Category names used when the equipment family offers none. */
export const FALLBACK_CATEGORIES: Record<number, string> = {
  11: 'Экскаваторы',
  21: 'Автокраны',
  12: 'Экскаваторы-погрузчики',
  31: 'Самосвалы',
  15: 'Фронтальные погрузчики',
  14: 'Бульдозеры',
  23: 'Краны-манипуляторы',
  41: 'Катки',
};

/**
 * The `Pick` makes four fields compulsory and the rest optional. `t` is spread last so that its
 * values win over the defaults; a field passed explicitly as undefined would also win and replace
 * its default. The `{}` for `extras` is created per call, so tasks do not share one object.
 */
const task = (
  t: Partial<Task> & Pick<Task, 'id' | 'author_id' | 'category_id' | 'title'>,
): Task => ({
  description: null,
  extras: {},
  address: null,
  lat: null,
  lng: null,
  deadline: null,
  pay_type: 'fixed',
  price: null,
  status: 'open',
  assignee_id: null,
  created_at: '2026-03-01T09:00:00Z',
  ...t,
});

/**
 * Builds everything anew at each call, so changes to one result do not reach the next. Unlike
 * `seedMessaging`, it uses fixed timestamps, so the tasks grow older as real time passes.
 */
export function seedTasks(): TasksData {
  // Between them the rows cover every `TaskStatus`, and also tasks without coordinates, price,
  // deadline or description. Keep such gaps when editing, since they are what exercises the null
  // cases.
  const tasks: Task[] = [
    task({
      id: 1,
      author_id: 1,
      category_id: 11,
      title: 'Вырыть котлован под фундамент дома',
      description: 'Котлован 10 × 12 м, глубина 2,5 м. Грунт — суглинок, вывоз грунта обсудим.',
      extras: { Уборка: true },
      address: 'Московская обл., Истра, ул. Лесная, 12',
      lat: 55.9146,
      lng: 36.8603,
      deadline: '2026-03-20T00:00:00.000',
      price: 45000,
      created_at: '2026-03-02T08:15:00Z',
    }),
    task({
      id: 2,
      author_id: 1,
      category_id: 31,
      title: 'Вывезти строительный мусор',
      description: 'Около 15 кубометров после демонтажа, погрузка своими силами.',
      extras: { 'Закупка материалов': false, Уборка: true },
      address: 'Москва, ул. Профсоюзная, 84',
      lat: 55.6496,
      lng: 37.5228,
      pay_type: 'hourly',
      created_at: '2026-03-03T11:40:00Z',
    }),
    task({
      id: 3,
      author_id: 1,
      category_id: 21,
      title: 'Поднять плиты перекрытия на третий этаж',
      description: '12 плит ПК 60.15, площадка ровная, подъезд свободный.',
      address: 'Москва, Варшавское ш., 118',
      lat: 55.6268,
      lng: 37.6064,
      deadline: '2026-03-12',
      price: 28000,
      status: 'assigned',
      assignee_id: 2,
      created_at: '2026-02-25T14:05:00Z',
    }),
    task({
      id: 4,
      author_id: 1,
      category_id: 12,
      title: 'Расчистить участок от снега',
      address: 'Московская обл., Одинцово, СНТ «Рассвет»',
      pay_type: 'hourly',
      price: 2500,
      status: 'done',
      assignee_id: 3,
      created_at: '2026-01-18T07:30:00Z',
    }),
    task({
      id: 5,
      author_id: 1,
      category_id: 14,
      title: 'Спланировать участок бульдозером',
      description: 'Участок 12 соток, перепад около метра.',
      price: 18000,
      status: 'cancelled',
      created_at: '2026-02-10T10:00:00Z',
    }),
    task({
      id: 6,
      author_id: 3,
      category_id: 15,
      title: 'Нужен погрузчик на склад на два дня',
      description: 'Разгрузка фур с паллетами, смена 8 часов.',
      address: 'Москва, Рябиновая ул., 44',
      lat: 55.6935,
      lng: 37.4204,
      deadline: '2026-03-15T00:00:00.000',
      pay_type: 'hourly',
      price: 1800,
      created_at: '2026-03-04T16:20:00Z',
    }),
    task({
      id: 7,
      author_id: 1,
      category_id: 31,
      title: 'Доставить щебень, 20 тонн',
      description: 'Щебень гранитный фракции 20–40, выгрузка у ворот.',
      extras: { 'Закупка материалов': true },
      address: 'Московская обл., Химки, мкр. Сходня, ул. Мичурина, 7',
      price: 15500.5,
      created_at: '2026-03-05T09:50:00Z',
    }),
    task({
      id: 8,
      author_id: 2,
      category_id: 41,
      title: 'Требуется каток для укатки асфальта',
      description: 'Дворовая территория 600 м², работы в ночную смену.',
      address: 'Москва, ул. Намёткина, 10',
      deadline: '2026-03-18T00:00:00.000',
      price: 32000,
      created_at: '2026-03-05T18:10:00Z',
    }),
  ];
  // These must agree with the tasks above. Task 3 is assigned to user 2, so response 4 is accepted
  // and its rival 5 rejected; task 4 was done by user 3, whose response 6 is accepted. Nobody
  // responds to a task of their own. An accepted offer does not alter the task's price: task 3
  // keeps 28000 beside an offer of 27000.
  const responses: TaskResponse[] = [
    {
      id: 1,
      task_id: 1,
      business_id: 2,
      message: 'Выкопаем за два дня экскаватором 20 т, вывоз грунта — отдельно.',
      price_offer: 42000,
      status: 'pending',
      created_at: '2026-03-02T10:02:00Z',
    },
    {
      id: 2,
      task_id: 1,
      business_id: 3,
      message: 'Готов приступить в понедельник.',
      price_offer: null,
      status: 'pending',
      created_at: '2026-03-02T12:47:00Z',
    },
    {
      id: 3,
      task_id: 2,
      business_id: 2,
      message: null,
      price_offer: 2200,
      status: 'pending',
      created_at: '2026-03-03T13:15:00Z',
    },
    {
      id: 4,
      task_id: 3,
      business_id: 2,
      message: 'Автокран 25 т, стропальщик в экипаже.',
      price_offer: 27000,
      status: 'accepted',
      created_at: '2026-02-25T15:30:00Z',
    },
    {
      id: 5,
      task_id: 3,
      business_id: 3,
      message: 'Можем завтра с утра.',
      price_offer: 29500,
      status: 'rejected',
      created_at: '2026-02-25T16:00:00Z',
    },
    {
      id: 6,
      task_id: 4,
      business_id: 3,
      message: 'Трактор с отвалом, работаю по выходным.',
      price_offer: 2500,
      status: 'accepted',
      created_at: '2026-01-18T08:10:00Z',
    },
    {
      id: 7,
      task_id: 6,
      business_id: 2,
      message: 'Вилочный погрузчик 3 т с оператором.',
      price_offer: 1700,
      status: 'pending',
      created_at: '2026-03-04T17:00:00Z',
    },
  ];
  // A user who has marked nothing has no entry, as user 3 here, so `get` returns undefined rather
  // than an empty Set and readers must allow for that. The inner Sets keep a task from being
  // marked twice by one user.
  const favorites = new Map<number, Set<number>>([
    [1, new Set([6])],
    [2, new Set([1, 7])],
  ]);
  return { tasks, responses, favorites };
}
