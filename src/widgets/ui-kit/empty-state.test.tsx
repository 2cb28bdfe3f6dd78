/*
 * Checks which optional parts the empty state and the section header draw. In both, the action's
 * button needs a label and a callback together, and one without the other draws nothing to press.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '@/test-kit/test-utils';

import { EmptyState } from './empty-state';
import { SectionHeader } from './section-header';

describe('EmptyState', () => {
  it.each([
    ['label and action', 'Повторить', jest.fn(), true],
    ['label only', 'Повторить', null, false],
    ['action only', null, jest.fn(), false],
    ['neither', null, null, false],
  ])('with %s shows the button: %s', (_case, actionLabel, onAction, shown) => {
    renderWithProviders(
      <EmptyState
        icon="cloud_off_rounded"
        title="Нет данных"
        actionLabel={actionLabel}
        onAction={onAction}
      />,
    );
    expect(screen.getByText('Нет данных')).toBeTruthy();
    // The title is the only other thing checked here, so any button found must be the action's.
    expect(screen.queryByRole('button') !== null).toBe(shown);
  });

  it('runs its action and shows a message only when it has text', () => {
    const onAction = jest.fn();
    const { rerender } = renderWithProviders(
      <EmptyState
        icon="inbox_rounded"
        title="Пусто"
        message=""
        actionLabel="Обновить"
        onAction={onAction}
      />,
    );
    // An empty message must leave no empty text element behind, which would still take up room in
    // the layout.
    expect(screen.queryByText('', { exact: true })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Обновить' }));
    expect(onAction).toHaveBeenCalledTimes(1);
    // The second drawing replaces all the props, so the message is now tried with no action beside
    // it.
    rerender(<EmptyState icon="inbox_rounded" title="Пусто" message="Загляните позже" compact />);
    expect(screen.getByText('Загляните позже')).toBeTruthy();
  });
});

describe('SectionHeader', () => {
  // Null stands for an absent label or callback; only the first row has both, so only it expects
  // the link.
  it.each([
    ['Все', jest.fn(), true],
    ['Все', null, false],
    [null, jest.fn(), false],
  ])('with label %s and an action set %s shows the link: %s', (actionLabel, onAction, shown) => {
    renderWithProviders(
      <SectionHeader title="Рядом" subtitle="" actionLabel={actionLabel} onAction={onAction} />,
    );
    expect(screen.getByText('Рядом')).toBeTruthy();
    expect(screen.queryByRole('button') !== null).toBe(shown);
  });
});
