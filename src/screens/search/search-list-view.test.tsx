/*
 * Renders the list view with 60 items and checks which rows start their entrance transparent. The
 * list is driven by hand with layout, content size and scroll events, because the test renderer
 * measures nothing, and fake timers decide when further rows may mount.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithProviders } from '@/test-kit/test-utils';

import { SearchListView, type SearchListViewProps } from './search-list-view';
import { item } from './search-test-kit';

/**
 * Ids run from 1 to 60, so card-25 lies well past the first ten rows.
 */
const items = Array.from({ length: 60 }, (_, i) => item(i + 1));

/**
 * The overrides are spread last, so they win over these defaults.
 */
function props(over: Partial<SearchListViewProps> = {}): SearchListViewProps {
  return {
    view: 'results',
    items,
    error: null,
    sort: 'new',
    emptyKind: 'catalogue',
    radiusKm: null,
    renderCard: (i) => <Text testID={`card-${i.id}`}>{i.title}</Text>,
    onRetry: jest.fn(),
    onRefreshResults: jest.fn(async () => undefined),
    onRefreshPanel: jest.fn(async () => undefined),
    onSetRadius: jest.fn(),
    onReset: jest.fn(),
    ...over,
  };
}

/** The row around a card (its nearest drawn ancestor): the entrance starts it transparent. */
function rowOf(id: number) {
  let row = screen.getByTestId(`card-${id}`).parent;
  // Host elements have a string type and components do not, so the climb stops at the first
  // element that carries a real style.
  while (row && typeof row.type !== 'string') row = row.parent;
  return row!;
}

describe('search results', () => {
  it('rows of the first screen enter, rows mounted while scrolling appear in place', async () => {
    // Set before rendering, so the entrance can't advance before the first opacity check.
    jest.useFakeTimers();
    try {
      renderWithProviders(<SearchListView {...props()} />);
      expect(rowOf(1)).toHaveStyle({ opacity: 0 });
      expect(screen.queryByTestId('card-25')).toBeNull();

      const list = screen.getByTestId('search-results');
      fireEvent(list, 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 800 } },
      });
      // 60 rows of 100 make 6000, the same height the scroll events report.
      fireEvent(list, 'contentSizeChange', 390, 60 * 100);
      for (let y = 200; y <= 2400; y += 200) {
        fireEvent.scroll(list, {
          nativeEvent: {
            contentOffset: { x: 0, y },
            contentSize: { width: 390, height: 60 * 100 },
            layoutMeasurement: { width: 390, height: 800 },
          },
        });
        // Gives the list time to mount another batch before the next scroll step.
        await act(async () => {
          jest.advanceTimersByTime(100);
        });
      }
      expect(screen.getByTestId('card-25')).toBeTruthy();
      expect(rowOf(25)).not.toHaveStyle({ opacity: 0 });
    } finally {
      // Runs even when an expectation fails, so fake timers don't leak into later tests.
      jest.useRealTimers();
    }
  });
});
