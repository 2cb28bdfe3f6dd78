/*
 * Renders the overview screen against a fake API and checks what the owner sees after a load, with
 * and without posts, and after a failure. Fixtures go through the models' own fromJson readers, so
 * the raw snake_case fields are parsed on the way to the screen. The api helper builds the fake
 * client, open mounts the screen with it, and the tests then query the rendered text. One
 * navigation mock is shared by the tests and has its calls cleared before each.
 */
import { screen, within } from '@testing-library/react-native';

import { FinanceSummary } from '@/api/models/account';
import { EquipmentItem, OwnerPost, ReviewsSummary } from '@/api/models/equipment';
import { OrderModel } from '@/api/models/orders';
import { TransportError } from '@/api/transport';
import {
  appStateWith,
  type FakeApi,
  fakeApi,
  fakeNavigation,
  renderWithState,
  tap,
} from '@/test-kit/screen-test-kit';

import { BusinessGeneralScreen } from './business-general-screen';

/**
 * Jest lifts jest.mock above the imports and lets its factory use outer variables whose names
 * start with "mock". The inner arrow reads this one when the hook is called, by which time it has
 * been assigned.
 */
const mockNav = fakeNavigation();
jest.mock('@/router/navigation', () => ({ useNavigation: () => mockNav }));

/**
 * The never casts let one helper take readers with different input types and partial JSON.
 */
const from = <T,>(reader: { fromJson(o: never): T }, o: Record<string, unknown>) =>
  reader.fromJson(o as never);
/**
 * These give a weight of 3 + 2 = 5 and a mean of (5 × 3 + 4 × 2) / 5 = 4.6, the figures expected
 * on the clients card.
 */
const FLEET = [
  from(EquipmentItem, { id: 1, title: 'Кран 25 т', rating: 5, reviews_count: 3 }),
  from(EquipmentItem, { id: 2, title: 'Каток', rating: 4, reviews_count: 2 }),
];

/**
 * Overrides are spread last and replace the defaults; a replaced method no longer adds its name to
 * calls.
 */
function api(over: Partial<FakeApi> = {}): FakeApi {
  const calls: string[] = [];
  // The name is pushed when the method is called, before its promise settles, so calls records the
  // order of the requests.
  const track = <T,>(name: string, value: T) =>
    jest.fn(() => (calls.push(name), Promise.resolve(value)));
  return Object.assign(
    fakeApi({
      myFinance: track(
        'finance',
        from(FinanceSummary, { spent: 1234567.5, in_progress: 2, completed: 5, orders_count: 9 }),
      ),
      orders: track('orders', [
        from(OrderModel, {
          id: 7,
          status: 'in_progress',
          equipment_id: 2,
          hours: 8,
          price_estimate: 1500,
        }),
      ]),
      myEquipment: track('equipment', FLEET),
      ownerPosts: track('posts', []),
      equipmentReviews: track(
        'reviews',
        from(ReviewsSummary, {
          count: 1,
          items: [{ author_name: 'Анна', rating: 5, text: ' Отлично ' }],
        }),
      ),
      ...over,
    }),
    { calls },
  );
}
const open = async (c: FakeApi) =>
  renderWithState(<BusinessGeneralScreen />, await appStateWith(c, 2));

beforeEach(() => jest.clearAllMocks());

describe('BusinessGeneralScreen', () => {
  it('loads in order and shows the blocks; without posts the built-in news do not react', async () => {
    // The declared return type of api hides the calls array, hence the cast.
    const c = api() as FakeApi & { calls: string[] };
    await open(c);
    expect(c.calls).toEqual(['finance', 'orders', 'equipment', 'posts', 'reviews']);
    expect(c.equipmentReviews).toHaveBeenCalledWith(1);
    expect(screen.getByText('2 ед. техники')).toBeTruthy();
    expect(screen.getByText('1 234 568 руб')).toBeTruthy();
    expect(screen.getByText('5 оценок по вашей технике')).toBeTruthy();
    expect(screen.getByText('4.6')).toBeTruthy();
    expect(screen.getByText('Каток')).toBeTruthy();
    expect(screen.getByText('Добро пожаловать в Dovra')).toBeTruthy();
    await tap(screen.getByText('Добро пожаловать в Dovra'));
    expect(mockNav.push).not.toHaveBeenCalled();
    // The order rows lead to the cabinet of incoming orders.
    await tap(screen.getByTestId('order-7'));
    expect(mockNav.push).toHaveBeenCalledWith('/business');
  });

  it('with posts the news open the cabinet and "Все" stands beside "Новости"', async () => {
    // One more than the row shows: the sixth post must appear and the seventh must not.
    const posts = Array.from({ length: 7 }, (_, i) =>
      from(OwnerPost, { id: i + 1, title: `Пост ${i + 1}` }),
    );
    await open(api({ ownerPosts: jest.fn(() => Promise.resolve(posts)) }));
    expect(screen.getByText('Пост 6')).toBeTruthy();
    expect(screen.queryByText('Пост 7')).toBeNull();
    // One stands beside the news and the other beside the order feed.
    expect(screen.getAllByText('Все')).toHaveLength(2);
  });

  it('a failed load shows four error cards and keeps the identity card', async () => {
    // Rejecting the orders request alone is enough to turn the four data blocks into errors.
    await open(api({ orders: jest.fn(() => Promise.reject(new TransportError('offline'))) }));
    expect(screen.getAllByText('Не удалось загрузить данные')).toHaveLength(4);
    expect(
      screen.getAllByText('Нет соединения с сервером. Проверьте интернет и попробуйте снова.'),
    ).toHaveLength(4);
    expect(screen.getByText('Кабинет бизнеса')).toBeTruthy();
    expect(
      within(screen.getByTestId('overview-list')).getByText('Добро пожаловать в Dovra'),
    ).toBeTruthy();
  });
});
