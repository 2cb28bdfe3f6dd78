/*
 * Checks that a tappable card keeps its own press apart from the controls drawn in it, both by the
 * callbacks that run and by where the controls sit in the tree.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Switch, Text } from 'react-native';

import { renderWithProviders } from '@/test-kit/test-utils';

import { AppCard } from './app-card';

function card(onTap: () => void, onControl: () => void) {
  renderWithProviders(
    <AppCard
      shadow
      onTap={onTap}
      accessibilityLabel="Карточка"
      controls={
        <>
          <Switch value={false} onValueChange={onControl} accessibilityLabel="Доступна" />
          <Pressable onPress={onControl} accessibilityRole="button" accessibilityLabel="Отменить">
            <Text>Отменить</Text>
          </Pressable>
        </>
      }
    >
      <Text>Экскаватор</Text>
    </AppCard>,
  );
}

describe('a tappable card with controls', () => {
  it('opens from its content and runs each control without opening', () => {
    const onTap = jest.fn();
    const onControl = jest.fn();
    card(onTap, onControl);
    fireEvent(screen.getByLabelText('Доступна'), 'valueChange', true);
    fireEvent.press(screen.getByText('Отменить'));
    // The switch and the button share one callback, so two calls mean that each ran once.
    expect(onControl).toHaveBeenCalledTimes(2);
    expect(onTap).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('Экскаватор'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('holds no control inside its own button', () => {
    card(jest.fn(), jest.fn());
    const surface = screen.getByLabelText('Карточка');
    for (const label of ['Доступна', 'Отменить']) {
      let node = screen.getByLabelText(label).parent;
      // Climbs from the control towards the root. The loop stops early only on meeting the press
      // surface, so ending at null proves that the surface is not an ancestor.
      while (node && node !== surface) node = node.parent;
      expect(node).toBeNull();
    }
  });
});
