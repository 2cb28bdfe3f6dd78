/*
 * Checks that owner pages ask the server again both when opened a second time and when shown
 * again, keeping the last figures on screen until the new answer lands. Each entry in CASES names
 * one request whose three answers draw three different texts, and a single test body runs for
 * every entry. The first answer resolves at once, while the other two are held back so the page
 * can be inspected mid-request. Navigation and the shown-again hook are mocked, which lets the
 * test trigger the second kind of reload by hand.
 */
import { act, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { View } from 'react-native';

import { FinanceSummary } from '@/api/models/account';
import { BusinessAnalytics, ClientItem } from '@/api/models/business';
import { EquipmentItem } from '@/api/models/equipment';
import { OrderModel } from '@/api/models/orders';
import { waitReal } from '@/test-kit/async';
import {
  appStateWith,
  deferred,
  type FakeApi,
  fakeApi,
  fakeNavigation,
  flush,
  renderWithState,
} from '@/test-kit/screen-test-kit';

import { AnalyticsScreen } from './analytics/analytics-screen';
import { BusinessGeneralScreen } from './business-general/business-general-screen';
import { ClientsScreen } from './clients/clients-screen';

/**
 * The mock prefix matters: Jest hoists jest.mock above other code and lets its factories refer
 * only to outer variables named this way.
 */
const mockNav = fakeNavigation();
jest.mock('@/router/navigation', () => ({ useNavigation: () => mockNav }));
let mockShown: () => void = () => {};
jest.mock('@/router/use-shown-again', () => ({
  // Each render stores its callback here, so the test later calls the newest one.
  useShownAgain: (f: () => void) => (mockShown = f),
}));

/**
 * The cast to never lets a case give just the fields it cares about; the rest reach fromJson as
 * absent.
 */
const from = <T,>(reader: { fromJson(o: never): T }, o: Record<string, unknown>) =>
  reader.fromJson(o as never);
const order = (status: string) =>
  from(OrderModel, { id: 7, status, equipment_id: 1, created_at: new Date().toISOString() });

/** Each page: its screen, the request that changes between answers, and what each answer shows. */
interface Case {
  name: string;
  ui: ReactElement;
  api: Partial<FakeApi>;
  /**
   * This method is replaced by the scripted mock, so an implementation under the same name in api
   * would be overridden.
   */
  asked: keyof FakeApi;
  answers: [unknown, unknown, unknown];
  /**
   * Matched to answers by index, and the three must differ, or a stale page would pass for a fresh
   * one.
   */
  texts: [string, string, string];
}

const CASES: Case[] = [
  {
    name: 'the overview',
    ui: <BusinessGeneralScreen />,
    api: {
      myFinance: jest.fn(() => Promise.resolve(from(FinanceSummary, {}))),
      myEquipment: jest.fn(() => Promise.resolve([from(EquipmentItem, { id: 1, title: 'Кран' })])),
      ownerPosts: jest.fn(() => Promise.resolve([])),
    },
    asked: 'orders',
    // An order accepted or cancelled meanwhile reads so on the page shown again.
    answers: [[order('new')], [order('accepted')], [order('cancelled')]],
    texts: ['Новая', 'Принята', 'Отменена'],
  },
  {
    name: 'the analytics',
    ui: <AnalyticsScreen />,
    api: { orders: jest.fn(() => Promise.resolve([order('done')])) },
    asked: 'businessAnalytics',
    answers: [
      from(BusinessAnalytics, { reviews_avg: 4.66 }),
      from(BusinessAnalytics, { reviews_avg: 3.2 }),
      from(BusinessAnalytics, { reviews_avg: 2.1 }),
    ],
    texts: ['4.7', '3.2', '2.1'],
  },
  {
    name: 'the clients',
    ui: <ClientsScreen />,
    api: {},
    asked: 'ownerClients',
    answers: [
      [from(ClientItem, { client_id: 1, name: 'Пётр', orders_count: 1 })],
      [from(ClientItem, { client_id: 2, name: 'Анна', orders_count: 1 })],
      [from(ClientItem, { client_id: 3, name: 'Олег', orders_count: 1 })],
    ],
    texts: ['Пётр', 'Анна', 'Олег'],
  },
];

// The answer drawn, counters run to their figures.
const settle = () => waitReal(400);

describe.each(CASES)('$name', ({ ui, api, asked, answers, texts }) => {
  it('asks again when opened a second time and when shown again, showing the last figures meanwhile', async () => {
    const second = deferred<unknown>();
    const third = deferred<unknown>();
    const load = jest
      .fn()
      .mockResolvedValueOnce(answers[0])
      .mockReturnValueOnce(second.promise)
      .mockReturnValueOnce(third.promise);
    const client = fakeApi({ ...api, [asked]: load });
    const r = await renderWithState(ui, await appStateWith(client, 2));
    expect(screen.getByText(texts[0])).toBeTruthy();

    // Left and opened again: the cached answer shows at once, and the page asks anew.
    r.rerender(<View />);
    // The plain View in between unmounts the page, so this is a real second mount against the same
    // client.
    r.rerender(ui);
    await flush();
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.getByText(texts[0])).toBeTruthy();
    await act(async () => second.resolve(answers[1]));
    await settle();
    expect(screen.getByText(texts[1])).toBeTruthy();

    // Shown again over a closed page (or its tab chosen again): it asks anew too.
    await act(async () => mockShown());
    await flush();
    // A count of exactly three also rules out extra requests.
    expect(load).toHaveBeenCalledTimes(3);
    expect(screen.getByText(texts[1])).toBeTruthy();
    await act(async () => third.resolve(answers[2]));
    await settle();
    expect(screen.getByText(texts[2])).toBeTruthy();
  });
});
