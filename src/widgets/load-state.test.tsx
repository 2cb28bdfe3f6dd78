/*
 * Checks that LoadState draws one part per view, that a caller's own panels and retry label take
 * the place of the shared ones, and that a change of view fades. The helper draw fills in the
 * skeleton, error, empty panel and content together, so a part appearing in the wrong view is
 * caught. The last table calls loadView directly, without rendering.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithProviders } from '@/test-kit/test-utils';

import { LoadState, loadView, type LoadView } from './load-state';

/**
 * Returns the render result, which the fade test needs for its rerender.
 */
const draw = (view: LoadView, onRetry = jest.fn()) =>
  renderWithProviders(
    <LoadState
      view={view}
      skeleton={<Text>Скелет</Text>}
      error="Сервер недоступен"
      onRetry={onRetry}
      empty={{ icon: 'inventory_2_outlined', title: 'Пока пусто' }}
    >
      <Text>Список</Text>
    </LoadState>,
  );

describe('LoadState', () => {
  it.each([
    ['loading', 'Скелет'],
    ['error', 'Сервер недоступен'],
    ['empty', 'Пока пусто'],
    ['content', 'Список'],
  ] as const)('%s shows only its own part', (view, text) => {
    draw(view);
    expect(screen.getByText(text)).toBeTruthy();
    const others = ['Скелет', 'Сервер недоступен', 'Пока пусто', 'Список'].filter(
      (t) => t !== text,
    );
    // queryByText gives null for a missing text where getByText would throw, so absence can be
    // asserted.
    for (const t of others) expect(screen.queryByText(t)).toBeNull();
  });

  it('the error panel retries with "Повторить"', () => {
    const retry = jest.fn();
    draw('error', retry);
    // draw passes no errorTitle, so this is the component's default title.
    expect(screen.getByText('Не удалось загрузить')).toBeTruthy();
    fireEvent.press(screen.getByText('Повторить'));
    expect(retry).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['error', 'Своя ошибка'],
    ['empty', 'Своя пустота'],
  ] as const)("a screen's own %s panel takes the shared one's place", (view, text) => {
    // Both panels are given in both rows, so the view alone decides which is drawn. The retry
    // button goes too, although onRetry is set, because it belongs to the panel that errorPanel
    // replaces.
    renderWithProviders(
      <LoadState
        view={view}
        skeleton={null}
        error="Сервер недоступен"
        onRetry={jest.fn()}
        empty={{ icon: 'inventory_2_outlined', title: 'Пока пусто' }}
        errorPanel={<Text>Своя ошибка</Text>}
        emptyPanel={<Text>Своя пустота</Text>}
      />,
    );
    expect(screen.getByText(text)).toBeTruthy();
    for (const t of ['Сервер недоступен', 'Пока пусто', 'Повторить'])
      expect(screen.queryByText(t)).toBeNull();
  });

  it("the retry button carries the screen's own label", () => {
    const retry = jest.fn();
    renderWithProviders(
      <LoadState view="error" skeleton={null} retryLabel="Обновить" onRetry={retry} />,
    );
    fireEvent.press(screen.getByText('Обновить'));
    expect(retry).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Повторить')).toBeNull();
  });

  it('a switch cross-fades: the skeleton stays under the content, unread, until the fade ends', () => {
    // Set before the first render, so the fade's timers are under the test's control.
    jest.useFakeTimers();
    try {
      const view = draw('loading');
      view.rerender(
        <LoadState view="content" skeleton={<Text>Скелет</Text>}>
          <Text>Список</Text>
        </LoadState>,
      );
      // Plain queries skip elements hidden from accessibility. Finding the skeleton only with this
      // option shows that it is still mounted but not read out.
      const all = { includeHiddenElements: true };
      expect(screen.getByText('Скелет', all)).toBeTruthy();
      expect(screen.queryByText('Скелет')).toBeNull();
      expect(screen.getByText('Список')).toBeTruthy();
      // 260 ms is the whole fade; act applies the update that removes the old layer.
      act(() => jest.advanceTimersByTime(260));
      expect(screen.queryByText('Скелет', all)).toBeNull();
    } finally {
      // In finally, so a failed expectation does not leave fake timers to later tests.
      jest.useRealTimers();
    }
  });

  it.each([
    [{ isPending: true, isError: false }, false, 'loading'],
    [{ isPending: false, isError: true }, false, 'error'],
    [{ isPending: false, isError: false }, true, 'empty'],
    [{ isPending: false, isError: false }, false, 'content'],
  ])('a query %j (empty: %s) is %s', (q, isEmpty, view) => {
    expect(loadView(q, isEmpty)).toBe(view);
  });
});
