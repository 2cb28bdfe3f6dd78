/*
 * Checks when the pressable surface reacts to touch and when it gives a haptic tick. The haptics
 * module is replaced by a mock shared by the cases, and each case fires touch events at the
 * rendered surface and counts the calls.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';
import { Text } from 'react-native';

import { Pressable } from './pressable';

// Returns a resolved promise like the real call, so code that chains on the result still works.
jest.mock('expo-haptics', () => ({ selectionAsync: jest.fn(() => Promise.resolve()) }));

const selection = Haptics.selectionAsync as jest.Mock;

// The mock outlives a single case, so its count must start from zero each time.
beforeEach(() => selection.mockClear());

describe('Pressable', () => {
  it('without an action takes no touches and gives no haptic', () => {
    render(
      <Pressable testID="surface">
        <Text>Карточка</Text>
      </Pressable>,
    );
    const surface = screen.getByTestId('surface');
    // Missing handlers are checked on the element itself, since firing an event that nobody
    // handles would pass silently.
    expect(surface.props.onPressIn).toBeUndefined();
    expect(surface.props.onResponderGrant).toBeUndefined();
    fireEvent(surface, 'pressIn');
    fireEvent.press(surface);
    expect(selection).not.toHaveBeenCalled();
  });

  it('ticks on touch-down and runs the tap', () => {
    const onTap = jest.fn();
    render(
      <Pressable testID="surface" onTap={onTap}>
        <Text>Карточка</Text>
      </Pressable>,
    );
    const surface = screen.getByTestId('surface');
    fireEvent(surface, 'pressIn');
    // Counted before the press is fired, which ties the tick to touch-down and not to the tap.
    expect(selection).toHaveBeenCalledTimes(1);
    fireEvent(surface, 'pressOut');
    fireEvent.press(surface);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('with only a long-press action ignores a tap and ticks on the long press', () => {
    const onLong = jest.fn();
    render(
      <Pressable testID="surface" onLongPress={onLong} haptics>
        <Text>Карточка</Text>
      </Pressable>,
    );
    const surface = screen.getByTestId('surface');
    fireEvent.press(surface);
    expect(onLong).not.toHaveBeenCalled();
    fireEvent(surface, 'longPress');
    expect(onLong).toHaveBeenCalledTimes(1);
    // One tick in all, so the tap before the long press gave none.
    expect(selection).toHaveBeenCalledTimes(1);
  });

  it('gives no tick with haptics off', () => {
    // An action is given, so the missing tick can only come from `haptics` being off.
    render(
      <Pressable testID="surface" onTap={() => undefined} haptics={false}>
        <Text>Карточка</Text>
      </Pressable>,
    );
    fireEvent(screen.getByTestId('surface'), 'pressIn');
    expect(selection).not.toHaveBeenCalled();
  });
});
