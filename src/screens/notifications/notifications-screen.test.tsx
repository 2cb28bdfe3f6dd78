/*
 * Drives the notifications screen through a fake rig of storage, API and app state. rigAs starts a
 * signed-in state for a role, show queues the first list answer, spies on both mark requests and
 * renders, and the tests then press cards or the "Прочитать все" button. Deferred promises hold a
 * request open wherever the order of marking and opening is the point. The first answer is used up
 * by the first load, so a test that loads again must queue the next one itself.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { ApiException } from '@/api/client';
import { NotificationItem } from '@/api/models/messaging';
import { ROLE_KEY, TOKEN_KEY } from '@/state/storage';
import { makeRig, userWith, type Rig } from '@/state/test-fakes';
import { deferred, flush } from '@/test-kit/screen-test-kit';
import { renderWithProviders } from '@/test-kit/test-utils';
import { lightTheme, withOpacity } from '@/theme';

import { NotificationsScreen } from './notifications-screen';

/**
 * Named with the "mock" prefix because jest.mock is hoisted and its factory may use only such
 * outer variables.
 */
const mockPush = jest.fn((_path: string) => Promise.resolve(undefined));
jest.mock('@/router/navigation', () => ({
  useNavigation: () => ({
    // The wrapper looks mockPush up at call time, after the constant has been set.
    push: (path: string) => mockPush(path),
    go: jest.fn(),
    canPop: () => true,
    pop: jest.fn(),
  }),
}));

/**
 * Unread and pointing at a conversation by default. The entity id is 40 + id, so note(1) opens
 * /chat/41, and a wrong use of the notification's own id would show up as /chat/1.
 */
const note = (id: number, extra: Record<string, unknown> = {}) =>
  NotificationItem.fromJson({
    id,
    type: 'new_message',
    title: `Уведомление ${id}`,
    entity_type: 'conversation',
    entity_id: 40 + id,
    is_read: false,
    ...extra,
  });

/**
 * The stored role, the token and the profile answer are all in place before init(), which is what
 * reads them at start.
 */
async function rigAs(role: 'client' | 'business'): Promise<Rig> {
  const rig = makeRig({ [ROLE_KEY]: role }, { [TOKEN_KEY]: 'tok-a' });
  rig.api.meAnswer = userWith(role, 1);
  await rig.state.init();
  return rig;
}

/**
 * The spies must be set before rendering, since the screen loads its list on mount. Passing an
 * Error instead of a list makes that first load fail.
 */
async function show(rig: Rig, items: NotificationItem[] | Error) {
  const list = jest.spyOn(rig.api, 'notifications');
  if (items instanceof Error) list.mockRejectedValueOnce(items);
  else list.mockResolvedValueOnce(items);
  // Echoes the same id back as read, so marking succeeds unless a test replaces the next answer.
  const markOne = jest
    .spyOn(rig.api, 'markNotificationRead')
    .mockImplementation((id) => Promise.resolve(note(id, { is_read: true })));
  const markAll = jest.spyOn(rig.api, 'markAllNotificationsRead').mockResolvedValue();
  renderWithProviders(<NotificationsScreen />, { appState: rig.state });
  await flush();
  return { list, markOne, markAll };
}

const unreadDot = (id: number) => screen.queryByTestId(`notification-${id}-unread`);

beforeEach(() => mockPush.mockClear());

describe('NotificationsScreen', () => {
  it('shows title, body and today’s time, and the unread look', async () => {
    const rig = await rigAs('client');
    await show(rig, [
      note(1, { body: '  Анна: Какая цена?  ', created_at: new Date().toISOString() }),
      note(2, { is_read: true, body: '   ' }),
    ]);
    expect(screen.getByText('Уведомление 1')).toBeTruthy();
    expect(screen.getByText('Анна: Какая цена?')).toBeTruthy();
    // The creation time is the moment of the run, so the pattern fixes only the word for today and
    // the shape of the time.
    expect(screen.getByText(/^Сегодня, \d\d:\d\d$/)).toBeTruthy();
    expect(unreadDot(1)).toBeTruthy();
    // Note 2 also has a blank body, which is valid input.
    expect(unreadDot(2)).toBeNull();
  });

  it.each([
    ['new_message', undefined, 7, 'client', '/chat/7'],
    ['new_message', undefined, undefined, 'client', null],
    ['new_response', 'task', 3, 'client', '/task/3'],
    ['response_accepted', undefined, 3, 'business', '/task/3'],
    ['new_order', 'order', 5, 'business', '/business'],
    ['new_order', 'order', 5, 'client', '/my-orders'],
    ['digest', 'task', 8, 'client', '/task/8'],
    ['digest', 'conversation', 2, 'client', '/chat/2'],
    ['digest', 'order', 2, 'business', '/business'],
    ['digest', 'review', 2, 'client', null],
  ] as const)(
    'a tap on %p (%p, id %p) as %p marks it read, then opens %p',
    async (type, entityType, entityId, role, route) => {
      // The table covers the routing rules: new_order follows the role and ignores its id, an
      // unfamiliar type such as digest is routed by its entity type, and a missing id or an entity
      // without a page gives null, meaning no navigation.
      const rig = await rigAs(role);
      const { markOne } = await show(rig, [
        note(1, { type, entity_type: entityType ?? null, entity_id: entityId ?? null }),
      ]);
      fireEvent.press(screen.getByText('Уведомление 1'));
      // Checked before the flush: the dot goes on the press itself, without waiting for the
      // server's reply.
      expect(unreadDot(1)).toBeNull();
      await flush();
      expect(markOne).toHaveBeenCalledWith(1);
      // A null route must still have marked the notification, hence the markOne check above for
      // every row.
      if (route === null) expect(mockPush).not.toHaveBeenCalled();
      else expect(mockPush).toHaveBeenCalledWith(route);
    },
  );

  it('waits for the mark before opening; a failed mark still opens and stays read', async () => {
    const rig = await rigAs('client');
    const { markOne } = await show(rig, [note(1)]);
    const mark = deferred<NotificationItem>();
    markOne.mockReturnValueOnce(mark.promise);
    fireEvent.press(screen.getByText('Уведомление 1'));
    await flush();
    // The request is still pending here, so opening too early would be caught.
    expect(mockPush).not.toHaveBeenCalled();
    await act(async () => mark.reject(new TypeError('offline')));
    await flush();
    expect(mockPush).toHaveBeenCalledWith('/chat/41');
    // The failed request does not bring the dot back.
    expect(unreadDot(1)).toBeNull();
  });

  it('a quick double tap on an unread one marks it once and opens it once', async () => {
    const rig = await rigAs('client');
    const { markOne } = await show(rig, [note(1)]);
    const mark = deferred<NotificationItem>();
    markOne.mockReturnValueOnce(mark.promise);
    fireEvent.press(screen.getByText('Уведомление 1'));
    // By now the card already looks read, but its request is running, so this press must not be
    // taken for a tap on a read notification.
    fireEvent.press(screen.getByText('Уведомление 1'));
    await flush();
    // A third press after the flush checks the same rule once the screen has settled with the
    // request still open.
    fireEvent.press(screen.getByText('Уведомление 1'));
    await act(async () => mark.resolve(note(1, { is_read: true })));
    await flush();
    expect(markOne).toHaveBeenCalledTimes(1);
    // The single push comes from the first tap, when its mark ends.
    expect(mockPush).toHaveBeenCalledTimes(1);
    expect(mockPush).toHaveBeenCalledWith('/chat/41');
  });

  it('a read notification opens at once without a request', async () => {
    const rig = await rigAs('client');
    const { markOne } = await show(rig, [note(1, { is_read: true })]);
    fireEvent.press(screen.getByText('Уведомление 1'));
    await flush();
    expect(markOne).not.toHaveBeenCalled();
    expect(mockPush).toHaveBeenCalledWith('/chat/41');
  });

  it('"Прочитать все" marks every card read without a reload; a refresh brings the server’s flags', async () => {
    const rig = await rigAs('client');
    const { list, markAll } = await show(rig, [note(1), note(2), note(3, { is_read: true })]);
    fireEvent.press(screen.getByText('Прочитать все'));
    await flush();
    expect(markAll).toHaveBeenCalledTimes(1);
    // Still the one load from mounting: the flags change in the list already held, without
    // fetching it again.
    expect(list).toHaveBeenCalledTimes(1);
    expect(unreadDot(1)).toBeNull();
    expect(unreadDot(2)).toBeNull();
    // With nothing unread left the button itself goes.
    expect(screen.queryByText('Прочитать все')).toBeNull();

    // The fake server still holds note 1 as unread, so the refresh must replace the local flag and
    // bring the button back.
    list.mockResolvedValueOnce([note(1), note(2, { is_read: true })]);
    await act(async () => {
      // Finds the react-native control that the app's own wrapper renders and calls its handler,
      // as no pull gesture can be made here.
      screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    await flush();
    expect(unreadDot(1)).toBeTruthy();
    expect(screen.getByText('Прочитать все')).toBeTruthy();
  });

  it('"Прочитать все" sends once while running; a failure marks nothing and says so', async () => {
    const rig = await rigAs('client');
    const { markAll } = await show(rig, [note(1)]);
    const running = deferred<void>();
    markAll.mockReturnValueOnce(running.promise);
    fireEvent.press(screen.getByText('Прочитать все'));
    // Pressed again while the first request is pending; it must not send a second one.
    fireEvent.press(screen.getByText('Прочитать все'));
    await flush();
    expect(markAll).toHaveBeenCalledTimes(1);
    await act(async () => running.reject(new ApiException('Слишком часто', 429)));
    await flush();
    // An ApiException carries a message for the user, which is shown in place of the screen's
    // fallback text.
    expect(screen.getByText('Слишком часто')).toBeTruthy();
    // Unlike a single mark, which shows at once and stays after a failure, marking all leaves the
    // dots alone when the request fails.
    expect(unreadDot(1)).toBeTruthy();
  });

  it.each([
    ['everything is read', [note(1, { is_read: true })]],
    ['the list is empty', []],
  ])('has no "Прочитать все" when %s', async (_n, items) => {
    const rig = await rigAs('client');
    await show(rig, items);
    // An empty list has no unread item, so both rows of the table end in the same condition.
    expect(screen.queryByText('Прочитать все')).toBeNull();
  });

  it('shows the empty panel', async () => {
    const rig = await rigAs('client');
    await show(rig, []);
    expect(screen.getByText('Пока нет уведомлений')).toBeTruthy();
    expect(screen.getByText('Здесь появятся заявки, отклики и новые сообщения')).toBeTruthy();
  });

  it('a failed first load shows the error; "Повторить" loads again', async () => {
    const rig = await rigAs('client');
    // A reply that cannot be parsed is not an ApiException, so the fallback text appears and not
    // the raw "<html>".
    const { list } = await show(rig, new SyntaxError('<html>'));
    expect(screen.getByText('Не удалось загрузить уведомления')).toBeTruthy();
    list.mockResolvedValueOnce([note(1)]);
    fireEvent.press(screen.getByText('Повторить'));
    await flush();
    expect(screen.getByText('Уведомление 1')).toBeTruthy();
  });

  it('a failed refresh keeps the list and shows "Не удалось обновить"', async () => {
    const rig = await rigAs('client');
    const { list } = await show(rig, [note(1)]);
    // The list is already on screen, so this failure must go to the snack bar and not to the full
    // error panel.
    list.mockRejectedValueOnce(new TypeError('offline'));
    await act(async () => {
      screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    await flush();
    expect(screen.getByText('Уведомление 1')).toBeTruthy();
    expect(screen.getByText('Не удалось обновить')).toBeTruthy();
  });

  it.each([
    ['response_accepted', lightTheme.colors.secondary],
    ['new_order', lightTheme.colors.primary],
    ['something_else', lightTheme.colors.primary],
  ])('tints the icon tile of %p', async (type, accent) => {
    const rig = await rigAs('client');
    await show(rig, [note(1, { type })]);
    const tile = screen.getByTestId('notification-1-tile');
    // The tile's style is an array, so the test looks for the tint in any of its entries. The last
    // row of the table shows that an unknown type gets the primary colour.
    expect(tile.props.style).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ backgroundColor: withOpacity(accent, 0.14) }),
      ]),
    );
  });
});
