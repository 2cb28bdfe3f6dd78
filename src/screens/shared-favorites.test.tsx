// One favourite flag for every screen: a heart tapped on the search list shows on the equipment
// screen and the favourites tab without a reload, and goes back on all of them when refused.
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { View } from 'react-native';

import { ApiException } from '@/api/client';
import { ReviewsSummary } from '@/api/models/equipment';
import { USER_KEY } from '@/queries/query-client';
import {
  appStateWith,
  deferred,
  detail,
  found,
  item,
  searchApi,
  type SearchApi,
} from '@/screens/search/search-test-kit';
import { flush } from '@/test-kit/async';
import { renderWithProviders } from '@/test-kit/test-utils';

import { EquipmentDetailScreen } from './equipment/equipment-detail-screen';
import { FavoritesScreen } from './favorites/favorites-screen';
import { SearchScreen } from './search/search-screen';

// Jest hoists these mocks above the imports, so each factory has to `require` the test kit itself
// instead of using an imported name.
jest.mock('@/widgets/map/map-view', () => ({
  MapView: require('@/screens/search/search-test-kit').FakeMapView,
}));
jest.mock('@gorhom/bottom-sheet', () =>
  require('@/screens/search/search-test-kit').bottomSheetModule(),
);
jest.mock('@/widgets/category-picker', () => ({ showCategoryPicker: jest.fn() }));
jest.mock('@/router/navigation', () => ({
  useNavigation: () => ({ push: jest.fn(), go: jest.fn(), canPop: () => true, pop: jest.fn() }),
}));

let api: SearchApi;

// A fresh client for each test keeps scripted answers and call counts from carrying over. The
// calls mocked here are ones `searchApi` does not cover; they answer with empty data so that the
// mounted screens can settle.
beforeEach(() => {
  api = searchApi();
  api.search.mockResolvedValue(found(item(1), item(2)));
  const client = api.api;
  jest.spyOn(client, 'recordView').mockResolvedValue(undefined);
  jest.spyOn(client, 'ownerServices').mockResolvedValue([]);
  jest.spyOn(client, 'ownerPosts').mockResolvedValue([]);
  jest.spyOn(client, 'ownerPortfolio').mockResolvedValue([]);
  jest.spyOn(client, 'recommendations').mockResolvedValue([]);
  jest
    .spyOn(client, 'equipmentReviews')
    .mockResolvedValue(ReviewsSummary.fromJson({ count: 0, items: [] }));
});

/**
 * Mounts the three screens side by side under one provider, so they share a single query cache and
 * a change made through one can be seen on the others. The flush lets the loads started on mount
 * finish before a test looks at anything.
 */
async function openAll(token: string | null = 'tok-a') {
  const state = await appStateWith(api.api, token);
  const r = renderWithProviders(
    <View>
      <SearchScreen category={null} mode={1} q={null} />
      <EquipmentDetailScreen id={1} />
      <FavoritesScreen />
    </View>,
    { appState: state },
  );
  await flush();
  return { state, queryClient: r.queryClient };
}

/**
 * Scoped to the first result's card, because other hearts on the page can carry the same label.
 */
const searchHeart = () => within(screen.getByTestId('result-1')).getByLabelText('В избранное');
/**
 * The filled icon has its own test id, so its presence tells whether the mark is on.
 */
const equipmentHeartOn = () => screen.queryByTestId('action-favorite_rounded') !== null;
const onFavoritesTab = () => screen.queryByTestId('favorite-1') !== null;

describe('one favourite flag', () => {
  it('a heart tapped on the search list fills on the equipment screen and lists on the tab', async () => {
    api.equipment.mockResolvedValue(detail(1));
    await openAll();
    expect(equipmentHeartOn()).toBe(false);
    expect(onFavoritesTab()).toBe(false);
    // Taken as a baseline after mounting, since opening the screens already loads favourites; the
    // tap must add nothing to this count.
    const listLoads = api.favorites.mock.calls.length;

    fireEvent.press(searchHeart());
    await flush();
    expect(api.addFavorite).toHaveBeenCalledWith(1);
    expect(equipmentHeartOn()).toBe(true);
    expect(onFavoritesTab()).toBe(true);
    // No screen loaded its list again for it.
    expect(api.favorites).toHaveBeenCalledTimes(listLoads);
    expect(api.equipment).toHaveBeenCalledTimes(1);
  });

  it('a refused heart goes back on every screen', async () => {
    const refusal = deferred<void>();
    // The request is held open so that the test can look at the marks between the tap and the
    // server's answer.
    api.addFavorite.mockReturnValueOnce(refusal.promise);
    await openAll();
    fireEvent.press(searchHeart());
    await flush();
    // The heart is already filled although the server has not answered.
    expect(equipmentHeartOn()).toBe(true);

    // Rejecting inside `act` lets the rollback render before the checks that follow.
    await act(async () => refusal.reject(new ApiException('Нельзя добавить', 500)));
    expect(equipmentHeartOn()).toBe(false);
    expect(onFavoritesTab()).toBe(false);
    expect(searchHeart().props.accessibilityState?.selected).toBe(false);
  });

  it('the cache keeps nothing of the previous user after another sign-in', async () => {
    api.favorites.mockResolvedValue([item(1)]);
    const { state, queryClient } = await openAll();
    expect(equipmentHeartOn()).toBe(true);
    // Collects the data of every cached query whose key begins with `USER_KEY`. Queries still
    // waiting have undefined data and are dropped, so an empty result means that no user data is
    // held.
    const userData = () =>
      queryClient
        .getQueryCache()
        .findAll({ queryKey: [USER_KEY] })
        .map((q) => q.state.data)
        .filter((d) => d !== undefined);
    // Shows that there was something to clear; without this the later empty check would pass even
    // if nothing had ever been cached.
    expect(userData()).not.toEqual([]);

    // The second user's list is held back to expose the moment after the sign-in, when a leftover
    // mark of the first user would show.
    const bList = deferred<ReturnType<typeof item>[]>();
    api.favorites.mockReturnValue(bList.promise);
    await act(() => state.telegramLogin('tok-b'));
    expect(userData()).toEqual([]);
    expect(equipmentHeartOn()).toBe(false);
    expect(onFavoritesTab()).toBe(false);

    // The new list holds only item 2, so item 1 must stay unmarked while item 2 appears on the
    // tab.
    await act(async () => bList.resolve([item(2)]));
    expect(equipmentHeartOn()).toBe(false);
    expect(screen.queryByTestId('favorite-2')).not.toBeNull();
  });
});
