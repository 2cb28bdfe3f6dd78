/*
 * Renders small components under an AppStateProvider with a real AppState from makeRig, and counts
 * how often their bodies run. This separates the two hooks: useAppStateValue subscribes to one
 * selected value, while useAppState only reads the context. Changes to the state are wrapped in
 * act so that any re-render has happened before the count is checked.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { AppState } from './app-state';
import { makeRig } from './test-fakes';
import { AppStateProvider, useAppState, useAppStateValue } from './use-app-state';

function SignInLabel({ onRender }: { onRender: () => void }) {
  // Called in the component body, so the mock's call count is the render count.
  onRender();
  const isSignedIn = useAppStateValue((s) => s.isSignedIn);
  return <Text>{isSignedIn ? 'Вы вошли' : 'Гость'}</Text>;
}

function Reader({ onRead }: { onRead: (state: AppState) => void }) {
  onRead(useAppState());
  return null;
}

describe('useAppStateValue', () => {
  it('re-renders only when the selected value changes', async () => {
    const { state } = makeRig();
    // Finished before the first render, so nothing it changes adds to the count.
    await state.init();
    const onRender = jest.fn();
    render(
      <AppStateProvider appState={state}>
        <SignInLabel onRender={onRender} />
      </AppStateProvider>,
    );
    expect(screen.getByText('Гость')).toBeTruthy();
    expect(onRender).toHaveBeenCalledTimes(1);

    // The selector still gives false after the theme change, so the label must not render again.
    await act(() => state.toggleTheme());
    expect(onRender).toHaveBeenCalledTimes(1);

    await act(() => state.telegramLogin('tok-tg'));
    expect(screen.getByText('Вы вошли')).toBeTruthy();
    expect(onRender).toHaveBeenCalledTimes(2);

    await act(() => state.logout());
    expect(screen.getByText('Гость')).toBeTruthy();
  });
});

describe('useAppState', () => {
  it('gives the provided state and does not re-render on change', async () => {
    const { state } = makeRig();
    const onRead = jest.fn();
    render(
      <AppStateProvider appState={state}>
        <Reader onRead={onRead} />
      </AppStateProvider>,
    );
    // The provider's value remains the same AppState object, so the context gives the reader no
    // reason to render.
    await act(() => state.toggleTheme());
    expect(onRead).toHaveBeenCalledTimes(1);
    expect(onRead).toHaveBeenCalledWith(state);
  });
});
