/*
 * Renders the favourites screen against a faked app state and API, and checks the guest view,
 * removal, undo, failed requests and a change of user. Each test builds its own rig, runs its
 * `init` and sets up the API answers before rendering, because the screen may ask for the list at
 * once. The tests then press what a user would press and read the result from the visible titles
 * and snack bar texts. Navigation is replaced by a mock shared by all tests and cleared before
 * each one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { ApiException } from '@/api/client';
import { EquipmentItem } from '@/api/models/equipment';
import { ROLE_KEY, TOKEN_KEY } from '@/state/storage';
import { makeRig, userWith, type Rig } from '@/state/test-fakes';
import { deferred } from '@/test-kit/async';
import { renderWithProviders } from '@/test-kit/test-utils';

import { FavoritesScreen } from './favorites-screen';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory refer to outer variables only if
 * their names start with `mock`, so the prefix has to stay. The factory reads it when
 * `useNavigation` is called during rendering, by which time it is assigned.
 */
const mockPush = jest.fn(() => Promise.resolve(undefined));
jest.mock('@/router/navigation', () => ({
  useNavigation: () => ({ push: mockPush, go: jest.fn(), canPop: () => true, pop: jest.fn() }),
}));

/**
 * Goes through `fromJson` so that the tests use real model objects; the title carries the id,
 * which lets `titles` identify the items.
 */
const item = (id: number) =>
  EquipmentItem.fromJson({ id, title: `Техника ${id}`, status: 'available', orders_count: 1 });

/**
 * Seeds a role and a token and then awaits `init`, so the stored session is in place before the
 * first render. The guest test leaves out the token.
 */
async function signedIn(): Promise<Rig> {
  const rig = makeRig({ [ROLE_KEY]: 'client' }, { [TOKEN_KEY]: 'tok-a' });
  await rig.state.init();
  return rig;
}

function show(rig: Rig) {
  return renderWithProviders(<FavoritesScreen />, { appState: rig.state });
}

/**
 * The titles on screen in display order, so comparisons check position as well as presence. It
 * returns an empty list instead of throwing when there are none.
 */
const titles = () => screen.queryAllByText(/^Техника \d+$/).map((t) => t.props.children);
/**
 * Searches inside one favourite's card, since the label repeats from card to card. Several nodes
 * of the rendered tree can carry the same label, so the first match is taken.
 */
const heart = (id: number) =>
  screen
    .getByTestId(`favorite-${id}`)
    .findAll((n) => n.props.accessibilityLabel === 'В избранное')[0];

// `mockClear` forgets the recorded calls but keeps the implementation, so `push` still returns a
// promise.
beforeEach(() => mockPush.mockClear());

describe('FavoritesScreen', () => {
  it('invites a guest to sign in', async () => {
    const rig = makeRig({ [ROLE_KEY]: 'client' });
    await rig.state.init();
    // The spy is there for the last assertion: a guest's screen must not request the list at all.
    const favorites = jest.spyOn(rig.api, 'favorites');
    show(rig);
    expect(screen.getByText('Войдите, чтобы сохранять технику')).toBeTruthy();
    fireEvent.press(screen.getByText('Войти'));
    expect(mockPush).toHaveBeenCalledWith('/login');
    expect(favorites).not.toHaveBeenCalled();
  });

  it('"Вернуть" puts a removed item back at its old place', async () => {
    const rig = await signedIn();
    jest.spyOn(rig.api, 'favorites').mockResolvedValue([item(1), item(2), item(3)]);
    const remove = jest.spyOn(rig.api, 'removeFavorite').mockResolvedValue();
    const add = jest.spyOn(rig.api, 'addFavorite').mockResolvedValue();
    show(rig);
    await waitFor(() => expect(titles()).toHaveLength(3));

    fireEvent.press(heart(2));
    // The second press comes without waiting for the first removal, and the call count below
    // proves that it sends no second request.
    fireEvent.press(heart(2));
    await waitFor(() => expect(titles()).toEqual(['Техника 1', 'Техника 3']));
    expect(remove).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Убрано из избранного')).toBeTruthy();

    fireEvent.press(screen.getByText('Вернуть'));
    // Item 2 must return between 1 and 3; appending it to the end would fail this comparison.
    await waitFor(() => expect(titles()).toEqual(['Техника 1', 'Техника 2', 'Техника 3']));
    expect(add).toHaveBeenCalledWith(2);
  });

  // Each row holds the refused step, its message and the titles left afterwards. A refused removal
  // brings item 2 back, so both remain; a refused undo leaves it removed, so only item 1 remains.
  it.each([
    ['removal', 'Не удалось убрать из избранного', ['Техника 1', 'Техника 2']],
    ['undo', 'Не удалось вернуть в избранное', ['Техника 1']],
  ])('a refused %s rolls back with its message', async (step, message, left) => {
    const rig = await signedIn();
    jest.spyOn(rig.api, 'favorites').mockResolvedValue([item(1), item(2)]);
    const refusal = new ApiException('Нет доступа', 403);
    const remove = jest.spyOn(rig.api, 'removeFavorite');
    // For the undo case the removal has to succeed first, otherwise "Вернуть" would never be
    // offered.
    if (step === 'removal') remove.mockRejectedValue(refusal);
    else remove.mockResolvedValue();
    jest.spyOn(rig.api, 'addFavorite').mockRejectedValue(refusal);
    show(rig);
    await waitFor(() => expect(titles()).toHaveLength(2));

    fireEvent.press(heart(2));
    if (step === 'undo') {
      fireEvent.press(await screen.findByText('Вернуть'));
    }
    await waitFor(() => expect(screen.getByText(message)).toBeTruthy());
    expect(titles()).toEqual(left);
  });

  it('a failure waits behind the "Вернуть" snack bar instead of replacing it', async () => {
    const rig = await signedIn();
    jest.spyOn(rig.api, 'favorites').mockResolvedValue([item(1), item(2)]);
    // The first removal succeeds and the second fails, which puts a failure message up against a
    // snack bar that is still showing.
    jest
      .spyOn(rig.api, 'removeFavorite')
      .mockResolvedValueOnce()
      .mockRejectedValueOnce(new Error('offline'));
    show(rig);
    await waitFor(() => expect(titles()).toHaveLength(2));
    fireEvent.press(heart(1));
    await screen.findByText('Убрано из избранного');
    fireEvent.press(heart(2));
    // Lets the rejected request and the updates that follow it settle. Without this the checks
    // below could pass simply because the failure had not arrived yet.
    await act(async () => {});
    expect(screen.getByText('Убрано из избранного')).toBeTruthy();
    expect(screen.queryByText('Не удалось убрать из избранного')).toBeNull();
    // Item 2 is back after its failed removal although the message is still waiting: the rollback
    // does not depend on the snack bar.
    expect(titles()).toEqual(['Техника 2']);
  });

  it("shows nothing of one user's list to the next, also an answer that comes late", async () => {
    const rig = await signedIn();
    // Promises resolved by hand, so the test decides that the first user's reload is answered
    // after the second user has signed in.
    const lateReload = deferred<EquipmentItem[]>();
    const forNext = deferred<EquipmentItem[]>();
    // The order of these answers matters: first load, first user's reload, then the second user's
    // load.
    jest
      .spyOn(rig.api, 'favorites')
      .mockResolvedValueOnce([item(1), item(2)])
      .mockReturnValueOnce(lateReload.promise)
      .mockReturnValueOnce(forNext.promise);
    show(rig);
    await waitFor(() => expect(titles()).toEqual(['Техника 1', 'Техника 2']));
    // Starts the reload that stays unanswered through the logout and the next sign-in.
    act(() => void screen.UNSAFE_getByType(RefreshControl).props.onRefresh());

    await act(() => rig.state.logout());
    expect(screen.getByText('Войдите, чтобы сохранять технику')).toBeTruthy();
    rig.api.signInAnswer = { accessToken: 'tok-b', user: userWith('client', 2) };
    await act(() => rig.state.verifyAndLogin('+79990000002', '1234'));
    // The spinner with no titles shows that the second user starts from an empty list, not from
    // the first user's cached one.
    expect(titles()).toEqual([]);
    expect(screen.getByTestId('favorites-spinner')).toBeTruthy();

    // The late answer has three items, one more than the first load, and none of them may appear
    // for the second user.
    await act(async () => lateReload.resolve([item(1), item(2), item(3)]));
    expect(titles()).toEqual([]);
    await act(async () => forNext.resolve([item(9)]));
    expect(titles()).toEqual(['Техника 9']);
  });
});
