/*
 * Checks the analytics screen through its rendered text, with a fake API in place of the network
 * and a mocked navigation. Each test builds its API, opens the screen and reads what appears. They
 * cover the period and chart switches, the choice between the empty view and the content, and a
 * failed load followed by a retry. Order dates are relative to the current time, so the orders
 * keep their distance from the buckets' end.
 */
import { screen } from '@testing-library/react-native';

import { ApiException } from '@/api/client';
import { BusinessAnalytics } from '@/api/models/business';
import { OrderModel } from '@/api/models/orders';
import { waitReal } from '@/test-kit/async';
import {
  appStateWith,
  fakeApi,
  renderWithState,
  tap,
  type FakeApi,
} from '@/test-kit/screen-test-kit';

import { AnalyticsScreen } from './analytics-screen';

/**
 * The `mock` prefix matters: Jest moves `jest.mock` above the imports and lets its factory refer
 * only to outer variables named so. The object is read when the hook is called, by which time it
 * exists.
 */
const mockNav = { push: jest.fn(), go: jest.fn(), pop: jest.fn(), canPop: () => true };
jest.mock('@/router/navigation', () => ({ useNavigation: () => mockNav }));

const summary = (o: Record<string, unknown> = {}) => BusinessAnalytics.fromJson(o as never);
const daysAgo = (n: number) => new Date(Date.now() - n * 86_400_000).toISOString();
/**
 * The third order is 40 days old: outside the 14-day view but inside the 8-week one, which reaches
 * back at least 49 days. The weeks therefore hold 15000 from two done orders, and the days 12000
 * from one.
 */
const ORDERS = [
  OrderModel.fromJson({
    id: 1,
    status: 'done',
    price_estimate: 12000,
    created_at: daysAgo(1),
  } as never),
  OrderModel.fromJson({
    id: 2,
    status: 'in_progress',
    price_estimate: 800,
    created_at: daysAgo(2),
  } as never),
  OrderModel.fromJson({
    id: 3,
    status: 'done',
    price_estimate: 3000,
    created_at: daysAgo(40),
  } as never),
];

/**
 * Overrides are spread last, so a test replaces one request and keeps the others working.
 */
function api(over: Partial<FakeApi> = {}): FakeApi {
  return fakeApi({
    businessAnalytics: jest.fn(() =>
      Promise.resolve(summary({ equipment_count: 3, reviews_avg: 4.66 })),
    ),
    orders: jest.fn(() => Promise.resolve(ORDERS)),
    ...over,
  });
}
const open = async (c: FakeApi) => renderWithState(<AnalyticsScreen />, await appStateWith(c, 2));

describe('AnalyticsScreen', () => {
  it('asks for the summary and 200 orders, then works out the figures by period', async () => {
    const c = api();
    await open(c);
    expect(c.orders).toHaveBeenCalledWith('business', 200);
    expect(screen.getByText('Доход · 8 недель')).toBeTruthy();
    // The average of 4.66 is shown with one decimal.
    expect(screen.getByText('4.7')).toBeTruthy();
    await tap(screen.getByText('День'));
    expect(screen.getByText('Доход · 14 дней')).toBeTruthy();
    await tap(screen.getByText('Месяц'));
    expect(screen.getByText('Доход · 6 месяцев')).toBeTruthy();
    await tap(screen.getByText('Заказы'));
    expect(screen.getByText('Заказы по периодам')).toBeTruthy();
    await waitReal(400);
  });

  // Both cases have no orders, so the summary decides: a single piece of equipment is enough to
  // show the content instead of the empty view.
  it.each([
    [[], summary(), 'Пока нет данных'],
    [[], summary({ equipment_count: 1 }), 'Доход · 8 недель'],
  ])('with orders %j and a summary: %s', async (orders, s, text) => {
    await open(
      api({
        orders: jest.fn(() => Promise.resolve(orders)),
        businessAnalytics: jest.fn(() => Promise.resolve(s)),
      }),
    );
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('a failure of either request shows the error view with "Повторить"', async () => {
    const c = api({ businessAnalytics: jest.fn(() => Promise.reject(new Error('offline'))) });
    await open(c);
    expect(screen.getByText('Не удалось загрузить аналитику')).toBeTruthy();
    // Applies to the next call only, which is the retry. A plain error gives the screen's general
    // text, while an `ApiException` shows its own message.
    c.businessAnalytics!.mockRejectedValueOnce(new ApiException('Нет доступа', 403));
    await tap(screen.getByText('Повторить'));
    expect(screen.getByText('Нет доступа')).toBeTruthy();
  });
});
