/*
 * Renders the order screen against a fake API client and checks both ends: the texts on screen and
 * the body handed to createOrder. A test usually builds its client with api(), mounts through
 * open(), fills fields with type() and presses the button with send(). Where the time between a
 * request and its answer matters, a deferred promise holds the answer until the test settles it
 * inside act. Navigation is one mock object shared by the whole file, so its recorded calls have
 * to be cleared before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ApiException, TransportError } from '@/api/client';
import { EquipmentDetail } from '@/api/models/equipment';
import { OrderModel } from '@/api/models/orders';
import { equipmentKeys } from '@/queries/equipment';
import { createQueryClient } from '@/queries/query-client';
import {
  appStateWith,
  deferred,
  fakeApi,
  flush,
  read,
  renderWithState,
  tap,
  type FakeApi,
} from '@/test-kit/screen-test-kit';
import { renderWithProviders } from '@/test-kit/test-utils';

import { CreateOrderScreen } from './create-order-screen';

/**
 * The "mock" prefix matters: Jest hoists jest.mock above the imports and its factory may only
 * refer to outer variables named this way. The factory reads the object when useNavigation is
 * called, by which time it is initialised.
 */
const mockNav = { push: jest.fn(), go: jest.fn(), pop: jest.fn(), canPop: () => true };
jest.mock('@/router/navigation', () => ({ useNavigation: () => mockNav }));

const item = (json: string) => read(EquipmentDetail.fromJson, json);
/**
 * The id here is 9 while open() asks for 12 by default, so the checks for 12 prove that the screen
 * uses its own equipmentId and not the id in the answer.
 */
const PRICED = '{"id": 9, "title": "Кран 25 т", "price_per_hour": 2500.0, "status": "available"}';

/**
 * A client that loads the given item and accepts any order. Overrides are spread last, so a test
 * can replace either call with a failing or pending one.
 */
function api(json = PRICED, overrides: Partial<FakeApi> = {}): FakeApi {
  return fakeApi({
    equipment: jest.fn(() => Promise.resolve(item(json))),
    createOrder: jest.fn(() => Promise.resolve(OrderModel.fromJson({ id: 1 }))),
    ...overrides,
  });
}

async function open(client: FakeApi, equipmentId = 12) {
  await renderWithState(
    <CreateOrderScreen equipmentId={equipmentId} />,
    await appStateWith(client, 1),
  );
}

/**
 * Goes through the field's change handler, so text for the hours field passes the digit filter
 * just as real typing does.
 */
const type = (testID: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(testID), text);
const send = () => tap(screen.getByTestId('order-send'));

// Clears recorded calls but keeps implementations. Without it a navigation from an earlier test
// would break the "not called" checks.
beforeEach(() => jest.clearAllMocks());

describe('the item', () => {
  // The estimate follows from the form's starting value: 2500 × 4 = 10000. The held answer keeps
  // the spinner on screen long enough to be seen.
  it('shows a spinner, then the form with the price and the estimate for the initial 4 hours', async () => {
    const answer = deferred<EquipmentDetail>();
    const client = api(PRICED, { equipment: jest.fn(() => answer.promise) });
    await open(client);
    expect(screen.getByTestId('order-loading')).toBeTruthy();
    await act(async () => answer.resolve(item(PRICED)));
    expect(client.equipment).toHaveBeenCalledWith(12);
    expect(screen.getByText('Кран 25 т')).toBeTruthy();
    expect(screen.getByText('2500 руб/час')).toBeTruthy();
    expect(screen.getByTestId('order-estimate')).toHaveTextContent('Примерно 10000 руб');
    expect(screen.queryByTestId('busy-notice')).toBeNull();
  });

  // With a price of 1234.1, 3 hours give 3702.3, shown as 3702. "12a" is filtered to 12 and gives
  // 14809.2, shown as 14809. Empty and "0" both count as zero hours, so there is no estimate and
  // the text asks for hours.
  it.each([
    ['', 'Укажите число часов'],
    ['0', 'Укажите число часов'],
    ['3', 'Примерно 3702 руб'],
    ['12a', 'Примерно 14809 руб'],
  ])('hours %p estimate as %p (amounts cut to whole roubles)', async (hours, text) => {
    await open(api('{"id": 9, "title": "Кран", "price_per_hour": 1234.1}'));
    type('order-hours', hours);
    expect(screen.getByTestId('order-estimate')).toHaveTextContent(text);
  });

  // The missing price decides the text even though 4 hours are filled in; asking for hours would
  // not help here.
  it('an item without a price and busy: the notice and "По договоренности"', async () => {
    await open(api('{"id": 9, "title": "Кран", "status": "busy"}'));
    expect(screen.getByText('Цена по договоренности')).toBeTruthy();
    expect(screen.getByTestId('order-estimate')).toHaveTextContent('По договоренности');
    expect(screen.getByTestId('busy-notice')).toBeTruthy();
  });

  // An ApiException shows its own message, a TransportError the screen's general one. The first
  // call fails and the second succeeds, so the test also needs the load not to be repeated by
  // itself: that would use up the good answer before the error is seen.
  it.each([
    [new ApiException('Техника не найдена', 404), 'Техника не найдена'],
    [new TransportError('offline'), 'Не удалось загрузить технику'],
  ])('a failed load (%p) shows %p and "Повторить" loads again', async (failure, message) => {
    const equipment = jest
      .fn()
      .mockImplementationOnce(() => Promise.reject(failure))
      .mockImplementationOnce(() => Promise.resolve(item(PRICED)));
    await open(api(PRICED, { equipment }));
    expect(screen.getByText(message)).toBeTruthy();
    await tap(screen.getByText('Повторить'));
    expect(screen.getByText('Кран 25 т')).toBeTruthy();
  });

  it('an item cached by another screen shows at once and is asked for again', async () => {
    const answer = deferred<EquipmentDetail>();
    const client = api(PRICED, { equipment: jest.fn(() => answer.promise) });
    const queryClient = createQueryClient();
    // The cache has to be filled before the first render, which is why this test mounts with its
    // own query client instead of open().
    queryClient.setQueryData(equipmentKeys.detail(12), item(PRICED));
    renderWithProviders(<CreateOrderScreen equipmentId={12} />, {
      appState: await appStateWith(client, 1),
      queryClient,
    });
    await flush();
    expect(screen.queryByTestId('order-loading')).toBeNull();
    expect(screen.getByText('Кран 25 т')).toBeTruthy();
    expect(client.equipment).toHaveBeenCalledWith(12);
    // The new answer differs from the cached item in its status, so the notice appearing below
    // proves that fresh data replaced the cached record.
    const busy = '{"id": 12, "title": "Кран 25 т", "price_per_hour": 2500.0, "status": "busy"}';
    await act(async () => answer.resolve(item(busy)));
    expect(screen.getByTestId('busy-notice')).toBeTruthy();
  });
});

describe('sending', () => {
  // The row with a blank address and zero hours fixes the order of the checks: the address is
  // reported first. 721 is the first value over the limit, and 999 the largest the three-digit
  // field can hold.
  it.each([
    ['', '4', 'Укажите адрес объекта'],
    ['   ', '0', 'Укажите адрес объекта'],
    ['Москва', '0', 'Число часов должно быть больше нуля'],
    ['Москва', '', 'Число часов должно быть больше нуля'],
    ['Москва', '721', 'Максимум 720 часов. Для долгой аренды свяжитесь с владельцем'],
    ['Москва', '999', 'Максимум 720 часов. Для долгой аренды свяжитесь с владельцем'],
  ])('address %p with %p hours is refused: %s', async (address, hours, message) => {
    const client = api();
    await open(client);
    type('order-address', address);
    type('order-hours', hours);
    await send();
    expect(screen.getByText(message)).toBeTruthy();
    expect(client.createOrder).not.toHaveBeenCalled();
    expect(mockNav.go).not.toHaveBeenCalled();
  });

  // Removing everything but digits leaves "12", which is within three characters and survives the
  // cut whole.
  it('a pasted "Часов: 12" is filtered before it is cut: 12 hours are sent', async () => {
    const client = api();
    await open(client);
    type('order-address', 'Москва');
    type('order-hours', 'Часов: 12');
    // A field cap would cut the paste to "Час" before the filter saw it.
    expect(screen.getByTestId('order-hours').props.maxLength).toBeUndefined();
    expect(screen.getByTestId('order-hours').props.value).toBe('12');
    await send();
    expect(client.createOrder!.mock.calls[0][0]).toMatchObject({ hours: 12 });
  });

  // Both ends of the allowed range, 1 and 720, are accepted. The body is compared as a JSON string
  // because that also fixes the key order and tells an explicit null from a missing key.
  it.each([
    ['1', 1],
    ['720', 720],
  ])(
    '%p hours pass and the body is exact (empty comment and location as null)',
    async (typed, hours) => {
      const client = api();
      await open(client);
      type('order-address', '  ул. Ленина, 1 ');
      type('order-hours', typed);
      type('order-comment', '   ');
      await send();
      expect(client.createOrder).toHaveBeenCalledTimes(1);
      const body = client.createOrder!.mock.calls[0][0];
      expect(JSON.stringify(body)).toBe(
        `{"equipment_id":12,"address":"ул. Ленина, 1","hours":${hours},"comment":null,"lat":null,"lng":null}`,
      );
      expect(screen.getByText('Заявка отправлена')).toBeTruthy();
      expect(mockNav.go).toHaveBeenCalledWith('/my-orders');
    },
  );

  it('sends the trimmed comment, and is busy while the request runs', async () => {
    const answer = deferred<OrderModel>();
    const client = api(PRICED, { createOrder: jest.fn(() => answer.promise) });
    await open(client);
    type('order-address', 'Москва');
    type('order-comment', ' Выкопать котлован ');
    await send();
    expect(screen.getByTestId('order-send-busy')).toBeTruthy();
    expect(screen.getByTestId('order-address')).toHaveProp('editable', false);
    // The second press comes while the first request is still open; the call count of one below
    // shows that it sent nothing.
    await send();
    expect(client.createOrder).toHaveBeenCalledTimes(1);
    expect(client.createOrder!.mock.calls[0][0].comment).toBe('Выкопать котлован');
    await act(async () => answer.resolve(OrderModel.fromJson({ id: 3 })));
    expect(mockNav.go).toHaveBeenCalledWith('/my-orders');
  });

  // The same split as for loading: the message of an ApiException is shown, a TransportError's own
  // text is replaced. The form must stay filled and editable so that the order can be sent again.
  it.each([
    [
      new ApiException('Нельзя заказать собственную технику', 422),
      'Нельзя заказать собственную технику',
    ],
    [new TransportError('Ошибка сервера'), 'Не удалось отправить заявку'],
  ])(
    'a failure (%p) shows %p, keeps the input and enables the button',
    async (failure, message) => {
      const client = api(PRICED, { createOrder: jest.fn(() => Promise.reject(failure)) });
      await open(client);
      type('order-address', 'Москва');
      await send();
      expect(screen.getByText(message)).toBeTruthy();
      expect(mockNav.go).not.toHaveBeenCalled();
      expect(screen.getByTestId('order-address')).toHaveProp('value', 'Москва');
      expect(screen.getByTestId('order-address')).toHaveProp('editable', true);
      expect(screen.queryByTestId('order-send-busy')).toBeNull();
    },
  );

  it('leaving while the request runs changes nothing afterwards', async () => {
    const answer = deferred<OrderModel>();
    const client = api(PRICED, { createOrder: jest.fn(() => answer.promise) });
    await open(client);
    type('order-address', 'Москва');
    await send();
    // Unmounting before the answer is the point of the test: the order then succeeds, yet the
    // success callback must not navigate.
    screen.unmount();
    await act(async () => answer.resolve(OrderModel.fromJson({ id: 3 })));
    expect(mockNav.go).not.toHaveBeenCalled();
  });
});
