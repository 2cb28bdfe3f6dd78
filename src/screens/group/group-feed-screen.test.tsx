/*
 * Drives the group feed screen against a fake API and a fake clock, covering loading, polling,
 * scrolling, membership, sending and failures. A test builds its API with `groupApi`, often
 * holding an answer back with `deferred`, and hands it to `open`, which renders the screen and
 * flushes the first load. After that `tick` moves the clock towards the next 5 s poll and `flush`
 * lets settled promises reach the screen. Results are read from the rendered texts, the test ids
 * of the two bars and the call counts of the fake API, in which the first load is call one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { AppState as AppLifecycle, FlatList, RefreshControl } from 'react-native';

import { ApiException, TransportError } from '@/api/client';
import { GroupItem, GroupOffer } from '@/api/models/messaging';
import type { AppState } from '@/state/app-state';
import { flush, tick } from '@/test-kit/async';
import { appStateWith, deferred, fakeApi, type FakeApi } from '@/test-kit/screen-test-kit';
import { renderWithProviders } from '@/test-kit/test-utils';

import { GroupFeedScreen } from './group-feed-screen';

/**
 * Jest hoists `jest.mock` above the other code and lets its factory refer to outer variables only
 * if their names begin with `mock`. The variable is read when the hook runs, by which time it is
 * set.
 */
const mockPush = jest.fn();
jest.mock('@/router/navigation', () => ({
  useNavigation: () => ({ push: mockPush, go: jest.fn(), canPop: () => true, pop: jest.fn() }),
}));
// Resolves to true, so a copy counts as done and the note about it can appear.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(() => Promise.resolve(true)) }));

const ME = 5;
const GROUP_ID = 4;
/**
 * The default author 9 differs from `ME`, so an offer is someone else's unless a test says
 * otherwise. All offers share one timestamp, which leaves the id as the thing that tells their
 * order.
 */
const offer = (id: number, authorId = 9, text = `Текст ${id}`, name = 'Игорь Краснов') =>
  GroupOffer.fromJson({
    id,
    author_id: authorId,
    text,
    created_at: '2026-06-15T09:05:00',
    author: { id: authorId, name },
  });
/**
 * The name is padded with spaces on purpose: a test expects the title without them.
 */
const record = (joined: boolean) =>
  GroupItem.fromJson({
    id: GROUP_ID,
    name: ' Дорожная техника ',
    slug: 'road',
    icon: '🛣️',
    joined,
  });

// `scrollToOffset` is stubbed because there is no real list to move; the scroll test reads the
// requested offsets from the stub's calls.
beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(FlatList.prototype, 'scrollToOffset').mockImplementation(() => {});
});

// Undoes the prototype spy as well, so that its recorded calls do not leak into the next test.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** The first request gets `first`, each later one the next of `polls`, then `first` again. */
function groupApi(first: GroupOffer[], polls: GroupOffer[][] = [], extra: Partial<FakeApi> = {}) {
  // Counts requests over the life of this API object. With `polls` of [[], [offer(2)]] the answers
  // are `first`, then [], then offer 2, then `first` again. `extra` is spread last and so replaces
  // any of the defaults.
  let calls = 0;
  return fakeApi({
    groupOffers: jest.fn(() => Promise.resolve(calls++ === 0 ? first : (polls.shift() ?? first))),
    createGroupOffer: jest.fn(),
    joinGroup: jest.fn(() => Promise.resolve(record(true))),
    myGroups: jest.fn(() => Promise.resolve([])),
    ...extra,
  });
}

/**
 * Builds the signed-in state, or a guest's for null, renders the screen and flushes the first
 * load. The state is awaited on real timers; the fake ones are installed again before the render,
 * so that the screen's poll timer is created on the clock that `tick` moves.
 */
async function open(api: FakeApi, group: GroupItem | null, signedInAs: number | null = ME) {
  jest.useRealTimers();
  const appState: AppState = await appStateWith(api, signedInAs);
  jest.useFakeTimers();
  renderWithProviders(<GroupFeedScreen id={GROUP_ID} group={group} />, { appState });
  await flush();
  return appState;
}

/**
 * Gives the offer texts in rendered order, so one comparison checks both content and sorting.
 * Offers with other wording, such as 'Мой текст', are not matched.
 */
const texts = () => screen.queryAllByText(/^Текст \d+$/).map((t) => t.props.children);
const input = () => screen.getByTestId('offer-input');
const joinBar = () => screen.queryByTestId('group-join-bar');

describe('GroupFeedScreen', () => {
  // The answer comes as 3, 1, 2 to prove that the screen sorts it. 4999 ms must bring no request
  // and one more millisecond the second, with the same sole argument, so no page or last id is
  // sent along.
  it('shows the offers ascending by id and polls the same first page every 5 s', async () => {
    const api = groupApi([offer(3), offer(1), offer(2)]);
    await open(api, record(true));
    expect(texts()).toEqual(['Текст 1', 'Текст 2', 'Текст 3']);
    expect(api.groupOffers).toHaveBeenCalledWith(GROUP_ID);
    await tick(4999);
    expect(api.groupOffers).toHaveBeenCalledTimes(1);
    await tick(1);
    expect(api.groupOffers).toHaveBeenCalledTimes(2);
    expect(api.groupOffers).toHaveBeenLastCalledWith(GROUP_ID);
  });

  // Each row starts from offers 1, 2, 3. In the first, the answer 2, 3, 5, 4 adds 5 and 4, and the
  // result is sorted to 1 to 5. In the second, the missing offer 2 stays: a poll adds and does not
  // remove.
  it.each([
    ['overlapping the shown ones', [offer(2), offer(3), offer(5), offer(4)], [1, 2, 3, 4, 5]],
    ['only of shown ones', [offer(3), offer(1)], [1, 2, 3]],
    ['with a repeated new id', [offer(4), offer(4), offer(3)], [1, 2, 3, 4]],
    ['empty', [], [1, 2, 3]],
  ])('a poll answer %s adds only new ids', async (_n, answer, ids) => {
    const api = groupApi([offer(1), offer(2), offer(3)], [answer]);
    await open(api, record(true));
    await tick(5000);
    expect(texts()).toEqual(ids.map((i) => `Текст ${i}`));
  });

  // Content of 800 in a viewport of 500 puts the end at offset 300. The third offer lengthens the
  // content to 900 and so moves the end to 400.
  it.each([
    ['at the end is carried to the new end over 200 ms', 0, true],
    ['scrolled up stays where it is', 400, false],
  ])('when new offers come, a reader %s', async (_n, fromEnd, follows) => {
    const scroll = jest.mocked(FlatList.prototype.scrollToOffset);
    const api = groupApi([offer(1), offer(2)], [[offer(3)]]);
    await open(api, record(true));
    const feed = () => screen.getByTestId('offers-list');
    const scrollTo = (y: number) =>
      fireEvent.scroll(feed(), {
        nativeEvent: {
          contentOffset: { x: 0, y },
          contentSize: { width: 390, height: 800 },
          layoutMeasurement: { width: 390, height: 500 },
        },
      });
    // Reports the reader at the end first and waits a second, so the scrolling that follows the
    // first load is over before the position under test is set.
    scrollTo(300);
    await tick(1000);
    scrollTo(300 - fromEnd);
    // Forgets the scroll calls of the first load, so whatever is seen later comes from the new
    // offer. The 4000 ms below complete the 5 s to the poll.
    scroll.mockClear();
    await tick(4000);
    expect(texts()).toHaveLength(3);
    // the new offer's row makes the content longer
    fireEvent(feed(), 'contentSizeChange', 390, 900);
    const seen = () => scroll.mock.calls.map(([to]) => to.offset);
    // One 16 ms frame for the run to start, plus half of its 200 ms.
    await tick(16 + 100);
    if (!follows) {
      // Waits past the time a whole run would take, so that a late start would be noticed too.
      await tick(300);
      expect(scroll).not.toHaveBeenCalled();
      return;
    }
    // halfway in time, more than halfway in distance; the run ends on the measured end
    expect(seen().at(-1)).toBeGreaterThan(350);
    expect(seen().at(-1)).toBeLessThan(400);
    await tick(100);
    expect(seen().at(-1)).toBe(400);
  });

  // Two intervals pass while one poll hangs, yet the count stays at two: the first load and the
  // hanging poll. Once that poll is rejected the old offer is still shown, and the next interval
  // brings offer 2.
  it('one poll at a time, failures swallowed, and the timer keeps running', async () => {
    const slow = deferred<GroupOffer[]>();
    const api = groupApi([offer(1)]);
    await open(api, record(true));
    (api.groupOffers as jest.Mock).mockReturnValueOnce(slow.promise);
    await tick(5000);
    await tick(5000);
    expect(api.groupOffers).toHaveBeenCalledTimes(2);
    slow.reject(new TransportError('No answer'));
    await flush();
    expect(texts()).toEqual(['Текст 1']);
    (api.groupOffers as jest.Mock).mockResolvedValueOnce([offer(1), offer(2)]);
    await tick(5000);
    expect(texts()).toEqual(['Текст 1', 'Текст 2']);
  });

  // The first poll is empty and the second brings offer 2, so both background ticks have to reach
  // the API: three calls with the load.
  it('keeps polling while the app is in the background', async () => {
    const api = groupApi([offer(1)], [[], [offer(2)]]);
    await open(api, record(true));
    const before = AppLifecycle.currentState;
    Object.defineProperty(AppLifecycle, 'currentState', {
      value: 'background',
      configurable: true,
    });
    await tick(5000);
    await tick(5000);
    // Put back before the assertions, so that a failing one does not leave later tests in the
    // background state.
    Object.defineProperty(AppLifecycle, 'currentState', { value: before, configurable: true });
    expect(api.groupOffers).toHaveBeenCalledTimes(3);
    expect(texts()).toEqual(['Текст 1', 'Текст 2']);
  });

  // With no record the screen has to ask `myGroups`; membership is whether the answer contains
  // this group. Until it comes, neither bar may show and the title is the general 'Группа'.
  it.each([
    ['a member', [record(true)], true],
    ['no member', [], false],
  ])(
    'opened by its address, %s gets its bar once the service answered',
    async (_n, mine, member) => {
      const answer = deferred<GroupItem[]>();
      const api = groupApi([offer(1)], [], { myGroups: jest.fn(() => answer.promise) });
      await open(api, null);
      expect(screen.getByText('Группа')).toBeTruthy();
      expect(screen.queryByTestId('offer-input')).toBeNull();
      expect(joinBar()).toBeNull();
      await act(async () => answer.resolve(mine));
      // Also runs updates that were queued on a zero-delay timer after the answer.
      await tick(0);
      expect(api.myGroups).toHaveBeenCalledTimes(1);
      expect(screen.queryByTestId('offer-input') !== null).toBe(member);
      expect(joinBar() !== null).toBe(!member);
      expect(screen.queryByText('Вы в группе') !== null).toBe(member);
      expect(screen.queryByText('Лента предложений') !== null).toBe(!member);
    },
  );

  // Both cases end as a non-member. A null `answer` stands for the guest: it signs nobody in and
  // keeps the default `myGroups`, which must stay uncalled.
  it.each([
    ['a failed answer', () => Promise.reject(new TransportError('No answer'))],
    ['a guest', null],
  ])('opened by its address, %s gets the join bar', async (_n, answer) => {
    const api = groupApi([offer(1)], [], answer ? { myGroups: jest.fn(answer) } : {});
    await open(api, null, answer ? ME : null);
    expect(joinBar()).not.toBeNull();
    if (!answer) expect(api.myGroups).not.toHaveBeenCalled();
  });

  it('a guest’s "Вступить" goes to the sign-in that comes back to the group', async () => {
    const api = groupApi([offer(1)]);
    // The mock is shared by the whole file, so earlier navigation is cleared before the press.
    mockPush.mockClear();
    await open(api, null, null);
    fireEvent.press(screen.getByLabelText('Вступить'));
    await flush();
    expect(api.joinGroup).not.toHaveBeenCalled();
    expect(mockPush).toHaveBeenCalledWith(`/login?next=/group/${GROUP_ID}`);
  });

  // The record says not joined, and `myGroups` stays uncalled: a false membership is an answer as
  // good as a true one. The padded name appears trimmed.
  it('a card’s record gives title and membership without asking', async () => {
    const api = groupApi([offer(1)]);
    await open(api, record(false));
    expect(api.myGroups).not.toHaveBeenCalled();
    expect(screen.getByText('Дорожная техника')).toBeTruthy();
    expect(screen.getByText('Лента предложений')).toBeTruthy();
    expect(screen.getByText('Вступите в группу, чтобы писать предложения')).toBeTruthy();
  });

  // The answer is held back so that the second press falls into the running request; the count of
  // one shows that it starts nothing.
  it('joining swaps in the composer and the status line', async () => {
    const join = deferred<GroupItem>();
    const api = groupApi([offer(1)], [], { joinGroup: jest.fn(() => join.promise) });
    await open(api, record(false));
    fireEvent.press(screen.getByLabelText('Вступить'));
    fireEvent.press(screen.getByLabelText('Вступить'));
    await act(async () => join.resolve(record(true)));
    await flush();
    expect(api.joinGroup).toHaveBeenCalledTimes(1);
    expect(api.joinGroup).toHaveBeenCalledWith(GROUP_ID);
    expect(joinBar()).toBeNull();
    expect(input()).toBeTruthy();
    expect(screen.getByText('Вы в группе')).toBeTruthy();
  });

  // An `ApiException` brings a message of the service that is shown as it is; a `TransportError`
  // has its own text replaced by the fixed sentence.
  it.each([
    ['the server’s message', new ApiException('Группа закрыта', 403), 'Группа закрыта'],
    ['the fixed sentence', new TransportError('No answer'), 'Не удалось вступить в группу'],
  ])('a failed join keeps the join bar and shows %s', async (_n, error, shown) => {
    const api = groupApi([offer(1)], [], { joinGroup: jest.fn(() => Promise.reject(error)) });
    await open(api, record(false));
    fireEvent.press(screen.getByLabelText('Вступить'));
    await flush();
    expect(screen.getByText(shown)).toBeTruthy();
    expect(joinBar()).not.toBeNull();
  });

  // The join bar waits for a successful load, although the record already says not joined. The
  // calls add up as the failed load, the retry and, 5 s after the retry, the first poll; the 5 s
  // after the failure add none.
  it('a non-member gets the composer while loading and after a failed load', async () => {
    const first = deferred<GroupOffer[]>();
    const api = groupApi([], [], { groupOffers: jest.fn(() => first.promise) });
    await open(api, record(false));
    expect(screen.getByTestId('offers-loading')).toBeTruthy();
    expect(input()).toBeTruthy();
    await act(async () =>
      first.reject(new TransportError('Bad status', { status: 502, body: '' })),
    );
    await flush();
    expect(screen.getByText('Не удалось загрузить ленту группы')).toBeTruthy();
    expect(input()).toBeTruthy();
    // No timer without a successful load.
    await tick(5000);
    expect(api.groupOffers).toHaveBeenCalledTimes(1);
    (api.groupOffers as jest.Mock).mockResolvedValue([offer(1)]);
    fireEvent.press(screen.getByText('Повторить'));
    await flush();
    expect(texts()).toEqual(['Текст 1']);
    expect(joinBar()).not.toBeNull();
    await tick(5000);
    expect(api.groupOffers).toHaveBeenCalledTimes(3);
  });

  it('an empty group invites the first offer', async () => {
    await open(groupApi([]), record(true));
    expect(screen.getByText('Пока нет предложений')).toBeTruthy();
    expect(screen.getByText('Напишите первым, что готовы предложить.')).toBeTruthy();
  });

  // The refresh comes 3 s into the interval. Had the old timer gone on, it would fire 2 s later;
  // instead the full 5 s count again from the reload, which is call two, and the poll is call
  // three.
  it('pull-to-refresh shows the skeleton and restarts the timer', async () => {
    const again = deferred<GroupOffer[]>();
    const api = groupApi([offer(1)]);
    await open(api, record(true));
    await tick(3000);
    (api.groupOffers as jest.Mock).mockReturnValueOnce(again.promise);
    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(screen.getByTestId('offers-loading')).toBeTruthy();
    await act(async () => again.resolve([offer(1), offer(2)]));
    await flush();
    expect(texts()).toEqual(['Текст 1', 'Текст 2']);
    await tick(4999);
    expect(api.groupOffers).toHaveBeenCalledTimes(2);
    await tick(1);
    expect(api.groupOffers).toHaveBeenCalledTimes(3);
  });

  // Offer 2 arrives twice, as the answer to the send and in the next poll, and must be merged by
  // its id.
  it('a sent offer shows once even when a poll brings it too', async () => {
    const mine = offer(2, ME, 'Каток на завтра');
    const api = groupApi([offer(1)], [[offer(1), mine]]);
    (api.createGroupOffer as jest.Mock).mockResolvedValue(mine);
    await open(api, record(false));
    fireEvent.press(screen.getByLabelText('Вступить'));
    await flush();
    fireEvent.changeText(input(), '  Каток на завтра ');
    fireEvent.press(screen.getByTestId('offer-send'));
    // Checked before the flush: the field empties at the press, not when the answer comes.
    expect(input().props.value).toBe('');
    await flush();
    expect(api.createGroupOffer).toHaveBeenCalledWith(GROUP_ID, 'Каток на завтра');
    await tick(5000);
    expect(screen.getAllByText('Каток на завтра')).toHaveLength(1);
  });

  // The composer is there because the load is still pending. The accepted send must outweigh the
  // record's false, so when the load ends the join bar does not come back.
  it('sending while the load runs makes a non-member a member', async () => {
    const first = deferred<GroupOffer[]>();
    const api = groupApi([], [], { groupOffers: jest.fn(() => first.promise) });
    (api.createGroupOffer as jest.Mock).mockResolvedValue(offer(7, ME, 'Мой текст'));
    await open(api, record(false));
    fireEvent.changeText(input(), 'Мой текст');
    fireEvent.press(screen.getByTestId('offer-send'));
    await flush();
    await act(async () => first.resolve([offer(1)]));
    await flush();
    expect(joinBar()).toBeNull();
    expect(screen.getByText('Вы в группе')).toBeTruthy();
  });

  // The field was emptied at the press, so the text found in it afterwards was put back by the
  // failure, in its trimmed form. No bubble is left behind for the failed offer.
  it.each([
    [
      'the server’s message',
      new ApiException('Слишком длинный текст', 422),
      'Слишком длинный текст',
    ],
    ['the fixed sentence', new TransportError('No answer'), 'Не удалось отправить предложение'],
  ])('a failed send puts the text back and shows %s', async (_n, error, shown) => {
    const api = groupApi([offer(1)]);
    (api.createGroupOffer as jest.Mock).mockRejectedValue(error);
    await open(api, record(true));
    fireEvent.changeText(input(), ' Бульдозер ');
    fireEvent.press(screen.getByTestId('offer-send'));
    await flush();
    expect(input().props.value).toBe('Бульдозер');
    expect(screen.getByText(shown)).toBeTruthy();
    expect(texts()).toEqual(['Текст 1']);
  });

  // Offers 1 and 2 form a run by author 9: the name appears once and the avatar sits at offer 2,
  // the last of the run. Offer 3 is by `ME` and gets neither.
  it('own offers by author id; others carry the name on the first and the avatar on the last', async () => {
    const api = groupApi([offer(1, 9), offer(2, 9), offer(3, ME, 'Текст 3', 'Я')]);
    await open(api, record(true));
    expect(screen.getAllByText('Игорь Краснов')).toHaveLength(1);
    expect(screen.queryByTestId('offer-avatar-1')).toBeNull();
    expect(screen.getByTestId('offer-avatar-2')).toBeTruthy();
    expect(screen.queryByText('Я')).toBeNull();
    expect(screen.queryByTestId('offer-avatar-3')).toBeNull();
  });

  // The copied text is the offer's own, without author or time.
  it('a long press copies the offer', async () => {
    await open(groupApi([offer(1)]), record(true));
    fireEvent(screen.getByTestId('offer-1'), 'longPress');
    await flush();
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith('Текст 1');
    expect(screen.getByText('Скопировано')).toBeTruthy();
  });

  // Pressing it must not send anything, whatever the composer holds.
  it('the microphone only says that voice input is coming', async () => {
    const api = groupApi([offer(1)]);
    await open(api, record(true));
    fireEvent.press(screen.getByLabelText('Голосом'));
    await flush();
    expect(screen.getByText('Голосовой ввод скоро появится')).toBeTruthy();
    expect(api.createGroupOffer).not.toHaveBeenCalled();
  });
});
