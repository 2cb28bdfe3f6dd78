/*
 * Renders the resources screen against a fake API client and a fake navigator, then checks the
 * texts the owner sees and the requests that go out. A test builds its client with api(), mounts
 * the screen through open(), and acts by taps, by flip() or by the captured shown-again callback.
 * Promises that are deferred or never settle hold a request in flight, so the skeleton, the
 * spinner and the early subtitle can be seen before an answer comes. The navigator and the
 * captured callback are shared by the whole module, so recorded calls are cleared before each
 * test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { ApiException, TransportError } from '@/api/client';
import { AppUser } from '@/api/models';
import { EquipmentItem } from '@/api/models/equipment';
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

import { BusinessResourcesScreen } from './business-resources-screen';

/**
 * The "mock" prefix is required: jest hoists jest.mock above the imports and rejects factories
 * that use other outer variables. The value is read only when the hook is called, by which time
 * this line has run.
 */
const mockNav = fakeNavigation();
jest.mock('@/router/navigation', () => ({ useNavigation: () => mockNav }));
/**
 * Keeps the latest callback passed to useShownAgain, so a test can play the return to this screen
 * by calling it.
 */
let mockShownAgain: () => void = () => undefined;
jest.mock('@/router/use-shown-again', () => ({
  useShownAgain: (f: () => void) => (mockShownAgain = f),
}));

/**
 * The cast lets a test give only the JSON keys it needs.
 */
const eq = (o: object) => EquipmentItem.fromJson({ ...o } as never);
/**
 * Item 1 has an hourly price with a fraction, item 2 only a shift price, item 3 no price and no
 * title. Only item 1 is available, hence "свободно: 1" below.
 */
const FLEET = [
  eq({ id: 1, title: 'Кран 25 т', status: 'available', price_per_hour: 1500.9 }),
  eq({ id: 2, title: 'Экскаватор', status: 'busy', price_per_shift: 8000 }),
  eq({ id: 3, title: '', status: 'hidden', photos: ['/media/3.jpg'] }),
];

/**
 * The overrides are spread last, so a test's own method replaces the default.
 */
function api(overrides: Partial<FakeApi> = {}): FakeApi {
  return fakeApi({
    switchRole: jest.fn(() =>
      Promise.resolve(AppUser.fromJson({ id: 2, phone: '+79990000002', active_role: 'business' })),
    ),
    myEquipment: jest.fn(() => Promise.resolve(FLEET)),
    setEquipmentStatus: jest.fn(() => Promise.resolve()),
    ...overrides,
  });
}

async function open(client: FakeApi) {
  await renderWithState(<BusinessResourcesScreen />, await appStateWith(client, 2));
}

/**
 * Limits a query to one card, since a text such as "Скрыта из поиска" stands in several cards at
 * once.
 */
const card = (id: number) => within(screen.getByTestId(`resource-${id}`));
/**
 * Throws for an item whose request is running, because its switch is then replaced by the spinner.
 */
const flip = async (id: number, on: boolean) => {
  fireEvent(screen.getByTestId(`resource-${id}-switch`), 'valueChange', on);
  await flush();
};

// clearAllMocks forgets calls but keeps return values, so the canPop value set by the back arrow
// test would leak into later tests without the second line.
beforeEach(() => {
  jest.clearAllMocks();
  mockNav.canPop.mockReturnValue(true);
});

describe('loading', () => {
  it('a client account is switched to business before the fleet loads', async () => {
    const list = deferred<EquipmentItem[]>();
    const client = api({ myEquipment: jest.fn(() => list.promise) });
    await open(client);
    expect(client.switchRole).toHaveBeenCalledWith('business');
    // Jest numbers calls across all mocks, so the smaller number is the earlier call.
    expect(client.switchRole!.mock.invocationCallOrder[0]).toBeLessThan(
      client.myEquipment!.mock.invocationCallOrder[0],
    );
    expect(screen.getByTestId('resources-skeleton')).toBeTruthy();
    await act(async () => list.resolve(FLEET));
    expect(screen.getByText('Единиц: 3 · свободно: 1')).toBeTruthy();
    expect(screen.getByText('Добавить')).toBeTruthy();
  });

  it('shows each card: title, status, price, the switch row', async () => {
    await open(api());
    expect(card(1).getByText('Свободен')).toBeTruthy();
    expect(card(1).getByText('1500 ₽/час')).toBeTruthy();
    expect(card(1).getByText('Доступна для заявок')).toBeTruthy();
    expect(card(2).getByText('Занят')).toBeTruthy();
    expect(card(2).getByText('8000 ₽/смена')).toBeTruthy();
    expect(card(2).getByText('Скрыта из поиска')).toBeTruthy();
    expect(card(3).getByText('Техника №3')).toBeTruthy();
    expect(card(3).getByText('Скрыт')).toBeTruthy();
    // With neither price set the whole price row is left out.
    expect(card(3).queryByText(/₽/)).toBeNull();
    await tap(screen.getByText('Экскаватор'));
    expect(mockNav.push).toHaveBeenCalledWith('/equipment/2');
  });

  it('an empty fleet: no subtitle, no "Добавить", the empty card, then the materials', async () => {
    await open(api({ myEquipment: jest.fn(() => Promise.resolve([])) }));
    expect(screen.queryByText('Добавить')).toBeNull();
    expect(screen.queryByText(/Единиц/)).toBeNull();
    expect(screen.getByText('Техники пока нет')).toBeTruthy();
    await tap(screen.getByText('Добавить технику'));
    expect(mockNav.push).toHaveBeenCalledWith('/business/add');
    expect(screen.getByText('Учёт материалов')).toBeTruthy();
  });

  it.each(['switchRole', 'myEquipment'] as const)(
    'a failed first load (%s) shows the error card; "Повторить" tries again',
    async (method) => {
      const client = api();
      // The one-time rejection below serves the first call only; the retry then falls through to
      // this working implementation.
      const ok = client[method]!.getMockImplementation()!;
      client[method]!.mockImplementationOnce(() => Promise.reject(new TransportError('off')));
      client[method]!.mockImplementation(ok);
      await open(client);
      expect(screen.getByText('Не удалось загрузить технику')).toBeTruthy();
      expect(
        screen.getByText('Нет соединения с сервером. Проверьте интернет и попробуйте снова.'),
      ).toBeTruthy();
      await tap(screen.getByText('Повторить'));
      expect(screen.getByText('Единиц: 3 · свободно: 1')).toBeTruthy();
    },
  );

  it('a failed reload keeps the cards and says so', async () => {
    // The first answer fills the list and the second, asked for by the pull, fails. A third call
    // would get undefined.
    const myEquipment = jest
      .fn()
      .mockImplementationOnce(() => Promise.resolve(FLEET))
      .mockImplementationOnce(() =>
        Promise.reject(new TransportError('HTTP 503', { status: 503, body: '' })),
      );
    await open(api({ myEquipment }));
    const list = screen.getByTestId('resources-list');
    // The refresh control is an element in the list's props, so its handler is called directly
    // instead of imitating the gesture.
    await act(async () => list.props.refreshControl.props.onRefresh());
    await flush();
    expect(
      screen.getByText('Не удалось обновить: Ошибка сервера (503). Попробуйте позже.'),
    ).toBeTruthy();
    expect(screen.getByText('Кран 25 т')).toBeTruthy();
  });

  it('the fleet is asked again on return from the add form', async () => {
    const client = api();
    await open(client);
    await tap(screen.getByText('Добавить'));
    expect(mockNav.push).toHaveBeenCalledWith('/business/add');
    // Opening the form does not reload by itself; the second request comes only from the
    // shown-again callback.
    expect(client.myEquipment).toHaveBeenCalledTimes(1);
    await act(async () => mockShownAgain());
    await flush();
    expect(client.myEquipment).toHaveBeenCalledTimes(2);
  });

  it.each([
    [true, 'pop'],
    [false, 'go'],
  ])('the back arrow (can pop: %p) leaves by %s', async (canPop, how) => {
    mockNav.canPop.mockReturnValue(canPop);
    await open(api());
    await tap(screen.getByLabelText('Back'));
    if (how === 'pop') expect(mockNav.pop).toHaveBeenCalled();
    else expect(mockNav.go).toHaveBeenCalledWith('/');
  });
});

describe('the availability switch', () => {
  // The fleet starts with one free item: switching the busy item 2 on makes two, switching item 1
  // off makes none.
  it.each([
    [2, true, 'available', true, 'Единиц: 3 · свободно: 2'],
    [1, false, 'hidden', false, 'Единиц: 3 · свободно: 0'],
  ])(
    'item %i switched to %p sends %p with "is_published" %p, at once',
    async (id, on, status, published, subtitle) => {
      // Held open so that the new subtitle and the spinner are checked before the server has
      // answered.
      const sent = deferred<void>();
      const client = api({ setEquipmentStatus: jest.fn(() => sent.promise) });
      await open(client);
      await flip(id, on);
      expect(client.setEquipmentStatus).toHaveBeenCalledWith(id, status, published);
      expect(screen.getByText(subtitle)).toBeTruthy();
      expect(screen.getByTestId(`resource-${id}-busy`)).toBeTruthy();
      await act(async () => sent.resolve());
      expect(screen.getByTestId(`resource-${id}-switch`)).toHaveProp('value', on);
    },
  );

  // A transport failure gets a general text, while an ApiException shows its own message.
  it.each([
    [
      new TransportError('off'),
      'Нет соединения с сервером. Проверьте интернет и попробуйте снова.',
    ],
    [
      new ApiException('Изменять технику может только её владелец', 403),
      'Изменять технику может только её владелец',
    ],
  ])('a failed request (%p) puts the switch back and says %p', async (e, text) => {
    const client = api({ setEquipmentStatus: jest.fn(() => Promise.reject(e)) });
    await open(client);
    await flip(2, true);
    expect(screen.getByText(text)).toBeTruthy();
    expect(card(2).getByText('Скрыта из поиска')).toBeTruthy();
    expect(screen.getByText('Единиц: 3 · свободно: 1')).toBeTruthy();
  });

  it('a tap on the switch or its spinner never opens the item', async () => {
    // The request never settles, so the spinner stays in place to be pressed.
    await open(api({ setEquipmentStatus: jest.fn(() => new Promise<void>(() => {})) }));
    fireEvent.press(screen.getByTestId('resource-2-switch'));
    await flip(2, true);
    fireEvent.press(screen.getByTestId('resource-2-busy'));
    fireEvent.press(card(2).getByText('Доступна для заявок'));
    expect(mockNav.push).not.toHaveBeenCalled();
  });

  it('one request per item at a time', async () => {
    const client = api({ setEquipmentStatus: jest.fn(() => new Promise<void>(() => {})) });
    await open(client);
    await flip(2, true);
    expect(screen.queryByTestId('resource-2-switch')).toBeNull();
    await flip(3, true);
    // Item 3 sends its request while item 2 is still waiting, which makes two calls: the limit is
    // per item, not per screen.
    expect(client.setEquipmentStatus).toHaveBeenCalledTimes(2);
  });
});

it('the materials button only says it will tell', async () => {
  const client = api();
  await open(client);
  await tap(screen.getByText('Уведомить о запуске'));
  expect(screen.getByText('Хорошо, сообщим, когда раздел откроется.')).toBeTruthy();
  expect(client.setEquipmentStatus).not.toHaveBeenCalled();
});
