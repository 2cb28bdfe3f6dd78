/*
 * With the capture module mocked, these tests drive a change of theme by rerendering with a new
 * value, once with a picture and once without.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Image, Text } from 'react-native';
import { captureRef } from 'react-native-view-shot';

import { ThemeFade } from './theme-fade';

jest.mock('react-native-view-shot', () => ({ captureRef: jest.fn(), releaseCapture: jest.fn() }));
const capture = captureRef as jest.Mock;

const app = (value: string) => (
  <ThemeFade value={value}>{(shown) => <Text testID="app">{shown}</Text>}</ThemeFade>
);

describe('the theme fade on the phone', () => {
  it('lays the old frame over the app and changes the theme under it once the picture shows', async () => {
    capture.mockResolvedValue('file:///old.jpg');
    render(app('light'));
    // The async act lets the capture promise settle and its state update render before the checks
    // below.
    await act(async () => screen.rerender(app('dark')));
    // Until the picture is drawn the app keeps its old theme.
    expect(screen.getByTestId('app')).toHaveTextContent('light');
    const picture = screen.UNSAFE_getByType(Image);
    expect(picture.props.source).toEqual({ uri: 'file:///old.jpg' });
    // The mocked picture never loads by itself, so the load event is fired by hand; its handler
    // switches the theme shown.
    act(() => picture.props.onLoad());
    expect(screen.getByTestId('app')).toHaveTextContent('dark');
  });

  it('changes the theme at once when no picture can be taken', async () => {
    // This throws at the call instead of returning a rejected promise; the component calls it
    // inside a `then`, which turns the throw into a rejection.
    capture.mockImplementation(() => {
      throw new Error('not linked');
    });
    render(app('light'));
    await act(async () => screen.rerender(app('dark')));
    expect(screen.getByTestId('app')).toHaveTextContent('dark');
    expect(screen.UNSAFE_queryByType(Image)).toBeNull();
  });
});
