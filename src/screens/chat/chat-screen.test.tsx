// The chat: loading, sending, resends, polling, copying and the quick replies. Longer than 400
// lines because its roads share one fake client, the clock and the app-focus stand-in.
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { AppState as AppLifecycle, FlatList, type AppStateStatus } from 'react-native';

import { ApiException } from '@/api/client';
import { ChatMessage } from '@/api/models/messaging';
import { newIdempotencyKey } from '@/lib/idempotency-key';
import type { AppState } from '@/state/app-state';
import { flush, tick } from '@/test-kit/async';
import { appStateWith, deferred, fakeApi, type FakeApi } from '@/test-kit/screen-test-kit';
import { renderWithProviders } from '@/test-kit/test-utils';

import { ChatScreen } from './chat-screen';

// The hook hands out new mocks on every call, so these tests can't inspect navigation; `canPop` is
// true to give the screen a page to go back to.
jest.mock('@/router/navigation', () => ({
  useNavigation: () => ({ push: jest.fn(), go: jest.fn(), canPop: () => true, pop: jest.fn() }),
}));
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(() => Promise.resolve(true)) }));
// The counter lives inside the factory because jest.mock is hoisted above the file's own
// variables. It runs on from test to test, so tests count the calls and don't compare key values.
jest.mock('@/lib/idempotency-key', () => {
  let n = 0;
  return { newIdempotencyKey: jest.fn(() => `key-${++n}`) };
});

/**
 * The signed-in user's id, given to the app state in `open`; messages with this sender count as
 * own.
 */
const ME = 5;
const PEER = 9;
/**
 * Messages come from the peer unless told otherwise and share one timestamp, so only their ids can
 * order them. The default text is the form `texts()` looks for; a custom one stays out of its
 * result.
 */
const msg = (id: number, senderId = PEER, text = `Текст ${id}`) =>
  ChatMessage.fromJson({ id, sender_id: senderId, text, created_at: '2026-06-15T09:05:00Z' });

let scrollToOffset: jest.SpyInstance;

beforeEach(() => {
  // Polls and scroll frames then move only when a test advances the clock.
  jest.useFakeTimers();
  // The stub records offsets but moves nothing, so the position the screen knows is the one a test
  // last reported through `scrollTo`.
  scrollToOffset = jest.spyOn(FlatList.prototype, 'scrollToOffset').mockImplementation(() => {});
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** The offsets the list was scrolled to, one per frame of a scroll. */
const offsets = () =>
  scrollToOffset.mock.calls.map(([to]: [{ offset: number; animated?: boolean }]) => {
    // Checked on every read: the run is driven frame by frame from JavaScript, and a native
    // animation on top would fight with it.
    expect(to.animated).toBe(false);
    return to.offset;
  });

/** A scroll that ran frame by frame, always forward, and ended on `end`. */
function expectScrolledTo(end: number, from: number) {
  const seen = offsets();
  // More than two calls tell a run over several frames from a single jump.
  expect(seen.length).toBeGreaterThan(2);
  expect(seen.at(-1)).toBe(end);
  seen.forEach((y, i) => {
    expect(y).toBeGreaterThanOrEqual(from);
    // Equal neighbours pass, since rounding or the last frames may repeat an offset; a step back
    // fails.
    if (i > 0) expect(y).toBeGreaterThanOrEqual(seen[i - 1]!);
  });
}

/**
 * Builds the app state under real timers and returns to fake ones before rendering, so the
 * screen's own timers start on the fake clock. The flush lets an already settled first answer
 * reach the screen; a deferred one leaves it loading.
 */
async function open(api: FakeApi, peer: string | null = 'Игорь') {
  jest.useRealTimers();
  const appState: AppState = await appStateWith(api, ME);
  jest.useFakeTimers();
  renderWithProviders(<ChatScreen id={3} peer={peer} />, { appState });
  await flush();
  return appState;
}

/** The first request gets `first`, each later one the next of `polls`, then nothing new. */
function chatApi(first: ChatMessage[], polls: ChatMessage[][] = []) {
  // Counts only the calls that reach this default implementation. An answer queued with a
  // `...Once` method bypasses it, so `first` still waits for the first ordinary call.
  let calls = 0;
  return fakeApi({
    messages: jest.fn(() => Promise.resolve(calls++ === 0 ? first : (polls.shift() ?? []))),
    sendMessage: jest.fn(),
    markRead: jest.fn(() => Promise.resolve()),
  });
}

/**
 * Message texts in screen order, or an empty array; texts such as "Привет" don't match the pattern
 * and are checked separately.
 */
const texts = () => screen.queryAllByText(/^Текст \d+$/).map((t) => t.props.children);
const input = () => screen.getByTestId('chat-input');
const list = () => screen.getByTestId('chat-list');
const sendButton = () => screen.getByTestId('chat-send');

/** The list's scroll place: the end lies `fromEnd` px below the viewport's bottom. */
function scrollTo(fromEnd: number) {
  fireEvent.scroll(list(), {
    nativeEvent: {
      contentOffset: { x: 0, y: 1000 - 500 - fromEnd },
      contentSize: { width: 390, height: 1000 },
      layoutMeasurement: { width: 390, height: 500 },
    },
  });
}

describe('ChatScreen', () => {
  // A missing name and one made of spaces both fall back to the general title.
  it.each([
    ['Игорь', 'Игорь'],
    [null, 'Диалог'],
    ['   ', 'Диалог'],
  ])('titles the page %p as %p', async (peer, title) => {
    await open(chatApi([]), peer);
    expect(screen.getByText(title)).toBeTruthy();
  });

  it('loads the conversation, marks it read, and polls after the last id', async () => {
    const api = chatApi([msg(1), msg(2, ME)]);
    await open(api);
    expect(texts()).toEqual(['Текст 1', 'Текст 2']);
    expect(api.messages).toHaveBeenCalledWith(3);
    expect(api.markRead).toHaveBeenCalledTimes(1);
    await tick(3000);
    // The position is the last stored id even when that message is one's own, as 2 is here.
    expect(api.messages).toHaveBeenLastCalledWith(3, 2);
  });

  it('polls an empty conversation without a position until the first message comes', async () => {
    const api = chatApi([]);
    await open(api);
    expect(screen.getByText('Пока нет сообщений. Напишите первым.')).toBeTruthy();
    await tick(3000);
    // With nothing stored there is no id to ask after, so the call carries the conversation id
    // alone.
    expect(api.messages).toHaveBeenLastCalledWith(3);
    (api.messages as jest.Mock).mockResolvedValueOnce([msg(7)]);
    await tick(3000);
    expect(texts()).toEqual(['Текст 7']);
    expect(screen.queryByText('Пока нет сообщений. Напишите первым.')).toBeNull();
    await tick(3000);
    // The first message to arrive supplies the position, and the next poll asks after 7.
    expect(api.messages).toHaveBeenLastCalledWith(3, 7);
  });

  it('stops polling in the background and asks at once on the return', async () => {
    let lifecycle: (s: AppStateStatus) => void = () => {};
    // Keeps the handler that was registered, so the test can send the app to the background and
    // back; with several listeners it would hold the last one.
    jest.spyOn(AppLifecycle, 'addEventListener').mockImplementation((_type, handler) => {
      lifecycle = handler as (s: AppStateStatus) => void;
      return { remove: () => undefined } as ReturnType<typeof AppLifecycle.addEventListener>;
    });
    const api = chatApi([msg(1)], [[msg(2)]]);
    await open(api);
    act(() => lifecycle('background'));
    // Three poll intervals pass, yet the initial load stays the sole request.
    await tick(9000);
    expect(api.messages).toHaveBeenCalledTimes(1);
    act(() => lifecycle('active'));
    await flush();
    // No time was advanced since the return, so this request did not wait for the interval.
    expect(api.messages).toHaveBeenCalledTimes(2);
    expect(api.messages).toHaveBeenLastCalledWith(3, 1);
    expect(texts()).toEqual(['Текст 1', 'Текст 2']);
    await tick(3000);
    expect(api.messages).toHaveBeenCalledTimes(3);
  });

  it('merges a duplicate and an out-of-order answer by id', async () => {
    // The poll repeats 4 and brings 3, 6 and 5 out of order; the merge keeps one 4 and sorts by
    // id, which puts 3 before a message already on screen.
    const api = chatApi([msg(1), msg(4)], [[msg(4), msg(3), msg(6), msg(5)]]);
    await open(api);
    await tick(3000);
    expect(texts()).toEqual(['Текст 1', 'Текст 3', 'Текст 4', 'Текст 5', 'Текст 6']);
  });

  // The first load always marks once, so 2 means the poll added a mark and 1 means it did not.
  it.each([
    ['the peer’s message marks the conversation read', PEER, 2],
    ['one’s own message from another device does not', ME, 1],
  ])('%s', async (_name, sender, marks) => {
    const api = chatApi([msg(1)], [[msg(2, sender)]]);
    await open(api);
    await tick(3000);
    expect(texts()).toEqual(['Текст 1', 'Текст 2']);
    expect(api.markRead).toHaveBeenCalledTimes(marks);
  });

  it('skips a tick while a poll is out', async () => {
    const slow = deferred<ChatMessage[]>();
    const api = chatApi([msg(1)]);
    await open(api);
    // Holds one poll open over three intervals. The two calls counted below are the first load and
    // this poll; the later ticks add none until it settles.
    (api.messages as jest.Mock).mockReturnValueOnce(slow.promise);
    await tick(3000);
    await tick(3000);
    await tick(3000);
    expect(api.messages).toHaveBeenCalledTimes(2);
    slow.resolve([msg(2)]);
    await flush();
    await tick(3000);
    expect(api.messages).toHaveBeenCalledTimes(3);
    expect(api.messages).toHaveBeenLastCalledWith(3, 2);
  });

  // The limit is strict: 79 px from the end still counts as being at the end, 80 px does not.
  it.each([
    ['79 px above the end is carried to the new end', 79, true],
    ['80 px above the end stays where it is', 80, false],
    ['far above the end stays where it is', 400, false],
  ])('a reader %s', async (_name, fromEnd, follows) => {
    const api = chatApi([msg(1), msg(2)], [[msg(3)]]);
    await open(api);
    // Lets the scroll of the first load finish; its late frames would otherwise be recorded after
    // the mockClear.
    await tick(300);
    scrollTo(fromEnd);
    scrollToOffset.mockClear();
    await tick(3000);
    await tick(250);
    expect(texts()).toHaveLength(3);
    // The end stays at 500 because no larger content size is reported after the new message; at 79
    // px the run starts from 421.
    if (follows) expectScrolledTo(500, 500 - fromEnd);
    else expect(scrollToOffset).not.toHaveBeenCalled();
  });

  it('a successful send adds the message once and always scrolls to the end', async () => {
    // The poll returns the message that the send has already stored, so a merge by anything but id
    // would show it twice.
    const api = chatApi([msg(1)], [[msg(2, ME, 'Привет')]]);
    (api.sendMessage as jest.Mock).mockResolvedValue(msg(2, ME, 'Привет'));
    await open(api);
    // At 400 px from the end an incoming message would not move the reader, but an own send does.
    scrollTo(400);
    fireEvent.changeText(input(), '  Привет  ');
    fireEvent.press(sendButton());
    // Checked before the flush: the composer empties when the send starts, not when it is
    // answered.
    expect(input().props.value).toBe('');
    await flush();
    await tick(250);
    expect(api.sendMessage).toHaveBeenCalledWith(3, 'Привет');
    expect(offsets().at(-1)).toBe(500);
    await tick(3000);
    expect(screen.getAllByText('Привет')).toHaveLength(1);
  });

  it('a send goes to the measured end and follows its bubble and the quick replies coming back', async () => {
    const sent = deferred<ChatMessage>();
    const api = chatApi([msg(1)]);
    (api.sendMessage as jest.Mock).mockReturnValue(sent.promise);
    await open(api);
    await tick(300);
    // 300 px from the end is offset 200, where the run towards 500 begins.
    scrollTo(300);
    scrollToOffset.mockClear();
    fireEvent.changeText(input(), 'Привет');
    fireEvent.press(sendButton());
    // the end runs 200 ms ease-out from the next frame: past halfway at 100 ms, there at 200 ms
    await tick(16 + 100);
    // 350 is halfway from 200 to 500. An ease-out curve has passed it at half of its time, while a
    // linear one would only just be reaching it.
    expect(offsets().at(-1)).toBeGreaterThan(350);
    expect(offsets().at(-1)).toBeLessThan(500);
    await tick(100);
    expectScrolledTo(500, 200);
    // the bubble being sent makes the content longer; the scroll runs on to the new end
    scrollToOffset.mockClear();
    // The end moves to 1060 − 500 = 560, and the second run starts from the old end at 500.
    fireEvent(list(), 'contentSizeChange', 390, 1060);
    await tick(250);
    expectScrolledTo(560, 500);
    // Outlasts the running scroll, so after the mockClear only later causes can add calls.
    await tick(3000);
    scrollToOffset.mockClear();
    await act(async () => sent.resolve(msg(2, ME, 'Привет')));
    await flush();
    // the quick replies come back and shrink the viewport
    fireEvent(list(), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 452 } },
    });
    // 1060 − 452 = 608: a smaller viewport moves the end further down, and this correction is made
    // in one step.
    expect(scrollToOffset).toHaveBeenLastCalledWith({ offset: 608, animated: false });
  });

  it.each([
    ['at the end stays at the end', 0, true],
    ['scrolled up stays where it is', 400, false],
  ])('when the viewport shrinks, a reader %s', async (_name, fromEnd, follows) => {
    await open(chatApi([msg(1), msg(2)]));
    // The opening scroll must be over, or its frames would mix with the call expected from the
    // layout change.
    await tick(1000);
    scrollTo(fromEnd);
    scrollToOffset.mockClear();
    fireEvent(list(), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 452 } },
    });
    // 1000 − 452 = 548. Comparing the whole call list also proves that there was exactly one jump,
    // not a run of frames.
    expect(scrollToOffset.mock.calls).toEqual(follows ? [[{ offset: 548, animated: false }]] : []);
  });

  // An ApiException carries a text fit for the user, so it is shown; the message of a TypeError is
  // replaced by the fixed sentence.
  it.each([
    ['the server’s message', new ApiException('Диалог закрыт', 403), 'Диалог закрыт'],
    [
      'the fixed sentence',
      new TypeError('Network request failed'),
      'Не удалось отправить сообщение. Проверьте соединение',
    ],
  ])('a failed send puts the text back and shows %s', async (_name, error, shown) => {
    const api = chatApi([msg(1)]);
    (api.sendMessage as jest.Mock).mockRejectedValue(error);
    await open(api);
    fireEvent.changeText(input(), ' Буду в 9 ');
    fireEvent.press(sendButton());
    await flush();
    // What comes back is the trimmed text that was sent, not the typed one with its spaces.
    expect(input().props.value).toBe('Буду в 9');
    expect(screen.getByText(shown)).toBeTruthy();
    expect(texts()).toEqual(['Текст 1']);
  });

  it('a sent message shows at once as being sent, then as the stored one', async () => {
    // The open promise holds the send between its start and its answer, so the temporary bubble
    // can be examined.
    const sent = deferred<ChatMessage>();
    const api = chatApi([msg(1)]);
    (api.sendMessage as jest.Mock).mockReturnValue(sent.promise);
    await open(api);
    fireEvent.changeText(input(), 'Привет');
    fireEvent.press(sendButton());
    await flush();
    expect(screen.getByTestId('message-sending')).toHaveTextContent(/Привет/);
    expect(screen.getByTestId('message-sending-mark')).toBeTruthy();
    await act(async () => sent.resolve(msg(2, ME, 'Привет')));
    await flush();
    expect(screen.queryByTestId('message-sending')).toBeNull();
    expect(screen.getByTestId('message-2')).toHaveTextContent(/Привет/);
    // One match proves that the stored message took the place of the temporary one and was not
    // added beside it.
    expect(screen.getAllByText('Привет')).toHaveLength(1);
  });

  it('a failed send takes its message away; the same text sent again keeps its key', async () => {
    const api = chatApi([msg(1)]);
    const failed = deferred<ChatMessage>();
    // The first send fails when told to, the second at once, and the third never settles, so no
    // later failure disturbs the counts.
    (api.sendMessage as jest.Mock)
      .mockReturnValueOnce(failed.promise)
      .mockRejectedValueOnce(new TypeError('offline'))
      .mockReturnValue(new Promise(() => {}));
    await open(api);
    const keys = newIdempotencyKey as jest.Mock;
    // Earlier tests have used the same mock, so its count must start from zero here.
    keys.mockClear();
    fireEvent.changeText(input(), 'Буду в 9');
    fireEvent.press(sendButton());
    await flush();
    expect(screen.getByTestId('message-sending')).toBeTruthy();
    await act(async () => failed.reject(new TypeError('offline')));
    await flush();
    expect(screen.queryByTestId('message-sending')).toBeNull();
    expect(screen.queryByText('Буду в 9')).toBeNull();
    expect(input().props.value).toBe('Буду в 9');

    // Sent without typing: the composer already holds the text put back by the failure. That text
    // still matches, so the key count stays at 1 until "Буду в 10" asks for a second key.
    fireEvent.press(sendButton());
    await flush();
    expect(keys).toHaveBeenCalledTimes(1);
    fireEvent.changeText(input(), 'Буду в 10');
    fireEvent.press(sendButton());
    await flush();
    expect(keys).toHaveBeenCalledTimes(2);
    expect(api.sendMessage).toHaveBeenCalledTimes(3);
  });

  it('a failed send leaves text typed meanwhile alone', async () => {
    const sent = deferred<ChatMessage>();
    const api = chatApi([msg(1)]);
    (api.sendMessage as jest.Mock).mockReturnValue(sent.promise);
    await open(api);
    fireEvent.changeText(input(), 'Первое');
    fireEvent.press(sendButton());
    fireEvent.changeText(input(), 'Второе');
    // Pressed while the first send is out: nothing is sent, and "Второе" stays in the composer.
    // The failure then finds the composer filled, so it shows its note without restoring "Первое".
    fireEvent.press(sendButton());
    await flush();
    expect(api.sendMessage).toHaveBeenCalledTimes(1);
    sent.reject(new TypeError('offline'));
    await flush();
    expect(input().props.value).toBe('Второе');
    expect(screen.getByText('Не удалось отправить сообщение. Проверьте соединение')).toBeTruthy();
  });

  it('a quick reply fills the composer without sending; spaces keep send disabled', async () => {
    const api = chatApi([msg(1)]);
    await open(api);
    fireEvent.changeText(input(), '   ');
    expect(sendButton().props.accessibilityState.disabled).toBe(true);
    // Spaces count as an empty composer here too, so the quick replies are still offered; they go
    // once one of them has filled it.
    expect(screen.getByText('Какая цена?')).toBeTruthy();
    fireEvent.press(screen.getByText('Какая цена?'));
    expect(input().props.value).toBe('Какая цена?');
    expect(screen.queryByText('Когда нужно?')).toBeNull();
    expect(sendButton().props.accessibilityState.disabled).toBe(false);
    expect(api.sendMessage).not.toHaveBeenCalled();
  });

  it('a failed load shows the error, starts no poll, and "Повторить" starts it', async () => {
    const api = chatApi([]);
    (api.messages as jest.Mock)
      .mockRejectedValueOnce(new ApiException('Нет доступа к этому диалогу', 403))
      .mockResolvedValueOnce([msg(1)]);
    await open(api);
    expect(screen.getByText('Нет доступа к этому диалогу')).toBeTruthy();
    // Long enough for three polls, none of which may start before a load has succeeded.
    await tick(9000);
    expect(api.messages).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByText('Повторить'));
    await flush();
    expect(texts()).toEqual(['Текст 1']);
    await tick(3000);
    // The failed load, the repeated one and the first poll make three.
    expect(api.messages).toHaveBeenCalledTimes(3);
  });

  it('shows "Не удалось загрузить переписку" for a failure without a message', async () => {
    const api = chatApi([]);
    // Not an ApiException, so its own text must not reach the screen and the fallback for loading
    // is used.
    (api.messages as jest.Mock).mockRejectedValueOnce(new SyntaxError('bad json'));
    await open(api);
    expect(screen.getByText('Не удалось загрузить переписку')).toBeTruthy();
  });

  it('a long press copies the message text', async () => {
    await open(chatApi([msg(1, PEER, 'Адрес: ул. Ленина, 5')]));
    fireEvent(screen.getByTestId('message-1'), 'longPress');
    await flush();
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith('Адрес: ул. Ленина, 5');
    expect(screen.getByText('Сообщение скопировано')).toBeTruthy();
  });

  it('shows the text of a message as text, and no time without a date', async () => {
    // Has no `created_at`, which leaves the bubble without a time; the pattern below would match
    // any "09:05".
    const raw = ChatMessage.fromJson({ id: 1, sender_id: PEER, text: '<b>жирный</b>' });
    await open(chatApi([raw]));
    expect(screen.getByText('<b>жирный</b>')).toBeTruthy();
    expect(screen.queryByText(/^\d\d:\d\d$/)).toBeNull();
  });

  it('drops an answer that arrives after a sign-out and loads afresh for the next account', async () => {
    const first = deferred<ChatMessage[]>();
    const api = chatApi([]);
    // Keeps the first account's load open across the sign-out, so that its answer comes too late.
    (api.messages as jest.Mock).mockReturnValueOnce(first.promise);
    const appState = await open(api);
    (api.messages as jest.Mock).mockResolvedValueOnce([msg(8)]);
    // The sign-out is awaited on real timers, as in `open`, and the fake clock returns before the
    // new load is flushed.
    jest.useRealTimers();
    await act(() => appState.logout());
    jest.useFakeTimers();
    await flush();
    await act(async () => first.resolve([msg(1)]));
    await flush();
    expect(texts()).not.toContain('Текст 1');
    // One load for the old list state and one for the new; the late answer for the former shows
    // nothing.
    expect(api.messages).toHaveBeenCalledTimes(2);
    expect(texts()).toEqual(['Текст 8']);
  });
});
