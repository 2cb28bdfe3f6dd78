/*
 * Opens sheets and confirm dialogs from code and checks what their promises resolve with after a
 * press on the content or the back key. The back key is simulated: listeners are collected in
 * `backListeners`, and `pressBack` offers the key to them. Each promise is created inside `act`
 * and awaited only after the closing action, because it stays pending until then.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler, Text } from 'react-native';

import { flush } from '@/test-kit/async';
import { renderWithProviders } from '@/test-kit/test-utils';
import { confirmDialog } from '@/widgets/dialog/confirm-dialog';

import { showSheet, type SheetControls } from './sheet-host';

jest.mock('@gorhom/bottom-sheet', () => require('@/widgets/sheet/bottom-sheet-test-mock'));

// The back key reaches the newest listener first, as on the phone.
const backListeners: (() => boolean | null | undefined)[] = [];
beforeEach(() => {
  backListeners.length = 0;
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
    backListeners.push(listener);
    return { remove: () => backListeners.splice(backListeners.indexOf(listener), 1) };
  });
});

/**
 * `some` stops at the first listener that returns true, so the ones below it do not get the key.
 * The mocked sheet reports its close on a zero-delay timer set during that call; the timer here is
 * set later, so the close has been handled when this returns.
 */
async function pressBack() {
  await act(async () => {
    [...backListeners].reverse().some((l) => l() === true);
    await new Promise((r) => setTimeout(r, 0));
  });
}

function Content({ controls }: { controls: SheetControls<string> }) {
  return (
    <>
      <Text onPress={() => controls.close('взято')}>Взять</Text>
      <Text onPress={() => controls.setDismissible(false)}>Занять</Text>
      <Text onPress={() => controls.setDismissible(true)}>Освободить</Text>
    </>
  );
}

/**
 * The promise is returned inside an object on purpose: an async function that returned it directly
 * would wait for it, and `await openSheet()` would hang until the sheet closed.
 */
async function openSheet() {
  renderWithProviders(<Text>Страница</Text>);
  let result!: Promise<string | null>;
  act(() => {
    result = showSheet<string>((c) => <Content controls={c} />);
  });
  await screen.findByText('Взять');
  return { result };
}

describe('showSheet', () => {
  it('resolves with the result the content closed it with', async () => {
    const { result } = await openSheet();
    fireEvent.press(screen.getByText('Взять'));
    await flush();
    expect(await result).toBe('взято');
    expect(screen.queryByText('Взять')).toBeNull();
  });

  it('resolves null when dismissed by the back key', async () => {
    const { result } = await openSheet();
    await pressBack();
    expect(await result).toBeNull();
  });

  it('stays while locked and closes by the back key once free again', async () => {
    const { result } = await openSheet();
    fireEvent.press(screen.getByText('Занять'));
    // While locked, the sheet's listener still takes the key but does not call `close`, so the
    // result stays pending.
    await pressBack();
    expect(screen.getByText('Взять')).toBeTruthy();
    fireEvent.press(screen.getByText('Освободить'));
    await pressBack();
    expect(await result).toBeNull();
  });
});

describe('confirmDialog', () => {
  it.each([
    ['the confirm action', 'Удалить', true],
    ['the cancel action', 'Отмена', false],
  ])('resolves from %s', async (_name, label, expected) => {
    renderWithProviders(<Text>Страница</Text>);
    let answer!: Promise<boolean>;
    act(() => {
      answer = confirmDialog({ title: 'Удалить технику?', confirmLabel: 'Удалить', danger: true });
    });
    // A string matches the whole text, so "Удалить" finds the button and not the title "Удалить
    // технику?".
    fireEvent.press(await screen.findByText(label));
    expect(await answer).toBe(expected);
    await flush();
    expect(screen.queryByText('Удалить технику?')).toBeNull();
  });

  it('resolves false when dismissed by the back key', async () => {
    renderWithProviders(<Text>Страница</Text>);
    let answer!: Promise<boolean>;
    act(() => {
      answer = confirmDialog({ title: 'Выйти?', confirmLabel: 'Выйти' });
    });
    await screen.findByText('Выйти?');
    await pressBack();
    expect(await answer).toBe(false);
  });
});
