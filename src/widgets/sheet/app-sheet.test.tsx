import { act, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Text } from 'react-native';

import { renderWithProviders } from '@/test-utils';

import { AppSheet, type AppSheetHandle } from './app-sheet';

jest.mock('@gorhom/bottom-sheet', () => require('@/widgets/sheet/bottom-sheet-test-mock'));

describe('AppSheet', () => {
  it('draws new content while open, and nothing more once it has closed', async () => {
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

    await act(async () => {
      sheet.current?.close();
      await new Promise((r) => setTimeout(r, 0));
    });
    expect(onClosed).toHaveBeenCalledTimes(1);
    // A render before the owner takes the closed sheet away leaves it as it was.
    view.rerender(page('третье'));
    expect(screen.queryByText('третье')).toBeNull();
  });
});
