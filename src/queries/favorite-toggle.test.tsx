/*
 * Exercises the favourite toggle with two hearts for the same item, mounted together under one app
 * state as a list screen and a sheet. Taps go through the hook to spied API calls; the tests then
 * read both labels, the snacks and the guest taps. Deferred promises hold an answer back, so the
 * labels can be checked both before and after it arrives.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text, View } from 'react-native';

import { ApiException } from '@/api/client';
import { EquipmentItem } from '@/api/models/equipment';
import { ROLE_KEY, TOKEN_KEY } from '@/state/storage';
import { makeRig, type Rig } from '@/state/test-fakes';
import { deferred, flush } from '@/test-kit/async';
import { renderWithProviders } from '@/test-kit/test-utils';

import { useFavoriteToggle, type FavoriteTexts } from './favorite-toggle';

const item = (id: number) =>
  EquipmentItem.fromJson({ id, title: `Техника ${id}`, status: 'available', orders_count: 1 });

/**
 * Both hearts write here, so each entry carries the heart's name to show which screen spoke.
 */
const snacks: string[] = [];
const guests: string[] = [];

/** A screen with one heart, its own texts and its own way of showing a change. */
function Heart(props: {
  name: string;
  texts: FavoriteTexts;
  optimistic?: boolean;
  load?: boolean;
}) {
  const { name, texts, optimistic, load } = props;
  const fav = useFavoriteToggle({
    texts,
    optimistic,
    load,
    snack: (text) => snacks.push(`${name}: ${text}`),
    onGuest: () => guests.push(name),
  });
  return (
    <Pressable onPress={() => fav.toggle(item(1))} testID={`${name}-heart`}>
      <Text>{`${name} ${fav.has(1) ? 'on' : 'off'}`}</Text>
    </Pressable>
  );
}

const LIST_TEXTS: FavoriteTexts = {
  added: 'Добавлено в избранное',
  removed: 'Убрано из избранного',
  failed: 'Не удалось загрузить данные',
};
const SHEET_TEXTS: FavoriteTexts = { ...LIST_TEXTS, failed: 'Не удалось изменить избранное' };

async function rig(token: string | null = 'tok-a'): Promise<Rig> {
  const r = makeRig({ [ROLE_KEY]: 'client' }, token ? { [TOKEN_KEY]: token } : {});
  await r.state.init();
  return r;
}

/**
 * Only the list heart loads favourites; the sheet relies on the cache they share.
 */
function twoScreens(r: Rig, sheetOptimistic = true) {
  renderWithProviders(
    <View>
      <Heart name="list" texts={LIST_TEXTS} load />
      <Heart name="sheet" texts={SHEET_TEXTS} optimistic={sheetOptimistic} />
    </View>,
    { appState: r.state },
  );
}

const shown = () =>
  [screen.getByText(/^list /), screen.getByText(/^sheet /)].map((t) => t.props.children);
const tap = (name: string) => fireEvent.press(screen.getByTestId(`${name}-heart`));

// Emptied in place, because the hearts push into these same arrays.
beforeEach(() => {
  snacks.length = 0;
  guests.length = 0;
});

describe('one favourite toggle from two screens', () => {
  it("a heart tapped on one screen fills on the other, with the tapped screen's snack", async () => {
    const r = await rig();
    jest.spyOn(r.api, 'favorites').mockResolvedValue([]);
    const add = jest.spyOn(r.api, 'addFavorite').mockResolvedValue();
    twoScreens(r);
    await flush();
    expect(shown()).toEqual(['list off', 'sheet off']);

    tap('list');
    // Dropped: the change is guarded by item id and the first one still runs, so a single add is
    // sent and the mark isn't flipped back.
    tap('list');
    await flush();
    expect(add).toHaveBeenCalledTimes(1);
    expect(shown()).toEqual(['list on', 'sheet on']);
    expect(snacks).toEqual(['list: Добавлено в избранное']);
  });

  it.each([
    ["the server's message", new ApiException('Нельзя добавить', 403), 'Нельзя добавить'],
    ["the screen's text", new Error('offline'), 'Не удалось изменить избранное'],
  ])('a refusal goes back on both screens and says %s', async (_case, failure, said) => {
    const r = await rig();
    jest.spyOn(r.api, 'favorites').mockResolvedValue([]);
    const refusal = deferred<void>();
    jest.spyOn(r.api, 'addFavorite').mockReturnValue(refusal.promise);
    twoScreens(r);
    await flush();

    tap('sheet');
    await flush();
    expect(shown()).toEqual(['list on', 'sheet on']);
    // The item had no mark and wasn't in the list before the tap, so the undo deletes the mark and
    // takes the item out again.
    await act(async () => refusal.reject(failure));
    expect(shown()).toEqual(['list off', 'sheet off']);
    expect(snacks).toEqual([`sheet: ${said}`]);
  });

  it('a change that waits for the server shows on its own screen first, on the other once agreed', async () => {
    const r = await rig();
    jest.spyOn(r.api, 'favorites').mockResolvedValue([]);
    // The first answer is for the add that is agreed, the second for the later add that is
    // refused.
    const answers = [deferred<void>(), deferred<void>()];
    jest
      .spyOn(r.api, 'addFavorite')
      .mockReturnValueOnce(answers[0].promise)
      .mockReturnValueOnce(answers[1].promise);
    twoScreens(r, false);
    await flush();

    tap('sheet');
    await flush();
    // Nothing shared is written yet; the sheet reads its own pending change first.
    expect(shown()).toEqual(['list off', 'sheet on']);
    await act(async () => answers[0].resolve());
    expect(shown()).toEqual(['list on', 'sheet on']);

    // Removed on the list, then refused once more on the sheet: nothing else moves meanwhile.
    jest.spyOn(r.api, 'removeFavorite').mockResolvedValue();
    tap('list');
    await flush();
    tap('sheet');
    await flush();
    expect(shown()).toEqual(['list off', 'sheet on']);
    // Settling forgets the sheet's pending entry, so its heart falls back to the shared mark,
    // false since the removal on the list.
    await act(async () => answers[1].reject(new Error('offline')));
    expect(shown()).toEqual(['list off', 'sheet off']);
  });

  it('a mark wins over a list answer that left before the change', async () => {
    const r = await rig();
    const lists = [deferred<EquipmentItem[]>()];
    jest.spyOn(r.api, 'favorites').mockReturnValue(lists[0].promise);
    jest.spyOn(r.api, 'addFavorite').mockResolvedValue();
    twoScreens(r);
    // Tapped while the list is still loading: there is no cached list to edit, so only the mark
    // records the add.
    tap('sheet');
    await flush();
    // The late empty list says off for item 1, but a mark is looked up before the list's ids, so
    // true stands.
    await act(async () => lists[0].resolve([]));
    expect(shown()).toEqual(['list on', 'sheet on']);
  });

  it("a guest's tap goes to the screen's sign-in and sends nothing", async () => {
    const r = await rig(null);
    const add = jest.spyOn(r.api, 'addFavorite');
    twoScreens(r);
    tap('sheet');
    await flush();
    // The toggle returns before any change starts, and only the tapped heart's handler is called.
    expect(guests).toEqual(['sheet']);
    expect(add).not.toHaveBeenCalled();
    expect(shown()).toEqual(['list off', 'sheet off']);
  });
});
