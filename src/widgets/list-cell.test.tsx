/*
 * Checks when a list cell may skip drawing again. The table calls `sameCellProps` directly,
 * changing one prop at a time against a common base. The last test mounts a real FlatList with
 * ListCell as its cell renderer and records which rows are drawn.
 */
import { render, screen } from '@testing-library/react-native';
import { createElement } from 'react';
import { FlatList, Text } from 'react-native';

import { ListCell, sameCellProps, type ListCellProps } from './list-cell';

function Row({ label }: { label: string }) {
  return <Text>{label}</Text>;
}
/**
 * Renders the same as Row, so only the component type can tell the two apart.
 */
function Other({ label }: { label: string }) {
  return <Text>{label}</Text>;
}

/**
 * Shared by every `base()` call, so these three match by reference; the cases below that swap in
 * an equal copy expect false.
 */
const item = { id: 1 };
const style = { flexDirection: 'row' as const };
const onLayout = () => undefined;
const base = (over: Partial<ListCellProps> = {}): ListCellProps => ({
  cellKey: 'a',
  index: 0,
  item,
  style,
  onLayout,
  // Made anew on each call, as are the row elements, so the first case passes only if the handler
  // is ignored and rows are compared by content.
  onFocusCapture: () => undefined,
  children: [createElement(Row, { label: 'x' }), undefined],
  ...over,
});

describe('sameCellProps', () => {
  it.each<[string, Partial<ListCellProps>, boolean]>([
    ['a new focus handler and an equal new row', {}, true],
    ['a row element alone, equal', { children: createElement(Row, { label: 'x' }) }, false],
    [
      'a row with other props',
      { children: [createElement(Row, { label: 'y' }), undefined] },
      false,
    ],
    [
      'a row of another type',
      { children: [createElement(Other, { label: 'x' }), undefined] },
      false,
    ],
    [
      'a row with another key',
      { children: [createElement(Row, { label: 'x', key: 'k' }), undefined] },
      false,
    ],
    [
      'a row and a separator',
      { children: [createElement(Row, { label: 'x' }), <Text key="s" />] },
      false,
    ],
    ['another cell', { cellKey: 'b' }, false],
    ['another index', { index: 1 }, false],
    ['another item, equal in value', { item: { id: 1 } }, false],
    ['another style', { style: { flexDirection: 'row' } }, false],
    ['another layout handler', { onLayout: () => undefined }, false],
  ])('%s: same %s', (_name, over, same) => {
    expect(sameCellProps(base(), base(over))).toBe(same);
  });
});

describe('ListCell in a list', () => {
  it('skips unchanged rows when the list draws again, and shows rows whose props change', () => {
    // Gets a label on each run of Counted, so it shows renders that leave the screen unchanged.
    const drawn: string[] = [];
    function Counted({ label }: { label: string }) {
      drawn.push(label);
      return <Text>{label}</Text>;
    }
    const list = (labels: string[]) => (
      <FlatList
        data={labels}
        keyExtractor={(l, i) => String(i)}
        // A new function each time, as a screen's callback would be after its state changes.
        renderItem={({ item: label }) => <Counted label={label} />}
        CellRendererComponent={ListCell}
      />
    );
    const view = render(list(['Экскаватор', 'Кран']));
    expect(drawn).toEqual(['Экскаватор', 'Кран']);

    // Emptied so that the next check sees only what the second pass draws.
    drawn.length = 0;
    view.rerender(list(['Экскаватор', 'Кран']));
    expect(drawn).toEqual([]);

    // The keys are indexes, so the second cell stays mounted and gets a new label; only that row
    // may draw.
    view.rerender(list(['Экскаватор', 'Трактор']));
    expect(drawn).toEqual(['Трактор']);
    expect(screen.getByText('Трактор')).toBeOnTheScreen();
    expect(screen.queryByText('Кран')).toBeNull();
  });
});
