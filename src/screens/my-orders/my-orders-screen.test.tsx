// My orders: stages, each status's actions, refresh, confirming, cancelling, failures. Longer than 400 lines because
// its roads share one fake client and the orders fixture.
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { ApiException } from '@/api/client';
import { OrderModel } from '@/api/models/orders';
import type { PickedPhoto } from '@/lib/photo-pick';
import {
  appStateWith,
  deferred,
  fakeApi,
  flush,
  renderWithState,
  tap,
} from '@/test-kit/screen-test-kit';
import { renderWithProviders } from '@/test-kit/test-utils';

import { MyOrdersScreen } from './my-orders-screen';

jest.mock('@gorhom/bottom-sheet', () => require('@/widgets/sheet/bottom-sheet-test-mock'));
/**
 * The `mock` prefix lets a lifted factory refer to this variable. It is read when useNavigation
 * runs during a render, by which time the constant has been initialised.
 */
const mockPush = jest.fn((_path: string) => Promise.resolve(undefined));
const mockGo = jest.fn();
jest.mock('@/router/navigation', () => ({
  useNavigation: () => ({ push: mockPush, go: mockGo, canPop: () => true, pop: jest.fn() }),
}));
/**
 * Typed to give a photo or null, so a test can queue a successful pick, a dismissed one or a
 * rejection.
 */
const mockPick = jest.fn<Promise<PickedPhoto | null>, []>();
// The arrow defers reading mockPick until a pick is made; passing mockPick directly would read the
// constant before it is set.
jest.mock('@/lib/photo-pick', () => ({ pickGalleryPhoto: () => mockPick() }));
/**
 * Holds the callback last handed to useShownAgain. Calling it stands for coming back to the
 * screen, with no real navigation involved.
 */
let mockShownAgain = () => {};
jest.mock('@/router/use-shown-again', () => ({
  // Each render that calls the hook replaces the stored callback, so a test fires the latest one
  // rather than a stale closure.
  useShownAgain: (f: () => void) => (mockShownAgain = f),
}));

// The call records are shared by the whole file, so exact counts such as toHaveBeenCalledTimes(1)
// depend on this clearing.
beforeEach(() => {
  // mockClear forgets the calls but keeps the implementation, so push still returns a promise.
  mockPush.mockClear();
  mockGo.mockClear();
  // mockReset also drops queued once-answers, so a photo left unpicked in one test can't turn up
  // in the next.
  mockPick.mockReset();
});

/**
 * Builds an order through the real JSON parser, so keys are in the server's snake_case. `extra` is
 * spread last and wins over the defaults: order(1, 'new') has equipment 101 and the title "Машина
 * 1", while passing equipment_id: null takes the item away.
 */
function order(id: number, status: string, extra: Record<string, unknown> = {}): OrderModel {
  return OrderModel.fromJson({
    id,
    status,
    equipment_id: 100 + id,
    equipment: { title: `Машина ${id}`, photo_url: `/media/eq/${id}.png` },
    price_estimate: 1000 * id,
    hours: 2,
    ...extra,
  });
}

/**
 * Renders the screen over a fake client and returns that client for call checks. The orders call
 * gives the same array however often it is asked, so a card that changes stage in a test does so
 * through the action's answer, not through a reload.
 */
async function openWith(orders: OrderModel[], methods: Record<string, jest.Mock> = {}) {
  const api = fakeApi({ orders: jest.fn(() => Promise.resolve(orders)), ...methods });
  const state = await appStateWith(api, 1);
  await renderWithState(<MyOrdersScreen />, state);
  return api;
}

/** The stage titles and their counts, top to bottom. */
function stages(): string[] {
  // queryAll gives an empty array when there are no headers, where getAll would throw. Each
  // header's texts are joined with a space, so the title "СДЕЛАНО" and the count "1" read as
  // "СДЕЛАНО 1".
  return screen.queryAllByTestId('stage-header').map((h) =>
    within(h)
      .queryAllByText(/.+/)
      .map((t) => t.props.children)
      .join(' '),
  );
}

/**
 * Just the one query that buttonIn needs, so both `screen` and the result of `within` fit.
 */
type Scope = Pick<typeof screen, 'queryAllByRole'>;
/** The one button labelled `name` (a card around buttons is a button too, with no label). */
function buttonIn(scope: Scope, name: string) {
  // The label is compared exactly. The card and the cancel sheet both have a button "Отменить
  // заказ", so with the sheet open the search must be narrowed to one of them, or the count check
  // below throws.
  const found = scope.queryAllByRole('button').filter((b) => b.props.accessibilityLabel === name);
  if (found.length !== 1) throw new Error(`${found.length} buttons "${name}"`);
  return found[0];
}
/**
 * Searches again on each call, so it returns the button as rendered now, not one kept from an
 * earlier state.
 */
const button = (name: string) => buttonIn(screen, name);
/**
 * Counts for itself because buttonIn throws when nothing matches.
 */
const noButton = (name: string) =>
  screen.queryAllByRole('button').filter((b) => b.props.accessibilityLabel === name).length === 0;
/**
 * Found by order id, so the same helper still works after the card has moved to another stage.
 */
const inCard = (id: number) => within(screen.getByTestId(`order-${id}`));
const cardButton = (id: number, name: string) => buttonIn(inCard(id), name);

describe('MyOrdersScreen', () => {
  // The input is deliberately out of stage order, so the expected sequence can't come from the
  // order of arrival.
  it('groups orders by stage in the fixed order and hides unknown statuses', async () => {
    const api = await openWith([
      order(1, 'done'),
      order(2, 'cancelled'),
      order(3, 'accepted'),
      order(4, 'archived'),
      order(5, 'in_progress'),
      order(6, 'new'),
    ]);
    expect(api.orders).toHaveBeenCalledWith('client');
    // "accepted" and "new" share the first stage, which gives it 2. "archived" has no stage, so
    // the six orders add up to five counted cards.
    expect(stages()).toEqual(['ЗАПЛАНИРОВАНО 2', 'ИСПОЛНЯЕТСЯ 1', 'СДЕЛАНО 1', 'ОТМЕНЕНО 1']);
    expect(screen.queryByText('Машина 4')).toBeNull();
    // The pattern matches just the two cards of the first stage and reads them from top to bottom.
    const firstStage = screen.getAllByText(/^Машина [36]$/).map((t) => t.props.children);
    expect(firstStage).toEqual(['Машина 3', 'Машина 6']);
    expect(screen.getByText('Мои заявки')).toBeTruthy();
  });

  it('offers each status its actions', async () => {
    await openWith([
      order(1, 'new'),
      order(2, 'accepted'),
      order(3, 'in_progress'),
      order(4, 'done'),
      order(5, 'cancelled'),
    ]);
    // Lists a card's button labels in display order. filter(Boolean) drops the pressable card
    // itself, which has the button role but no label.
    const names = (id: number) =>
      inCard(id)
        .queryAllByRole('button')
        .map((b) => b.props.accessibilityLabel)
        .filter(Boolean);
    expect(names(1)).toEqual([]);
    expect(names(2)).toEqual(['Отменить заказ']);
    // The order matters here as well as the set: confirming stands before cancelling.
    expect(names(3)).toEqual(['Подтвердить выполнение', 'Отменить заказ']);
    expect(names(4)).toEqual(['Оставить отзыв']);
    expect(names(5)).toEqual([]);
  });

  // One order of an unknown status is still a non-empty answer, so the screen picks the list,
  // which then has no rows, rather than the empty panel.
  it('shows an empty list without headers when no status is known', async () => {
    await openWith([order(1, 'archived')]);
    expect(screen.getByTestId('orders-list')).toBeTruthy();
    expect(stages()).toEqual([]);
    expect(screen.queryByText('Заявок пока нет')).toBeNull();
  });

  it('shows the empty panel whose button goes home', async () => {
    await openWith([]);
    expect(screen.getByText('Найдите технику на карте и оставьте заявку')).toBeTruthy();
    // The panel's button uses `go`, not `push`, hence the check on mockGo.
    await tap(button('К поиску'));
    expect(mockGo).toHaveBeenCalledWith('/');
  });

  it('opens the item of a card and loads again on return', async () => {
    // The second order has no equipment id, which makes its card one that can't be opened.
    const api = await openWith([order(1, 'new'), order(2, 'new', { equipment_id: null })]);
    await tap(screen.getByText('Машина 1'));
    // The fixture adds 100 to the order id, so order 1 leads to equipment 101.
    expect(mockPush).toHaveBeenCalledWith('/equipment/101');
    // The callback starts a reload that updates state, so it runs inside act; the flush after it
    // lets the answer land before the calls are counted.
    await act(async () => mockShownAgain());
    await flush();
    expect(api.orders).toHaveBeenCalledTimes(2);
    await tap(screen.getByText('Машина 2'));
    // The count is still 1 from the first card, so tapping the card without equipment navigated
    // nowhere.
    expect(mockPush).toHaveBeenCalledTimes(1);
  });

  it('asks again when opened a second time, showing the cached list meanwhile', async () => {
    // Held open so the test can look at the screen between the second request and its answer.
    const second = deferred<OrderModel[]>();
    const orders = jest
      .fn()
      .mockResolvedValueOnce([order(1, 'new')])
      .mockReturnValueOnce(second.promise);
    const state = await appStateWith(fakeApi({ orders }), 1);
    const first = renderWithProviders(<MyOrdersScreen />, { appState: state });
    await flush();
    first.unmount();
    // Reusing the first render's query client is what carries the cached list over; a fresh client
    // would start with no data.
    renderWithProviders(<MyOrdersScreen />, { appState: state, queryClient: first.queryClient });
    await flush();
    expect(orders).toHaveBeenCalledTimes(2);
    // The second request is still pending here, so this card can come only from the cache.
    expect(screen.getByText('Машина 1')).toBeTruthy();
    second.resolve([order(1, 'new'), order(2, 'new')]);
    await flush();
    expect(screen.getByText('Машина 2')).toBeTruthy();
  });

  it('shows the error panel on a failed first load and loads again from it', async () => {
    // Three answers are queued: a server refusal, a network error, and one that stays pending so
    // the skeleton can be observed.
    const third = deferred<OrderModel[]>();
    const orders = jest
      .fn()
      .mockRejectedValueOnce(new ApiException('Сервис недоступен', 503))
      .mockRejectedValueOnce(new TypeError('Network request failed'))
      .mockReturnValueOnce(third.promise);
    const state = await appStateWith(fakeApi({ orders }), 1);
    await renderWithState(<MyOrdersScreen />, state);
    expect(screen.getByText('Не удалось загрузить')).toBeTruthy();
    // An ApiException shows its own message, while the TypeError of the next attempt falls back to
    // the screen's general text.
    expect(screen.getByText('Сервис недоступен')).toBeTruthy();
    await tap(button('Повторить'));
    expect(screen.getByText('Проверьте соединение и попробуйте снова')).toBeTruthy();
    await tap(button('Повторить'));
    // After a failure the query has an error and no data. A running retry outranks that error, so
    // the skeleton replaces the panel.
    expect(screen.getByTestId('orders-skeleton')).toBeTruthy();
    third.resolve([order(1, 'new')]);
    await flush();
    expect(screen.getByText('Машина 1')).toBeTruthy();
  });

  // Order 1 keeps the fixture's relative path, which gets the base address in front; order 2 has
  // an absolute address, which must come through unchanged.
  it('loads a relative photo path against the API base', async () => {
    await openWith([
      order(1, 'new'),
      order(2, 'new', { equipment: { photo_url: 'https://cdn/x.jpg' } }),
    ]);
    // Looks at every node with an image source whatever component draws it. One picture can match
    // on several nested nodes, so the comparison below uses sets.
    const uris = screen.UNSAFE_root.findAll((n) => typeof n.props.source?.uri === 'string', {
      deep: true,
    }).map((n) => n.props.source.uri);
    expect(new Set(uris)).toEqual(
      new Set(['http://api.test/api/media/eq/1.png', 'https://cdn/x.jpg']),
    );
  });

  it('keeps the list when a pull-to-refresh fails and says so', async () => {
    const orders = jest
      .fn()
      .mockResolvedValueOnce([order(1, 'new')])
      .mockRejectedValueOnce(new TypeError('offline'));
    const state = await appStateWith(fakeApi({ orders }), 1);
    await renderWithState(<MyOrdersScreen />, state);
    await act(async () => {
      // There is no pull gesture in the test renderer, so the handler is called directly. It
      // returns nothing to wait for, which is why a flush follows.
      await screen.getByTestId('orders-list').props.refreshControl.props.onRefresh();
    });
    await flush();
    // Data from the first load is still there, so the failure shows as a message over the list and
    // not as the error panel.
    expect(screen.getByText('Машина 1')).toBeTruthy();
    expect(screen.getByText('Не удалось обновить список')).toBeTruthy();
  });

  describe('confirming', () => {
    it('asks first and sends nothing for "Ещё не готово"', async () => {
      // Has no answer prepared, since the test expects it not to be called.
      const confirmOrder = jest.fn();
      await openWith([order(1, 'in_progress')], { confirmOrder });
      await tap(button('Подтвердить выполнение'));
      expect(screen.getByText('Принять работу?')).toBeTruthy();
      expect(
        screen.getByText(
          'Исполнитель получит отметку об оплате. Отменить это действие будет нельзя.',
        ),
      ).toBeTruthy();
      // Declining makes the dialog answer falsy, and confirmDone returns before it runs the
      // mutation.
      await tap(button('Ещё не готово'));
      expect(confirmOrder).not.toHaveBeenCalled();
    });

    it('moves a confirmed order to "Сделано" with its payout block', async () => {
      // The answer carries both the new status and the payout fields, and the card is redrawn from
      // it.
      const confirmOrder = jest.fn(() =>
        Promise.resolve(
          order(1, 'done', {
            payout_status: 'released',
            client_confirmed_at: '2026-03-05T10:00:00',
          }),
        ),
      );
      await openWith([order(1, 'in_progress'), order(2, 'new')], { confirmOrder });
      await tap(button('Подтвердить выполнение'));
      await tap(button('Да, работа принята'));
      expect(confirmOrder).toHaveBeenCalledWith(1);
      // Order 1 was the sole order in work, so that stage's header goes away along with it.
      expect(stages()).toEqual(['ЗАПЛАНИРОВАНО 1', 'СДЕЛАНО 1']);
      expect(inCard(1).getByText('Выплачено исполнителю')).toBeTruthy();
      expect(inCard(1).getByText('Подтверждено 05.03.2026')).toBeTruthy();
      expect(
        screen.getByText('Выполнение подтверждено, оплата отправлена исполнителю'),
      ).toBeTruthy();
    });

    it('clears the busy flag when the answer leaves the order in work', async () => {
      // Keeps the confirmation running while the busy state is examined.
      const answer = deferred<OrderModel>();
      const confirmOrder = jest.fn(() => answer.promise);
      // Two orders in the same stage show that the busy flag belongs to an order id and not to the
      // whole screen.
      await openWith([order(1, 'in_progress'), order(2, 'in_progress')], { confirmOrder });
      await tap(cardButton(1, 'Подтвердить выполнение'));
      await tap(button('Да, работа принята'));
      // The first card is busy; the second is not.
      expect(cardButton(1, 'Отменить заказ')).toBeDisabled();
      // The dimming is checked apart from the disabled state, because a button could be disabled
      // without looking so.
      expect(cardButton(1, 'Отменить заказ')).toHaveStyle({ opacity: 0.5 });
      expect(cardButton(2, 'Отменить заказ')).toBeEnabled();
      expect(cardButton(2, 'Отменить заказ')).not.toHaveStyle({ opacity: 0.5 });
      // A tap on a busy or blocked button does not open the card.
      fireEvent.press(cardButton(1, 'Подтвердить выполнение'));
      fireEvent.press(cardButton(1, 'Отменить заказ'));
      // Order 1 has equipment, so a press passed up to the card would have been recorded as a
      // push.
      expect(mockPush).not.toHaveBeenCalled();
      // The status comes back unchanged, so the card stays where it was. Its buttons can become
      // enabled only because the flag was cleared, not because the card was rebuilt in another
      // stage.
      answer.resolve(order(1, 'in_progress'));
      await flush();
      expect(cardButton(1, 'Подтвердить выполнение')).toBeEnabled();
      expect(cardButton(1, 'Отменить заказ')).toBeEnabled();
      expect(cardButton(1, 'Отменить заказ')).not.toHaveStyle({ opacity: 0.5 });
    });

    it('drops the confirm button once the order carries its confirmation', async () => {
      // The status is still "in_progress"; the confirmation time alone removes the confirm button,
      // and cancelling stays on offer.
      await openWith([order(1, 'in_progress', { client_confirmed_at: '2026-03-05T10:00:00Z' })]);
      expect(noButton('Подтвердить выполнение')).toBe(true);
      expect(button('Отменить заказ')).toBeEnabled();
    });

    // Each row gives a name, the error thrown and the text expected: the server's own words for an
    // ApiException, the screen's fallback for anything else.
    it.each([
      [
        'a refusal',
        new ApiException('Выполнение уже подтверждено', 409),
        'Выполнение уже подтверждено',
      ],
      ['no connection', new TypeError('offline'), 'Не удалось подтвердить выполнение'],
    ])('tells a failure (%s) and keeps the order', async (_, error, text) => {
      const confirmOrder = jest.fn(() => Promise.reject(error));
      await openWith([order(1, 'in_progress')], { confirmOrder });
      await tap(button('Подтвердить выполнение'));
      await tap(button('Да, работа принята'));
      expect(screen.getByText(text)).toBeTruthy();
      expect(stages()).toEqual(['ИСПОЛНЯЕТСЯ 1']);
      // The button is usable again after the failure, so the client can retry without reloading.
      expect(button('Подтвердить выполнение')).toBeEnabled();
    });
  });

  describe('cancelling', () => {
    it('sends the trimmed reason and moves the card; an emptied stage loses its header', async () => {
      // The answer reuses the id it was given, so a request for the wrong order would alter the
      // wrong card.
      const cancelOrder = jest.fn((id: number) =>
        Promise.resolve(order(id, 'cancelled', { cancel_reason: 'Изменились планы' })),
      );
      await openWith([order(1, 'accepted'), order(2, 'done')], { cancelOrder });
      await tap(button('Отменить заказ'));
      // Narrows the search to the sheet, whose send button has the same label as the card's.
      const sheet = within(screen.getByTestId('cancel-sheet'));
      expect(sheet.getByText('Отменить заказ?')).toBeTruthy();
      expect(
        sheet.getByText('«Машина 1» перейдёт в отменённые, исполнитель получит уведомление.'),
      ).toBeTruthy();
      // The spaces at both ends should be gone from the call, while the one between the words
      // stays.
      fireEvent.changeText(sheet.getByTestId('cancel-reason'), '  Изменились планы  ');
      await tap(buttonIn(sheet, 'Отменить заказ'));
      expect(cancelOrder).toHaveBeenCalledWith(1, 'Изменились планы');
      // On success the sheet closes by itself, and the screen then shows its message.
      expect(screen.queryByTestId('cancel-sheet')).toBeNull();
      expect(stages()).toEqual(['СДЕЛАНО 1', 'ОТМЕНЕНО 1']);
      expect(screen.getByText('Заказ отменён')).toBeTruthy();
    });

    it('sends an empty reason for a blank field', async () => {
      const cancelOrder = jest.fn((id: number) => Promise.resolve(order(id, 'cancelled')));
      await openWith([order(1, 'in_progress')], { cancelOrder });
      await tap(button('Отменить заказ'));
      fireEvent.changeText(screen.getByTestId('cancel-reason'), '   ');
      await tap(buttonIn(within(screen.getByTestId('cancel-sheet')), 'Отменить заказ'));
      // A field of spaces trims to an empty string, and that is what the call receives, not
      // undefined.
      expect(cancelOrder).toHaveBeenCalledWith(1, '');
    });

    it('sends nothing for "Оставить заказ"', async () => {
      const cancelOrder = jest.fn();
      await openWith([order(1, 'accepted')], { cancelOrder });
      await tap(button('Отменить заказ'));
      await tap(button('Оставить заказ'));
      expect(screen.queryByTestId('cancel-sheet')).toBeNull();
      expect(cancelOrder).not.toHaveBeenCalled();
      // Opening the sheet starts no request, so leaving it has no busy state to undo.
      expect(button('Отменить заказ')).toBeEnabled();
    });

    it('keeps the reason field to 300 characters', async () => {
      await openWith([order(1, 'accepted')]);
      await tap(button('Отменить заказ'));
      const field = screen.getByTestId('cancel-reason');
      expect(field.props.maxLength).toBe(300);
      // changeText calls the handler directly and so bypasses the native limit. Of the 320
      // characters typed, 300 remain, which shows that the handler cuts the text itself.
      fireEvent.changeText(field, 'я'.repeat(320));
      expect(screen.getByTestId('cancel-reason').props.value).toHaveLength(300);
      expect(screen.getByText('300/300')).toBeTruthy();
    });

    it.each([
      ['a refusal', new ApiException('Заказ уже в работе', 409), 'Заказ уже в работе'],
      ['no connection', new TypeError('offline'), 'Не удалось отменить заказ'],
    ])(
      'keeps the sheet open, busy while sending, with its reason after a failure (%s)',
      async (_, error, text) => {
        // The first attempt hangs until the test rejects it, and the second succeeds, so one run
        // covers sending, failing and retrying.
        const answer = deferred<OrderModel>();
        const cancelOrder = jest
          .fn()
          .mockReturnValueOnce(answer.promise)
          .mockResolvedValueOnce(order(1, 'cancelled'));
        await openWith([order(1, 'accepted')], { cancelOrder });
        await tap(button('Отменить заказ'));
        // A function, so each step searches the sheet as it is at that moment.
        const sheet = () => within(screen.getByTestId('cancel-sheet'));
        fireEvent.changeText(sheet().getByTestId('cancel-reason'), 'Нашёл другой вариант');
        await tap(buttonIn(sheet(), 'Отменить заказ'));
        expect(buttonIn(sheet(), 'Отменить заказ')).toBeDisabled();
        // The reason is locked while sending, so what is on screen stays equal to what was sent.
        expect(sheet().getByTestId('cancel-reason').props.editable).toBe(false);
        await act(async () => answer.reject(error));
        await flush();
        expect(sheet().getByText(text)).toBeTruthy();
        // The text outlives the failure, and the retry below sends it without any retyping.
        expect(sheet().getByTestId('cancel-reason').props.value).toBe('Нашёл другой вариант');
        expect(stages()).toEqual(['ЗАПЛАНИРОВАНО 1']);
        await tap(buttonIn(sheet(), 'Отменить заказ'));
        expect(cancelOrder).toHaveBeenLastCalledWith(1, 'Нашёл другой вариант');
        expect(screen.queryByTestId('cancel-sheet')).toBeNull();
        expect(screen.getByText('Заказ отменён')).toBeTruthy();
      },
    );

    it('frees the card when the sheet is left after a failure', async () => {
      const cancelOrder = jest.fn(() => Promise.reject(new TypeError('offline')));
      await openWith([order(1, 'accepted')], { cancelOrder });
      await tap(button('Отменить заказ'));
      await tap(buttonIn(within(screen.getByTestId('cancel-sheet')), 'Отменить заказ'));
      // The failed call has already ended, so the sheet can be left and the card must not stay
      // marked as cancelling.
      await tap(button('Оставить заказ'));
      expect(screen.queryByTestId('cancel-sheet')).toBeNull();
      expect(button('Отменить заказ')).toBeEnabled();
    });
  });

  describe('a double tap', () => {
    it('on the sheet\'s "Отменить заказ" sends one cancellation', async () => {
      const answer = deferred<OrderModel>();
      const cancelOrder = jest.fn(() => answer.promise);
      await openWith([order(1, 'accepted')], { cancelOrder });
      await tap(button('Отменить заказ'));
      // Taken once so that both presses hit the same element, even if the first one changes the
      // sheet.
      const confirm = buttonIn(within(screen.getByTestId('cancel-sheet')), 'Отменить заказ');
      // Two presses with no flush between them, and the answer is still held back, so the second
      // lands while the first request is open.
      fireEvent.press(confirm);
      fireEvent.press(confirm);
      await flush();
      expect(cancelOrder).toHaveBeenCalledTimes(1);
      answer.resolve(order(1, 'cancelled'));
      await flush();
      expect(stages()).toEqual(['ОТМЕНЕНО 1']);
    });

    it('on "Подтвердить выполнение" sends one confirmation', async () => {
      const answer = deferred<OrderModel>();
      const confirmOrder = jest.fn(() => answer.promise);
      await openWith([order(1, 'in_progress')], { confirmOrder });
      // Kept from before the dialog opens, so it can be pressed again after the answer has been
      // accepted.
      const confirm = button('Подтвердить выполнение');
      fireEvent.press(confirm);
      // Lets the dialog appear; without it there would be no accept button to find.
      await flush();
      fireEvent.press(button('Да, работа принята'));
      // Presses the card's button again while the first confirmation is on its way.
      fireEvent.press(confirm);
      await flush();
      // The helper throws unless exactly one such button is rendered, so this step also relies on
      // an accept button being present. Pressing it must not add a second call.
      await tap(button('Да, работа принята'));
      expect(confirmOrder).toHaveBeenCalledTimes(1);
      answer.resolve(order(1, 'done'));
      await flush();
      expect(stages()).toEqual(['СДЕЛАНО 1']);
    });
  });

  describe('reviewing', () => {
    // The content is two filler bytes; these tests compare names, not bytes.
    const photo = (name: string): PickedPhoto => ({ name, bytes: new Uint8Array([1, 2]) });

    // Opens the review sheet for order 7, which is "done" because that status offers the review
    // button. The returned queries stay tied to this sheet.
    async function openReview(methods: Record<string, jest.Mock>) {
      await openWith([order(7, 'done')], methods);
      await tap(button('Оставить отзыв'));
      return within(screen.getByTestId('review-sheet'));
    }

    it('sends the rating and text, then every photo, and thanks', async () => {
      const createReview = jest.fn(() => Promise.resolve(55));
      // The parameters are declared, though unused, so that TypeScript accepts reading positions 0
      // and 2 of each recorded call.
      const uploadReviewPhoto = jest.fn((_id: number, _b: Uint8Array, _n: string) =>
        Promise.resolve({}),
      );
      const sheet = await openReview({ createReview, uploadReviewPhoto });
      // Read before any star is tapped, so this is the rating the sheet starts with.
      expect(sheet.getByText('Отлично')).toBeTruthy();
      await tap(sheet.getByTestId('review-star-4'));
      expect(sheet.getByText('Хорошо')).toBeTruthy();
      fireEvent.changeText(sheet.getByTestId('review-text'), '  Всё хорошо  ');
      // Each tap on "Добавить фото" takes the next queued photo, so a.png is attached before
      // b.jpg.
      mockPick.mockResolvedValueOnce(photo('a.png')).mockResolvedValueOnce(photo('b.jpg'));
      await tap(sheet.getByText('Добавить фото'));
      await tap(sheet.getByText('Добавить фото'));
      await tap(buttonIn(sheet, 'Отправить'));
      expect(createReview).toHaveBeenCalledWith(7, 4, 'Всё хорошо');
      // Uploads go to 55, the id that createReview returned, and not to order 7. They keep the
      // order in which the photos were picked.
      expect(uploadReviewPhoto.mock.calls.map((c) => [c[0], c[2]])).toEqual([
        [55, 'a.png'],
        [55, 'b.jpg'],
      ]);
      expect(screen.queryByTestId('review-sheet')).toBeNull();
      expect(screen.getByText('Спасибо за отзыв')).toBeTruthy();
      expect(button('Оставить отзыв')).toBeTruthy();
    });

    it('tells how many photos did not go and keeps uploading the rest', async () => {
      const createReview = jest.fn(() => Promise.resolve(9));
      // The middle upload fails, which tells skipping one photo apart from stopping at the first
      // error.
      const uploadReviewPhoto = jest
        .fn()
        .mockResolvedValueOnce({})
        .mockRejectedValueOnce(new ApiException('Файл больше 10 МБ', 413))
        .mockResolvedValueOnce({});
      const sheet = await openReview({ createReview, uploadReviewPhoto });
      for (const n of ['1.jpg', '2.jpg', '3.jpg']) {
        mockPick.mockResolvedValueOnce(photo(n));
        await tap(sheet.getByText('Добавить фото'));
      }
      await tap(buttonIn(sheet, 'Отправить'));
      expect(uploadReviewPhoto).toHaveBeenCalledTimes(3);
      // The third call got the third file, so the loop carried on past the failure. One of three
      // is then reported as not uploaded.
      expect(uploadReviewPhoto.mock.calls[2][2]).toBe('3.jpg');
      expect(
        screen.getByText('Отзыв сохранён, но не все фото загрузились (не загружено: 1 из 3)'),
      ).toBeTruthy();
    });

    it('ends with "Вы уже оставили отзыв" on a 409 and uploads no photo', async () => {
      const createReview = jest.fn(() => Promise.reject(new ApiException('Отзыв уже есть', 409)));
      const uploadReviewPhoto = jest.fn();
      const sheet = await openReview({ createReview, uploadReviewPhoto });
      // A photo is attached so that the missing upload means something; with none attached there
      // would be nothing to send anyway.
      mockPick.mockResolvedValueOnce(photo('a.png'));
      await tap(sheet.getByText('Добавить фото'));
      await tap(buttonIn(sheet, 'Отправить'));
      expect(uploadReviewPhoto).not.toHaveBeenCalled();
      // A 409 closes the sheet, unlike the failures in the next test, because trying again could
      // not succeed.
      expect(screen.queryByTestId('review-sheet')).toBeNull();
      expect(screen.getByText('Вы уже оставили отзыв')).toBeTruthy();
    });

    it.each([
      [
        'a refusal',
        new ApiException('Отзыв можно оставить только по выполненной заявке', 422),
        'Отзыв можно оставить только по выполненной заявке',
      ],
      ['no connection', new TypeError('offline'), 'Не удалось отправить отзыв'],
    ])('stays open with its input after a failure (%s)', async (_, error, text) => {
      // Fails once and then succeeds, so the retry can show that the input was kept.
      const createReview = jest.fn().mockRejectedValueOnce(error).mockResolvedValueOnce(3);
      const sheet = await openReview({ createReview, uploadReviewPhoto: jest.fn() });
      await tap(sheet.getByTestId('review-star-2'));
      fireEvent.changeText(sheet.getByTestId('review-text'), 'Так себе');
      await tap(buttonIn(sheet, 'Отправить'));
      expect(screen.getByText(text)).toBeTruthy();
      expect(screen.getByTestId('review-text').props.value).toBe('Так себе');
      await tap(button('Отправить'));
      // The second call carries the same rating 2 and text, with neither entered again.
      expect(createReview).toHaveBeenLastCalledWith(7, 2, 'Так себе');
      expect(screen.getByText('Спасибо за отзыв')).toBeTruthy();
    });

    it('renumbers the photo chips after a deletion and sends only those left', async () => {
      const createReview = jest.fn(() => Promise.resolve(1));
      const uploadReviewPhoto = jest.fn((_id: number, _b: Uint8Array, _n: string) =>
        Promise.resolve({}),
      );
      const sheet = await openReview({ createReview, uploadReviewPhoto });
      for (const n of ['1.jpg', '2.jpg', '3.jpg']) {
        mockPick.mockResolvedValueOnce(photo(n));
        await tap(sheet.getByText('Добавить фото'));
      }
      // Removes 2.jpg. The labels follow position, so the chip "Фото 2" now stands for 3.jpg and
      // "Фото 3" is gone.
      await tap(sheet.getByLabelText('Удалить фото 2'));
      expect(sheet.getByText('Фото 1')).toBeTruthy();
      expect(sheet.getByText('Фото 2')).toBeTruthy();
      expect(sheet.queryByText('Фото 3')).toBeNull();
      await tap(buttonIn(sheet, 'Отправить'));
      expect(uploadReviewPhoto.mock.calls.map((c) => c[2])).toEqual(['1.jpg', '3.jpg']);
    });

    it('ignores a cancelled or failed pick', async () => {
      const sheet = await openReview({});
      // null stands for a pick that gave no photo and the rejection for one that failed; neither
      // may add a chip or break the sheet.
      mockPick.mockResolvedValueOnce(null).mockRejectedValueOnce(new Error('denied'));
      await tap(sheet.getByText('Добавить фото'));
      await tap(sheet.getByText('Добавить фото'));
      expect(sheet.queryByText('Фото 1')).toBeNull();
    });

    it('does not react while sending', async () => {
      const answer = deferred<number>();
      const createReview = jest.fn(() => answer.promise);
      const sheet = await openReview({ createReview, uploadReviewPhoto: jest.fn() });
      // A single photo is queued before sending. The later tap on "Добавить фото" must not reach
      // the picker, so its count stays at 1.
      mockPick.mockResolvedValueOnce(photo('a.png'));
      await tap(sheet.getByText('Добавить фото'));
      await tap(buttonIn(sheet, 'Отправить'));
      await tap(buttonIn(sheet, 'Отправить'));
      await tap(sheet.getByTestId('review-star-1'));
      await tap(sheet.getByText('Добавить фото'));
      expect(createReview).toHaveBeenCalledTimes(1);
      // The tap on the first star was ignored, so the starting label is still shown.
      expect(sheet.getByText('Отлично')).toBeTruthy();
      // The chip's delete button is taken away while sending, so the set of photos can't change
      // under the upload.
      expect(sheet.queryByLabelText('Удалить фото 1')).toBeNull();
      expect(sheet.getByTestId('review-text').props.editable).toBe(false);
      expect(mockPick).toHaveBeenCalledTimes(1);
      answer.resolve(4);
      await flush();
      expect(screen.queryByTestId('review-sheet')).toBeNull();
    });

    it('sends the rating alone for a blank text; the rating goes down to 1 and back', async () => {
      const createReview = jest.fn(() => Promise.resolve(1));
      // No upload method is supplied, as a review without photos has no need of one.
      const sheet = await openReview({ createReview });
      await tap(sheet.getByTestId('review-star-1'));
      expect(sheet.getByText('Плохо')).toBeTruthy();
      // Tapping the chosen star again does not clear it, so the rating stays at 1 rather than
      // falling to 0.
      await tap(sheet.getByTestId('review-star-1'));
      expect(sheet.getByText('Плохо')).toBeTruthy();
      await tap(sheet.getByTestId('review-star-3'));
      expect(sheet.getByText('Нормально')).toBeTruthy();
      fireEvent.changeText(sheet.getByTestId('review-text'), '   ');
      await tap(buttonIn(sheet, 'Отправить'));
      // Rating 3 comes from the last star tapped, and the blank text is trimmed to an empty
      // string.
      expect(createReview).toHaveBeenCalledWith(7, 3, '');
    });
  });
});
