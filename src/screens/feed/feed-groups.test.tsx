/*
 * Drives the whole FeedScreen on its groups side against a fake API and checks what the user sees
 * and which requests go out. showGroups renders the screen signed in with three known groups, and
 * the tests then tap chips, cards and buttons and read the result back through names and card.
 * Where the moment between tap and answer matters, a deferred promise holds the request open until
 * the test settles it. Request counts are exact, so an extra reload fails a test just as a missing
 * one does. The navigation mocks are shared by the tests and record pushes or replay a return to
 * the screen.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { ApiException, TransportError } from '@/api/client';
import { GroupItem } from '@/api/models/messaging';
import {
  appStateWith,
  deferred,
  fakeApi,
  flush,
  renderWithState,
  tap,
} from '@/test-kit/screen-test-kit';

import { FeedScreen } from './feed-screen';

/**
 * Jest lifts jest.mock calls above the imports and lets their factories refer to outside variables
 * when the name starts with "mock". mockPush is read inside the inner function, when the hook
 * runs, so the constant is set by then.
 */
const mockPush = jest.fn((_path: string, _extra?: unknown) => Promise.resolve(undefined));
jest.mock('@/router/navigation', () => ({
  useNavigation: () => ({ push: mockPush, go: jest.fn(), canPop: () => true, pop: jest.fn() }),
}));
/**
 * Each render stores the screen's latest callback here; calling mockShown() then plays the return
 * to the screen without a real router.
 */
let mockShown = () => {};
jest.mock('@/router/use-shown-again', () => ({
  useShownAgain: (f: () => void) => (mockShown = f),
}));

/**
 * The extra fields come last in the spread, so they override the defaults such as joined: false.
 * Going through fromJson gives the tests records of the same kind as the model builds.
 */
const group = (id: number, name: string, slug: string, extra: Record<string, unknown> = {}) =>
  GroupItem.fromJson({ id, name, slug, joined: false, offers_count: 0, ...extra } as never);

/**
 * The counts 12, 1 and 3 need the three Russian plural forms: "предложений", "предложение",
 * "предложения". The padded tractor icon checks trimming, and group 2 is the one already joined.
 */
const ALL = [
  group(1, 'Экскаваторы и погрузчики', 'excavators', { offers_count: 12, icon: ' 🚜 ' }),
  group(2, 'Краны и подъёмники', 'cranes', { offers_count: 1, joined: true, icon: '  ' }),
  group(3, 'Грузоперевозки', 'trucks', { offers_count: 3 }),
];

/**
 * Gives the ids in screen order. The prefix "group-card-" is 11 characters long, so slice(11)
 * turns "group-card-3" into 3. With no cards the result is an empty array, not an error.
 */
const names = () =>
  screen.queryAllByTestId(/^group-card-\d+$/).map((c) => Number(c.props.testID.slice(11)));
/**
 * Looks the card up anew on each call, so an assertion after an update reads the current card. It
 * throws when the card is gone.
 */
const card = (id: number) => within(screen.getByTestId(`group-card-${id}`));

/**
 * The overrides come last and replace the default answers. joinGroup and leaveGroup have no
 * default, so a test that taps those buttons has to pass its own.
 */
async function showGroups(extra: Parameters<typeof fakeApi>[0] = {}) {
  const api = fakeApi({
    tasks: jest.fn(() => Promise.resolve([])),
    groups: jest.fn(() => Promise.resolve(ALL)),
    myGroups: jest.fn(() => Promise.resolve([ALL[1]])),
    ...extra,
  });
  await renderWithState(<FeedScreen />, await appStateWith(api, 1));
  return api;
}

// mockPush is shared by the whole file, so its calls would leak into the next test. Real timers
// are restored here too, in case a test failed before switching back from fake ones.
beforeEach(() => {
  mockPush.mockClear();
  jest.useRealTimers();
});

describe('the feed’s groups', () => {
  it('opens on "Все" with GET /groups; "Мои группы" asks the account’s groups', async () => {
    const api = await showGroups();
    expect(api.groups).toHaveBeenCalledTimes(1);
    expect(api.myGroups).not.toHaveBeenCalled();
    expect(names()).toEqual([1, 2, 3]);
    expect(card(1).getByText('12 предложений')).toBeTruthy();
    expect(card(1).getByText('🚜')).toBeTruthy();
    expect(card(2).getByText('1 предложение')).toBeTruthy();
    expect(card(2).getByText('Выйти')).toBeTruthy();
    expect(card(2).getByTestId('group-joined-check')).toBeTruthy();
    expect(card(3).getByText('3 предложения')).toBeTruthy();
    expect(card(3).getByText('Вступить')).toBeTruthy();
    expect(card(3).queryByTestId('group-joined-check')).toBeNull();

    await tap(screen.getByText('Мои группы'));
    expect(api.myGroups).toHaveBeenCalledTimes(1);
    expect(names()).toEqual([2]);
  });

  // The filter works on the loaded list, over both name and slug and ignoring case: "avat" is
  // found in "excavators", and "Trucks" in "trucks". "  и " has to be trimmed first; the bare "и"
  // then occurs in all three names, while the padded text occurs in none.
  it.each([
    ['кран', [2]],
    ['КРАНЫ', [2]],
    ['Trucks', [3]],
    ['avat', [1]],
    ['  и ', [1, 2, 3]],
    ['', [1, 2, 3]],
  ])('the query %p keeps %p with no request', async (query, ids) => {
    const api = await showGroups();
    fireEvent.changeText(screen.getByTestId('feed-search'), query);
    // Submitting applies the text at once, which spares these cases the typing delay.
    fireEvent(screen.getByTestId('feed-search'), 'submitEditing');
    await flush();
    expect(names()).toEqual(ids);
    expect(api.groups).toHaveBeenCalledTimes(1);
    // The single tasks request is the one made when the screen opens; a search among groups must
    // not add another.
    expect(api.tasks).toHaveBeenCalledTimes(1);
  });

  it('the query applies 400 ms after typing', async () => {
    await showGroups();
    // Fake timers start after the first load, which has to settle on real ones. The steps of 399
    // and 1 ms then pin the delay exactly: at 399 all three groups are still listed, at 400 only
    // "Грузоперевозки" is left.
    jest.useFakeTimers();
    fireEvent.changeText(screen.getByTestId('feed-search'), 'перевоз');
    act(() => jest.advanceTimersByTime(399));
    expect(names()).toEqual([1, 2, 3]);
    act(() => jest.advanceTimersByTime(1));
    jest.useRealTimers();
    expect(names()).toEqual([3]);
  });

  // Both chips hold loaded groups here, so the text must speak of the query. The next test covers
  // the other case, where the answer itself is empty and each chip has its own text.
  it.each([
    ['on "Все"', null, 'По запросу групп не найдено'],
    ['on "Мои группы"', 'Мои группы', 'По запросу групп не найдено'],
  ])('a query that matches nothing %s says so', async (_n, chip, title) => {
    await showGroups();
    if (chip) await tap(screen.getByText(chip));
    fireEvent.changeText(screen.getByTestId('feed-search'), 'самосвал');
    fireEvent(screen.getByTestId('feed-search'), 'submitEditing');
    await flush();
    expect(screen.getByText(title)).toBeTruthy();
  });

  it.each([
    ['"Все"', null],
    ['"Мои группы"', 'Мои группы'],
  ])('an empty answer on %s shows its empty panel', async (_n, chip) => {
    await showGroups({
      groups: jest.fn(() => Promise.resolve([])),
      myGroups: jest.fn(() => Promise.resolve([])),
    });
    if (chip) await tap(screen.getByText(chip));
    expect(
      screen.getByText(chip ? 'Вы пока не вступили ни в одну группу' : 'Групп пока нет'),
    ).toBeTruthy();
  });

  // The join is held open, so the assertions before resolve describe the card while its request is
  // still running.
  it('joining turns the card at once and keeps it after success', async () => {
    const join = deferred<GroupItem>();
    const api = await showGroups({ joinGroup: jest.fn(() => join.promise) });
    await tap(card(3).getByText('Вступить'));
    expect(api.joinGroup).toHaveBeenCalledWith(3);
    // The busy button keeps the new label under its spinner.
    expect(card(3).getByLabelText('Выйти')).toBeTruthy();
    expect(card(3).getByTestId('group-joined-check')).toBeTruthy();
    expect(card(3).getByLabelText('Выйти').props.accessibilityState).toMatchObject({
      disabled: true,
    });
    // A second tap on the busy button neither joins again nor opens the group.
    fireEvent.press(card(3).getByLabelText('Выйти'));
    expect(mockPush).not.toHaveBeenCalled();
    // The answer is a record built with joined: false, yet the card must stay joined: the
    // membership shown follows the change that was asked for. The groups count of 1 below shows
    // that no reload corrected it.
    await act(async () => join.resolve(ALL[2]));
    await flush();
    expect(api.joinGroup).toHaveBeenCalledTimes(1);
    expect(api.leaveGroup).toBeUndefined();
    expect(card(3).getByText('Выйти')).toBeTruthy();
    expect(api.groups).toHaveBeenCalledTimes(1);
  });

  // The message of an ApiException is shown as it is, while the text of a TransportError gives way
  // to a general one.
  it.each([
    ['an ApiException', new ApiException('Группа закрыта', 403), 'Группа закрыта'],
    ['no connection', new TransportError('No answer'), 'Не удалось изменить членство'],
  ])('a failed join (%s) turns the card back and says why', async (_n, error, text) => {
    const join = deferred<GroupItem>();
    await showGroups({ joinGroup: jest.fn(() => join.promise) });
    await tap(card(1).getByText('Вступить'));
    // Checked before the rejection, so that "Вступить" afterwards proves a turn back and not a
    // card that had stayed still.
    expect(card(1).getByLabelText('Выйти')).toBeTruthy();
    expect(card(1).getByTestId('group-joined-check')).toBeTruthy();
    await act(async () => join.reject(error));
    await flush();
    expect(card(1).getByText('Вступить')).toBeTruthy();
    expect(card(1).queryByTestId('group-joined-check')).toBeNull();
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('leaving on "Мои группы" turns the card at once, then a quiet reload drops it', async () => {
    const leave = deferred<void>();
    const myGroups = jest.fn(() => Promise.resolve([ALL[1]]));
    const api = await showGroups({ myGroups, leaveGroup: jest.fn(() => leave.promise) });
    await tap(screen.getByText('Мои группы'));
    // Set before the tap so that the reload after leaving gets the empty list. Card 2 stays on
    // screen until then, with its button turned, because nothing has reloaded yet.
    myGroups.mockResolvedValue([]);
    await tap(card(2).getByText('Выйти'));
    expect(api.leaveGroup).toHaveBeenCalledWith(2);
    expect(card(2).getByLabelText('Вступить')).toBeTruthy();
    expect(card(2).queryByTestId('group-joined-check')).toBeNull();
    await act(async () => leave.resolve());
    await flush();
    expect(myGroups).toHaveBeenCalledTimes(2);
    expect(names()).toEqual([]);
    expect(screen.getByText('Вы пока не вступили ни в одну группу')).toBeTruthy();
  });

  it('a failed reload keeps the groups on screen and says nothing', async () => {
    const groups = jest.fn(() => Promise.resolve(ALL));
    await showGroups({ groups });
    groups.mockRejectedValue(new ApiException('Сервис недоступен', 400));
    // Calls the handler directly in place of a pull gesture.
    act(() => void screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await flush();
    expect(names()).toEqual([1, 2, 3]);
    // With the skeleton (a chip) the old list comes back too.
    await tap(screen.getByText('Мои группы'));
    expect(names()).toEqual([2]);
    expect(screen.queryByText('Что-то пошло не так')).toBeNull();
    expect(screen.queryByText('Сервис недоступен')).toBeNull();
  });

  it.each([
    ['an ApiException', new ApiException('Сервис недоступен', 400), 'Сервис недоступен'],
    [
      'a server failure',
      new TransportError('Bad status', { status: 502, body: '' }),
      'Не удалось загрузить данные',
    ],
  ])(
    'a failed first load (%s) shows the error panel; "Повторить" loads again',
    async (_n, e, t) => {
      // The return type is written out because a mock that just rejects would be inferred as
      // Promise<never>, and mockResolvedValue(ALL) below would not compile.
      const groups = jest.fn((): Promise<GroupItem[]> => Promise.reject(e));
      await showGroups({ groups });
      expect(screen.getByText('Что-то пошло не так')).toBeTruthy();
      expect(screen.getByText(t)).toBeTruthy();
      groups.mockResolvedValue(ALL);
      await tap(screen.getByText('Повторить'));
      expect(names()).toEqual([1, 2, 3]);
    },
  );

  it('only the latest groups request reaches the list', async () => {
    const slow = deferred<GroupItem[]>();
    const myGroups = jest.fn(() => slow.promise);
    const api = await showGroups({ myGroups });
    await tap(screen.getByText('Мои группы'));
    await tap(screen.getByText('Все'));
    // One request from opening the screen and one from coming back to "Все". The answer for "Мои
    // группы" is still pending and lands after both, when its list is no longer the one shown.
    expect(api.groups).toHaveBeenCalledTimes(2);
    await act(async () => slow.resolve([ALL[1]]));
    await flush();
    expect(names()).toEqual([1, 2, 3]);
  });

  it('a card opens its group with the membership shown; shown again, the feed asks again', async () => {
    const api = await showGroups({ joinGroup: jest.fn(() => Promise.resolve(ALL[0])) });
    await tap(card(1).getByText('Вступить'));
    await tap(card(1).getByText('Экскаваторы и погрузчики'));
    // The pushed record is the loaded one with the new membership laid over it, since ALL[0]
    // itself still says joined: false.
    expect(mockPush).toHaveBeenCalledWith('/group/1', { ...ALL[0], joined: true });
    expect(api.groups).toHaveBeenCalledTimes(1);
    await act(async () => mockShown());
    await flush();
    expect(api.groups).toHaveBeenCalledTimes(2);
  });

  it('a busy card opens its group with the record as loaded', async () => {
    // This join never settles, so the card stays busy. The push then carries the unconfirmed
    // record, joined: false, although the button already reads "Выйти".
    await showGroups({ joinGroup: jest.fn(() => deferred<GroupItem>().promise) });
    await tap(card(1).getByText('Вступить'));
    await tap(card(1).getByText('Экскаваторы и погрузчики'));
    expect(mockPush).toHaveBeenCalledWith('/group/1', ALL[0]);
  });

  it('"Мои группы" chosen back shows its groups at once and asks again', async () => {
    const myGroups = jest.fn(() => Promise.resolve([ALL[1]]));
    await showGroups({ myGroups });
    await tap(screen.getByText('Мои группы'));
    await tap(screen.getByText('Все'));
    const again = deferred<GroupItem[]>();
    // Holds just the second request. While it waits, the earlier list must show with no skeleton;
    // its answer then replaces [2] with [2, 3].
    myGroups.mockReturnValueOnce(again.promise);
    await tap(screen.getByText('Мои группы'));
    expect(myGroups).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('groups-loading')).toBeNull();
    expect(names()).toEqual([2]);
    await act(async () => again.resolve([ALL[1], ALL[2]]));
    expect(names()).toEqual([2, 3]);
  });

  it('switching to groups reloads quietly when they are loaded, with the skeleton when not', async () => {
    const groups = jest.fn(() => Promise.resolve(ALL));
    await showGroups({ groups });
    await tap(screen.getByText('Задачи'));
    const slow = deferred<GroupItem[]>();
    // Holds the reload made on the way back to groups, so the old three are seen first and the
    // shorter answer visibly replaces them.
    groups.mockReturnValueOnce(slow.promise);
    await tap(screen.getByText('Группы'));
    expect(screen.queryByTestId('groups-loading')).toBeNull();
    expect(names()).toEqual([1, 2, 3]);
    await act(async () => slow.resolve([ALL[0]]));
    await flush();
    expect(names()).toEqual([1]);
  });
});
