/*
 * Drives the picker's content through a stub API whose promises stay open until a test settles
 * them, so loading states and late answers can be checked in a fixed order. A test renders the
 * picker, usually answers the roots request first, then presses or types and answers the request
 * this caused. Results are read from the screen, from the `onClose` mock and from the number of
 * recorded calls. The groups cover moving between levels, the answers given, and the tree search.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ApiException } from '@/api/client';
import type { JsonObject } from '@/api/json';
import { Category } from '@/api/models/equipment';
import { renderWithProviders } from '@/test-kit/test-utils';

import { CategoryPickerContent } from './category-picker-content';
import { CategoryPickResult, type CategoryApi } from './category-picker-state';

// Jest hoists this call above the imports, so the mock has to be required inside the factory.
jest.mock('@gorhom/bottom-sheet', () => require('@gorhom/bottom-sheet/mock'));

interface Call {
  method: 'roots' | 'children' | 'tree';
  id?: number;
  resolve: (answer: Category[]) => void;
  reject: (error: unknown) => void;
}

/** Answers each call when the test says so. */
class StubApi implements CategoryApi {
  /**
   * Calls stay here in order even after they are answered, which lets `count` see repeated
   * requests.
   */
  calls: Call[] = [];
  private call(method: Call['method'], id?: number): Promise<Category[]> {
    // The executor runs synchronously, so a call is already recorded when the API method returns
    // its promise.
    return new Promise((resolve, reject) => this.calls.push({ method, id, resolve, reject }));
  }
  /**
   * Arrow fields keep `this` bound even if a method is passed on without its object.
   */
  categoriesRoots = () => this.call('roots');
  categoryChildren = (id: number) => this.call('children', id);
  categoriesTree = () => this.call('tree');

  pending(method: Call['method'], id?: number): Call {
    // The newest match wins: after a level is requested twice, this gives the second request.
    // Roots and tree calls match with an undefined id.
    const found = this.calls.filter((c) => c.method === method && c.id === id);
    if (found.length === 0) throw new Error(`no ${method} call for ${id}`);
    return found[found.length - 1];
  }
  count(method: Call['method']): number {
    return this.calls.filter((c) => c.method === method).length;
  }
}

function cat(id: number, name: string, children: JsonObject[] = [], icon?: string): JsonObject {
  return { id, name, slug: `c${id}`, children, ...(icon ? { icon } : {}) };
}
const list = (...nodes: JsonObject[]) => nodes.map((n) => Category.fromJson(n));

const CRANES = cat(11, 'Краны', [cat(111, 'Автокраны')]);
const LIFTING = cat(1, 'Подъёмная техника', [CRANES, cat(12, 'Вышки', [], '🏗')]);
const EARTH = cat(2, 'Землеройная', [cat(21, 'Экскаваторы')]);
/**
 * The roots answer carries no children, while the tree nests them. "Ёлка" is only in the tree, so
 * finding it proves that the search does not use the roots.
 */
const ROOTS = list({ ...LIFTING, children: [] }, { ...EARTH, children: [] });
const TREE = list(LIFTING, EARTH, cat(3, 'Ёлка'));

async function answer(call: Call, value: Category[] | Error) {
  // The async `act` lets the promise callbacks and the renders they cause finish before the test
  // goes on.
  await act(async () => {
    if (value instanceof Error) call.reject(value);
    else call.resolve(value);
  });
}

/**
 * Leaves the roots request open, for tests that need to decide how the first load ends.
 */
function picker(selectedId: number | null = null) {
  const api = new StubApi();
  const onClose = jest.fn<void, [CategoryPickResult]>();
  const view = renderWithProviders(
    <CategoryPickerContent api={api} selectedId={selectedId} onClose={onClose} />,
  );
  return { api, onClose, view };
}

async function atRoots(selectedId: number | null = null) {
  const rig = picker(selectedId);
  await answer(rig.api.pending('roots'), ROOTS);
  return rig;
}

/**
 * Checks any text, not just the header. `getByText` also throws on several matches, so the text
 * must appear exactly once.
 */
const title = (text: string) => expect(screen.getByText(text)).toBeOnTheScreen();
/**
 * Gives undefined when the button has no selected state, so a check for false needs the state to
 * be set explicitly.
 */
const selected = (label: string) =>
  screen.getByRole('button', { name: label }).props.accessibilityState?.selected;

describe('levels', () => {
  it('goes down a level at once and back up, reloading the level above', async () => {
    const { api } = await atRoots();
    title('Категории');
    expect(screen.queryByLabelText('Назад')).toBeNull();

    fireEvent.press(screen.getByText('Подъёмная техника'));
    // The header shows the new level before its answer; back waits for it.
    title('Подъёмная техника');
    expect(screen.getByTestId('category-picker-loading')).toBeOnTheScreen();
    expect(screen.getByLabelText('Назад')).toBeDisabled();
    await answer(api.pending('children', 1), list(CRANES, cat(12, 'Вышки', [], '🏗')));
    title('Вся категория «Подъёмная техника»');
    title('🏗');
    // One level down, the header already names the only ancestor; the joined path is expected from
    // the second level on.
    expect(screen.queryByText('Подъёмная техника · Краны')).toBeNull();

    fireEvent.press(screen.getByText('Краны'));
    await answer(api.pending('children', 11), list(cat(111, 'Автокраны')));
    title('Подъёмная техника · Краны');
    title('Автокраны');

    fireEvent.press(screen.getByLabelText('Назад'));
    // Level 1 was already answered once, so `pending` has to pick the later of its two calls here.
    await answer(api.pending('children', 1), list(CRANES));
    expect(screen.queryByText('Подъёмная техника · Краны')).toBeNull();
    expect(screen.queryByText('Автокраны')).toBeNull();
    title('Краны');

    fireEvent.press(screen.getByLabelText('Назад'));
    await answer(api.pending('roots'), ROOTS);
    title('Категории');
    title('Все категории');
  });

  it('picks a category whose children come back empty instead of showing it', async () => {
    const { api, onClose } = await atRoots();
    fireEvent.press(screen.getByText('Землеройная'));
    // The tap set `entering` to 2 and the answer for 2 is empty, so the state hook picks the
    // opened category itself.
    await answer(api.pending('children', 2), []);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onClose.mock.calls[0][0].category?.id).toBe(2);
  });

  it('shows, not picks, an opened level that failed and came back empty on retry', async () => {
    const { api, onClose } = await atRoots();
    fireEvent.press(screen.getByText('Землеройная'));
    await answer(api.pending('children', 2), new ApiException('Сбой', 500));
    // Retry clears `entering` before it loads again, so the empty answer below no longer counts as
    // a fresh tap.
    fireEvent.press(screen.getByText('Повторить'));
    await answer(api.pending('children', 2), []);
    title('Внутри нет подкатегорий');
    expect(onClose).not.toHaveBeenCalled();
  });

  it('shows an empty level reached by going back under the whole-category row', async () => {
    const { api } = await atRoots();
    fireEvent.press(screen.getByText('Подъёмная техника'));
    await answer(api.pending('children', 1), list(CRANES));
    fireEvent.press(screen.getByText('Краны'));
    await answer(api.pending('children', 11), list(cat(111, 'Автокраны')));
    fireEvent.press(screen.getByLabelText('Назад'));
    // The first answer for level 1 had a child, so the empty text below can only come from the
    // request made by going back.
    await answer(api.pending('children', 1), []);
    title('Вся категория «Подъёмная техника»');
    title('Внутри нет подкатегорий');
  });

  it('drops a stale answer: quick back presses apply only the last level', async () => {
    const { api, onClose } = await atRoots();
    fireEvent.press(screen.getByText('Подъёмная техника'));
    await answer(api.pending('children', 1), list(CRANES));
    fireEvent.press(screen.getByText('Краны'));
    await answer(api.pending('children', 11), list(cat(111, 'Автокраны')));

    fireEvent.press(screen.getByLabelText('Назад'));
    // Taken before the second press so that this request can be answered after the roots.
    const levelAbove = api.pending('children', 1);
    // Back has to work here although the level above is still loading, unlike right after opening
    // a level.
    fireEvent.press(screen.getByLabelText('Назад'));
    await answer(api.pending('roots'), ROOTS);
    // The answer for the level in between arrives last, empty: it neither shows nor picks.
    await answer(levelAbove, []);
    title('Категории');
    title('Землеройная');
    expect(screen.queryByText('Внутри нет подкатегорий')).toBeNull();
    expect(onClose).not.toHaveBeenCalled();
  });

  it('drops an answer that comes after the sheet closed', async () => {
    const { api, onClose, view } = await atRoots();
    fireEvent.press(screen.getByText('Землеройная'));
    // Unmounting with the request open means that its empty answer must not turn into a pick.
    view.unmount();
    await answer(api.pending('children', 2), []);
    expect(onClose).not.toHaveBeenCalled();
  });

  // An `ApiException` shows its own message; the plain `TypeError` shows the general text instead.
  it.each([
    [new ApiException('Каталог недоступен', 404), 'Каталог недоступен'],
    [new TypeError('Network request failed'), 'Не удалось загрузить категории'],
  ])('shows a failed load with a retry (%p)', async (error, text) => {
    const { api } = picker();
    await answer(api.pending('roots'), error);
    title(text);
    fireEvent.press(screen.getByText('Повторить'));
    // One request came from mounting and one from the retry.
    expect(api.count('roots')).toBe(2);
    await answer(api.pending('roots'), ROOTS);
    title('Подъёмная техника');
  });
});

describe('answers', () => {
  it('gives the all-categories answer, marked when nothing is selected', async () => {
    const { onClose } = await atRoots(null);
    expect(selected('Все категории')).toBe(true);
    // The check mark must not appear on a category row as well.
    expect(screen.getAllByTestId('category-picker-check')).toHaveLength(1);
    fireEvent.press(screen.getByText('Все категории'));
    expect(onClose).toHaveBeenCalledWith(CategoryPickResult.all);
    expect(CategoryPickResult.all.category).toBeNull();
  });

  it('marks the selected category on its level and on its whole-category row', async () => {
    const { api, onClose } = await atRoots(1);
    expect(selected('Все категории')).toBe(false);
    expect(selected('Подъёмная техника')).toBe(true);
    fireEvent.press(screen.getByText('Подъёмная техника'));
    await answer(api.pending('children', 1), list(CRANES));
    // The selected id 1 is now the open level itself, so the mark moves to the row that stands for
    // the whole level.
    expect(selected('Вся категория «Подъёмная техника»')).toBe(true);
    fireEvent.press(screen.getByText('Вся категория «Подъёмная техника»'));
    expect(onClose.mock.calls[0][0].category?.name).toBe('Подъёмная техника');
  });
});

describe('search', () => {
  // Replaces the whole field text, as `changeText` does; it does not append.
  const type = (text: string) =>
    fireEvent.changeText(screen.getByPlaceholderText('Поиск по категориям'), text);

  it('finds "Ёлка" by "елка", loading the tree once, and picks a hit at once', async () => {
    const { api, onClose } = await atRoots();
    type('елк');
    expect(screen.getByTestId('category-picker-loading')).toBeOnTheScreen();
    // This edit comes while the tree is still loading. `cancelRefetch: false` joins the running
    // request, so the count stays at 1.
    type('елка');
    expect(api.count('tree')).toBe(1);
    await answer(api.pending('tree'), TREE);
    title('Ёлка');
    fireEvent.press(screen.getByText('Ёлка'));
    expect(onClose.mock.calls[0][0].category?.id).toBe(3);
  });

  it('shows the ancestors of a deep hit and nothing for a root hit', async () => {
    const { api } = await atRoots(111);
    // Trimmed to "кран", this matches both "Краны" and "Автокраны", whose ancestor lines are the
    // two texts checked below.
    type(' кран ');
    await answer(api.pending('tree'), TREE);
    title('Подъёмная техника · Краны');
    title('Подъёмная техника');
    expect(selected('Автокраны')).toBe(true);
    // The tree is already in the query cache, so this search needs no further answer.
    type('землерой');
    title('Землеройная');
    expect(screen.queryByText('Подъёмная техника')).toBeNull();
  });

  it('says when nothing is found and returns to the level when cleared', async () => {
    const { api } = await atRoots();
    type('бульдозер');
    await answer(api.pending('tree'), TREE);
    title('Ничего не найдено по «бульдозер»');
    fireEvent.press(screen.getByLabelText('Очистить'));
    title('Категории');
    title('Землеройная');
    // Clearing the search returns to the loaded level without asking for the roots again.
    expect(api.count('roots')).toBe(1);
  });

  it('loads the tree again on the next edit after a failure', async () => {
    const { api } = await atRoots();
    type('кран');
    await answer(api.pending('tree'), new ApiException('Нет дерева', 400));
    title('Нет дерева');
    // The failed load left no tree data in the cache, so the next non-blank edit starts a new
    // request.
    type('кра');
    expect(api.count('tree')).toBe(2);
    await answer(api.pending('tree'), TREE);
    title('Краны');
  });
});
