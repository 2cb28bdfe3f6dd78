/*
 * Runs the whole task screen against a fake API and checks what a guest, a client, a business
 * account and the task's author can see and do. A case sets up the API's answers, show() builds
 * the signed-in state, renders and lets the requests settle, then the case taps and reads the
 * texts. What the responses request answers decides the role: a list makes the viewer the author,
 * a 403 or 404 makes them someone else. The navigation mock is shared by the cases, so its calls
 * are cleared before each one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { ApiException, TransportError, type ApiClient } from '@/api/client';
import { AppUser } from '@/api/models';
import { TaskModel, TaskResponseModel } from '@/api/models/tasks';
import { ApiTypeError } from '@/api/read';
import { AppState } from '@/state/app-state';
import { MemoryStore } from '@/state/test-fakes';
import {
  deferred,
  fakeApi,
  flush,
  renderWithState,
  tap,
  type FakeApi,
} from '@/test-kit/screen-test-kit';

import { TaskDetailScreen } from './task-detail-screen';

// Jest lifts this call above the imports, so the factory loads the replacement with its own
// require and does not lean on an imported name.
jest.mock('@gorhom/bottom-sheet', () => require('@/widgets/sheet/bottom-sheet-test-mock'));
/**
 * The name must begin with "mock": Jest refuses other outside variables in a lifted factory. It is
 * read only when the hook runs, by which time this constant has been set.
 */
const mockPush = jest.fn((_path: string) => Promise.resolve(undefined));
jest.mock('@/router/navigation', () => ({
  useNavigation: () => ({ push: mockPush, go: jest.fn(), canPop: () => true, pop: jest.fn() }),
}));

/**
 * Goes through the real JSON parser, so the cases cover parsing too. The extra fields are spread
 * last and win over the defaults. The price shows up as "45000 руб", which many cases use as the
 * sign that the task is on screen.
 */
const task = (status = 'open', extra: Record<string, unknown> = {}) =>
  TaskModel.fromJson({
    id: 7,
    title: 'Вырыть котлован',
    status,
    price: 45000,
    responses_count: 2,
    ...extra,
  } as never);

/**
 * The business id is kept apart from the response id, 22 for response 2, so a case can tell which
 * of the two was sent.
 */
const response = (id: number, status = 'pending') =>
  TaskResponseModel.fromJson({
    id,
    task_id: 7,
    business_id: 20 + id,
    message: `Отклик ${id}`,
    price_offer: 1500.5,
    status,
    business: { company_name: `Компания ${id}`, phone: '+79990000002' },
  });

/** The viewer: a guest, a client or a business account. */
async function viewer(api: FakeApi, who: 'guest' | 'client' | 'business'): Promise<AppState> {
  // The account's role and the stored role below agree for both signed-in viewers, so the two
  // sources cannot pull the screen in different directions.
  const me = jest.fn(() =>
    Promise.resolve(AppUser.fromJson({ id: 5, phone: '+79990000005', active_role: who })),
  );
  // A guest differs from a client by the missing token; the stored role is "client" for both.
  const state = new AppState({
    api: { ...api, me } as unknown as ApiClient,
    preferences: new MemoryStore({ dovra_role: who === 'business' ? 'business' : 'client' }),
    secureStore: new MemoryStore(who === 'guest' ? {} : { dovra_token: 'tok' }),
  });
  // Must finish before the first render, because the screen decides from the signed-in flag
  // whether to ask for responses at all.
  await state.init();
  return state;
}

/**
 * The id matches the one in the task and response builders. The flush lets answers that are
 * already settled reach the screen, so the cases start from a loaded page; a promise held open by
 * a case stays pending.
 */
async function show(api: FakeApi, who: 'guest' | 'client' | 'business' = 'client') {
  const r = await renderWithState(<TaskDetailScreen id={7} />, await viewer(api, who));
  await flush();
  return r;
}

/**
 * Calls the control's handler directly, as there is no real gesture to perform here. The handler
 * starts asynchronous work that this does not wait for, so callers flush afterwards.
 */
const pullToRefresh = () =>
  act(() => void screen.UNSAFE_getByType(RefreshControl).props.onRefresh());

// Clearing drops the recorded calls but keeps the implementation, so push still returns a promise.
beforeEach(() => mockPush.mockClear());

describe('TaskDetailScreen: who is the author', () => {
  it.each([
    ['200', true, () => Promise.resolve([response(1)])],
    ['403', false, () => Promise.reject(new ApiException('Только автор', 403))],
    ['404', false, () => Promise.reject(new ApiException('Не найдена', 404))],
  ])('a %s on the responses: author %p', async (_status, author, answer) => {
    const api = fakeApi({
      task: jest.fn(() => Promise.resolve(task())),
      taskResponses: jest.fn(answer),
    });
    // A business viewer is needed to tell the rows apart: someone who is not the author gets a
    // respond button only with a business account.
    await show(api, 'business');
    expect(screen.getByText('45000 руб')).toBeTruthy();
    // The double negation turns a found element or null into a boolean, so one assertion serves
    // both the author and the other rows.
    expect(!!screen.queryByText('Отклики (1)')).toBe(author);
    expect(!!screen.queryByText('Завершить')).toBe(author);
    expect(!!screen.queryByText('Подать заявку')).toBe(!author);
  });

  // The last column is the message expected in the responses block. Null stands for the screen's
  // own fallback text, used when the server gave no readable reason; the 400 row shows the
  // server's words.
  it.each([
    ['500', new TransportError('Server error 500', { status: 500, body: '' }), null],
    ['no answer', new TransportError('No answer'), null],
    ['400', new ApiException('Неверный запрос', 400), 'Неверный запрос'],
  ])(
    'a %s on the first responses request keeps the task; the block fails on its own',
    async (_s, e, text) => {
      // Only the first responses request fails; later ones give a list, so the retry below can
      // turn the unknown viewer into the author.
      const api = fakeApi({
        task: jest.fn(() => Promise.resolve(task())),
        taskResponses: jest
          .fn()
          .mockRejectedValueOnce(e)
          .mockResolvedValue([response(1)]),
      });
      await show(api, 'business');
      expect(screen.getByText('45000 руб')).toBeTruthy();
      expect(screen.queryByText('Не удалось загрузить задачу')).toBeNull();
      expect(screen.getByText(text ?? 'Не удалось загрузить отклики')).toBeTruthy();
      // Neither the author's bar nor the respond button while it is not known who looks.
      expect(screen.queryByText('Подать заявку')).toBeNull();
      expect(screen.queryByText('Завершить')).toBeNull();
      await tap(screen.getByText('Повторить'));
      // The retry belongs to the responses block and must not load the task again: one task
      // request in total.
      expect(api.task).toHaveBeenCalledTimes(1);
      expect(screen.getByText('Отклики (1)')).toBeTruthy();
      expect(screen.queryByTestId('responses-failure')).toBeNull();
      expect(screen.getByText('Завершить')).toBeTruthy();
    },
  );

  it('a failed task request shows the error view; "Повторить" asks again', async () => {
    const api = fakeApi({
      task: jest
        .fn()
        .mockRejectedValueOnce(new TransportError('No answer'))
        .mockResolvedValue(task()),
      taskResponses: jest.fn(() => Promise.resolve([])),
    });
    await show(api, 'client');
    expect(screen.getByText('Не удалось загрузить задачу')).toBeTruthy();
    // The responses are not asked for when the task itself failed, so the page shows one error and
    // one retry button.
    expect(api.taskResponses).not.toHaveBeenCalled();
    await tap(screen.getByText('Повторить'));
    expect(screen.getByText('45000 руб')).toBeTruthy();
    // An empty list still proves authorship; it is the successful answer that counts, not the
    // number of responses.
    expect(screen.getByText('Отклики (0)')).toBeTruthy();
  });

  it.each([
    ['500', new TransportError('Server error 500', { status: 500, body: '' })],
    ['no answer', new TransportError('No answer')],
  ])('a %s on a reload keeps the author view', async (_s, e) => {
    const api = fakeApi({
      task: jest.fn(() => Promise.resolve(task())),
      taskResponses: jest
        .fn()
        .mockResolvedValueOnce([response(1)])
        .mockRejectedValueOnce(e),
    });
    await show(api, 'business');
    expect(screen.getByText('Отклики (1)')).toBeTruthy();
    pullToRefresh();
    await flush();
    // Proves the reload really went out. Without this the checks below would also pass if the pull
    // had done nothing.
    expect(api.taskResponses).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Отклики (1)')).toBeTruthy();
    expect(screen.getByText('Компания 1')).toBeTruthy();
    expect(screen.queryByText('Подать заявку')).toBeNull();
  });

  it('a guest reads the task without a responses request or a bar', async () => {
    // The responses mock has no answer because it must not be called.
    const api = fakeApi({ task: jest.fn(() => Promise.resolve(task())), taskResponses: jest.fn() });
    await show(api, 'guest');
    expect(screen.getByText('45000 руб')).toBeTruthy();
    expect(api.taskResponses).not.toHaveBeenCalled();
    expect(screen.queryByText('Подать заявку')).toBeNull();
    expect(screen.queryByText('Написать автору')).toBeNull();
  });

  // The same 403 gives a business account a bar with actions, but a client gets none.
  it('a client who is not the author sees no bar', async () => {
    const api = fakeApi({
      task: jest.fn(() => Promise.resolve(task())),
      taskResponses: jest.fn(() => Promise.reject(new ApiException('Только автор', 403))),
    });
    await show(api, 'client');
    expect(screen.queryByText('Подать заявку')).toBeNull();
    expect(screen.queryByText('Написать автору')).toBeNull();
  });
});

describe('TaskDetailScreen: the author', () => {
  // Overrides are spread last, so a case can replace either default. One response is pending and
  // one rejected, which leaves one that can be accepted.
  function authorApi(extra: Partial<Record<keyof ApiClient, jest.Mock>> = {}) {
    return fakeApi({
      task: jest.fn(() => Promise.resolve(task())),
      taskResponses: jest.fn(() => Promise.resolve([response(1), response(2, 'rejected')])),
      ...extra,
    });
  }

  it('a load still running when "Завершить" succeeds is dropped', async () => {
    const stale = deferred<TaskModel>();
    const api = authorApi({
      setTaskStatus: jest.fn(() => Promise.resolve(task('done'))),
    });
    await show(api, 'client');
    // Applies to the next task request only, the one the pull sends. The first load is already
    // over, so the screen has a task to show while this answer is held back.
    api.task!.mockReturnValueOnce(stale.promise);
    pullToRefresh();
    await flush();

    await tap(screen.getByText('Завершить'));
    expect(screen.getByText('Завершить задачу?')).toBeTruthy();
    expect(screen.getByText('Задача будет помечена как выполненная.')).toBeTruthy();
    // With the dialog open the same word stands on the bar and on the dialog's button; the last
    // match is the one that confirms.
    await tap(screen.getAllByText('Завершить').at(-1)!);
    expect(api.setTaskStatus).toHaveBeenCalledWith(7, 'done');
    expect(screen.getByText('Задача завершена')).toBeTruthy();
    expect(screen.getByText('Выполнена')).toBeTruthy();

    // The late answer still says "open". If it were applied, the finished task would turn back to
    // "Открыта" and its cancel and accept buttons would return.
    await act(async () => stale.resolve(task('open')));
    await flush();
    expect(screen.getByText('Выполнена')).toBeTruthy();
    expect(screen.queryByText('Открыта')).toBeNull();
    expect(screen.queryByText('Отменить')).toBeNull();
    expect(screen.queryByText('Принять')).toBeNull();
  });

  it('"Назад" in the dialog changes nothing', async () => {
    const api = authorApi({ setTaskStatus: jest.fn() });
    await show(api, 'client');
    await tap(screen.getByText('Отменить'));
    expect(screen.getByText('Задача закроется, новые отклики станут недоступны.')).toBeTruthy();
    await tap(screen.getByText('Назад'));
    expect(api.setTaskStatus).not.toHaveBeenCalled();
  });

  // The rejection here means the server answered with success but the body could not be read. The
  // acceptance has happened by then, so it must be reported as done and not as a failure.
  it('"Принять" shows only on pending responses; an unreadable 2xx still counts as accepted', async () => {
    const api = authorApi({
      acceptTaskResponse: jest.fn(() => Promise.reject(new ApiTypeError('Expected an object'))),
    });
    await show(api, 'client');
    expect(screen.getAllByText('Принять')).toHaveLength(1);
    // The later answers are set before the tap, because accepting loads the task and its responses
    // again, and that reload must see the new state.
    api.task!.mockResolvedValue(task('assigned'));
    api.taskResponses!.mockResolvedValue([response(1, 'accepted'), response(2, 'rejected')]);
    await tap(screen.getByText('Принять'));
    expect(api.acceptTaskResponse).toHaveBeenCalledWith(7, 1);
    expect(screen.getByText('Исполнитель выбран')).toBeTruthy();
    expect(screen.getByText('В работе')).toBeTruthy();
    expect(screen.queryByText('Принять')).toBeNull();
    expect(screen.queryByText('Отменить')).toBeNull();
    expect(screen.getByText('Завершить')).toBeTruthy();
  });

  it('a refused acceptance shows the server message', async () => {
    const api = authorApi({
      acceptTaskResponse: jest.fn(() =>
        Promise.reject(new ApiException('Отклик уже рассмотрен', 409)),
      ),
    });
    await show(api, 'client');
    await tap(screen.getByText('Принять'));
    expect(screen.getByText('Отклик уже рассмотрен')).toBeTruthy();
    // The status is unchanged: a refusal must not leave the task looking assigned.
    expect(screen.getByText('Открыта')).toBeTruthy();
  });

  it('"Написать" opens a chat with the responder', async () => {
    const api = authorApi({ startConversation: jest.fn(() => Promise.resolve({ id: 55 })) });
    await show(api, 'client');
    // Index 1 is the second response, whose business id is 20 + 2 = 22. The chat must start with
    // that id and not with response id 2, and the route then uses the conversation's id, 55.
    await tap(screen.getAllByText('Написать')[1]);
    expect(api.startConversation).toHaveBeenCalledWith(22);
    expect(mockPush).toHaveBeenCalledWith('/chat/55');
  });
});

describe('TaskDetailScreen: an owner who is not the author', () => {
  // The 403 is what makes the viewer someone other than the author; paired with a business account
  // it brings up the respond and chat buttons.
  function ownerApi(extra: Partial<Record<keyof ApiClient, jest.Mock>> = {}) {
    return fakeApi({
      task: jest.fn(() => Promise.resolve(task())),
      taskResponses: jest.fn(() => Promise.reject(new ApiException('Только автор', 403))),
      ...extra,
    });
  }

  // Three taps, two lookups. The first finds no author and opens nothing, the second asks again
  // and gets 1, and the third reuses that id.
  it('writes to the author: the id is asked once it is known, again while it is not', async () => {
    const api = ownerApi({
      taskAuthorId: jest.fn().mockResolvedValueOnce(null).mockResolvedValue(1),
      startConversation: jest.fn(() => Promise.resolve({ id: 9 })),
    });
    await show(api, 'business');
    await tap(screen.getByText('Написать автору'));
    expect(screen.getByText('Не удалось определить автора задачи')).toBeTruthy();
    expect(api.startConversation).not.toHaveBeenCalled();

    await tap(screen.getByText('Написать автору'));
    await tap(screen.getByText('Написать автору'));
    expect(api.taskAuthorId).toHaveBeenCalledTimes(2);
    expect(api.startConversation).toHaveBeenCalledWith(1);
    expect(mockPush).toHaveBeenCalledWith('/chat/9');
  });

  it('a failed author request says "Не удалось открыть чат"', async () => {
    const api = ownerApi({ taskAuthorId: jest.fn(() => Promise.reject(new TransportError('x'))) });
    await show(api, 'business');
    await tap(screen.getByText('Написать автору'));
    expect(screen.getByText('Не удалось открыть чат')).toBeTruthy();
  });

  // A 409 for a repeated response ends the same way as a success: the sheet closes and the button
  // is spent. Only the note differs.
  it.each([
    ['sent', 'Заявка отправлена', () => Promise.resolve(response(3))],
    [
      'exists',
      'Вы уже откликнулись',
      () => Promise.reject(new ApiException('Вы уже откликнулись на эту задачу', 409)),
    ],
  ])('the sheet ends with %s: "%s", and the button stays disabled', async (_o, note, answer) => {
    const api = ownerApi({ respondTask: jest.fn(answer) });
    await show(api, 'business');
    await tap(screen.getByText('Подать заявку'));
    await tap(screen.getByTestId('respond-send'));
    await flush();
    // Fields left untouched go out as null, not as an empty string or a zero.
    expect(api.respondTask).toHaveBeenCalledWith(7, null, null);
    expect(screen.queryByTestId('respond-send')).toBeNull();
    expect(screen.getAllByText(note).length).toBeGreaterThan(0);
    expect(screen.queryByText('Подать заявку')).toBeNull();
    // Found by test id because the label has changed by now, as the line above checks.
    const button = screen.getByTestId('task-respond');
    expect(button.props.accessibilityState?.disabled).toBe(true);
  });

  // The comma is read as a decimal separator, so "0,0" is zero and refused. "1e9" is refused
  // although JavaScript itself would read it as a number. The last row is well formed but over the
  // upper limit, hence its own message.
  it.each([
    ['0', 'Укажите цену числом больше нуля'],
    ['0,0', 'Укажите цену числом больше нуля'],
    ['1.2.3', 'Укажите цену числом больше нуля'],
    ['-5', 'Укажите цену числом больше нуля'],
    ['1e9', 'Укажите цену числом больше нуля'],
    ['999999999', 'Слишком большая сумма'],
  ])('a price of %p stays as typed and is refused in the sheet', async (price, message) => {
    const api = ownerApi({ respondTask: jest.fn() });
    await show(api, 'business');
    await tap(screen.getByText('Подать заявку'));
    fireEvent.changeText(screen.getByTestId('respond-message'), 'Готов');
    fireEvent.changeText(screen.getByTestId('respond-price'), price);
    expect(screen.getByTestId('respond-price').props.value).toBe(price);
    await tap(screen.getByTestId('respond-send'));
    expect(screen.getByText(message)).toBeTruthy();
    expect(api.respondTask).not.toHaveBeenCalled();
    // Editing the price removes the message at once, without another press on send.
    fireEvent.changeText(screen.getByTestId('respond-price'), '15');
    expect(screen.queryByText(message)).toBeNull();
  });

  // The field drops the space from "1 500,50" and keeps the comma; the request carries the number
  // 1500.5. The message is trimmed only for the request, so the field keeps its spaces after both
  // failures and the text can be sent again.
  it('sends the trimmed message and 1500,50 as 1500.5; a failure stays in the sheet', async () => {
    const api = ownerApi({
      respondTask: jest
        .fn()
        .mockRejectedValueOnce(new TransportError('No answer'))
        .mockRejectedValueOnce(new ApiException('Задача закрыта для откликов', 422)),
    });
    await show(api, 'business');
    await tap(screen.getByText('Подать заявку'));
    fireEvent.changeText(screen.getByTestId('respond-message'), '  Есть экскаватор ');
    fireEvent.changeText(screen.getByTestId('respond-price'), '1 500,50');
    expect(screen.getByTestId('respond-price').props.value).toBe('1500,50');
    await tap(screen.getByTestId('respond-send'));
    expect(api.respondTask).toHaveBeenCalledWith(7, 'Есть экскаватор', 1500.5);
    // A lost connection gives the sheet's own wording, while the second failure shows the
    // server's.
    expect(screen.getByText('Не удалось отправить заявку. Проверьте соединение')).toBeTruthy();
    await tap(screen.getByTestId('respond-send'));
    await waitFor(() => expect(screen.getByText('Задача закрыта для откликов')).toBeTruthy());
    expect(screen.getByTestId('respond-message').props.value).toBe('  Есть экскаватор ');
  });
});
