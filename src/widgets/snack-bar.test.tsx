/*
 * Tests the queue reducer on lists of ids, then the provider's timing and replacement rules, and
 * last where a snack bar stands while a dialog is open. The rendered tests reach the API through a
 * `Grab` component that copies the hook's result into a variable of its suite, so that `show` can
 * be called from outside React. The timing tests use fake timers that move only through `wait`.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { renderWithProviders } from '@/test-kit/test-utils';

import { showDialog } from './dialog/dialog-host';
import { useSnackBar, type SnackBarApi } from './snack-bar';
import { snackBarQueue, type SnackBarItem } from './snack-bar-queue';

const item = (id: number): SnackBarItem => ({ id, text: `s${id}` });

describe('snackBarQueue', () => {
  // Rows give ids before and after the event. A replacing item drops just the head and still joins
  // the end: from [1, 2], `slice(1)` leaves [2] and adding 3 gives [2, 3], so 2 is shown before 3.
  it.each([
    ['a new one on an empty screen shows', [], { type: 'show', item: item(1), queue: false }, [1]],
    ['a new one replaces the one shown', [1], { type: 'show', item: item(2), queue: false }, [2]],
    ['a queued one waits behind', [1], { type: 'show', item: item(2), queue: true }, [1, 2]],
    [
      'a replacing one hides the shown one only',
      [1, 2],
      { type: 'show', item: item(3), queue: false },
      [2, 3],
    ],
    ['dismissing the shown one brings the next', [1, 2], { type: 'dismiss', id: 1 }, [2]],
    ['dismissing a gone one changes nothing', [2], { type: 'dismiss', id: 1 }, [2]],
  ] as const)('%s', (_case, before, event, after) => {
    expect(snackBarQueue(before.map(item), event).map((i) => i.id)).toEqual(after);
  });
});

describe('SnackBarProvider', () => {
  let api: SnackBarApi;
  function Grab() {
    api = useSnackBar();
    return <Text>экран</Text>;
  }

  beforeEach(() => {
    // Installed before rendering, so that timers started by the provider's effects are fake as
    // well.
    jest.useFakeTimers();
    renderWithProviders(<Grab />);
  });
  // The dialog suite below does not advance time by hand, so fake timers must not stay on for it.
  afterEach(() => jest.useRealTimers());

  const show = (...args: Parameters<SnackBarApi['show']>) => act(() => api.show(...args));
  // Small steps, so that timers set by effects start on time.
  const wait = (ms: number) => {
    for (let t = 0; t < ms; t += 50) act(() => jest.advanceTimersByTime(50));
  };

  it('shows plain text and hides it after 4 s', () => {
    show('Сохранено');
    expect(screen.getByText('Сохранено')).toBeTruthy();
    // Just short of the 4000 ms duration; the 400 ms below carry the clock to 4300.
    wait(3900);
    expect(screen.getByText('Сохранено')).toBeTruthy();
    wait(400);
    expect(screen.queryByText('Сохранено')).toBeNull();
  });

  it('a new one replaces the one on screen', () => {
    show('Первое');
    show('Второе');
    expect(screen.queryByText('Первое')).toBeNull();
    expect(screen.getByText('Второе')).toBeTruthy();
  });

  it('a queued one waits until the one on screen is gone', () => {
    show('Первое');
    wait(1000);
    show('Второе', { queue: true });
    expect(screen.getByText('Первое')).toBeTruthy();
    expect(screen.queryByText('Второе')).toBeNull();
    // The clock is now at 4500 ms, past the first one's 4000, while the second has been up for
    // only about 500 ms.
    wait(3500);
    expect(screen.queryByText('Первое')).toBeNull();
    expect(screen.getByText('Второе')).toBeTruthy();
  });

  it('one with an action stays until tapped, then the queued one follows', () => {
    const onPress = jest.fn();
    show('Убрано из избранного', { action: { label: 'Вернуть', onPress } });
    show('Не удалось вернуть в избранное', { queue: true });
    // Fifteen times the normal duration, with a queued item waiting, and the one with an action
    // still stays.
    wait(60_000);
    expect(screen.getByText('Убрано из избранного')).toBeTruthy();
    fireEvent.press(screen.getByText('Вернуть'));
    expect(onPress).toHaveBeenCalledTimes(1);
    wait(500);
    expect(screen.queryByText('Убрано из избранного')).toBeNull();
    expect(screen.getByText('Не удалось вернуть в избранное')).toBeTruthy();
  });

  it('one with an action is replaced by the next one', () => {
    show('Убрано из избранного', { action: { label: 'Вернуть', onPress: jest.fn() } });
    show('Добавлено');
    expect(screen.queryByText('Убрано из избранного')).toBeNull();
    expect(screen.getByText('Добавлено')).toBeTruthy();
  });
});

describe('a snack bar over an open dialog', () => {
  let api: SnackBarApi;
  function Grab() {
    api = useSnackBar();
    return <Text>экран</Text>;
  }

  /** Where the snack's wrapper places it: from the top, or from the bottom. */
  function placement(text: string): 'top' | 'bottom' {
    // Walks outwards from the text; the nearest ancestor whose style sets `bottom` decides the
    // answer.
    let node = screen.getByText(text).parent;
    while (node) {
      const style = StyleSheet.flatten(node.props.style) as
        { top?: number; bottom?: number | string } | undefined;
      // Must come before the next check: "auto" is also a defined `bottom` and would be taken for
      // a place at the bottom.
      if (style?.bottom === 'auto' && style.top !== undefined) return 'top';
      if (style?.bottom !== undefined) return 'bottom';
      node = node.parent;
    }
    throw new Error('no placed wrapper');
  }

  it('stands at the top while the dialog is open and at the bottom otherwise', async () => {
    renderWithProviders(<Grab />);
    act(() => api.show('Без диалога'));
    expect(placement('Без диалога')).toBe('bottom');
    // Assigned when the dialog's content is drawn, so the test can close the dialog later without
    // pressing anything in it.
    let close!: (v: null) => void;
    act(() => {
      void showDialog<null>((c) => {
        close = c.close;
        return <Text>Диалог</Text>;
      });
    });
    act(() => api.show('Карта отклонена'));
    expect(screen.getByText('Диалог')).toBeTruthy();
    expect(placement('Карта отклонена')).toBe('top');
    act(() => close(null));
    // Nothing was shown again: the same snack bar moves once the dialog has closed.
    expect(placement('Карта отклонена')).toBe('bottom');
  });
});
