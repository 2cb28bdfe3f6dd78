/*
 * Runs the clients list against a fake client whose calls a test can replace, and checks the
 * cards, the way into a chat, and the failed and empty states. `open` signs in user 2 and renders
 * the screen; `card` then narrows the queries to one client by id. The navigation fake is shared
 * between the tests, so its recorded calls are cleared before each one.
 */
import { act, screen, within } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { ApiException } from '@/api/client';
import { ClientItem } from '@/api/models/business';
import { Conversation } from '@/api/models/messaging';
import {
  appStateWith,
  deferred,
  type FakeApi,
  fakeApi,
  fakeNavigation,
  flush,
  renderWithState,
  tap,
} from '@/test-kit/screen-test-kit';

import { ClientsScreen } from './clients-screen';

/**
 * The "mock" prefix is required: Jest lets a hoisted factory refer only to outer variables named
 * so. It is read when the hook runs, by which time it is set.
 */
const mockNav = fakeNavigation({ canPop: false });
jest.mock('@/router/navigation', () => ({ useNavigation: () => mockNav }));

/**
 * The cast lets a test give just the fields it needs.
 */
const client = (o: Record<string, unknown>) => ClientItem.fromJson(o as never);
/**
 * Covers a name with a date, a phone standing in for a name, and an id of 0 that can't be written
 * to.
 */
const LIST = [
  client({
    client_id: 101,
    name: 'Пётр Смирнов',
    orders_count: 3,
    done_count: 2,
    last_order_at: '2024-03-05T10:00:00',
  }),
  client({ client_id: 102, phone: '+79990000102', orders_count: 1, done_count: 0 }),
  client({ client_id: 0, name: 'Без номера', orders_count: 1, done_count: 1 }),
];

/**
 * `over` is spread last, so a test's own mock replaces the default of the same name.
 */
function api(over: Partial<FakeApi> = {}): FakeApi {
  return fakeApi({
    ownerClients: jest.fn(() => Promise.resolve(LIST)),
    startConversation: jest.fn(() => Promise.resolve(Conversation.fromJson({ id: 77 }))),
    ...over,
  });
}
const open = async (c: FakeApi) => renderWithState(<ClientsScreen />, await appStateWith(c, 2));
const card = (id: number) => within(screen.getByTestId(`client-${id}`));

// Clears the recorded calls but keeps the implementations, so the shared fakes go on working.
beforeEach(() => jest.clearAllMocks());

describe('ClientsScreen', () => {
  it('shows each client by name, else phone, with counts and the last order date', async () => {
    await open(api());
    expect(card(101).getByText('Пётр Смирнов')).toBeTruthy();
    // The year is shown because the order is not from the current one; within the same year the
    // text would be "05.03".
    expect(card(101).getByText('Последняя заявка 05.03.24')).toBeTruthy();
    expect(card(101).getByText('Заявок 3')).toBeTruthy();
    expect(card(101).getByText('Выполнено 2')).toBeTruthy();
    expect(card(102).getByText('+79990000102')).toBeTruthy();
    expect(card(102).queryByText(/Последняя заявка/)).toBeNull();
  });

  it('opens one conversation at a time and pushes the chat with the label as its title', async () => {
    // Left open so that the second tap falls while the first conversation is still being started.
    const started = deferred<Conversation>();
    const c = api({ startConversation: jest.fn(() => started.promise) });
    await open(c);
    await tap(card(101).getByText('Написать'));
    await tap(card(102).getByText('Написать'));
    expect(c.startConversation).toHaveBeenCalledTimes(1);
    expect(c.startConversation).toHaveBeenCalledWith(101);
    await act(async () => started.resolve(Conversation.fromJson({ id: 77 })));
    // The label is encoded as a query value: Cyrillic as UTF-8 percent codes, the space as "+".
    expect(mockNav.push).toHaveBeenCalledWith(
      '/chat/77?peer=%D0%9F%D1%91%D1%82%D1%80+%D0%A1%D0%BC%D0%B8%D1%80%D0%BD%D0%BE%D0%B2',
    );
  });

  it('a client without a usable id cannot be written to', async () => {
    const c = api();
    await open(c);
    // The button is drawn for id 0 too; pressing it must start nothing.
    await tap(card(0).getByText('Написать'));
    expect(c.startConversation).not.toHaveBeenCalled();
  });

  it('a failed first load shows the error view; "Повторить" loads again', async () => {
    const c = api({
      ownerClients: jest.fn(() => Promise.reject(new ApiException('Нет доступа', 403))),
    });
    await open(c);
    expect(screen.getByText('Что-то пошло не так')).toBeTruthy();
    expect(screen.getByText('Нет доступа')).toBeTruthy();
    // Answers the next call alone, which is the one made by the retry; the default still rejects.
    c.ownerClients!.mockResolvedValueOnce(LIST);
    await tap(screen.getByText('Повторить'));
    expect(screen.getByText('Пётр Смирнов')).toBeTruthy();
  });

  it('a failed refresh keeps the cards and says so', async () => {
    const c = api();
    await open(c);
    c.ownerClients!.mockRejectedValueOnce(new Error('offline'));
    // The test renderer has no pull gesture, so the control's handler is called directly.
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await flush();
    expect(screen.getByText('Пётр Смирнов')).toBeTruthy();
    expect(screen.getByText('Не удалось обновить список')).toBeTruthy();
  });

  it('an empty list says so', async () => {
    await open(api({ ownerClients: jest.fn(() => Promise.resolve([])) }));
    expect(screen.getByText('Пока нет клиентов')).toBeTruthy();
  });
});
