/*
 * Renders the whole home screen over a rig whose four API loads (banners, categories, search and
 * map pins) are spied on, then drives it with native events and checks both the requests and what
 * is on screen. `rigWith` gives empty answers by default; a test replaces the ones it needs before
 * `show` mounts the screen, because the first loads start from there. Scroll and map helpers send
 * the layout and movement events a device would send. Deferred answers fix the order in which
 * requests finish, and fake timers step through the carousel and the map's delay.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import type { SearchOptions } from '@/api/equipment-requests';
import { Category, EquipmentPin, EquipmentSearch, PromoBanner } from '@/api/models/equipment';
import { ROLE_KEY } from '@/state/storage';
import { makeRig, type Rig } from '@/state/test-fakes';
import { deferred } from '@/test-kit/async';
import { renderWithProviders } from '@/test-kit/test-utils';
import { cardRenders } from '@/widgets/equipment-card/equipment-card-test-kit';

import { HomeScreen } from './home-screen';

jest.mock('@gorhom/bottom-sheet', () => require('@gorhom/bottom-sheet/mock'));
/**
 * Jest lifts `jest.mock` calls above the imports and lets a factory refer to outer variables only
 * when their names begin with `mock`. The factory reads this one inside `useNavigation`, at render
 * time, when it is already set.
 */
const mockPush = jest.fn(() => Promise.resolve(undefined));
jest.mock('@/router/navigation', () => ({
  useNavigation: () => ({ push: mockPush, go: jest.fn(), canPop: () => true, pop: jest.fn() }),
}));

jest.mock('@/widgets/equipment-card/equipment-card', () =>
  require('@/widgets/equipment-card/equipment-card-test-kit').countingCardModule(),
);

/**
 * The module mock's own `cameraMethods` object, so the tests see the camera jumps the screen
 * makes.
 */
const { cameraMethods } = jest.requireMock<{ cameraMethods: { jumpTo: jest.Mock } }>(
  '@maplibre/maplibre-react-native',
);

const banner = (i: number) => PromoBanner.fromJson({ type: 'promo', title: `Баннер ${i}` });
/**
 * `tileCategories` takes a category for a root only when `parentId` is undefined, so the tile test
 * needs `fromJson` to turn a null parent into undefined.
 */
const cat = (id: number, name: string, icon: string | null, parent: number | null = null) =>
  Category.fromJson({ id, slug: `c${id}`, name, icon, parent_id: parent });
const pin = (id: number) => EquipmentPin.fromJson({ id, title: 'x', lat: 55.75, lng: 37.6 });

/**
 * Ids run on from the offset: `page(10, 10, 25)` holds machines 11 to 20 and reports 25 in total.
 * Titles carry the id, so a test can tell which page has arrived.
 */
function page(offset: number, size: number, total: number): EquipmentSearch {
  return EquipmentSearch.fromJson({
    items: Array.from({ length: size }, (_, i) => ({
      id: offset + i + 1,
      title: `Машина ${offset + i + 1}`,
      status: 'available',
    })),
    total,
  });
}

interface Spies {
  banners: jest.SpyInstance;
  categories: jest.SpyInstance;
  search: jest.SpyInstance;
  pins: jest.SpyInstance;
}

/**
 * The spies must be in place before the screen mounts. A `mockResolvedValueOnce` in a test covers
 * one call, after which these empty answers apply again.
 */
function rigWith(): { rig: Rig; spies: Spies } {
  const rig = makeRig({ [ROLE_KEY]: 'client' });
  const api = rig.state.api;
  const spies: Spies = {
    banners: jest.spyOn(api, 'promoBanners').mockResolvedValue([]),
    categories: jest.spyOn(api, 'categories').mockResolvedValue([]),
    search: jest.spyOn(api, 'search').mockResolvedValue(page(0, 0, 0)),
    pins: jest.spyOn(api, 'mapPins').mockResolvedValue([]),
  };
  return { rig, spies };
}

function show(rig: Rig) {
  return renderWithProviders(<HomeScreen />, { appState: rig.state });
}

/**
 * Sends the two events the map needs before the screen asks for pins: its size, then the end of
 * its loading. The width 358 is the 390 of the list less 16 of padding on each side.
 */
function mapReady() {
  fireEvent(screen.getByTestId('home-map'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 358, height: 320 } },
  });
  fireEvent(screen.getByTestId('home-map-map'), 'didFinishLoadingMap');
}

/**
 * The bounds are west, south, east, north. `userInteraction` tells a finger's gesture from a move
 * made by the camera itself.
 */
function mapMoved(userInteraction: boolean) {
  fireEvent(screen.getByTestId('home-map-map'), 'regionIsChanging', {
    nativeEvent: {
      center: [37.7, 55.8],
      zoom: 9.5,
      bearing: 0,
      pitch: 0,
      bounds: [37.5, 55.7, 37.9, 55.9],
      animated: false,
      userInteraction,
    },
  });
}

/**
 * With the defaults the list can scroll to 3000 - 800 = 2200, so `isNearEnd` holds beyond 2200 -
 * 500 = 1700: 1000 asks for nothing, 1800 asks for a page.
 */
function scrollTo(y: number, height = 3000) {
  const list = screen.getByTestId('home-scroll');
  // The list windows its rows once it knows its own size and its content's.
  fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 800 } } });
  fireEvent(list, 'contentSizeChange', 390, height);
  fireEvent.scroll(list, {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 390, height },
      layoutMeasurement: { width: 390, height: 800 },
    },
  });
}

/**
 * The pattern matches active and plain dots alike, so the result is the active one's place among
 * them all. It throws when there are no dots.
 */
const activeDot = () =>
  screen
    .getAllByTestId(/^banner-dot(-active)?$/)
    .findIndex((d) => d.props.testID === 'banner-dot-active');

// These mocks belong to the module and outlive a test. `mockClear` drops the recorded calls but
// keeps `mockPush` returning a promise.
beforeEach(() => {
  mockPush.mockClear();
  cameraMethods.jumpTo.mockClear();
});

// Runs after a failed test too, so fake timers cannot leak into the next one.
afterEach(() => jest.useRealTimers());

describe('HomeScreen banners and tiles', () => {
  it('one banner stands still without dots', async () => {
    jest.useFakeTimers();
    const { rig, spies } = rigWith();
    spies.banners.mockResolvedValue([banner(1)]);
    // Spied on after the fake timers are installed, so that it wraps the `setInterval` the screen
    // will call.
    const interval = jest.spyOn(global, 'setInterval');
    show(rig);
    // An empty async act lets the resolved loads settle and their state updates draw.
    await act(async () => {});
    expect(screen.getByText('Баннер 1')).toBeTruthy();
    expect(screen.queryByTestId('banner-dots')).toBeNull();
    // Only 5000 ms intervals count, since other parts of the tree may set timers of their own.
    expect(interval.mock.calls.filter(([, ms]) => ms === 5000)).toEqual([]);
    interval.mockRestore();
  });

  it('three banners turn every 5 s, the third followed by the first', async () => {
    jest.useFakeTimers();
    const { rig, spies } = rigWith();
    spies.banners.mockResolvedValue([banner(1), banner(2), banner(3)]);
    show(rig);
    await act(async () => {});
    expect(activeDot()).toBe(0);
    await act(async () => jest.advanceTimersByTime(4999));
    expect(activeDot()).toBe(0);
    await act(async () => jest.advanceTimersByTime(1));
    expect(activeDot()).toBe(1);
    // Two more turns: from index 1 to 2, then round to 0.
    await act(async () => jest.advanceTimersByTime(10_000));
    expect(activeDot()).toBe(0);
  });

  it('without banners the built-in one opens the cabinet', async () => {
    const { rig, spies } = rigWith();
    spies.banners.mockRejectedValue(new Error('offline'));
    show(rig);
    fireEvent.press(await screen.findByText('Зарегистрируй свой бизнес и находи заказы'));
    expect(mockPush).toHaveBeenCalledWith('/business');
  });

  it('tiles are the roots: an emoji where the category has one, else the drawn icon', async () => {
    const { rig, spies } = rigWith();
    // The blank icon of category 2 is trimmed away, so the drawn icon is used; category 3 has a
    // parent and gets no tile.
    spies.categories.mockResolvedValue([
      cat(1, 'Краны', '🏗️'),
      cat(2, 'Экскаваторы', '  '),
      cat(3, 'Автокраны', '🚚', 1),
    ]);
    show(rig);
    expect(await screen.findByText('🏗️')).toBeTruthy();
    expect(screen.getByTestId('category-icon-2')).toBeTruthy();
    expect(screen.queryByTestId('category-icon-1')).toBeNull();
    expect(screen.queryByText('Автокраны')).toBeNull();
    fireEvent.press(screen.getByText('Краны'));
    expect(mockPush).toHaveBeenCalledWith('/search?category=1&mode=1');
  });

  it('a refresh waits for all four loads; a failed categories load keeps the tiles silently', async () => {
    const { rig, spies } = rigWith();
    spies.categories.mockResolvedValueOnce([cat(1, 'Краны', null)]);
    show(rig);
    await screen.findByText('Краны');

    spies.categories.mockRejectedValueOnce(new Error('offline'));
    const pins = deferred<EquipmentPin[]>();
    spies.pins.mockReturnValueOnce(pins.promise);
    // Looked up anew each time, because `refreshing` changes between the checks.
    const control = () => screen.UNSAFE_getByType(RefreshControl);
    await act(async () => control().props.onRefresh());
    expect(spies.categories).toHaveBeenCalledTimes(2);
    // The map was never laid out: the fixed box around Moscow.
    expect(spies.pins).toHaveBeenCalledWith(56, 37.9, 55.5, 37.3);
    // The other loads have settled, one of them with an error, and the pending pins alone keep the
    // refresh running.
    expect(control().props.refreshing).toBe(true);
    await act(async () => pins.resolve([]));
    expect(control().props.refreshing).toBe(false);
    expect(screen.getByText('Краны')).toBeTruthy();
    expect(screen.queryByText('Не удалось загрузить категории')).toBeNull();
  });
});

describe('HomeScreen feed', () => {
  it('pages 10, 10 and 5 near the end of the scroll, then shows the count line', async () => {
    const { rig, spies } = rigWith();
    // The last page is short: at offset 20 it holds min(10, 25 - 20) = 5.
    spies.search.mockImplementation(async (_limit: number, o: SearchOptions) =>
      page(o.offset ?? 0, Math.min(10, 25 - (o.offset ?? 0)), 25),
    );
    show(rig);
    await screen.findByText('Машина 10');
    scrollTo(1000);
    expect(spies.search).toHaveBeenCalledTimes(1);
    scrollTo(1800);
    await screen.findByText('Машина 20');
    // With 20 of 25 items `hasMore` is still true, so the footer is 'none'.
    expect(screen.queryByText(/^Показано/)).toBeNull();
    scrollTo(1900);
    await screen.findByText('Машина 25');
    expect(screen.getByText('Показано 25 из 25')).toBeTruthy();
    // All 25 items are in, so this scroll near the end must add no fourth request.
    scrollTo(2000);
    expect(spies.search.mock.calls.map(([limit, o]) => [limit, o.offset, o.sort])).toEqual([
      [10, 0, 'new'],
      [10, 10, 'new'],
      [10, 20, 'new'],
    ]);
  });

  it('after a failed page it asks again only on a new scroll toward the end', async () => {
    const { rig, spies } = rigWith();
    spies.search.mockResolvedValueOnce(page(0, 10, 25));
    show(rig);
    await screen.findByText('Машина 10');
    spies.search.mockRejectedValueOnce(new Error('offline'));
    scrollTo(1800);
    await act(async () => {});
    // These three scrolls are near the end and move toward it, but the gate is held and not
    // rearmed, so none of them asks.
    scrollTo(1900);
    scrollTo(2100);
    scrollTo(2200);
    expect(spies.search).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Машина 10')).toBeTruthy();

    spies.search.mockResolvedValueOnce(page(10, 10, 25));
    // Going from 2200 back to 2000 rearms the gate; moving on to 2100 opens it and, being beyond
    // 1700, loads in the same event.
    scrollTo(2000);
    scrollTo(2100);
    await screen.findByText('Машина 20');
    expect(spies.search).toHaveBeenCalledTimes(3);
  });
});

describe('HomeScreen feed list', () => {
  const paged = (total: number) => async (_limit: number, o: SearchOptions) =>
    page(o.offset ?? 0, Math.min(10, total - (o.offset ?? 0)), total);
  const cards = () => screen.queryAllByTestId(/^feed-card-\d+$/).length;

  it('mounts only the rows near the view of a feed of hundreds', async () => {
    const { rig, spies } = rigWith();
    spies.search.mockImplementation(paged(300));
    show(rig);
    await screen.findByText('Машина 10');
    // Each step puts the view at the very end of the content, for example 2600 of 3400 with a view
    // of 800, so each asks for one more page. The next step waits for that page, as a busy feed
    // starts no load.
    for (let n = 20; n <= 300; n += 10) {
      // About 130 points a card.
      scrollTo(n * 130, n * 130 + 800);
      await screen.findByText(`Машина ${n}`);
    }
    expect(screen.getByText('Показано 300 из 300')).toBeTruthy();
    expect(spies.search).toHaveBeenCalledTimes(30);
    expect(cards()).toBeGreaterThan(0);
    // A loose bound: the exact number depends on how the list windows its rows, but it must stay
    // far below 300.
    expect(cards()).toBeLessThan(40);
    // The cards between the first page and the view are let go.
    expect(screen.queryByTestId('feed-card-150')).toBeNull();
    expect(screen.getByTestId('feed-card-300')).toBeTruthy();
    // The list's last batch of cells settles before the test ends.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
  });

  it('a new page and a turn of the carousel leave the mounted cards undrawn', async () => {
    jest.useFakeTimers();
    const { rig, spies } = rigWith();
    spies.banners.mockResolvedValue([banner(1), banner(2)]);
    spies.search.mockImplementation(paged(25));
    show(rig);
    await screen.findByText('Машина 10');
    // Forgets the draws of the first page, so that only those caused by the new page and the
    // carousel are counted.
    cardRenders.clear();
    scrollTo(1800);
    await screen.findByText('Машина 20');
    await act(async () => {
      jest.advanceTimersByTime(5000);
    });
    // The list may have let some cards go after the scroll, so only those still mounted are
    // compared.
    const firstPage = Array.from({ length: 10 }, (_, i) => `feed-card-${i + 1}`).filter(
      (id) => screen.queryByTestId(id) !== null,
    );
    // Without this check an empty list would pass the next comparison.
    expect(firstPage.length).toBeGreaterThan(0);
    expect(firstPage.map((id) => cardRenders.get(id) ?? 0)).toEqual(firstPage.map(() => 0));
    expect(cardRenders.get('feed-card-11')).toBe(1);
  });

  it('a refresh starts over from the first page', async () => {
    const { rig, spies } = rigWith();
    spies.search.mockImplementation(paged(25));
    show(rig);
    await screen.findByText('Машина 10');
    scrollTo(1800);
    await screen.findByText('Машина 20');
    const first = deferred<EquipmentSearch>();
    spies.search.mockReturnValueOnce(first.promise);
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    // The 20 old items are still in the state, yet the skeleton shows because the reset is
    // loading.
    expect(screen.getByTestId('feed-skeleton')).toBeTruthy();
    await act(async () => first.resolve(page(0, 10, 25)));
    expect(spies.search.mock.calls.map(([, o]) => o.offset)).toEqual([0, 10, 0]);
    expect(screen.getByText('Машина 10')).toBeTruthy();
    // The reset's answer replaces the items instead of adding to them, so the second page is gone.
    expect(screen.queryByText('Машина 11')).toBeNull();
  });
});

describe('HomeScreen map card', () => {
  it('a gesture reloads the pins 450 ms after its last change; a zoom step at once', async () => {
    jest.useFakeTimers();
    const { rig, spies } = rigWith();
    show(rig);
    await act(async () => {});
    expect(spies.pins).not.toHaveBeenCalled();
    mapReady();
    expect(spies.pins).toHaveBeenCalledTimes(1);
    // The empty message must wait for the answer; a request still running does not mean there are
    // no machines.
    expect(screen.queryByText('Здесь пока нет техники')).toBeNull();
    await act(async () => {});
    expect(screen.getByText('Здесь пока нет техники')).toBeTruthy();

    mapMoved(true);
    await act(async () => jest.advanceTimersByTime(300));
    // The second change starts the wait over: the reload comes 450 ms after it, at 750 ms in all,
    // not at 450.
    mapMoved(true);
    await act(async () => jest.advanceTimersByTime(449));
    expect(spies.pins).toHaveBeenCalledTimes(1);
    await act(async () => jest.advanceTimersByTime(1));
    expect(spies.pins).toHaveBeenCalledTimes(2);
    // The request takes north, east, south, west, a different order from the event's bounds.
    expect(spies.pins).toHaveBeenLastCalledWith(55.9, 37.9, 55.7, 37.5);

    fireEvent.press(screen.getByTestId('home-map-zoom-add'));
    expect(spies.pins).toHaveBeenCalledTimes(3);
    // The step starts from the centre and zoom of the last gesture: 9.5 + 1 = 10.5.
    expect(cameraMethods.jumpTo).toHaveBeenCalledWith({ center: [37.7, 55.8], zoom: 10.5 });
    // A move the user did not make schedules no reload, even after well over 450 ms.
    mapMoved(false);
    await act(async () => jest.advanceTimersByTime(1000));
    expect(spies.pins).toHaveBeenCalledTimes(3);
  });

  it('drops the answer of an older pin request; a failure keeps the markers', async () => {
    const { rig, spies } = rigWith();
    const first = deferred<EquipmentPin[]>();
    const second = deferred<EquipmentPin[]>();
    // The first promise answers the load at map start, the second the one from the zoom button.
    spies.pins.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    show(rig);
    mapReady();
    fireEvent.press(screen.getByTestId('home-map-zoom-remove'));
    await act(async () => second.resolve([pin(2)]));
    expect(screen.getByTestId('home-pin-2')).toBeTruthy();
    // The older request answers last, and its pin must not replace the newer one.
    await act(async () => first.resolve([pin(1)]));
    expect(screen.queryByTestId('home-pin-1')).toBeNull();
    expect(screen.queryByText('Здесь пока нет техники')).toBeNull();

    spies.pins.mockRejectedValueOnce(new Error('offline'));
    await act(async () => fireEvent.press(screen.getByTestId('home-map-zoom-add')));
    expect(screen.getByTestId('home-pin-2')).toBeTruthy();
  });
});
