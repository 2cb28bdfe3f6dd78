/*
 * Drives the new-campaign form through its rendered fields and checks what is sent, shown and
 * navigated. Each test builds a fake API, opens the form with it, types by test id and taps
 * create; the assertions then read the fake's calls, the texts on screen and the shared navigation
 * mock. Tests that need the moment between request and answer pass a deferred promise and settle
 * it themselves. The navigation mock is one object for the whole file, so its calls and its canPop
 * answer are restored before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { encodeJson } from '@/api/json';
import { Campaign } from '@/api/models/business';
import { EquipmentItem } from '@/api/models/equipment';
import { TransportError } from '@/api/transport';
import {
  appStateWith,
  deferred,
  fakeApi,
  flush,
  renderWithState,
  tap,
  type FakeApi,
} from '@/test-kit/screen-test-kit';

import { AddCampaignScreen } from './add-campaign-screen';

/**
 * The "mock" prefix lets the jest.mock factory below refer to this variable, since Jest hoists
 * that call above the imports. The factory reads it only when useNavigation runs, after it has
 * been assigned.
 */
const mockNav = { push: jest.fn(), go: jest.fn(), pop: jest.fn(), canPop: jest.fn(() => true) };
jest.mock('@/router/navigation', () => ({ useNavigation: () => mockNav }));

/**
 * Defaults describe a working service: one equipment item and a create that succeeds at once.
 * Overrides are spread last, so a test replaces just the call it is about.
 */
function api(over: Partial<FakeApi> = {}): FakeApi {
  return fakeApi({
    myEquipment: jest.fn(() =>
      Promise.resolve([EquipmentItem.fromJson({ id: 4, title: 'Кран 25 т' } as never)]),
    ),
    createCampaign: jest.fn(() => Promise.resolve(Campaign.fromJson({ id: 9 } as never))),
    ...over,
  });
}
const open = async (c: FakeApi) => renderWithState(<AddCampaignScreen />, await appStateWith(c, 2));
const type = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(id), text);
const create = () => tap(screen.getByTestId('campaign-create'));

beforeEach(() => {
  jest.clearAllMocks();
  // clearAllMocks drops recorded calls but keeps return values, so the false set by the "nothing
  // to go back to" test would otherwise leak into later tests.
  mockNav.canPop.mockReturnValue(true);
});

describe('AddCampaignScreen', () => {
  it('refuses a bid above the budget, then sends one request for a double tap and goes back', async () => {
    // Left unsettled so that the second tap below lands while the first request is still pending.
    const sent = deferred<Campaign>();
    const c = api({ createCampaign: jest.fn(() => sent.promise) });
    await open(c);
    type('campaign-name', '  Краны в поиске ');
    type('campaign-bid', '2000');
    type('campaign-budget', '1500');
    await create();
    expect(screen.getByText('Бюджет не может быть меньше ставки')).toBeTruthy();
    expect(c.createCampaign).not.toHaveBeenCalled();
    // The comma is read as a decimal point: 2000.5 is not below the bid of 2000, so the form now
    // passes.
    type('campaign-budget', '2000,5');
    await create();
    await create();
    expect(c.createCampaign).toHaveBeenCalledTimes(1);
    // Compared as encoded text because that shows what parsed numbers would hide: the key order
    // and 2000.0 for a whole amount. The name is trimmed, and equipment_id is absent since no item
    // was chosen.
    expect(encodeJson(c.createCampaign!.mock.calls[0][0])).toBe(
      '{"name":"Краны в поиске","placement":"search","pay_model":"cpc","bid":2000.0,"budget_total":2000.5}',
    );
    await act(async () => sent.resolve(Campaign.fromJson({ id: 9 } as never)));
    expect(screen.getByText('Кампания создана')).toBeTruthy();
    expect(mockNav.pop).toHaveBeenCalled();
  });

  // Both outcomes run through the same steps, because leaving the form must silence its navigation
  // but not the message, whether the create succeeds or fails.
  it.each([
    [
      'created',
      (d: ReturnType<typeof deferred<Campaign>>) =>
        d.resolve(Campaign.fromJson({ id: 9 } as never)),
      'Кампания создана',
    ],
    [
      'refused',
      (d: ReturnType<typeof deferred<Campaign>>) => d.reject(new TransportError('offline')),
      'Не удалось создать: Нет соединения с сервером. Проверьте интернет и попробуйте снова.',
    ],
  ])(
    'left before its answer (%s), the form moves no page; the snack still tells',
    async (_, answer, text) => {
      const sent = deferred<Campaign>();
      const r = await open(api({ createCampaign: jest.fn(() => sent.promise) }));
      type('campaign-name', 'A');
      type('campaign-bid', '1');
      type('campaign-budget', '1');
      await create();
      // Swapping the form for an empty view unmounts it with the request still open; the answer
      // arrives only afterwards.
      r.rerender(<View />);
      await act(async () => answer(sent));
      await flush();
      expect(mockNav.pop).not.toHaveBeenCalled();
      expect(mockNav.go).not.toHaveBeenCalled();
      expect(screen.getByText(text)).toBeTruthy();
    },
  );

  it('with nothing to go back to it ends on the campaigns page', async () => {
    mockNav.canPop.mockReturnValue(false);
    await open(api());
    type('campaign-name', 'A');
    type('campaign-bid', '1');
    type('campaign-budget', '1');
    await create();
    expect(mockNav.go).toHaveBeenCalledWith('/promotion');
  });

  it('shows every field message at once; money text stays as typed and is refused', async () => {
    const c = api();
    await open(c);
    type('campaign-bid', '-5');
    type('campaign-budget', '1 000 000 000');
    // A minus sign survives typing so that the check can refuse it with a message, while the
    // spaces in the budget are dropped as it is entered.
    expect(screen.getByTestId('campaign-bid').props.value).toBe('-5');
    expect(screen.getByTestId('campaign-budget').props.value).toBe('1000000000');
    await create();
    expect(screen.getByText('Укажите название')).toBeTruthy();
    expect(screen.getByText('Введите число больше нуля')).toBeTruthy();
    expect(screen.getByText('Слишком большая сумма')).toBeTruthy();
    expect(c.createCampaign).not.toHaveBeenCalled();
  });

  // The equipment list is optional, so its failure must not stop the create request from being
  // sent.
  it('a failed equipment list offers "Повторить"; a failed create keeps the form', async () => {
    const c = api({
      myEquipment: jest.fn(() => Promise.reject(new TransportError('offline'))),
      createCampaign: jest.fn(() =>
        Promise.reject(new TransportError('HTTP 502', { status: 502, body: '' })),
      ),
    });
    await open(c);
    expect(screen.getByText('Список техники не загрузился')).toBeTruthy();
    type('campaign-name', 'A');
    type('campaign-bid', '5');
    type('campaign-budget', '50');
    await create();
    expect(
      screen.getByText('Не удалось создать: Ошибка сервера (502). Попробуйте позже.'),
    ).toBeTruthy();
    expect(screen.getByTestId('campaign-name').props.value).toBe('A');
    await tap(screen.getByText('Повторить'));
    // One call came from opening the form and one from the retry tap.
    expect(c.myEquipment).toHaveBeenCalledTimes(2);
  });
});
