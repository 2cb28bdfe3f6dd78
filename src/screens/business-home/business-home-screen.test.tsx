/*
 * These tests render the whole owner's home over a fake API and check what the owner sees and
 * which calls go out. `server` builds the API with the fleet it will answer, `open` signs a user
 * in through a real `AppState` and renders the screen, and the small helpers below find one card,
 * its pill or the greeting. The fake server does not remember status changes: it keeps answering
 * with the fleet it was given, and the reload tests rest on that. Where timing matters, a deferred
 * promise holds an answer back until the test lets it go.
 */
import { act, screen, within } from '@testing-library/react-native';

import { ApiException, TransportError, type ApiClient } from '@/api/client';
import { AppUser } from '@/api/models';
import { EquipmentItem } from '@/api/models/equipment';
import { AppState } from '@/state/app-state';
import { MemoryStore } from '@/state/test-fakes';
import {
  deferred,
  type FakeApi,
  fakeApi,
  fakeNavigation,
  flush,
  renderWithState,
  tap,
} from '@/test-kit/screen-test-kit';

import { BusinessHomeScreen } from './business-home-screen';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory refer to outer variables whose
 * names begin with `mock`, so the prefix has to stay. The object is read inside the inner arrow,
 * at render time, when this constant is already set.
 */
const mockNav = fakeNavigation();
jest.mock('@/router/navigation', () => ({ useNavigation: () => mockNav }));
/**
 * Holds the callback last handed to `useShownAgain`. Calling it plays a return to the screen,
 * which the fake navigation cannot do, as it never leaves.
 */
let mockShownAgain: () => void = () => undefined;
jest.mock('@/router/use-shown-again', () => ({
  useShownAgain: (f: () => void) => (mockShownAgain = f),
}));

/**
 * The default title comes before the spread, so a case can replace it, even with an empty string.
 * Going through `fromJson` means the cases use the server's field names, such as `reviews_count`.
 */
const item = (json: Record<string, unknown>) => EquipmentItem.fromJson({ title: 'Каток', ...json });

/**
 * The overrides are spread last and so replace the defaults; a test that needs a failing or a held
 * call passes its own mock.
 */
function server(fleet: Record<string, unknown>[], overrides: Partial<FakeApi> = {}) {
  const api = fakeApi({
    myEquipment: jest.fn(() => Promise.resolve(fleet.map(item))),
    setEquipmentStatus: jest.fn(() => Promise.resolve()),
    unreadCount: jest.fn(() => Promise.resolve(0)),
    ...overrides,
  });
  // The cast changes types alone: it lets the tests use the mock methods of these two calls
  // without casting each time.
  return api as FakeApi & Record<'myEquipment' | 'setEquipmentStatus', jest.Mock>;
}

/**
 * The user's name comes from `me` and from nowhere else here. The stores are given a role and a
 * token before `init()`, and `init()` is awaited before the render. The flush afterwards lets an
 * answer that is ready reach the screen; a deferred one stays pending, which is how the loading
 * state is caught.
 */
async function open(api: FakeApi, name: string | null = 'СтройТех') {
  const me = jest.fn(() =>
    Promise.resolve(AppUser.fromJson({ id: 2, name, active_role: 'business' })),
  );
  const state = new AppState({
    api: { ...api, me } as unknown as ApiClient,
    preferences: new MemoryStore({ dovra_role: 'business' }),
    secureStore: new MemoryStore({ dovra_token: 'tok' }),
  });
  await state.init();
  await renderWithState(<BusinessHomeScreen />, state);
  await flush();
  return state;
}

/**
 * The search is limited to one card, as texts such as "START" can stand on several cards at once
 * and `getByText` throws on more than one match.
 */
const fleet = (id: number) => within(screen.getByTestId(`fleet-${id}`));
const pill = (id: number) => screen.getByTestId(`fleet-${id}-pill`);
const greeting = () => within(screen.getByTestId('greeting'));
/**
 * Calls the list's refresh handler directly in place of a pull gesture. The handler returns
 * nothing to wait for, so it is the async `act` that lets the reload's ready promises run before
 * the next check.
 */
const refresh = () =>
  act(async () => {
    await screen.getByTestId('business-home-list').props.refreshControl.props.onRefresh();
  });

// Clears the recorded calls but keeps the implementations. `mockNav` is shared by the whole file,
// so without this a push from one test would satisfy a check in another.
beforeEach(() => jest.clearAllMocks());

describe('the fleet', () => {
  it('greets by name and shows each item with its rating, address and counters', async () => {
    await open(
      server([
        { id: 1, title: 'Кран', rating: 4.5, reviews_count: 3, orders_count: 12, address: 'Химки' },
        { id: 2, title: '', reviews_count: 2, status: 'busy' },
        { id: 3, title: 'Бульдозер', reviews_count: 0 },
      ]),
    );
    // The name stands both in the app bar and in the greeting, so a query for a single match would
    // throw.
    expect(screen.getAllByText('СтройТех').length).toBeGreaterThan(0);
    // Items 1 and 3 name no status and item 2 is busy, so the open greeting also shows that a
    // missing status is read as 'available'.
    expect(greeting().getByText('Принимаете заявки')).toBeTruthy();
    expect(screen.getByText('Управляйте видимостью и смотрите отклик клиентов')).toBeTruthy();
    expect(fleet(1).getByText('4.5')).toBeTruthy();
    expect(fleet(1).getByText('3 отзыва')).toBeTruthy();
    expect(fleet(1).getByText('Химки')).toBeTruthy();
    // The views are derived from the reviews: 7 × 3 = 21. The 12 below is the item's own order
    // count.
    expect(fleet(1).getByText('21')).toBeTruthy();
    expect(fleet(1).getByText('12')).toBeTruthy();
    expect(fleet(2).getByText('Техника №2')).toBeTruthy();
    expect(fleet(2).getByText('—')).toBeTruthy();
    // A busy item gets the same label as a hidden one, as a tap would switch either of them on.
    expect(fleet(2).getByText('START')).toBeTruthy();
    expect(fleet(3).getByText('Пока без отзывов')).toBeTruthy();
    expect(screen.getByText('Добавить технику')).toBeTruthy();
  });

  // Null and the empty string take the same path, because `displayName` falls back on any falsy
  // name.
  it.each([
    [null, 'Моя компания'],
    ['', 'Моя компания'],
    ['Иван', 'Иван'],
  ])('the user named %p is greeted as "%s"', async (name, title) => {
    await open(server([]), name);
    expect(greeting().getByText(title)).toBeTruthy();
  });

  it('while loading: the skeleton, "Загружаем кабинет" and no add button', async () => {
    // Left unresolved while the screen opens, so the checks below see the state before the first
    // answer.
    const answer = deferred<EquipmentItem[]>();
    await open(server([], { myEquipment: jest.fn(() => answer.promise) }));
    expect(screen.getByTestId('fleet-skeleton')).toBeTruthy();
    expect(greeting().getByText('Загружаем кабинет')).toBeTruthy();
    expect(screen.queryByText('Добавить технику')).toBeNull();
    await act(async () => answer.resolve([item({ id: 1 })]));
    expect(screen.getByTestId('fleet-1')).toBeTruthy();
  });

  // No item is available in an empty list, so the greeting falls to the hidden state although the
  // load went well.
  it('an empty fleet: "Техника скрыта", no subtitle, the empty card and the add button', async () => {
    await open(server([]));
    expect(greeting().getByText('Техника скрыта')).toBeTruthy();
    expect(screen.queryByText('Управляйте видимостью и смотрите отклик клиентов')).toBeNull();
    expect(screen.getByText('Техники пока нет')).toBeTruthy();
    expect(screen.getByText('Добавить технику')).toBeTruthy();
  });

  // The first call fails and later ones succeed, so the card disappears only if the button really
  // asks again. This also needs the query not to retry by itself: an automatic second call would
  // succeed and the error card would not be there to find.
  it('a failed load shows the error card; "Повторить" loads again', async () => {
    const api = server([{ id: 1 }], {
      myEquipment: jest
        .fn()
        .mockRejectedValueOnce(new ApiException('Сессия истекла', 401))
        .mockResolvedValue([item({ id: 1 })]),
    });
    await open(api);
    expect(screen.getByText('Не удалось загрузить технику')).toBeTruthy();
    expect(screen.getByText('Сессия истекла')).toBeTruthy();
    expect(greeting().getByText('Техника скрыта')).toBeTruthy();
    await tap(screen.getByText('Повторить'));
    expect(screen.getByTestId('fleet-1')).toBeTruthy();
  });

  // Unlike the `ApiException` above, whose message is shown word for word, a `TransportError` with
  // a status is turned into a sentence that keeps just the number.
  it('a server error reads as a sentence, not as the error’s own text', async () => {
    await open(
      server([], {
        myEquipment: jest.fn(() =>
          Promise.reject(new TransportError('Server error 500', { status: 500, body: '' })),
        ),
      }),
    );
    expect(screen.getByText('Ошибка сервера (500). Попробуйте позже.')).toBeTruthy();
    expect(screen.queryByText(/TransportError|Server error/)).toBeNull();
  });
});

describe('the availability pill', () => {
  // The fake server would still answer 'available', so "START" after the first tap comes from the
  // status written on the device. The second tap starts from that written status and therefore
  // sends 'available', this time with the publish flag.
  it('hides an available item at once and says so; switching on also publishes', async () => {
    const api = server([{ id: 1, status: 'available' }]);
    await open(api);
    await tap(pill(1));
    expect(api.setEquipmentStatus).toHaveBeenLastCalledWith(1, 'hidden', undefined);
    expect(fleet(1).getByText('START')).toBeTruthy();
    expect(screen.getByText('Техника скрыта из поиска')).toBeTruthy();
    expect(greeting().getByText('Техника скрыта')).toBeTruthy();

    await tap(pill(1));
    expect(api.setEquipmentStatus).toHaveBeenLastCalledWith(1, 'available', true);
    expect(fleet(1).getByText('В сети')).toBeTruthy();
    expect(screen.getByText('Техника снова видна клиентам')).toBeTruthy();
  });

  it('a busy item shows "START" and a tap sends "available"', async () => {
    const api = server([{ id: 4, status: 'busy' }]);
    await open(api);
    await tap(pill(4));
    expect(api.setEquipmentStatus).toHaveBeenCalledWith(4, 'available', true);
  });

  // The three failures differ in class and status but must end alike: the old status back, the
  // pill free again and one fixed text, not the message of the refusal.
  it.each([
    ['a server error', new TransportError('Server error 500', { status: 500, body: '' })],
    ['a refusal', new ApiException('Нельзя изменить статус', 409)],
    ['no answer', new TransportError('offline')],
  ])('rolls back on %s with the failure snack', async (_name, failure) => {
    const answer = deferred<void>();
    const api = server([{ id: 1, status: 'available' }], {
      setEquipmentStatus: jest.fn(() => answer.promise),
    });
    await open(api);
    await tap(pill(1));
    // The request is still open here: the new status is already shown and the busy mark is on, so
    // the change does not wait for the server.
    expect(fleet(1).getByText('START')).toBeTruthy();
    expect(screen.getByTestId('fleet-1-pill-busy')).toBeTruthy();
    await act(async () => answer.reject(failure));
    await flush();
    expect(fleet(1).getByText('В сети')).toBeTruthy();
    expect(screen.queryByTestId('fleet-1-pill-busy')).toBeNull();
    expect(screen.getByText('Не удалось изменить статус')).toBeTruthy();
  });

  it('two quick taps send one request; other items switch meanwhile', async () => {
    const answer = deferred<void>();
    const api = server(
      [
        { id: 1, status: 'available' },
        { id: 2, status: 'hidden' },
      ],
      { setEquipmentStatus: jest.fn(() => answer.promise) },
    );
    await open(api);
    await tap(pill(1));
    await tap(pill(1));
    await tap(pill(2));
    // Comparing the full list of calls checks their number and order together. The second tap on
    // item 1 came while its request was open and left no call, while item 2 was free to send its
    // own.
    expect(api.setEquipmentStatus.mock.calls).toEqual([
      [1, 'hidden', undefined],
      [2, 'available', true],
    ]);
  });

  // The tap leaves 'hidden' on the device while the fake server still says 'available', so "В
  // сети" after the reload can come from the server's answer alone.
  it('a successful reload shows the server’s statuses again', async () => {
    const api = server([{ id: 1, status: 'available' }]);
    await open(api);
    await tap(pill(1));
    expect(fleet(1).getByText('START')).toBeTruthy();
    await refresh();
    // One load at opening and one from the pull: the successful tap between them did not reload
    // the fleet.
    expect(api.myEquipment).toHaveBeenCalledTimes(2);
    expect(fleet(1).getByText('В сети')).toBeTruthy();
  });

  it('a reload during a request empties the map; a later failure writes the old status back', async () => {
    const answer = deferred<void>();
    const api = server([{ id: 1, status: 'available' }], {
      setEquipmentStatus: jest.fn(() => answer.promise),
    });
    await open(api);
    await tap(pill(1));
    // The reload answers 'busy', which differs from both the status before the tap ('available')
    // and the one it set ('hidden'). "В сети" at the end can therefore only be the status from
    // before the tap, written back by the failure.
    api.myEquipment.mockResolvedValueOnce([item({ id: 1, status: 'busy' })]);
    await refresh();
    expect(fleet(1).getByText('START')).toBeTruthy();
    // The reload replaced the fleet but did not end the request, so the pill has to stay busy
    // until the answer comes.
    expect(screen.getByTestId('fleet-1-pill-busy')).toBeTruthy();
    await act(async () => answer.reject(new TransportError('offline')));
    await flush();
    expect(fleet(1).getByText('В сети')).toBeTruthy();
  });

  // The order matters: the reload starts, the tap changes the status, and then the reload's older
  // answer arrives with 'available'. The pill has to keep "START", or the owner would see the
  // change undone.
  it('a reload asked before a tap does not write the old status over it', async () => {
    const api = server([{ id: 1, status: 'available' }]);
    await open(api);
    const stale = deferred<EquipmentItem[]>();
    // Holds back this one reload; the opening load has already been answered by the default mock.
    api.myEquipment.mockImplementationOnce(() => stale.promise);
    await act(async () => {
      void screen.getByTestId('business-home-list').props.refreshControl.props.onRefresh();
    });
    await tap(pill(1));
    await act(async () => stale.resolve([item({ id: 1, status: 'available' })]));
    await flush();
    expect(fleet(1).getByText('START')).toBeTruthy();
  });

  it('a failed reload keeps the statuses set here', async () => {
    const api = server([{ id: 1, status: 'available' }]);
    await open(api);
    await tap(pill(1));
    api.myEquipment.mockRejectedValueOnce(new TransportError('offline'));
    await refresh();
    await tap(screen.getByText('Повторить'));
    // The opening, the failed pull and the retry make three. The retry brings the server's
    // 'available', which replaces the 'hidden' left by the tap.
    expect(api.myEquipment).toHaveBeenCalledTimes(3);
    expect(fleet(1).getByText('В сети')).toBeTruthy();
  });
});

describe('routes and teasers', () => {
  it.each([
    ['Общие сведения', '/business/general'],
    ['Аналитика', '/analytics'],
    ['Ресурсы', '/business/resources'],
    ['Клиенты', '/clients'],
  ])('the tile "%s" pushes %s', async (title, path) => {
    await open(server([]));
    // A tile is found by its accessibility label, which is the tile's title, so a renamed tile has
    // to be renamed in the table above as well.
    await tap(screen.getByLabelText(title));
    expect(mockNav.push).toHaveBeenCalledWith(path);
  });

  // The fake navigation records the push and leaves the screen mounted, so the count stays at 1
  // after both taps. The second load comes from the captured callback, which stands for the return
  // from the add form.
  it('a card opens the item; the fleet is asked again on return from the add form', async () => {
    const api = server([{ id: 7 }]);
    await open(api);
    await tap(screen.getByTestId('fleet-7-open'));
    expect(mockNav.push).toHaveBeenCalledWith('/equipment/7');
    await tap(screen.getByTestId('fleet-add'));
    expect(mockNav.push).toHaveBeenCalledWith('/business/add');
    expect(api.myEquipment).toHaveBeenCalledTimes(1);
    await act(async () => mockShownAgain());
    await flush();
    expect(api.myEquipment).toHaveBeenCalledTimes(2);
  });

  it('settings and the calendar only say they are coming', async () => {
    const api = server([{ id: 7 }]);
    await open(api);
    await tap(screen.getByLabelText('Настройки'));
    expect(screen.getByText('Настройки скоро')).toBeTruthy();
    await tap(fleet(7).getByLabelText('Календарь занятости'));
    expect(screen.getByText('Календарь занятости скоро')).toBeTruthy();
    // The calendar button shares a card with the pill, so this makes sure that a tap on it does
    // not switch the item as well.
    expect(api.setEquipmentStatus).not.toHaveBeenCalled();
  });
});
