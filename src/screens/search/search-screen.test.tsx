/*
 * Mounts the search screen and drives it through its own controls, then checks the requests,
 * clipboard writes, navigation and text that follow. The map, the bottom sheet, the clipboard, the
 * router, the category picker and the equipment card are replaced by module mocks, and the API by
 * a fake that is new for every test. A test primes the fake, opens the screen, fires events and
 * lets pending promises settle before it asserts. Control objects such as `mapControl` and
 * `mockStack` outlive a test, so they are put back before the next one starts.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';

import { ApiException } from '@/api/client';
import type { EquipmentSearch } from '@/api/models';
import {
  appStateWith,
  cameraAt,
  deferred,
  detail,
  found,
  item,
  mapControl,
  searchApi,
  type SearchApi,
} from '@/screens/search/search-test-kit';
import type { AppState } from '@/state/app-state';
import { flush } from '@/test-kit/async';
import { renderWithProviders } from '@/test-kit/test-utils';
import { cardRenders } from '@/widgets/equipment-card/equipment-card-test-kit';

import { SearchScreen, type SearchScreenProps } from './search-screen';

// Jest hoists `jest.mock` calls above the imports, so a factory cannot use an imported name; it
// has to `require` the kit itself.
jest.mock('@/widgets/map/map-view', () => ({
  MapView: require('@/screens/search/search-test-kit').FakeMapView,
}));
jest.mock('@gorhom/bottom-sheet', () =>
  require('@/screens/search/search-test-kit').bottomSheetModule(),
);
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(() => Promise.resolve(true)) }));
jest.mock('@/widgets/category-picker', () => ({ showCategoryPicker: jest.fn() }));
/**
 * The `mock` prefix is what lets a hoisted factory refer to these constants. They are read when
 * the screen calls `useNavigation`, by which time they have been assigned.
 */
const mockPush = jest.fn((_path: string) => Promise.resolve(undefined));
const mockPop = jest.fn();
/**
 * An object rather than a plain flag: `canPop` reads `below` at the time of the call, so a test
 * can change the answer after the mock was built.
 */
const mockStack = { below: false };
jest.mock('@/router/navigation', () => ({
  useNavigation: () => ({
    push: mockPush,
    go: jest.fn(),
    canPop: () => mockStack.below,
    pop: mockPop,
  }),
}));

jest.mock('@/widgets/equipment-card/equipment-card', () =>
  require('@/widgets/equipment-card/equipment-card-test-kit').countingCardModule(),
);

let api: SearchApi;

// `mockClear` forgets the calls but keeps the implementation, so `setStringAsync` still resolves
// to true afterwards. Without it, checks such as `not.toHaveBeenCalled` would see calls from
// earlier tests.
beforeEach(() => {
  api = searchApi();
  mapControl.camera = null;
  mapControl.props = null;
  mockPush.mockClear();
  mockPop.mockClear();
  mockStack.below = false;
  jest.mocked(Clipboard.setStringAsync).mockClear();
});

describe('app bar', () => {
  it('has a back arrow when opened over another page, and none as the tab', async () => {
    await openScreen();
    expect(screen.queryByLabelText('Back')).toBeNull();
    // The first screen has to go before the second opens, or the queries could match both. `below`
    // is set before the mount because the arrow is decided while rendering.
    screen.unmount();

    mockStack.below = true;
    await openScreen({ mode: 0 });
    fireEvent.press(screen.getByLabelText('Back'));
    expect(mockPop).toHaveBeenCalledTimes(1);
  });
});

// Restored here and not at the end of the test that fakes the timers, so a failed assertion there
// cannot leave the later tests with a stopped clock.
afterEach(() => {
  jest.useRealTimers();
});

/**
 * A null token is a guest. By default the screen opens as the list with no category and no query,
 * and `props` overrides that. The flush lets the first load finish, so callers start with one
 * search already counted. The state is returned for tests that sign out or switch users.
 */
async function openScreen(props: Partial<SearchScreenProps> = {}, token: string | null = null) {
  const state = await appStateWith(api.api, token);
  renderWithProviders(<SearchScreen category={null} mode={1} q={null} {...props} />, {
    appState: state,
  });
  await flush();
  return state;
}

/**
 * The options are the second argument of `search`; undefined when no search was made.
 */
const lastSearch = () => api.search.mock.calls.at(-1)?.[1];
const field = () => screen.getByTestId('search-field');
const card = (id: number) => within(screen.getByTestId(`result-${id}`));
/**
 * The heart answers to the same label whether it is set or not, so its state is read from
 * `accessibilityState`.
 */
const heartOn = (id: number) =>
  card(id).getByLabelText('В избранное').props.accessibilityState?.selected;

/**
 * A field left out keeps what the sheet opened with, which is the applied filter. After `{ to:
 * '3000' }`, a call with `{ from: '1000' }` therefore leaves both bounds set. The prices are
 * compared with undefined so that an empty string can clear a field.
 */
async function applyFilters(set: { from?: string; to?: string; rating?: string }) {
  fireEvent.press(screen.getByTestId('filter-button'));
  await flush();
  if (set.from !== undefined) fireEvent.changeText(screen.getByTestId('price-from'), set.from);
  if (set.to !== undefined) fireEvent.changeText(screen.getByTestId('price-to'), set.to);
  if (set.rating) fireEvent.press(screen.getByRole('button', { name: set.rating }));
  fireEvent.press(screen.getByRole('button', { name: 'Применить' }));
  await flush();
}

describe('query', () => {
  it('sends one request 450 ms after the last key, none for a trailing space, and at once on submit', async () => {
    jest.useFakeTimers();
    await openScreen();
    expect(api.search).toHaveBeenCalledTimes(1);
    // The pauses of 300 ms are shorter than the 450 ms wait, so each key starts the wait again and
    // nothing is sent while typing.
    for (const text of ['к', 'кр', 'кран']) {
      fireEvent.changeText(field(), text);
      await act(async () => void jest.advanceTimersByTime(300));
    }
    expect(api.search).toHaveBeenCalledTimes(1);
    // The loop already spent 300 ms after the last key: 300 + 149 = 449 is still too early, and
    // one more millisecond reaches 450.
    await act(async () => void jest.advanceTimersByTime(149));
    expect(api.search).toHaveBeenCalledTimes(1);
    await act(async () => void jest.advanceTimersByTime(1));
    expect(api.search).toHaveBeenCalledTimes(2);
    expect(lastSearch()).toEqual({ sort: 'new', q: 'кран' });

    // Trimmed, the text equals the query already applied, so the wait runs out without a request.
    fireEvent.changeText(field(), 'кран ');
    await act(async () => void jest.advanceTimersByTime(450));
    expect(api.search).toHaveBeenCalledTimes(2);

    fireEvent.changeText(field(), 'кран 25');
    fireEvent(field(), 'submitEditing', { nativeEvent: { text: 'кран 25' } });
    await flush();
    // The edit just before the submit had started a wait of its own. Running the clock past it
    // shows that the submit replaced it: three requests, not four.
    await act(async () => void jest.advanceTimersByTime(450));
    expect(api.search).toHaveBeenCalledTimes(3);
    expect(lastSearch()).toMatchObject({ q: 'кран 25' });
    // A new query reloads only the list.
    expect(api.mapPins).not.toHaveBeenCalled();
  });

  it.each([
    ['an answer', () => found(item(1))],
    ['a failure', () => new ApiException('Старая ошибка', 400)],
  ])('drops %s that arrives after a newer request was started', async (_, stale) => {
    await openScreen();
    const older = deferred<EquipmentSearch>();
    const newer = deferred<EquipmentSearch>();
    // Primed after the screen has opened, so the first load does not use up these answers. The
    // first submit gets `older`, the second `newer`.
    api.search.mockReturnValueOnce(older.promise).mockReturnValueOnce(newer.promise);
    fireEvent(field(), 'submitEditing', { nativeEvent: { text: 'один' } });
    fireEvent(field(), 'submitEditing', { nativeEvent: { text: 'два' } });
    await act(async () => newer.resolve(found(item(2))));
    const s = stale();
    // The older request settles last, as a result or as an error, and neither may replace the list
    // or show its message.
    await act(async () => (s instanceof Error ? older.reject(s) : older.resolve(s)));
    expect(screen.getByText('Найдено: 1')).toBeTruthy();
    expect(screen.getByTestId('result-2')).toBeTruthy();
    expect(screen.queryByTestId('result-1')).toBeNull();
    expect(screen.queryByText('Старая ошибка')).toBeNull();
  });
});

describe('filters', () => {
  it('counts the set groups on the badge; radius and category do not count', async () => {
    await openScreen({ category: 2 });
    fireEvent.press(screen.getByTestId('radius-5'));
    await flush();
    expect(screen.queryByTestId('filter-badge')).toBeNull();
    await applyFilters({ to: '3000' });
    expect(screen.getByTestId('filter-badge')).toHaveTextContent('1');
    // The upper bound from the previous apply is still set, so both price bounds are filled now.
    // They count as one group, and the rating makes two.
    await applyFilters({ from: '1000', rating: '4.0+' });
    expect(screen.getByTestId('filter-badge')).toHaveTextContent('2');
  });

  it('filters the price on the device and sends only the minimum rating', async () => {
    // The prices sit on and just outside the bounds: 1000 and 3000 stay, 999 and 3001 go, and the
    // item without a price goes because a bound is set. That leaves items 2 and 4, and the shown
    // count is of what remains.
    api.search.mockResolvedValue(
      found(
        item(1, { price_per_hour: 999 }),
        item(2, { price_per_hour: 1000 }),
        item(3, { price_per_hour: null }),
        item(4, { price_per_hour: 3000 }),
        item(5, { price_per_hour: 3001 }),
      ),
    );
    await openScreen();
    await applyFilters({ from: '1000', to: '3000', rating: '4.5+' });
    expect(lastSearch()).toEqual({ sort: 'new', minRating: 4.5 });
    expect(screen.getByText('Найдено: 2')).toBeTruthy();
    expect(screen.getByTestId('result-2')).toBeTruthy();
    expect(screen.getByTestId('result-4')).toBeTruthy();
    expect(screen.queryByTestId('result-3')).toBeNull();
  });

  it('keeps the old filters when the sheet is dragged away, and its "Сбросить" waits for "Применить"', async () => {
    await openScreen();
    await applyFilters({ to: '3000' });
    // Taken after the first apply, so the comparison below covers just what the dragged-away sheet
    // did.
    const calls = api.search.mock.calls.length;
    fireEvent.press(screen.getByTestId('filter-button'));
    await flush();
    expect(screen.getByTestId('price-to').props.value).toBe('3000');
    // This empties the sheet's own fields; the applied filter, and with it the badge, stays until
    // the apply button is pressed.
    fireEvent.press(screen.getByRole('button', { name: 'Сбросить' }));
    expect(screen.getByTestId('price-to').props.value).toBe('');
    // Dragged down: the library dismisses the sheet.
    const { BottomSheetModal } = jest.requireMock<{ BottomSheetModal: never }>(
      '@gorhom/bottom-sheet',
    );
    await act(async () => screen.UNSAFE_getByType(BottomSheetModal).props.onDismiss());
    expect(screen.queryByTestId('price-to')).toBeNull();
    expect(api.search).toHaveBeenCalledTimes(calls);
    expect(screen.getByTestId('filter-badge')).toHaveTextContent('1');
  });

  it('sends the map centre with a radius: the fixed one before layout, then the camera', async () => {
    await openScreen();
    fireEvent.press(screen.getByTestId('radius-5'));
    await flush();
    // `beforeEach` left the camera null, so the centre falls back to the fixed point.
    expect(lastSearch()).toEqual({ sort: 'new', lat: 55.751, lng: 37.618, radiusKm: 5 });
    // Both reload; the pins silently while the list is shown.
    expect(api.mapPins).toHaveBeenLastCalledWith(56, 37.9, 55.5, 37.3, {});
    expect(screen.queryByText('Ищем технику…')).toBeNull();

    // Back to the whole city with the default sort, no centre is sent even though a camera now
    // exists. Sorting by distance then brings the centre back without any radius.
    mapControl.camera = cameraAt(55.9, 37.4);
    fireEvent.press(screen.getByTestId('radius-city'));
    await flush();
    expect(lastSearch()).toEqual({ sort: 'new' });
    fireEvent.press(screen.getByTestId('sort-button'));
    fireEvent.press(await screen.findByTestId('sort-distance'));
    await flush();
    expect(lastSearch()).toEqual({ sort: 'distance', lat: 55.9, lng: 37.4 });
  });
});

describe('empty panels', () => {
  it.each([
    [5, 'Показать в 15 км', 15],
    [15, 'Показать в 50 км', 50],
  ])('with %p km offers the next radius and the whole city', async (km, label, next) => {
    await openScreen();
    if (km === 15) fireEvent.press(screen.getByTestId('radius-15'));
    else fireEvent.press(screen.getByTestId('radius-5'));
    await flush();
    expect(screen.getByText('Рядом пусто')).toBeTruthy();
    expect(
      screen.getByText(`В радиусе ${km} км техники нет. Попробуйте расширить зону поиска.`),
    ).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Искать по всему городу' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: label }));
    await flush();
    expect(lastSearch()).toMatchObject({ radiusKm: next });
  });

  it('at 50 km offers only the whole city', async () => {
    await openScreen();
    fireEvent.press(screen.getByTestId('radius-50'));
    await flush();
    // 50 is the largest radius, so there is no next one to offer. Going to the whole city drops
    // the radius and, with the default sort, the centre too.
    expect(screen.queryByText(/Показать в/)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Искать по всему городу' }));
    await flush();
    expect(lastSearch()).toEqual({ sort: 'new' });
  });

  it('"Сбросить фильтры" clears query, category, price, rating and radius and keeps the sort', async () => {
    // No radius is set, but the query and the category narrow the search, so the panel is the one
    // that offers a reset.
    await openScreen({ q: 'кран', category: 21 });
    expect(screen.getByText('Ничего не найдено')).toBeTruthy();
    // A category from the route that is not a root gets its own chip.
    expect(screen.getByTestId('category-selected')).toHaveTextContent('Категория');
    fireEvent.press(screen.getByTestId('sort-button'));
    fireEvent.press(await screen.findByTestId('sort-price_desc'));
    await applyFilters({ to: '500', rating: '3.0+' });
    fireEvent.press(screen.getByRole('button', { name: 'Сбросить фильтры' }));
    await flush();
    // The sort alone is left in the request. With nothing narrowing the search any more, the panel
    // changes to the one for an empty catalogue.
    expect(lastSearch()).toEqual({ sort: 'price_desc' });
    expect(field().props.value).toBe('');
    expect(screen.queryByTestId('filter-badge')).toBeNull();
    expect(screen.getByText('Здесь пока нет техники')).toBeTruthy();
  });
});

describe('favourites', () => {
  // Runs after the outer `beforeEach`, so it primes the new fake and not the one of the previous
  // test.
  beforeEach(() => {
    api.search.mockResolvedValue(found(item(1), item(2)));
  });

  it('puts the heart back and tells why when the toggle is refused; a second tap waits', async () => {
    await openScreen({}, 'tok-a');
    // Held open so that the heart can be seen set before the server answers, and so that the
    // second tap falls while the first toggle is still running.
    const refusal = deferred<void>();
    api.addFavorite.mockReturnValueOnce(refusal.promise);
    fireEvent.press(card(1).getByLabelText('В избранное'));
    expect(heartOn(1)).toBe(true);
    fireEvent.press(card(1).getByLabelText('В избранное'));
    await flush();
    expect(api.addFavorite).toHaveBeenCalledTimes(1);
    await act(async () => refusal.reject(new ApiException('Нельзя добавить', 403)));
    expect(heartOn(1)).toBe(false);
    expect(screen.getByText('Нельзя добавить')).toBeTruthy();
  });

  it('a heart toggled on one card draws that card alone again', async () => {
    api.search.mockResolvedValue(found(item(1), item(2), item(3)));
    await openScreen({}, 'tok-a');
    // Drops the draws of the first load. What is counted afterwards comes from the tap, and cards
    // 1 and 3 must not be drawn for it.
    cardRenders.clear();
    fireEvent.press(card(2).getByLabelText('В избранное'));
    await flush();
    expect(heartOn(2)).toBe(true);
    expect(['result-1', 'result-2', 'result-3'].map((id) => cardRenders.get(id) ?? 0)).toEqual([
      0, 1, 0,
    ]);
  });

  it('sends a guest to the login for a heart or a chat', async () => {
    await openScreen();
    fireEvent.press(card(1).getByLabelText('В избранное'));
    fireEvent.press(card(1).getByLabelText('Связаться'));
    expect(mockPush.mock.calls).toEqual([['/login'], ['/login']]);
    expect(api.addFavorite).not.toHaveBeenCalled();
  });

  // User A has item 1 as a favourite and a toggle on item 2 still running at sign-out. Neither may
  // show up for user B, and B's first tap on item 1 must add it, not remove it.
  it('shows no heart of the previous user and sends no removal on the old state', async () => {
    api.favorites.mockResolvedValue([item(1)]);
    const state: AppState = await openScreen({}, 'tok-a');
    expect(heartOn(1)).toBe(true);

    // A's toggle is still running when A signs out.
    const slow = deferred<void>();
    api.addFavorite.mockReturnValueOnce(slow.promise);
    fireEvent.press(card(2).getByLabelText('В избранное'));
    await act(() => state.logout());
    expect(heartOn(1)).toBe(false);
    expect(heartOn(2)).toBe(false);

    // B's favourites are held back so that the tap below happens before they are known, when a
    // heart left over from A would turn it into a removal.
    const bFavorites = deferred<ReturnType<typeof item>[]>();
    api.favorites.mockReturnValueOnce(bFavorites.promise);
    await act(() => state.telegramLogin('tok-b'));
    // A's toggle fails now: nothing changes for B.
    await act(async () => slow.reject(new Error('offline')));
    expect(heartOn(2)).toBe(false);

    fireEvent.press(card(1).getByLabelText('В избранное'));
    await flush();
    expect(api.addFavorite).toHaveBeenLastCalledWith(1);
    expect(api.removeFavorite).not.toHaveBeenCalled();
    // B's own list arrives last and sets the heart of item 2, this time rightly.
    await act(async () => bFavorites.resolve([item(2)]));
    expect(heartOn(2)).toBe(true);
  });
});

describe('card actions', () => {
  beforeEach(() => {
    api.search.mockResolvedValue(found(item(1)));
  });

  it('copies the link and the owner phone, and starts a chat with the owner', async () => {
    await openScreen({}, 'tok-a');
    fireEvent.press(card(1).getByLabelText('Поделиться'));
    await flush();
    expect(Clipboard.setStringAsync).toHaveBeenLastCalledWith('https://api.test/api/equipment/1');
    expect(screen.getByText('Ссылка на технику скопирована')).toBeTruthy();

    // The phone is not taken from the result in the list: the call button fetches the item's
    // details first.
    fireEvent.press(card(1).getByLabelText('Позвонить'));
    await flush();
    expect(api.equipment).toHaveBeenCalledWith(1);
    expect(Clipboard.setStringAsync).toHaveBeenLastCalledWith('+79991234567');
    expect(screen.getByText('Телефон скопирован: +79991234567')).toBeTruthy();

    fireEvent.press(card(1).getByLabelText('Связаться'));
    await flush();
    expect(api.startConversation).toHaveBeenCalledWith(101);
    expect(mockPush).toHaveBeenLastCalledWith('/chat/55');
  });

  it('says so when the owner gave no phone', async () => {
    // Affects the next details request alone. The screen is opened without a token, so asking for
    // the phone does not depend on being signed in.
    api.equipment.mockResolvedValueOnce(detail(1, { owner: { id: 101 } }));
    await openScreen();
    fireEvent.press(card(1).getByLabelText('Позвонить'));
    await flush();
    expect(screen.getByText('Владелец не указал телефон')).toBeTruthy();
    expect(Clipboard.setStringAsync).not.toHaveBeenCalled();
  });
});
