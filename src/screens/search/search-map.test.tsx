/*
 * Runs the whole search screen against a fake map, bottom sheet, clipboard and router, with an API
 * whose answers each test sets. The fake map records its latest props in mapControl, and the tests
 * call those callbacks to play the map's part. A test opens the screen, then calls ready, since
 * pins are not requested before that. Held promises and fake timers pin down what is shown while
 * an answer is still on its way.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';

import { ApiException } from '@/api/client';
import type { EquipmentPin } from '@/api/models';
import { SearchScreen, type SearchScreenProps } from '@/screens/search/search-screen';
import { flush } from '@/test-kit/async';
import { renderWithProviders } from '@/test-kit/test-utils';

import {
  appStateWith,
  cameraAt,
  deferred,
  detail,
  found,
  item,
  mapControl,
  pin,
  searchApi,
  type SearchApi,
} from './search-test-kit';

// Jest hoists mock calls above the imports, so the factory has to require the kit itself instead
// of using the imported names.
jest.mock('@/widgets/map/map-view', () => ({
  MapView: require('@/screens/search/search-test-kit').FakeMapView,
}));
jest.mock('@gorhom/bottom-sheet', () =>
  require('@/screens/search/search-test-kit').bottomSheetModule(),
);
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(() => Promise.resolve(true)) }));
/**
 * The "mock" prefix is what lets a hoisted factory refer to an outside variable. It is read when
 * useNavigation is called, by which time the constant is set.
 */
const mockPush = jest.fn((_path: string) => Promise.resolve(undefined));
jest.mock('@/router/navigation', () => ({
  useNavigation: () => ({ push: mockPush, go: jest.fn(), canPop: () => false, pop: jest.fn() }),
}));

let api: SearchApi;

// The API is new for every test, but mapControl and mockPush live as long as the module, so traces
// of the previous test are wiped here. mockClear drops the recorded calls and keeps the
// implementation.
beforeEach(() => {
  api = searchApi();
  mapControl.camera = null;
  mapControl.props = null;
  mockPush.mockClear();
});

// Tests that switch to fake timers don't switch back themselves.
afterEach(() => jest.useRealTimers());

/**
 * A null token means a guest. The given props come after the defaults and override them, and the
 * flush lets the first requests settle before the test goes on.
 */
async function openMap(props: Partial<SearchScreenProps> = {}, token: string | null = null) {
  const state = await appStateWith(api.api, token);
  renderWithProviders(<SearchScreen category={null} mode={0} q={null} {...props} />, {
    appState: state,
  });
  await flush();
  return state;
}

/**
 * Plays the map's ready event. The props are looked up at call time, so the handler of the latest
 * render is the one that runs.
 */
const ready = () => act(async () => mapControl.props?.onReady?.());
const pill = () => screen.getByTestId('map-pill');
// The pill that is shown, not the one fading out.
const pillShows = (text: string | RegExp) => within(pill()).getByText(text);
const sheetCard = () => within(screen.getByTestId('pin-sheet-card'));

describe('pins', () => {
  it('loads the fixed area when ready, draws and counts only pins with both coordinates', async () => {
    // Pin 2 has no longitude: three pins arrive, two are counted and drawn.
    api.mapPins.mockResolvedValue([pin(1, 55.7, 37.6), pin(2, 55.8), pin(3, 55.9, 37.7)]);
    await openMap({ q: 'кран', category: 21 });
    expect(api.mapPins).not.toHaveBeenCalled();
    await ready();
    // The area goes out as upper latitude, upper longitude, lower latitude, lower longitude,
    // followed by the filters.
    expect(api.mapPins).toHaveBeenCalledWith(56, 37.9, 55.5, 37.3, { categoryId: 21, q: 'кран' });
    expect(pillShows('2 единицы на карте')).toBeTruthy();
    expect(screen.getByTestId('pin-1')).toBeTruthy();
    expect(screen.queryByTestId('pin-2')).toBeNull();
  });

  it('reloads silently 400 ms after the last gesture; program moves reload nothing', async () => {
    // Must precede the render and the gestures, so that the reload delay is started on the fake
    // clock.
    jest.useFakeTimers();
    await openMap();
    await ready();
    const camera = cameraAt(55.6, 37.5);
    mapControl.camera = camera;
    const onMove = mapControl.props!.onCameraChanged!;
    // The second argument says whether a gesture moved the map. This false move must not start a
    // reload.
    act(() => onMove(camera, false));
    act(() => onMove(camera, true));
    await act(async () => void jest.advanceTimersByTime(300));
    // Restarts the wait. After another 399 ms the first gesture is 699 ms old, yet the single
    // request so far is still the one made on ready; one more millisecond completes the 400.
    act(() => onMove(camera, true));
    await act(async () => void jest.advanceTimersByTime(399));
    expect(api.mapPins).toHaveBeenCalledTimes(1);
    // Held open so that the pill can be checked between the request and its answer.
    const slow = deferred<EquipmentPin[]>();
    api.mapPins.mockReturnValueOnce(slow.promise);
    await act(async () => void jest.advanceTimersByTime(1));
    expect(api.mapPins).toHaveBeenCalledTimes(2);
    // The camera at 55.6, 37.5 gives an area reaching 0.1 in latitude and 0.2 in longitude to
    // either side. With no query or category the filters are an empty object.
    expect(api.mapPins).toHaveBeenLastCalledWith(55.7, 37.7, 55.5, 37.3, {});
    // Silent: the pill keeps its text until the answer.
    expect(pillShows('Здесь пока нет техники')).toBeTruthy();
    await act(async () => slow.resolve([pin(4, 55.6, 37.5)]));
    expect(pillShows('1 единица на карте')).toBeTruthy();
  });

  it('keeps the pins after a failed reload, shows the error pill and retries from it', async () => {
    api.mapPins.mockResolvedValueOnce([pin(1, 55.7, 37.6)]);
    await openMap();
    await ready();
    // Fails one request; the pins of the earlier answer have to survive it.
    api.mapPins.mockRejectedValueOnce(new ApiException('Сервер занят', 429));
    fireEvent.press(screen.getByTestId('map-reload'));
    await flush();
    // Matches the end of the text, so the pill may put words before the server's message.
    expect(pillShows(/Сервер занят$/)).toBeTruthy();
    expect(screen.getByTestId('pin-1')).toBeTruthy();
    api.mapPins.mockResolvedValueOnce([]);
    fireEvent.press(pill());
    await flush();
    expect(pillShows('Здесь пока нет техники')).toBeTruthy();
    // Unlike a failure, a successful empty answer does replace the old pins.
    expect(screen.queryByTestId('pin-1')).toBeNull();
  });
});

// Both ways a stale request can end are covered. Each case is a function, so its pins or error are
// made inside the test.
it.each([
  ['the pins', () => [pin(9, 55.7, 37.6)]],
  ['a failure', () => new ApiException('Сервер занят', 429)],
])('never draws %s of an area left before its answer came', async (_, late) => {
  jest.useFakeTimers();
  const first = deferred<EquipmentPin[]>();
  // The first area's request hangs while the second area's is answered at once, which makes the
  // older answer arrive last.
  api.mapPins.mockReturnValueOnce(first.promise).mockResolvedValueOnce([pin(4, 55.6, 37.5)]);
  await openMap();
  await ready();
  const camera = cameraAt(55.6, 37.5);
  mapControl.camera = camera;
  act(() => mapControl.props!.onCameraChanged!(camera, true));
  await act(async () => void jest.advanceTimersByTime(400));
  expect(pillShows('1 единица на карте')).toBeTruthy();
  const answer = late();
  // Settles the abandoned request after the newer pins are drawn; neither the pill nor the markers
  // may change.
  await act(async () => (answer instanceof Error ? first.reject(answer) : first.resolve(answer)));
  expect(pillShows('1 единица на карте')).toBeTruthy();
  expect(screen.getByTestId('pin-4')).toBeTruthy();
  expect(screen.queryByTestId('pin-9')).toBeNull();
});

describe('pin sheet', () => {
  // Runs after the outer beforeEach, so these answers are set on the new API object.
  beforeEach(() => {
    api.mapPins.mockResolvedValue([pin(1, 55.7, 37.6), pin(2, 55.71, 37.61)]);
    api.search.mockResolvedValue(found(item(1)));
  });

  it('draws the tapped pin larger and last until its sheet closes, and its card opens the item', async () => {
    await openMap();
    await ready();
    fireEvent.press(screen.getByTestId('pin-1'));
    await flush();
    // Reads the map's current props on every call. Array order is drawing order, and the height
    // tells which pin is selected.
    const keys = () => mapControl.props!.markers!.map((m) => [m.key, m.height]);
    expect(keys()).toEqual([
      ['2', 73.8],
      ['1', 84.564],
    ]);
    expect(api.equipment).toHaveBeenCalledWith(1);
    fireEvent.press(sheetCard().getByLabelText('Техника 1'));
    await flush();
    expect(mockPush).toHaveBeenLastCalledWith('/equipment/1');
    expect(screen.queryByTestId('pin-sheet')).toBeNull();
    // Closing the sheet clears the selection, so pin 1 returns to its place and its plain size.
    expect(keys()).toEqual([
      ['1', 73.8],
      ['2', 73.8],
    ]);
  });

  it('marks the list card after the sheet toggle succeeds, not before', async () => {
    // Needs a signed-in user, as a guest's tap on the heart leads to the login instead.
    await openMap({}, 'tok-a');
    await ready();
    const add = deferred<void>();
    api.addFavorite.mockReturnValueOnce(add.promise);
    fireEvent.press(screen.getByTestId('pin-1'));
    await flush();
    fireEvent.press(sheetCard().getByLabelText('В избранное'));
    // The list is laid out behind the map, hidden from accessibility.
    const hidden = { includeHiddenElements: true };
    // Queried anew on each call, so it reads the selected state of the latest render.
    const listHeart = () =>
      within(screen.getByTestId('result-1', hidden)).getByLabelText('В избранное', hidden).props
        .accessibilityState?.selected;
    // The request is still pending here, so the shared mark must not have moved yet.
    expect(listHeart()).toBe(false);
    await act(async () => add.resolve());
    expect(listHeart()).toBe(true);
    expect(screen.getByText('Добавлено в избранное')).toBeTruthy();
  });

  it('copies the phone for a guest, and sends a guest to the login for a chat', async () => {
    await openMap();
    await ready();
    fireEvent.press(screen.getByTestId('pin-1'));
    await flush();
    fireEvent.press(sheetCard().getByLabelText('Позвонить'));
    await flush();
    // No token was given to openMap: copying a phone needs no sign-in, whereas the chat below
    // does.
    expect(Clipboard.setStringAsync).toHaveBeenLastCalledWith('+79991234567');
    expect(screen.getByText('Телефон скопирован: +79991234567')).toBeTruthy();
    fireEvent.press(sheetCard().getByLabelText('Связаться'));
    await flush();
    expect(mockPush).toHaveBeenLastCalledWith('/login');
    expect(screen.queryByTestId('pin-sheet')).toBeNull();
  });

  it('offers no call without an owner phone and names no owner it cannot find', async () => {
    // With the owner id and the owner both null, the sheet has no id to fall back on and no phone
    // to offer.
    api.equipment.mockResolvedValue(detail(2, { owner_id: null, owner: null }));
    await openMap({}, 'tok-a');
    await ready();
    fireEvent.press(screen.getByTestId('pin-2'));
    await flush();
    expect(sheetCard().queryByLabelText('Позвонить')).toBeNull();
    fireEvent.press(sheetCard().getByLabelText('Связаться'));
    await flush();
    expect(screen.getByText('Не удалось определить владельца')).toBeTruthy();
    expect(api.startConversation).not.toHaveBeenCalled();
  });

  it('shows the load failure with "Повторить"', async () => {
    // Rejects a single call, so the retry below gets the kit's normal answer.
    api.equipment.mockRejectedValueOnce(new ApiException('Техника не найдена', 404));
    await openMap();
    await ready();
    fireEvent.press(screen.getByTestId('pin-1'));
    await flush();
    expect(screen.getByText('Техника не найдена')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Повторить' }));
    await flush();
    expect(sheetCard().getByText('Техника 1')).toBeTruthy();
  });
});

// The icon is found by a word inside the lowercased name: "автокраны" contains "кран" and
// "самосвалы" contains "самосвал".
it.each([
  ['Автокраны', 'height_rounded'],
  ['Самосвалы', 'local_shipping_rounded'],
])('gives every pin the icon of the category %p', async (name, icon) => {
  api.categoriesRoots.mockResolvedValue([]);
  api.mapPins.mockResolvedValue([pin(1, 55.7, 37.6)]);
  await openMap();
  // Fetches the mocked module itself, so that the picker's next answer can be set without drawing
  // the picker.
  const picker = jest.requireMock<{ showCategoryPicker: jest.Mock }>('@/widgets/category-picker');
  picker.showCategoryPicker.mockResolvedValueOnce({
    category: { id: 7, slug: 'c7', name, children: [] },
  });
  fireEvent.press(screen.getByRole('button', { name: 'Все категории' }));
  await flush();
  // Choosing a category asks for the same area again, now filtered by the chosen id.
  expect(api.mapPins).toHaveBeenLastCalledWith(56, 37.9, 55.5, 37.3, { categoryId: 7 });
  expect((mapControl.props!.markers![0].element.props as { icon: string }).icon).toBe(icon);
});

// Hoisted like the mocks at the top, so it takes effect before the screen is imported despite
// standing last.
jest.mock('@/widgets/category-picker', () => ({ showCategoryPicker: jest.fn() }));
