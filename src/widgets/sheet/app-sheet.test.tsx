/*
 * Checks two rules of closing an `AppSheet`: its content freezes once a close is asked for, and a
 * close that had no effect is asked for again. The mocked modal reports a dismissal on a
 * zero-delay timer, so `onClosed` is seen only after a wait.
 */
import { BottomSheetModal } from '@gorhom/bottom-sheet';
import { act, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Text } from 'react-native';

import { flush } from '@/test-kit/async';
import { renderWithProviders } from '@/test-kit/test-utils';

import { AppSheet, type AppSheetHandle } from './app-sheet';

jest.mock('@gorhom/bottom-sheet', () => require('@/widgets/sheet/bottom-sheet-test-mock'));

describe('AppSheet', () => {
  it('draws new content while open, and nothing more once it is asked to close', async () => {
    const sheet = createRef<AppSheetHandle>();
    const onClosed = jest.fn();
    const page = (label: string) => (
      <AppSheet ref={sheet} onClosed={onClosed}>
        <Text>{label}</Text>
      </AppSheet>
    );
    const view = renderWithProviders(page('первое'));
    view.rerender(page('второе'));
    expect(screen.getByText('второе')).toBeTruthy();

    act(() => sheet.current?.close());
    // Redraws while it slides away, and before its owner takes it away, leave it as it was.
    view.rerender(page('третье'));
    // Lets the mock's timer call `onDismiss`. The test keeps the sheet mounted after that, so the
    // freeze must also hold past the close.
    await flush();
    expect(onClosed).toHaveBeenCalledTimes(1);
    view.rerender(page('четвёртое'));
    expect(screen.getByText('второе')).toBeTruthy();
    expect(screen.queryByText('третье')).toBeNull();
    expect(screen.queryByText('четвёртое')).toBeNull();
  });

  it('asks again for a close that the sheet dropped while it was opening', async () => {
    // Only the first `dismiss` does nothing; later calls go through to the mock's own method.
    const dropped = jest
      .spyOn(BottomSheetModal.prototype, 'dismiss')
      .mockImplementationOnce(() => {});
    const sheet = createRef<AppSheetHandle>();
    const onClosed = jest.fn();
    renderWithProviders(
      <AppSheet ref={sheet} onClosed={onClosed}>
        <Text>Лист</Text>
      </AppSheet>,
    );
    await act(async () => {
      sheet.current?.close();
      await new Promise((r) => setTimeout(r, 100));
    });
    // At 100 ms the retry, due at 600 ms, is still pending. By about 800 ms it has run once, which
    // makes two `dismiss` calls and one close.
    expect(onClosed).not.toHaveBeenCalled();
    await act(async () => void (await new Promise((r) => setTimeout(r, 700))));
    expect(dropped).toHaveBeenCalledTimes(2);
    expect(onClosed).toHaveBeenCalledTimes(1);
    dropped.mockRestore();
  });
});
