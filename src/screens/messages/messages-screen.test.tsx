/*
 * Drives the messages screen through a rig that pairs real app state with a fake API, and checks
 * what a guest, a signed-in user and a user with failing requests see. Each test prepares the rig,
 * spies on the conversations call, renders, and flushes pending work before it looks at the
 * screen. Navigation and the shown-again hook are replaced by mocks, so a test can read the pushed
 * path and trigger a return to the screen by hand. The spy has to be in place before rendering,
 * because a signed-in screen loads on mount.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { ApiException } from '@/api/client';
import { Conversation } from '@/api/models/messaging';
import { ROLE_KEY, TOKEN_KEY } from '@/state/storage';
import { makeRig, userWith, type Rig } from '@/state/test-fakes';
import { deferred, flush } from '@/test-kit/screen-test-kit';
import { renderWithProviders } from '@/test-kit/test-utils';

import { MessagesScreen } from './messages-screen';

/**
 * The "mock" prefix matters: Jest lifts jest.mock calls above the imports and lets their factories
 * refer only to outer variables named this way.
 */
const mockPush = jest.fn((_path: string) => Promise.resolve(undefined));
jest.mock('@/router/navigation', () => ({
  useNavigation: () => ({
    // The wrapper reads mockPush when a push happens, not when the factory runs, so it doesn't
    // depend on the constant being initialised by then.
    push: (path: string) => mockPush(path),
    go: jest.fn(),
    canPop: () => false,
    pop: jest.fn(),
  }),
}));

/**
 * Holds the callback most recently given to useShownAgain; a test calls it to imitate coming back
 * to the screen. It is null until something has registered one.
 */
let mockShownAgain: (() => void) | null = null;
jest.mock('@/router/use-shown-again', () => ({
  useShownAgain: (f: () => void) => (mockShownAgain = f),
}));

const ME = 1;

/**
 * The spread comes last and replaces whole top-level keys without merging them: passing peer: {
 * id: 7 } drops the default name. Senders default to 100 + id, so no default message belongs to
 * ME, which is 1.
 */
const conv = (id: number, extra: Record<string, unknown> = {}) =>
  Conversation.fromJson({
    id,
    peer: { id: 100 + id, name: `Собеседник ${id}` },
    last_message: { text: `Сообщение ${id}`, sender_id: 100 + id },
    unread_count: 0,
    ...extra,
  });

/**
 * The token is stored only for a signed-in rig, while the role is stored in both cases. The API's
 * answer is set before init, and init is awaited, so a test renders with start-up already
 * finished.
 */
async function rigFor(signedIn: boolean): Promise<Rig> {
  const rig = makeRig({ [ROLE_KEY]: 'client' }, signedIn ? { [TOKEN_KEY]: 'tok-a' } : {});
  rig.api.meAnswer = userWith('client', ME);
  await rig.state.init();
  return rig;
}

/**
 * Flushing after the render lets answers that are already resolved reach the screen; a deferred
 * one stays pending and leaves the spinner visible.
 */
async function show(rig: Rig) {
  renderWithProviders(<MessagesScreen />, { appState: rig.state });
  await flush();
}

// mockClear forgets recorded calls but keeps the implementation, so push still returns a promise.
beforeEach(() => mockPush.mockClear());

describe('MessagesScreen', () => {
  it('asks a guest to sign in without a request, and follows the sign-in', async () => {
    const rig = await rigFor(false);
    const list = jest.spyOn(rig.api, 'conversations').mockResolvedValue([conv(1)]);
    await show(rig);
    expect(screen.getByText('Войдите, чтобы переписываться')).toBeTruthy();
    expect(
      screen.getByText('Здесь будут переписки с владельцами техники и клиентами'),
    ).toBeTruthy();
    // Although the spy would answer with a conversation, a guest must not cause the call; the same
    // spy then sees exactly one call after signing in.
    expect(list).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('Войти'));
    expect(mockPush).toHaveBeenCalledWith('/login');

    rig.api.signInAnswer = { accessToken: 'tok-b', user: userWith('client', ME) };
    await act(() => rig.state.verifyAndLogin('+79990000001', '1234'));
    await flush();
    expect(screen.getByText('Собеседник 1')).toBeTruthy();
    expect(list).toHaveBeenCalledTimes(1);
  });

  it('forgets the list on sign-out and starts from the spinner on the next sign-in', async () => {
    const rig = await rigFor(true);
    // The second load is held open by hand. Without that it could finish within the flush, and the
    // spinner between sign-in and the new list would never be seen.
    const next = deferred<Conversation[]>();
    jest
      .spyOn(rig.api, 'conversations')
      .mockResolvedValueOnce([conv(1)])
      .mockReturnValueOnce(next.promise);
    await show(rig);
    expect(screen.getByText('Собеседник 1')).toBeTruthy();
    await act(() => rig.state.logout());
    await flush();
    expect(screen.queryByText('Собеседник 1')).toBeNull();
    expect(screen.getByText('Войдите, чтобы переписываться')).toBeTruthy();
    rig.api.signInAnswer = { accessToken: 'tok-b', user: userWith('client', 2) };
    await act(() => rig.state.verifyAndLogin('+79990000002', '1234'));
    await flush();
    expect(screen.getByTestId('messages-spinner')).toBeTruthy();
    // The second user has id 2, so a first user's conversation still on screen here would be a
    // leak between accounts.
    expect(screen.queryByText('Собеседник 1')).toBeNull();
    await act(async () => next.resolve([conv(2)]));
    await flush();
    expect(screen.getByText('Собеседник 2')).toBeTruthy();
  });

  // Conversation 1 covers the highest uncapped count, 2 the cap and the trimming of an own
  // message, 3 a peer without a name and a blank text, 4 a blank name that falls back to the
  // company and a missing last message.
  it('shows the cards: label, own last message, badges and their cap', async () => {
    const rig = await rigFor(true);
    jest
      .spyOn(rig.api, 'conversations')
      .mockResolvedValue([
        conv(1, { unread_count: 99 }),
        conv(2, { unread_count: 100, last_message: { text: ' Буду ', sender_id: ME } }),
        conv(3, { peer: { id: 7 }, last_message: { text: '  ', sender_id: ME } }),
        conv(4, { peer: { id: 8, name: ' ', company_name: 'ООО «Кран»' }, last_message: null }),
      ]);
    await show(rig);
    expect(screen.getByText('99')).toBeTruthy();
    expect(screen.getByText('99+')).toBeTruthy();
    expect(screen.getByText('Вы: Буду')).toBeTruthy();
    expect(screen.getByText('Собеседник')).toBeTruthy();
    expect(within(screen.getByTestId('conversation-3')).getByText('С')).toBeTruthy();
    expect(screen.getByText('ООО «Кран»')).toBeTruthy();
    // Two matches: the blank text of conversation 3, which gets no "Вы: " prefix, and the null
    // last message of conversation 4.
    expect(screen.getAllByText('Нет сообщений')).toHaveLength(2);
    expect(screen.getAllByTestId('unread-badge')).toHaveLength(2);
  });

  it('opens a chat with the encoded label and reloads quietly when shown again', async () => {
    const rig = await rigFor(true);
    // The second answer leaves out unread_count, so the helper's default of 0 applies and the
    // badge must disappear after the reload.
    const list = jest
      .spyOn(rig.api, 'conversations')
      .mockResolvedValueOnce([conv(5, { peer: { id: 9, name: 'Игорь К.' }, unread_count: 2 })])
      .mockResolvedValueOnce([conv(5, { peer: { id: 9, name: 'Игорь К.' } })]);
    await show(rig);
    fireEvent.press(screen.getByText('Игорь К.'));
    // The label travels form-encoded in the query: Cyrillic letters become UTF-8 percent escapes
    // and the space becomes "+".
    expect(mockPush).toHaveBeenCalledWith('/chat/5?peer=%D0%98%D0%B3%D0%BE%D1%80%D1%8C+%D0%9A.');
    expect(list).toHaveBeenCalledTimes(1);
    await act(async () => mockShownAgain?.());
    await flush();
    expect(list).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('messages-spinner')).toBeNull();
    expect(screen.queryByTestId('unread-badge')).toBeNull();
  });

  // Two kinds of failure: an ApiException shows its own message, while another error falls back to
  // the screen's fixed sentence.
  it.each([
    ['the server’s message', new ApiException('Сервис недоступен', 503), 'Сервис недоступен'],
    ['the fixed sentence', new TypeError('offline'), 'Не удалось обновить список'],
  ])('a failed refresh keeps the list and shows %s', async (_n, error, text) => {
    const rig = await rigFor(true);
    jest
      .spyOn(rig.api, 'conversations')
      .mockResolvedValueOnce([conv(1)])
      .mockRejectedValue(error);
    await show(rig);
    await act(async () => {
      // The pull gesture is replaced by calling the control's onRefresh prop directly.
      screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    await flush();
    expect(screen.getByText('Собеседник 1')).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('a failed first load shows the error panel; "Повторить" loads again', async () => {
    const rig = await rigFor(true);
    jest
      .spyOn(rig.api, 'conversations')
      .mockRejectedValueOnce(new SyntaxError('html'))
      .mockResolvedValueOnce([]);
    await show(rig);
    expect(screen.getByText('Не удалось загрузить диалоги')).toBeTruthy();
    fireEvent.press(screen.getByText('Повторить'));
    await flush();
    expect(screen.getByText('Пока нет сообщений')).toBeTruthy();
    expect(screen.getByText('Напишите владельцу техники или клиенту из карточки')).toBeTruthy();
  });
});
