/*
 * Drives the whole publish form through its fields and checks what reaches `createTask`, what the
 * user sees and where navigation goes. The bottom sheet, navigation, category picker and gallery
 * are mocked, while the form's own logic runs for real against a fake API. Most cases mount with
 * `show`, fill the form with `fillValid`, tap "Готова" and read the request back with `sent`. The
 * mocks are shared by the tests, so `beforeEach` has to put them back.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ApiException, TransportError } from '@/api/client';
import { encodeJson, type JsonOut } from '@/api/json';
import { Category } from '@/api/models/equipment';
import { ApiTypeError } from '@/api/read';
import { createQueryClient } from '@/queries/query-client';
import { taskKeys } from '@/queries/tasks';
import { currentUserScope } from '@/queries/user-scope';
import {
  appStateWith,
  deferred,
  fakeApi,
  flush,
  renderWithState,
  tap,
} from '@/test-kit/screen-test-kit';
import { renderWithProviders } from '@/test-kit/test-utils';

import { AddTaskScreen } from './add-task-screen';

jest.mock('@gorhom/bottom-sheet', () => require('@/widgets/sheet/bottom-sheet-test-mock'));
/**
 * Jest lifts `jest.mock` calls above the imports and lets their factories name outside variables
 * only when these begin with `mock`. The object is read when the hook is called, by which time it
 * has been set.
 */
const mockNav = { push: jest.fn(), go: jest.fn(), canPop: jest.fn(() => true), pop: jest.fn() };
jest.mock('@/router/navigation', () => ({ useNavigation: () => mockNav }));
const mockPick = jest.fn();
jest.mock('@/widgets/category-picker', () => ({
  // The wrapper looks up `mockPick` at call time. Handing it over directly would read the constant
  // while the module loads, before it has a value.
  showCategoryPicker: (...args: unknown[]) => mockPick(...args),
}));
const mockPhoto = jest.fn();
jest.mock('@/lib/photo-pick', () => ({ pickGalleryPhoto: () => mockPhoto() }));

const excavators = Category.fromJson({ id: 11, name: 'Экскаваторы' });

/**
 * Returns the fake API so that a test can look at the calls its `createTask` received.
 */
async function show(createTask: jest.Mock) {
  const api = fakeApi({ createTask });
  await renderWithState(<AddTaskScreen />, await appStateWith(api, 1));
  return api;
}

/**
 * Fills only what a fixed-price task needs: title, price and category. The spaces around the title
 * are deliberate: requests must carry it trimmed, while the field keeps it as typed.
 */
async function fillValid(price = '5000') {
  fireEvent.changeText(screen.getByTestId('task-title'), '  Вспахать участок ');
  fireEvent.changeText(screen.getByTestId('task-price'), price);
  // The picker's answer must be queued before the tap, because the tap is what asks for it.
  mockPick.mockResolvedValueOnce({ category: excavators });
  await tap(screen.getByTestId('task-category'));
}

/**
 * The first request's body as JSON text, so key order, left-out fields and number format can be
 * compared exactly.
 */
const sent = (api: { createTask?: jest.Mock }) =>
  encodeJson(api.createTask!.mock.calls[0][0] as JsonOut);

beforeEach(() => {
  jest.clearAllMocks();
  // `clearAllMocks` forgets calls but keeps return values, so the `false` set by the direct link
  // test would otherwise leak into later ones.
  mockNav.canPop.mockReturnValue(true);
});

describe('AddTaskScreen', () => {
  it('refuses a short title and a bad price under their fields, and sends nothing', async () => {
    const api = await show(jest.fn());
    fireEvent.changeText(screen.getByTestId('task-title'), ' Ко ');
    fireEvent.changeText(screen.getByTestId('task-price'), '1.2.3');
    await tap(screen.getByText('Готова'));
    expect(screen.getByText('Слишком короткое наименование')).toBeTruthy();
    expect(screen.getByText('Сумма должна быть числом больше нуля')).toBeTruthy();
    expect(api.createTask).not.toHaveBeenCalled();
  });

  // '1e9' is a valid number to JavaScript, yet it is refused here as not a number. '999999999' is
  // well formed and fails on size instead, with its own message.
  it.each([
    ['-5', 'Сумма должна быть числом больше нуля'],
    ['1e9', 'Сумма должна быть числом больше нуля'],
    ['1a,5р', 'Сумма должна быть числом больше нуля'],
    ['999999999', 'Слишком большая сумма'],
  ])('a price %j stays as typed and is refused with %p', async (typed, message) => {
    const api = await show(jest.fn());
    await fillValid(typed);
    // The field must not clean up bad input: the user sees exactly the text that the message is
    // about.
    expect(screen.getByTestId('task-price').props.value).toBe(typed);
    await tap(screen.getByText('Готова'));
    expect(screen.getByText(message)).toBeTruthy();
    expect(api.createTask).not.toHaveBeenCalled();
  });

  it('spaces between digits drop as typed; a price ",5" is sent as 0.5', async () => {
    const api = await show(jest.fn(() => Promise.resolve({ id: 1 })));
    fireEvent.changeText(screen.getByTestId('task-price'), '1 500');
    expect(screen.getByTestId('task-price').props.value).toBe('1500');
    // Replaces the '1500' typed above, so the request carries only the second price.
    await fillValid(',5');
    await tap(screen.getByText('Готова'));
    expect(sent(api)).toContain('"price":0.5');
  });

  it('without a category only the snack shows', async () => {
    const api = await show(jest.fn());
    fireEvent.changeText(screen.getByTestId('task-title'), 'Вспахать участок');
    fireEvent.changeText(screen.getByTestId('task-price'), '5000');
    // The picker can resolve without a category. The row then keeps its invitation and the form
    // still counts as having none.
    mockPick.mockResolvedValueOnce({ category: null });
    await tap(screen.getByTestId('task-category'));
    expect(screen.getByText('Выбрать категорию')).toBeTruthy();
    await tap(screen.getByText('Готова'));
    expect(screen.getByText('Выберите категорию')).toBeTruthy();
    expect(api.createTask).not.toHaveBeenCalled();
  });

  // An `ApiTypeError` means an answer came but could not be read as a task. The form treats that
  // as published, since reporting a failure would invite the user to send the same task twice.
  it.each([
    ['a task record', () => Promise.resolve({ id: 1 })],
    ['an answer that is no task', () => Promise.reject(new ApiTypeError('Expected an object'))],
  ])('publishes after %s, then goes back when the sheet closes', async (_n, answer) => {
    const api = await show(jest.fn(answer));
    await fillValid('1,5');
    await tap(screen.getByText('Уборка'));
    await tap(screen.getByText('Закупка материалов'));
    await tap(screen.getByText('Готова'));
    // The whole body is compared: the title is trimmed, '1,5' becomes 1.5, extras keep the order
    // of the taps, and the untouched description, address and start date are left out rather than
    // sent empty.
    expect(sent(api)).toBe(
      '{"category_id":11,"title":"Вспахать участок","extras":{"Уборка":true,"Закупка материалов":true},' +
        '"pay_type":"fixed","price":1.5}',
    );
    expect(screen.getByText('Задача опубликована')).toBeTruthy();
    expect(screen.queryByText('Не удалось создать задачу. Проверьте соединение')).toBeNull();
    // Leaving waits for the sheet: a pop at this point would take the confirmation away before it
    // is read.
    expect(mockNav.pop).not.toHaveBeenCalled();
    await tap(screen.getByText('Понятно'));
    await flush();
    expect(mockNav.pop).toHaveBeenCalled();
  });

  it('opened by a direct link it goes to "/" after the sheet', async () => {
    // With no page underneath there is nothing to pop, so the form has to go to the root instead.
    mockNav.canPop.mockReturnValue(false);
    await show(jest.fn(() => Promise.resolve({ id: 1 })));
    await fillValid();
    await tap(screen.getByText('Готова'));
    await tap(screen.getByText('Понятно'));
    await flush();
    expect(mockNav.go).toHaveBeenCalledWith('/');
  });

  it('an hourly task goes without a price; photos stay in the form', async () => {
    const api = await show(jest.fn(() => Promise.resolve({ id: 1 })));
    // The 900 is typed while the pay type is still fixed. Switching to hourly afterwards must keep
    // it out of the request.
    await fillValid('900');
    mockPhoto.mockResolvedValueOnce({ name: 'a.jpg', bytes: new Uint8Array([0xff, 0xd8, 1, 2]) });
    await tap(screen.getByLabelText('Добавить фото'));
    expect(screen.getAllByTestId('task-photo')).toHaveLength(1);
    // The note tells the user that photos are not published, and the exact body below confirms
    // that none are sent.
    expect(screen.getByText(/не публикуются/)).toBeTruthy();
    await tap(screen.getByText('Цена за час, определит исполнитель'));
    expect(screen.queryByTestId('task-price')).toBeNull();
    await tap(screen.getByText('Готова'));
    expect(sent(api)).toBe('{"category_id":11,"title":"Вспахать участок","pay_type":"hourly"}');
  });

  it('a removed photo leaves the grid; a failed pick says so', async () => {
    await show(jest.fn());
    mockPhoto.mockResolvedValueOnce({ name: 'a.jpg', bytes: new Uint8Array([1]) });
    await tap(screen.getByLabelText('Добавить фото'));
    await tap(screen.getByLabelText('Убрать фото'));
    expect(screen.queryByTestId('task-photo')).toBeNull();
    // A rejected pick must end in a message and not in an unhandled promise.
    mockPhoto.mockRejectedValueOnce(new Error('denied'));
    await tap(screen.getByLabelText('Добавить фото'));
    expect(screen.getByText('Не удалось открыть галерею')).toBeTruthy();
  });

  // An `ApiException` shows the server's own text, while a `TransportError` shows a fixed text
  // about the connection in place of its own 'No answer'.
  it.each([
    ['the server message', new ApiException('Категория не найдена', 422), 'Категория не найдена'],
    [
      'the connection text',
      new TransportError('No answer'),
      'Не удалось создать задачу. Проверьте соединение',
    ],
  ])('a failed publish shows %s and keeps the form', async (_n, e, text) => {
    const api = await show(jest.fn(() => Promise.reject(e)));
    await fillValid();
    await tap(screen.getByText('Готова'));
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByText('Задача опубликована')).toBeNull();
    expect(screen.getByTestId('task-title').props.value).toBe('  Вспахать участок ');
    // A second tap sends again, which proves that a failure frees the button and leaves the form
    // valid.
    await tap(screen.getByText('Готова'));
    expect(api.createTask).toHaveBeenCalledTimes(2);
  });

  it('a double tap publishes once, and the feeds are asked again', async () => {
    // Holds the request open, so the test decides when the server answers.
    const answer = deferred<unknown>();
    const api = fakeApi({ createTask: jest.fn(() => answer.promise) });
    const appState = await appStateWith(api, 1);
    const queryClient = createQueryClient();
    const feed = taskKeys.feed(currentUserScope(appState), { tab: 0, query: '' });
    // The feed needs an entry in the cache before publishing, or there would be no query state to
    // find invalidated at the end.
    queryClient.setQueryData(feed, []);
    renderWithProviders(<AddTaskScreen />, { appState, queryClient });
    await flush();
    await fillValid();
    // Both taps before a redraw.
    const button = screen.getByTestId('task-submit');
    // Inside one `act` both presses land before React redraws, so the button's `disabled` cannot
    // stop the second. Only a guard that takes effect at once, without waiting for a render,
    // passes this.
    act(() => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    await flush();
    expect(api.createTask).toHaveBeenCalledTimes(1);
    await act(async () => answer.resolve({ id: 1 }));
    await flush();
    expect(screen.getByText('Задача опубликована')).toBeTruthy();
    expect(queryClient.getQueryState(feed)?.isInvalidated).toBe(true);
  });
});
