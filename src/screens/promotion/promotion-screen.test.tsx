/*
 * Drives the promotion screen through its tabs, card buttons and top-up dialog against a fake API.
 * Each test builds its own client, renders the screen with it and then checks both the calls
 * received and the text shown. Requests for a tab depend on the pager coming to rest, so tests
 * that change tabs wait in real time for the animation. Deferred promises hold a request open
 * where the state in between matters.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { ApiException } from '@/api/client';
import { Campaign } from '@/api/models/business';
import { AddCampaignScreen } from '@/screens/add-campaign/add-campaign-screen';
import { waitReal } from '@/test-kit/async';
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
import { TAP_DURATION } from '@/widgets/tab-pager';

import { PromotionScreen } from './promotion-screen';

/**
 * Jest lifts jest.mock above the imports and lets its factory use outer variables only if their
 * names start with "mock". The value is read when useNavigation is called, by which time it is
 * set.
 */
const mockNav = fakeNavigation();
jest.mock('@/router/navigation', () => ({ useNavigation: () => mockNav }));

/**
 * Builds a campaign through fromJson, so fields take their wire names. The overrides are spread
 * last and win over the defaults.
 */
const campaign = (o: Record<string, unknown>) =>
  Campaign.fromJson({
    name: '',
    budget_total: 1000,
    budget_spent: 250,
    impressions: 10,
    clicks: 2,
    ...o,
  } as never);
/**
 * One campaign for each known status. The paused one matches neither filtered tab, so it tells
 * "Все" apart from the others.
 */
const ALL = [
  campaign({ id: 1, name: 'Экскаваторы', status: 'active' }),
  campaign({ id: 2, name: 'Краны', status: 'paused' }),
  campaign({ id: 3, name: 'Зима', status: 'archived' }),
];

/**
 * The fake filters as the tabs expect: null gives the whole list, a status only its matches.
 * Entries in "over" come last and replace these defaults.
 */
function api(over: Partial<FakeApi> = {}): FakeApi {
  return fakeApi({
    campaigns: jest.fn((status?: string | null) =>
      Promise.resolve(status ? ALL.filter((c) => c.status === status) : ALL),
    ),
    setCampaignStatus: jest.fn(() => Promise.resolve(ALL[0])),
    topupCampaign: jest.fn(() => Promise.resolve(ALL[0])),
    ...over,
  });
}

async function open(client: FakeApi) {
  await renderWithState(<PromotionScreen />, await appStateWith(client, 2));
}
/**
 * Limits queries to one card, as several cards carry the same button labels.
 */
const card = (id: number) => within(screen.getByTestId(`campaign-${id}`));
/** Lets the tab animation run to its end. */
const settle = () => waitReal(TAP_DURATION + 100);
/**
 * Waits after the tap because the tab's request goes out only once the pager has settled.
 */
async function chooseTab(label: string) {
  await tap(screen.getByText(label));
  await settle();
}
/**
 * Calls the refresh handler directly instead of imitating a gesture. The lookup needs exactly one
 * RefreshControl, which holds while just the first tab is built: the spinners of unbuilt tabs have
 * none.
 */
const pull = () => act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());

// The navigation mock is shared by the whole file, so its recorded calls are dropped between
// tests; clearing keeps implementations.
beforeEach(() => jest.clearAllMocks());

describe('PromotionScreen', () => {
  it('asks each tab for its status; a paused campaign is listed under "Все" only', async () => {
    const client = api();
    await open(client);
    expect(client.campaigns).toHaveBeenLastCalledWith(null);
    expect(screen.getByText('Краны')).toBeTruthy();
    expect(card(2).getByText('На паузе')).toBeTruthy();
    await chooseTab('Активные');
    expect(client.campaigns).toHaveBeenLastCalledWith('active');
    expect(screen.queryByText('Краны')).toBeNull();
    await chooseTab('Архивные');
    expect(client.campaigns).toHaveBeenLastCalledWith('archived');
    expect(card(3).getByText('В архиве')).toBeTruthy();
    // Anything but an active campaign is offered resuming, archived ones included.
    expect(card(3).getByText('Возобновить')).toBeTruthy();
  });

  it('a tab chosen again shows its list at once and asks again', async () => {
    const again = deferred<Campaign[]>();
    const client = api();
    await open(client);
    await chooseTab('Активные');
    // Holds the third request open, so the next checks see the tab before its new answer arrives.
    client.campaigns!.mockReturnValueOnce(again.promise);
    await chooseTab('Все');
    expect(client.campaigns).toHaveBeenCalledTimes(3);
    expect(client.campaigns).toHaveBeenLastCalledWith(null);
    // The archive tab, not built yet, renders a spinner with this same id, so the check also
    // relies on off-screen pages being hidden from queries.
    expect(screen.queryByTestId('promotion-spinner')).toBeNull();
    expect(screen.getByText('Краны')).toBeTruthy();
    // The late answer holds only the paused campaign, so the active one must vanish: the new list
    // replaces the old one rather than merging with it.
    await act(async () => again.resolve([ALL[1]]));
    expect(screen.queryByText('Экскаваторы')).toBeNull();
  });

  it('a tapped tab asks only when its animation ends, and only the last of two quick taps', async () => {
    const client = api();
    await open(client);
    await tap(screen.getByText('Активные'));
    expect(screen.getByRole('tab', { name: 'Активные' }).props.accessibilityState).toMatchObject({
      selected: true,
    });
    await tap(screen.getByText('Архивные'));
    // Still just the first load of "Все": neither tap has asked yet. After settling the count is
    // 2, so "Активные" was passed over without a request.
    expect(client.campaigns).toHaveBeenCalledTimes(1);
    await settle();
    expect(client.campaigns).toHaveBeenCalledTimes(2);
    expect(client.campaigns).toHaveBeenLastCalledWith('archived');
    expect(card(3).getByText('В архиве')).toBeTruthy();
  });

  it('a campaign created in the form shows on the page beneath', async () => {
    const made = campaign({ id: 4, name: 'Новая', status: 'active' });
    const client = api({ createCampaign: jest.fn(() => Promise.resolve(made)) });
    await renderWithState(
      <>
        <PromotionScreen />
        <AddCampaignScreen />
      </>,
      await appStateWith(client, 2),
    );
    // Queued after the first load, so the new campaign can appear only if creating it makes the
    // list ask again.
    client.campaigns!.mockResolvedValueOnce([...ALL, made]);
    fireEvent.changeText(screen.getByTestId('campaign-name'), 'Новая');
    fireEvent.changeText(screen.getByTestId('campaign-bid'), '1');
    fireEvent.changeText(screen.getByTestId('campaign-budget'), '1');
    await tap(screen.getByTestId('campaign-create'));
    await flush();
    expect(card(4).getByText('Новая')).toBeTruthy();
  });

  it('pauses an active campaign, tells it and reloads quietly', async () => {
    const client = api();
    await open(client);
    await tap(card(1).getByText('Пауза'));
    expect(client.setCampaignStatus).toHaveBeenCalledWith(1, 'paused');
    expect(screen.getByText('Кампания на паузе')).toBeTruthy();
    // One call for the first load and one for the reload after the status change.
    expect(client.campaigns).toHaveBeenCalledTimes(2);
  });

  it('a top-up takes ",5" as 0.5, locks every card while it runs and reports the amount', async () => {
    const sent = deferred<Campaign>();
    const client = api({ topupCampaign: jest.fn(() => sent.promise) });
    await open(client);
    await tap(card(1).getByText('Пополнить'));
    fireEvent.changeText(screen.getByTestId('topup-amount'), ',5');
    // The cards' buttons bear the same label as the dialog's; the dialog's comes last in the tree.
    await tap(screen.getAllByText('Пополнить').at(-1)!);
    expect(client.topupCampaign).toHaveBeenCalledWith(1, 0.5);
    // The top-up of card 1 is still pending, so a tap on another card must be ignored too.
    await tap(card(2).getByText('Возобновить'));
    expect(client.setCampaignStatus).not.toHaveBeenCalled();
    await act(async () => sent.resolve(ALL[0]));
    await flush();
    expect(screen.getByText('Бюджет пополнен на 0.50 руб')).toBeTruthy();
  });

  // "1e9" gets the same message as "12abc", not the one for 999999999: exponent notation isn't
  // taken as a number.
  it.each([
    ['1e400', 'Введите сумму больше нуля'],
    ['1e9', 'Введите сумму больше нуля'],
    ['-5', 'Введите сумму больше нуля'],
    ['0', 'Введите сумму больше нуля'],
    ['0.001', 'Введите сумму больше нуля'],
    ['12abc', 'Введите сумму больше нуля'],
    ['999999999', 'Слишком большая сумма'],
  ])(
    'keeps the amount %j as typed, refuses it with %p and sends nothing',
    async (text, message) => {
      const client = api();
      await open(client);
      await tap(card(1).getByText('Пополнить'));
      fireEvent.changeText(screen.getByTestId('topup-amount'), text);
      expect(screen.getByTestId('topup-amount').props.value).toBe(text);
      await tap(screen.getAllByText('Пополнить').at(-1)!);
      expect(screen.getByText(message)).toBeTruthy();
      // A refused amount leaves the dialog open and its promise pending, so the code that sends
      // the top-up is never reached.
      expect(client.topupCampaign).not.toHaveBeenCalled();
    },
  );

  it('a failed quiet reload replaces the list by the error card; a refused action says why', async () => {
    const client = api({
      setCampaignStatus: jest.fn(() => Promise.reject(new ApiException('Кампания в архиве', 409))),
    });
    await open(client);
    await tap(card(1).getByText('Пауза'));
    expect(screen.getByText('Не удалось изменить статус: Кампания в архиве')).toBeTruthy();
    // Set only now, so that the pull fails while the first load has already filled the list.
    client.campaigns!.mockRejectedValueOnce(new ApiException('Нет доступа', 403));
    await pull();
    await flush();
    expect(screen.getByText('Не удалось загрузить кампании')).toBeTruthy();
    expect(screen.getByText('Нет доступа')).toBeTruthy();
    expect(screen.queryByText('Экскаваторы')).toBeNull();
  });
});
