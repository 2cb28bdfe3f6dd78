// The owner's cabinet: the switch to business on entry, the order cards, moving orders on. Longer than 400 lines
// because its roads share one fake client and one render harness.
import { act, screen, within } from '@testing-library/react-native';

import { ApiException, ApiTypeError, TransportError, type ApiClient } from '@/api/client';
import type { JsonObject } from '@/api/json';
import { AppUser } from '@/api/models';
import { Plan } from '@/api/models/business';
import { OrderModel } from '@/api/models/orders';
import { NO_CONNECTION_TEXT, UNREADABLE_ANSWER_TEXT } from '@/lib/cabinet-error-text';
import { createQueryClient } from '@/queries/query-client';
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
import { renderWithProviders } from '@/test-kit/test-utils';

import { BusinessScreen } from './business-screen';

// Jest lifts these mock calls above the imports, so the factory loads its module with `require`
// inside itself. An imported binding would not be ready yet when it runs.
jest.mock('@gorhom/bottom-sheet', () => require('@/widgets/sheet/bottom-sheet-test-mock'));
/**
 * One navigation fake for all the tests here. The `mock` prefix lets the lifted factory below
 * refer to it, and the inner arrow reads it only when the hook is called, after this line has run.
 */
const mockNav = fakeNavigation();
jest.mock('@/router/navigation', () => ({ useNavigation: () => mockNav }));
/**
 * Holds the callback last handed to `useShownAgain`, so the route test can play the return to the
 * screen by calling it. It does nothing until something has rendered.
 */
let mockShownAgain: () => void = () => undefined;
jest.mock('@/router/use-shown-again', () => ({
  // Each render overwrites the held callback, so a test that fires it gets the latest closure and
  // not one from the first render.
  useShownAgain: (f: () => void) => (mockShownAgain = f),
}));

/**
 * The spread comes after the default, so an `id` in `json` wins and 1 is used only when a test
 * gives none.
 */
const order = (json: Record<string, unknown>) => OrderModel.fromJson({ id: 1, ...json });

/** A scripted service: the orders it holds move when their status is set. */
function server(initial: Record<string, unknown>[], overrides: Partial<FakeApi> = {}) {
  // Rows are copied and then replaced, not edited, so the literals a test passed in stay as
  // written and each server keeps its own state.
  let rows = initial.map((o) => ({ ...o }));
  const api = fakeApi({
    orders: jest.fn(() => Promise.resolve(rows.map(order))),
    setOrderStatus: jest.fn((id: number, status: string) => {
      // `orders` reads `rows` when it is called, so a reload after this sees the new status:
      // `setOrderStatus(5, 'accepted')` makes the next list carry order 5 as accepted.
      rows = rows.map((o) => (o.id === id ? { ...o, status } : o));
      // The id must belong to one of the rows the server holds; the `!` only satisfies the
      // compiler and checks nothing at run time.
      return Promise.resolve(order(rows.find((o) => o.id === id)!));
    }),
    switchRole: jest.fn((role: string) =>
      Promise.resolve(AppUser.fromJson({ id: 2, phone: '+79990000002', active_role: role })),
    ),
    plans: jest.fn(() => Promise.resolve([])),
    ...overrides,
  });
  // Overrides are spread last and replace the scripted methods, so they have to be `jest.fn` as
  // well: the tests read `.mock` and queue answers on them through this cast. An overridden
  // `setOrderStatus` no longer moves the rows.
  return api as FakeApi & Record<'orders' | 'setOrderStatus' | 'switchRole' | 'plans', jest.Mock>;
}

/**
 * Builds a session that already exists: a stored token, a stored role and a `me` answer that names
 * the same role. As both sources agree, the starting role does not depend on which one is read
 * last.
 */
async function signedIn(api: FakeApi, role: 'client' | 'business'): Promise<AppState> {
  const me = jest.fn(() =>
    Promise.resolve(AppUser.fromJson({ id: 2, phone: '+79990000002', active_role: role })),
  );
  // Spreading `api` copies references to the same mock functions, so calls made through the state
  // are counted on the object the test holds, and answers queued on it later still take effect.
  const state = new AppState({
    api: { ...api, me } as unknown as ApiClient,
    preferences: new MemoryStore({ dovra_role: role }),
    secureStore: new MemoryStore({ dovra_token: 'tok' }),
  });
  // Awaited before the state is handed out, so the screen is not rendered while the session is
  // still being read.
  await state.init();
  return state;
}

/**
 * Signs in, renders and flushes, so answers that are already settled are on screen when it
 * returns. A deferred answer stays pending, which is how the skeleton and busy cases are held
 * still.
 */
async function open(api: FakeApi, role: 'client' | 'business' = 'business') {
  const state = await signedIn(api, role);
  await renderWithState(<BusinessScreen />, state);
  await flush();
  return state;
}

/**
 * Looks the card up afresh on each call and searches only inside it, so equal texts on other
 * orders cannot match. It throws when the card is missing; absence is checked with `queryByTestId`
 * instead.
 */
const card = (id: number) => within(screen.getByTestId(`order-${id}`));
const step = (id: number) => screen.getByTestId(`order-${id}-step`);
const refresh = () =>
  act(async () => {
    // Calls the list's handler directly in place of a pull gesture. The screen's handler returns
    // nothing, so it is the async `act` around it, not this `await`, that lets the reload's answer
    // reach the screen.
    await screen.getByTestId('business-list').props.refreshControl.props.onRefresh();
  });

// Clears recorded calls but keeps implementations. The shared `mockNav` needs it, or a push from
// one test would count in the next.
beforeEach(() => jest.clearAllMocks());

describe('entry', () => {
  it('switches a client account to business before the orders load', async () => {
    const api = server([{ id: 5, status: 'new', equipment: { title: 'Каток' } }]);
    const state = await open(api, 'client');
    expect(api.switchRole).toHaveBeenCalledWith('business');
    // Jest numbers calls across all mocks in one sequence, so a lower number here proves that the
    // switch was sent before the orders were asked for.
    expect(api.switchRole.mock.invocationCallOrder[0]).toBeLessThan(
      api.orders.mock.invocationCallOrder[0],
    );
    expect(api.orders).toHaveBeenCalledWith('business');
    // The switch must also reach the app state, not just the service: both the flag and the role
    // are expected to have changed.
    expect(state.isBusiness).toBe(true);
    expect(state.role).toBe('business');
    expect(screen.getByText('Каток')).toBeTruthy();
  });

  it('sends no switch for a business account', async () => {
    const api = server([]);
    await open(api);
    expect(api.switchRole).not.toHaveBeenCalled();
    expect(api.orders).toHaveBeenCalledTimes(1);
  });

  it('shows the skeletons until the answer, then the compact empty card', async () => {
    // Kept unresolved through the flush in `open`, so the loading view can be observed before the
    // answer arrives.
    const answer = deferred<OrderModel[]>();
    const api = server([], { orders: jest.fn(() => answer.promise) });
    await open(api);
    expect(screen.getByTestId('orders-skeleton')).toBeTruthy();
    await act(async () => answer.resolve([]));
    expect(screen.queryByTestId('orders-skeleton')).toBeNull();
    expect(screen.getByText('Заявок пока нет')).toBeTruthy();
    expect(screen.getByText('Здесь появятся обращения клиентов по вашей технике.')).toBeTruthy();
    expect(screen.queryByTestId('orders-error')).toBeNull();
  });

  // Each row is a kind of failure, the error thrown and the sentence the owner reads. A transport
  // error with a status names that status, as in 502, and one without counts as no connection. A
  // refusal shows the service's own words, while an unreadable answer gets a fixed text in place
  // of the technical message.
  it.each([
    ['no answer', new TransportError('connect ECONNREFUSED'), NO_CONNECTION_TEXT],
    [
      'a server error',
      new TransportError('Server error 502', { status: 502, body: '<html>' }),
      'Ошибка сервера (502). Попробуйте позже.',
    ],
    [
      'a refusal',
      new ApiException('Доступно только бизнес-аккаунту', 403),
      'Доступно только бизнес-аккаунту',
    ],
    [
      'an answer that does not read',
      new ApiTypeError('Expected a list, status 200'),
      UNREADABLE_ANSWER_TEXT,
    ],
  ])('a failed load (%s) shows its sentence in the error card', async (_name, failure, text) => {
    const api = server([], { orders: jest.fn(() => Promise.reject(failure)) });
    await open(api);
    // The search is limited to the card, so a sentence shown elsewhere, for example in the snack
    // bar, would not pass.
    const errorCard = within(screen.getByTestId('orders-error'));
    expect(errorCard.getByText('Не удалось загрузить заявки')).toBeTruthy();
    expect(errorCard.getByText(text)).toBeTruthy();
  });

  it('a failed switch keeps the role, and "Повторить" runs the whole entry again', async () => {
    // The first switch is refused and later ones succeed, so the same button press can be followed
    // from failure to a loaded list.
    const api = server([{ id: 5, status: 'new' }], {
      switchRole: jest
        .fn()
        .mockRejectedValueOnce(new ApiException('Роль недоступна', 403))
        .mockResolvedValue(AppUser.fromJson({ id: 2, active_role: 'business' })),
    });
    const state = await open(api, 'client');
    // The orders must not be requested while the account is still a client: a failed switch ends
    // the entry there.
    expect(api.orders).not.toHaveBeenCalled();
    expect(state.isBusiness).toBe(false);
    expect(screen.getByText('Роль недоступна')).toBeTruthy();

    await tap(screen.getByText('Повторить'));
    // The account never became business, so the retry has to send the switch again before it
    // loads: one call from the entry and one from the button.
    expect(api.switchRole).toHaveBeenCalledTimes(2);
    // This order has neither an equipment title nor an equipment id, so its own id stands in the
    // heading.
    expect(screen.getByText('Техника №5')).toBeTruthy();
    expect(screen.queryByTestId('orders-error')).toBeNull();
  });

  // Here the switch succeeds and only the load fails, so the pull has nothing left to switch and
  // needs just a new list.
  it('a pull after a failed entry replaces the error card without a switch', async () => {
    const api = server([{ id: 5, status: 'new', equipment_id: 12 }], {
      orders: jest
        .fn()
        .mockRejectedValueOnce(new TransportError('offline'))
        .mockResolvedValue([order({ id: 5, status: 'new', equipment_id: 12 })]),
    });
    await open(api, 'client');
    expect(screen.getByTestId('orders-error')).toBeTruthy();
    await refresh();
    expect(api.switchRole).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('orders-error')).toBeNull();
    // The order's id is 5 but the heading says 12: without a title, the equipment id comes before
    // the order's id.
    expect(screen.getByText('Техника №12')).toBeTruthy();
  });

  it('a failed pull keeps the list and says why', async () => {
    const api = server([{ id: 5, status: 'new' }]);
    await open(api);
    // Queued after `open`, so the first load gets the scripted rows and only the next request, the
    // pull, fails.
    api.orders.mockRejectedValueOnce(
      new TransportError('Server error 500', { status: 500, body: '' }),
    );
    await refresh();
    // A failed refresh must not swap the loaded cards for the error card; the reason goes to the
    // snack bar with its own prefix.
    expect(screen.getByText('Техника №5')).toBeTruthy();
    expect(
      screen.getByText('Не удалось обновить заявки: Ошибка сервера (500). Попробуйте позже.'),
    ).toBeTruthy();
  });
});

describe('an order card', () => {
  it('shows the estimate cut to whole roubles, the hours and the address', async () => {
    await open(
      server([
        {
          id: 5,
          status: 'new',
          price_estimate: 15000.75,
          hours: 8,
          address: 'Москва, Тверская, 1',
        },
        { id: 6, status: 'done', hours: '4' },
      ]),
    );
    // 15000.75 tells cutting from rounding, since rounding would give 15001. Order 6 sends its
    // hours as the string '4' and must read the same as a number.
    expect(card(5).getByText('Смета: 15000 руб')).toBeTruthy();
    expect(card(5).getByText('8 ч')).toBeTruthy();
    expect(card(5).getByText('Москва, Тверская, 1')).toBeTruthy();
    expect(card(6).queryByText(/Смета/)).toBeNull();
    expect(card(6).getByText('4 ч')).toBeTruthy();
  });

  // A null button marks a status with no next step. The last row is a status the app has no label
  // for: it is shown as it came and offers no button.
  it.each([
    ['new', 'Новая', 'Принять'],
    ['accepted', 'Принята', 'В работу'],
    ['in_progress', 'В работе', 'Готово'],
    ['done', 'Выполнена', null],
    ['cancelled', 'Отменена', null],
    ['disputed', 'disputed', null],
  ])('status %s: tag "%s", button %p', async (status, tag, button) => {
    await open(server([{ id: 5, status }]));
    expect(card(5).getByText(tag)).toBeTruthy();
    if (button) expect(card(5).getByText(button)).toBeTruthy();
    else expect(screen.queryByTestId('order-5-step')).toBeNull();
  });
});

describe('moving an order on', () => {
  it('takes an order through its three steps, reloading the list after each', async () => {
    const api = server([{ id: 5, status: 'new', equipment: { title: 'Экскаватор' } }]);
    await open(api);
    // Each entry is the label to tap, the status that tap must send and the tag expected after the
    // reload. The next label appears only if the previous step took hold, so the order of entries
    // matters.
    const steps: [string, string, string][] = [
      ['Принять', 'accepted', 'Принята'],
      ['В работу', 'in_progress', 'В работе'],
      ['Готово', 'done', 'Выполнена'],
    ];
    for (const [i, [button, status, tag]] of steps.entries()) {
      await tap(card(5).getByText(button));
      expect(api.setOrderStatus).toHaveBeenLastCalledWith(5, status);
      // One request comes from opening and one from each finished step, so the first pass (i = 0)
      // expects 2 and the last (i = 2) expects 4.
      expect(api.orders).toHaveBeenCalledTimes(i + 2);
      expect(card(5).getByText(tag)).toBeTruthy();
    }
    expect(screen.queryByTestId('order-5-step')).toBeNull();
  });

  it('the fresh list replaces the old one: an order gone from the answer leaves', async () => {
    const api = server([
      { id: 5, status: 'in_progress' },
      { id: 6, status: 'new' },
    ]);
    await open(api);
    // Answers the reload that follows the change. Order 5 is left out although its status change
    // succeeded, so a merge of old and new lists would keep it and fail the test.
    api.orders.mockResolvedValueOnce([order({ id: 6, status: 'new' })]);
    await tap(step(5));
    expect(screen.queryByTestId('order-5')).toBeNull();
    expect(screen.getByTestId('order-6')).toBeTruthy();
  });

  it('one change at a time: other taps while it runs send nothing', async () => {
    // Keeps the change in flight while three taps are made: two on the same order and one on
    // another, since the lock covers the whole list and not just the busy card.
    const answer = deferred<OrderModel>();
    const api = server(
      [
        { id: 5, status: 'new' },
        { id: 6, status: 'accepted' },
      ],
      { setOrderStatus: jest.fn(() => answer.promise) },
    );
    await open(api);
    await tap(step(5));
    await tap(step(5));
    await tap(step(6));
    expect(api.setOrderStatus).toHaveBeenCalledTimes(1);
    expect(api.setOrderStatus).toHaveBeenCalledWith(5, 'accepted');
    await act(async () => answer.resolve(order({ id: 5, status: 'accepted' })));
    // Lets the reload after the change settle, as the lock may last until then; the next tap has
    // to be accepted. The overridden method leaves the server's rows alone, so order 5 comes back
    // as new, which does not matter to order 6.
    await flush();
    await tap(step(6));
    expect(api.setOrderStatus).toHaveBeenLastCalledWith(6, 'in_progress');
  });

  it('a failed reload after the change shows the changed order, quietly', async () => {
    const api = server([
      { id: 5, status: 'new' },
      { id: 6, status: 'new' },
    ]);
    await open(api);
    // The change itself succeeds and only the reload fails. The new status can then come only from
    // the answer to `setOrderStatus`, and order 6 has to stay as it was.
    api.orders.mockRejectedValueOnce(new TransportError('offline'));
    await tap(step(5));
    expect(card(5).getByText('Принята')).toBeTruthy();
    expect(card(6).getByText('Новая')).toBeTruthy();
    // The owner's action did work, so no connection message may suggest that it failed.
    expect(screen.queryByText(NO_CONNECTION_TEXT)).toBeNull();
  });

  it('a refused change keeps the status and shows the service’s message', async () => {
    const api = server([{ id: 5, status: 'new' }], {
      setOrderStatus: jest.fn(() =>
        Promise.reject(new ApiException('Нельзя перевести заявку', 409)),
      ),
    });
    await open(api);
    await tap(step(5));
    expect(screen.getByText('Нельзя перевести заявку')).toBeTruthy();
    expect(card(5).getByText('Новая')).toBeTruthy();
    // A refused change triggers no reload: the single call is the one from opening.
    expect(api.orders).toHaveBeenCalledTimes(1);
    // The second tap must reach the service, which shows that a refusal frees the buttons again.
    await tap(step(5));
    expect(api.setOrderStatus).toHaveBeenCalledTimes(2);
  });
});

describe('routes', () => {
  it('"Добавить технику" pushes the add form; the orders are asked again on return', async () => {
    const api = server([]);
    await open(api);
    await tap(screen.getByText('Добавить технику'));
    expect(mockNav.push).toHaveBeenCalledWith('/business/add');
    // Leaving for the form does not reload by itself; the second request comes only when the
    // shown-again callback fires.
    expect(api.orders).toHaveBeenCalledTimes(1);
    await act(async () => mockShownAgain());
    await flush();
    expect(api.orders).toHaveBeenCalledTimes(2);
  });

  it('the cabinet opened again asks again, showing the cached orders meanwhile', async () => {
    const api = server([{ id: 5, status: 'new' }]);
    const state = await signedIn(api, 'business');
    // Both renders share this client, so the orders cached by the first are there for the second.
    // `open` takes no client, hence the direct renders below.
    const client = createQueryClient();
    const first = renderWithProviders(<BusinessScreen />, { appState: state, queryClient: client });
    await flush();
    first.unmount();
    const answer = deferred<OrderModel[]>();
    // Holds back the second answer, so what is on screen after the remount can only come from the
    // cache.
    api.orders.mockImplementationOnce(() => answer.promise);
    renderWithProviders(<BusinessScreen />, { appState: state, queryClient: client });
    await flush();
    expect(api.orders).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Техника №5')).toBeTruthy();
    await act(async () => answer.resolve([order({ id: 5, status: 'accepted' })]));
    expect(card(5).getByText('Принята')).toBeTruthy();
  });
});

describe('the plans sheet', () => {
  // The second plan has no `features` key at all, which covers a service that leaves the list out.
  const PLANS = [
    { plan: 'start', title: 'Старт', price_rub: 0, features: ['До 3 объявлений'] },
    { plan: 'pro', title: 'Профи', price_rub: 4990 },
  ].map((p) => Plan.fromJson(p as JsonObject));

  // Opens the cabinet, then the sheet. The extra flush lets the plans answer arrive, so callers
  // see the list, the empty text or the error and not the spinner.
  async function openSheet(api: FakeApi) {
    await open(api);
    await tap(screen.getByTestId('subscription-action'));
    await flush();
  }

  it('lists the plans with whole-rouble prices; a plan without features has only its button', async () => {
    const api = server([], { plans: jest.fn(() => Promise.resolve(PLANS)) });
    await openSheet(api);
    expect(screen.getByText('Подписка для бизнеса')).toBeTruthy();
    expect(within(screen.getByTestId('plan-0')).getByText('0 руб')).toBeTruthy();
    expect(within(screen.getByTestId('plan-0')).getByText('До 3 объявлений')).toBeTruthy();
    expect(within(screen.getByTestId('plan-1')).getByText('4990 руб')).toBeTruthy();
    // Exactly three texts: the title, the price and the button label. A stray empty feature row
    // with any text in it would raise the count.
    expect(within(screen.getByTestId('plan-1')).getAllByText(/./)).toHaveLength(3);
  });

  it('says so when there are no plans', async () => {
    await openSheet(server([]));
    expect(screen.getByText('Тарифы пока недоступны. Загляните позже.')).toBeTruthy();
    expect(screen.queryByText('Выбрать')).toBeNull();
  });

  it('a failed load shows its sentence and "Повторить" loads again', async () => {
    const api = server([], {
      plans: jest
        .fn()
        .mockRejectedValueOnce(new TransportError('Server error 503', { status: 503, body: '' }))
        .mockResolvedValue(PLANS),
    });
    await openSheet(api);
    expect(screen.getByText('Не удалось загрузить тарифы')).toBeTruthy();
    expect(screen.getByText('Ошибка сервера (503). Попробуйте позже.')).toBeTruthy();
    // Limited to the sheet because the error card of the orders behind it uses the same button
    // label.
    await tap(within(screen.getByTestId('plans-sheet')).getByText('Повторить'));
    expect(api.plans).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Профи')).toBeTruthy();
  });

  it('choosing disables every "Выбрать"; success shows the plan’s name', async () => {
    const answer = deferred<Record<string, unknown>>();
    const api = server([], {
      plans: jest.fn(() => Promise.resolve(PLANS)),
      subscribe: jest.fn(() => answer.promise),
    });
    await openSheet(api);
    await tap(screen.getByTestId('plan-1-choose'));
    // A different plan is tapped while 'pro' is still running; it must send nothing, or the owner
    // could order two plans at once.
    await tap(screen.getByTestId('plan-0-choose'));
    expect(api.subscribe).toHaveBeenCalledTimes(1);
    expect(api.subscribe).toHaveBeenCalledWith('pro');
    await act(async () => answer.resolve({ ok: true }));
    await flush();
    expect(screen.getByText('Подписка «Профи» оформлена')).toBeTruthy();
    // Success closes the sheet, while the message outlives it in the snack bar.
    expect(screen.queryByTestId('plans-sheet')).toBeNull();
  });

  it('a failed choice says why and enables the buttons again', async () => {
    const api = server([], {
      plans: jest.fn(() => Promise.resolve(PLANS)),
      subscribe: jest
        .fn()
        .mockRejectedValueOnce(new ApiException('Неизвестный тариф', 422))
        .mockResolvedValue({ ok: true }),
    });
    await openSheet(api);
    await tap(screen.getByTestId('plan-0-choose'));
    expect(screen.getByText('Неизвестный тариф')).toBeTruthy();
    // A failed choice leaves the sheet open, so another plan can be chosen without loading the
    // list again.
    expect(screen.getByTestId('plans-sheet')).toBeTruthy();
    await tap(screen.getByTestId('plan-1-choose'));
    expect(api.subscribe).toHaveBeenLastCalledWith('pro');
  });
});
