/*
 * Drives FeedScreen on its tasks side: tabs, search, favourites, paging limit, errors and sign-in
 * changes. showTasks renders the screen for a signed-in user, crosses from groups to tasks and
 * hands back the fake API and the app state. The tests then act on the screen and compare the
 * arguments and the number of tasks requests with the titles shown. Because requests have already
 * gone out by that point, most counts are taken as a difference from a number read just before the
 * action. Deferred promises put answers in a chosen order, to show that a late one does not
 * disturb the list on screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { FlatList, RefreshControl } from 'react-native';

import { ApiException, TransportError } from '@/api/client';
import { AppUser } from '@/api/models';
import { TaskModel } from '@/api/models/tasks';
import { ApiTypeError } from '@/api/read';
import { waitReal } from '@/test-kit/async';
import {
  appStateWith,
  deferred,
  fakeApi,
  flush,
  renderWithState,
  tap,
} from '@/test-kit/screen-test-kit';

import { FeedScreen } from './feed-screen';

const mockPush = jest.fn((_path: string) => Promise.resolve(undefined));
jest.mock('@/router/navigation', () => ({
  useNavigation: () => ({ push: mockPush, go: jest.fn(), canPop: () => true, pop: jest.fn() }),
}));
let mockShown = () => {};
jest.mock('@/router/use-shown-again', () => ({
  useShownAgain: (f: () => void) => (mockShown = f),
}));

/**
 * The title carries the id, so titles() can tell which tasks are listed and in what order.
 */
const task = (id: number, extra: Record<string, unknown> = {}) =>
  TaskModel.fromJson({ id, title: `Задача ${id}`, ...extra } as never);

/**
 * The pattern demands a number after the word, which leaves out the publish button that reads just
 * "Задача".
 */
const titles = () => screen.queryAllByText(/^Задача \d+$/).map((t) => t.props.children);

/**
 * The screen opens on groups, so groups get an empty answer by default and the helper taps across
 * to tasks. It waits in real time, so a test may turn on fake timers only after this returns.
 */
async function showTasks(tasks: jest.Mock, extra: Parameters<typeof fakeApi>[0] = {}) {
  const api = fakeApi({ tasks, groups: jest.fn(() => Promise.resolve([])), ...extra });
  const state = await appStateWith(api, 1);
  await renderWithState(<FeedScreen />, state);
  await tap(screen.getByText('Задачи'));
  // The groups feed fades out before the tasks feed is alone on the page.
  await waitReal(300);
  return { api, state };
}

// Real timers must be back before showTasks runs, since its wait would hang on fake ones left by a
// failed test.
beforeEach(() => {
  mockPush.mockClear();
  jest.useRealTimers();
});

describe('FeedScreen', () => {
  it('a guest sees only the prompt and no request goes out', async () => {
    const api = fakeApi({ tasks: jest.fn() });
    await renderWithState(<FeedScreen />, await appStateWith(api, null));
    expect(screen.getByText('Войдите, чтобы вступать в группы и публиковать задачи')).toBeTruthy();
    // Text matches are exact: "Задача" is the publish button and "Задачи" the switch to the tasks
    // side. A guest gets neither.
    expect(screen.queryByText('Задача')).toBeNull();
    expect(screen.queryByText('Задачи')).toBeNull();
    await tap(screen.getByText('Войти'));
    expect(mockPush).toHaveBeenCalledWith('/login');
    expect(api.tasks).not.toHaveBeenCalled();
  });

  // The test first leaves the defaults, with the tab "Мои" and the query "кран", so that the reset
  // after signing in as another user can be seen.
  it('a sign-in change goes back to "Все" with an empty search and loads anew', async () => {
    const tasks = jest.fn(() => Promise.resolve([task(1)]));
    const verify = jest.fn(() =>
      Promise.resolve({
        accessToken: 'tok-b',
        user: AppUser.fromJson({ id: 2, phone: '+79990000002' }),
      }),
    );
    const { state } = await showTasks(tasks, { verify });
    await tap(screen.getByText('Мои'));
    fireEvent.changeText(screen.getByTestId('feed-search'), 'кран');
    fireEvent(screen.getByTestId('feed-search'), 'submitEditing');
    await flush();
    expect(tasks).toHaveBeenLastCalledWith(false, 'кран', 'mine');

    await act(() => state.logout());
    expect(screen.getByText('Войдите, чтобы вступать в группы и публиковать задачи')).toBeTruthy();
    // Read after the sign-out, so the difference counts the new sign-in alone: exactly one load,
    // with the default tab and no query.
    const calls = tasks.mock.calls.length;
    await act(() => state.verifyAndLogin('+79990000002', '1234'));
    await flush();
    expect(tasks.mock.calls.length).toBe(calls + 1);
    expect(tasks).toHaveBeenLastCalledWith(false, null, 'open');
    expect(screen.getByTestId('feed-search').props.value).toBe('');
    // The placeholder shows that the tasks side itself outlives the sign-in change, while tab and
    // search do not.
    expect(screen.getByTestId('feed-search').props.placeholder).toBe('Поиск по задачам');
  });

  // The request takes the favourites flag, the query and the scope. "Все" sends false and 'open',
  // "Избранные" true and 'open', "Мои" false and 'mine'. The count 21 takes the singular "отклик",
  // as Russian numbers ending in 1 do, except those ending in 11.
  it('opens on the groups side and loads the tasks; the chips ask their feeds', async () => {
    const tasks = jest.fn(() => Promise.resolve([task(1, { price: 5000, responses_count: 21 })]));
    await showTasks(tasks);
    expect(tasks).toHaveBeenLastCalledWith(false, null, 'open');
    expect(screen.getByText('5000 руб')).toBeTruthy();
    expect(screen.getByText('21 отклик')).toBeTruthy();

    await tap(screen.getByText('Избранные'));
    expect(tasks).toHaveBeenLastCalledWith(true, null, 'open');
    await tap(screen.getByText('Мои'));
    expect(tasks).toHaveBeenLastCalledWith(false, null, 'mine');

    // Groups have no "Мои": the tab goes back to "Все", and stays there on the way back.
    await tap(screen.getByText('Группы'));
    // The exact match does not catch the groups chip "Мои группы", so null here means the tasks
    // tab is gone.
    expect(screen.queryByText('Мои')).toBeNull();
    expect(screen.getByText('Групп пока нет')).toBeTruthy();
    await tap(screen.getByText('Задачи'));
    expect(tasks).toHaveBeenLastCalledWith(false, null, 'open');
  });

  it('the search waits 400 ms, trims, and skips a text equal to the applied one', async () => {
    const tasks = jest.fn(() => Promise.resolve([task(1)]));
    await showTasks(tasks);
    jest.useFakeTimers();
    const calls = () => tasks.mock.calls.length;
    const before = calls();
    const field = screen.getByTestId('feed-search');

    // Blanks trim to nothing, which equals the query already applied, so the delay passes with no
    // request.
    fireEvent.changeText(field, '   ');
    act(() => jest.advanceTimersByTime(400));
    expect(calls()).toBe(before);

    // Clearing the field at 399 ms restarts the wait, so "кот" is never applied. When the second
    // wait ends the text is empty, as the applied query is, and again nothing is sent.
    fireEvent.changeText(field, 'кот');
    act(() => jest.advanceTimersByTime(399));
    fireEvent.changeText(field, '');
    act(() => jest.advanceTimersByTime(400));
    expect(calls()).toBe(before);

    fireEvent.changeText(field, '  котлован ');
    act(() => jest.advanceTimersByTime(400));
    // The delay has fired by now; flush needs real timers to let the answer through.
    jest.useRealTimers();
    await flush();
    expect(tasks).toHaveBeenLastCalledWith(false, 'котлован', 'open');

    // Submit applies at once; the clear button goes back to the whole feed.
    fireEvent.changeText(field, 'кран');
    fireEvent(field, 'submitEditing');
    await flush();
    expect(tasks).toHaveBeenLastCalledWith(false, 'кран', 'open');
    await tap(screen.getByLabelText('Очистить'));
    expect(tasks).toHaveBeenLastCalledWith(false, null, 'open');
  });

  // Of ids 1 to 60 the list keeps 1 to 50, so index 49 holds id 50. The data prop is read instead
  // of counting cards because FlatList may draw just part of its rows.
  it('shows at most the first 50 tasks of an answer', async () => {
    const many = Array.from({ length: 60 }, (_, i) => task(i + 1));
    await showTasks(jest.fn(() => Promise.resolve(many)));
    const list = screen.UNSAFE_getByType(FlatList);
    expect(list.props.data).toHaveLength(50);
    expect(list.props.data[49].id).toBe(50);
  });

  it('only the latest request reaches the list', async () => {
    const slow = deferred<TaskModel[]>();
    const tasks = jest.fn(() => Promise.resolve([task(1)]));
    await showTasks(tasks);
    // The queued answers go out in order of the taps: the slow one to "Избранные", task 3 to
    // "Мои". The slow one then arrives last and must not replace task 3.
    tasks.mockReturnValueOnce(slow.promise).mockResolvedValueOnce([task(3)]);
    await tap(screen.getByText('Избранные'));
    await tap(screen.getByText('Мои'));
    expect(titles()).toEqual(['Задача 3']);
    await act(async () => slow.resolve([task(2)]));
    expect(titles()).toEqual(['Задача 3']);
  });

  // The mock would still return both tasks, so a reload would bring the first card back. Its
  // absence and the unchanged count show that the card was taken out locally.
  it('removing a favourite on "Избранные" drops the card without a reload', async () => {
    const tasks = jest.fn(() =>
      Promise.resolve([task(1, { is_favorite: true }), task(2, { is_favorite: true })]),
    );
    const { api } = await showTasks(tasks, {
      removeTaskFavorite: jest.fn(() => Promise.resolve()),
    });
    await tap(screen.getByText('Избранные'));
    const calls = tasks.mock.calls.length;
    await tap(screen.getAllByLabelText('Убрать из избранного')[0]);
    expect(api.removeTaskFavorite).toHaveBeenCalledWith(1);
    expect(titles()).toEqual(['Задача 2']);
    expect(tasks.mock.calls.length).toBe(calls);
  });

  // An ApiTypeError here stands for a successful status with a body that can't be read. The change
  // counts as made, so the heart stays on and no failure text appears.
  it.each([
    ['an answer', () => Promise.resolve(task(1, { is_favorite: true }))],
    ['an unreadable 2xx', () => Promise.reject(new ApiTypeError('Expected an object'))],
  ])('adding a favourite on "Все" reloads quietly after %s', async (_n, answer) => {
    const tasks = jest.fn(() => Promise.resolve([task(1)]));
    const { api } = await showTasks(tasks, { addTaskFavorite: jest.fn(answer) });
    // Set before the tap, so a reload that follows the change agrees with the new heart instead of
    // turning it back.
    tasks.mockResolvedValue([task(1, { is_favorite: true })]);
    await tap(screen.getByLabelText('В избранное'));
    expect(api.addTaskFavorite).toHaveBeenCalledWith(1);
    expect(screen.getByLabelText('Убрать из избранного')).toBeTruthy();
    expect(screen.queryByText('Не удалось обновить избранное')).toBeNull();
  });

  it('a failed favourite change keeps the list and says why', async () => {
    const tasks = jest.fn(() => Promise.resolve([task(1)]));
    await showTasks(tasks, {
      addTaskFavorite: jest.fn(() => Promise.reject(new TransportError('No answer'))),
    });
    await tap(screen.getByLabelText('В избранное'));
    expect(screen.getByText('Не удалось обновить избранное')).toBeTruthy();
    expect(titles()).toEqual(['Задача 1']);
  });

  it('a failed quiet reload shows the error panel; "Повторить" brings the list back', async () => {
    const tasks = jest.fn(() => Promise.resolve([task(1)]));
    await showTasks(tasks);
    // The first queued answer fails the pull and the second serves the retry. Unlike the groups
    // side, which keeps its list after a failed reload, the tasks side gives way to the error
    // panel.
    tasks
      .mockRejectedValueOnce(new ApiException('Сервис недоступен', 400))
      .mockResolvedValueOnce([task(2)]);
    act(() => void screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await flush();
    expect(screen.getByText('Что-то пошло не так')).toBeTruthy();
    expect(screen.getByText('Сервис недоступен')).toBeTruthy();
    await tap(screen.getByText('Повторить'));
    expect(titles()).toEqual(['Задача 2']);
  });

  it.each([
    ['', 0, 'Открытых задач пока нет'],
    ['', 1, 'В избранном пока пусто'],
    ['', 2, 'Вы пока не создали ни одной задачи'],
  ])('an empty feed (query %p, tab %p) reads %p', async (_q, tab, title) => {
    await showTasks(jest.fn(() => Promise.resolve([])));
    // Tab 0 is "Все", already open after showTasks, so it needs no tap.
    if (tab > 0) await tap(screen.getByText(tab === 1 ? 'Избранные' : 'Мои'));
    expect(screen.getByText(title)).toBeTruthy();
  });

  it('a card and the publish button push their pages; the feed asks again when shown again', async () => {
    const tasks = jest.fn(() => Promise.resolve([task(4)]));
    await showTasks(tasks);
    const calls = tasks.mock.calls.length;
    await tap(screen.getByText('Откликнуться'));
    expect(mockPush).toHaveBeenCalledWith('/task/4');
    // The exact match finds the publish button, not the card titled "Задача 4".
    await tap(screen.getByText('Задача'));
    expect(mockPush).toHaveBeenCalledWith('/task/new');
    // Opening another page asks for nothing; the one extra request comes when the screen is shown
    // again.
    expect(tasks.mock.calls.length).toBe(calls);
    tasks.mockResolvedValue([task(4), task(5)]);
    await act(async () => mockShown());
    await flush();
    expect(tasks.mock.calls.length).toBe(calls + 1);
    expect(titles()).toEqual(['Задача 4', 'Задача 5']);
  });

  it('a tab chosen back shows its list at once and asks again behind it', async () => {
    const tasks = jest.fn(() => Promise.resolve([task(1)]));
    await showTasks(tasks);
    tasks.mockResolvedValueOnce([task(2)]);
    await tap(screen.getByText('Избранные'));
    expect(titles()).toEqual(['Задача 2']);
    const again = deferred<TaskModel[]>();
    // Holds the repeat request for "Все", so "Задача 1" can come only from the list kept for that
    // tab. The answer then adds task 3.
    tasks.mockReturnValueOnce(again.promise);
    await tap(screen.getByText('Все'));
    expect(tasks).toHaveBeenLastCalledWith(false, null, 'open');
    expect(screen.queryByTestId('tasks-loading')).toBeNull();
    expect(titles()).toEqual(['Задача 1']);
    await act(async () => again.resolve([task(1), task(3)]));
    expect(titles()).toEqual(['Задача 1', 'Задача 3']);
  });

  it('a query applied again shows its list at once; a new one shows the skeleton', async () => {
    const tasks = jest.fn(() => Promise.resolve([task(1)]));
    await showTasks(tasks);
    const slow = deferred<TaskModel[]>();
    // "кран" has no list of its own yet, so with its answer held back the skeleton must show.
    tasks.mockReturnValueOnce(slow.promise);
    fireEvent.changeText(screen.getByTestId('feed-search'), 'кран');
    fireEvent(screen.getByTestId('feed-search'), 'submitEditing');
    await flush();
    expect(screen.getByTestId('tasks-loading')).toBeTruthy();
    // This request never settles. The list seen after clearing is therefore the one kept for the
    // empty query, not a fresh answer.
    tasks.mockReturnValueOnce(deferred<TaskModel[]>().promise);
    await tap(screen.getByLabelText('Очистить'));
    expect(titles()).toEqual(['Задача 1']);
    // The older answer lands in its own list, not in the one shown.
    await act(async () => slow.resolve([task(9)]));
    expect(titles()).toEqual(['Задача 1']);
  });

  it('the heart turns on the tap and back when the change fails', async () => {
    const change = deferred<TaskModel>();
    await showTasks(
      jest.fn(() => Promise.resolve([task(1)])),
      {
        addTaskFavorite: jest.fn(() => change.promise),
      },
    );
    await tap(screen.getByLabelText('В избранное'));
    // Checked while the request is open, so the later "В избранное" proves that the heart turned
    // on and then back.
    expect(screen.getByLabelText('Убрать из избранного')).toBeTruthy();
    expect(screen.getByTestId('fav-busy')).toBeTruthy();
    // The busy heart takes no tap and passes none to the card.
    fireEvent.press(screen.getByTestId('fav-busy'));
    expect(mockPush).not.toHaveBeenCalled();
    await act(async () => change.reject(new ApiException('Задача закрыта', 409)));
    expect(screen.getByLabelText('В избранное')).toBeTruthy();
    expect(screen.getByText('Задача закрыта')).toBeTruthy();
  });

  it('a favourite removed on "Избранные" stays on "Все" when the answer comes there', async () => {
    const change = deferred<void>();
    const tasks = jest.fn(() => Promise.resolve([task(1, { is_favorite: true }), task(2)]));
    await showTasks(tasks, { removeTaskFavorite: jest.fn(() => change.promise) });
    // Answers the visit to "Избранные" alone; the later return to "Все" gets the default pair
    // again.
    tasks.mockResolvedValueOnce([task(1, { is_favorite: true })]);
    await tap(screen.getByText('Избранные'));
    await tap(screen.getByLabelText('Убрать из избранного'));
    await tap(screen.getByText('Все'));
    expect(titles()).toEqual(['Задача 1', 'Задача 2']);
    // Read after the switch to "Все", which sends a request of its own. The one call added later
    // is the reload caused by the finished removal, and it goes to the tab now on screen.
    const calls = tasks.mock.calls.length;
    tasks.mockResolvedValue([task(1), task(2)]);
    await act(async () => change.resolve());
    await flush();
    expect(titles()).toEqual(['Задача 1', 'Задача 2']);
    expect(tasks.mock.calls.length).toBe(calls + 1);
    expect(tasks).toHaveBeenLastCalledWith(false, null, 'open');
    // The favourites list dropped it without a request of its own.
    tasks.mockReturnValueOnce(deferred<TaskModel[]>().promise);
    await tap(screen.getByText('Избранные'));
    expect(titles()).toEqual([]);
  });
});
