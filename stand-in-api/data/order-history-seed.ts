// Older orders of owner 2 (Сергей's fleet, items 1..24), spread over half a year, so that the
// owner's analytics has months, weeks and days to compare.
import type { OrderSeed } from './activity-seed';

const ADDRESSES = [
  'Москва, ул. Профсоюзная, 56',
  'Москва, Ленинградский пр-т, 80',
  'Москва, ул. Вавилова, 19',
  'Москва, Дмитровское ш., 100',
  'Химки, ул. Заводская, 4',
  'Москва, ул. Складочная, 1',
];

const CLIENTS = [101, 102, 103, 104];

/** [days ago, item, hours, status] */
const ROWS: readonly [number, number, number, OrderSeed['status']][] = [
  [170, 1, 8, 'done'],
  [162, 4, 6, 'done'],
  [150, 9, 10, 'done'],
  [141, 2, 8, 'cancelled'],
  [133, 6, 4, 'done'],
  [121, 12, 16, 'done'],
  [112, 3, 8, 'done'],
  [104, 15, 6, 'done'],
  [97, 1, 12, 'done'],
  [88, 18, 8, 'cancelled'],
  [80, 5, 4, 'done'],
  [73, 10, 8, 'done'],
  [66, 2, 10, 'done'],
  [59, 20, 6, 'done'],
  [52, 7, 8, 'done'],
  [45, 13, 4, 'done'],
  [38, 1, 8, 'done'],
  [33, 16, 6, 'done'],
  [27, 4, 12, 'done'],
  [22, 8, 8, 'cancelled'],
  [17, 11, 6, 'done'],
  [13, 3, 8, 'done'],
  [10, 14, 4, 'done'],
  [8, 19, 10, 'done'],
  [6, 2, 8, 'done'],
  [5, 6, 6, 'done'],
];

export const HISTORY_ORDERS: readonly OrderSeed[] = ROWS.map(
  ([daysAgo, item, hours, status], i) => ({
    client_id: CLIENTS[i % CLIENTS.length],
    equipment_id: item,
    status,
    hours,
    address: ADDRESSES[i % ADDRESSES.length],
    comment: null,
    daysAgo,
    confirmed: status === 'done',
    cancel_reason: status === 'cancelled' ? 'Перенесли работы' : undefined,
  }),
);
