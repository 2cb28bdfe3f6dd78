/*
 * Checks the promise that `showCategoryPicker` returns: null on dismissal, the shared
 * all-categories answer, a picked category, or a rejection when no host is mounted. The sheet
 * library is replaced by a small modal that publishes its handle on `globalThis`, so a test can
 * dismiss it from outside. Most tests start with `opened`, which mounts the host and waits until
 * the roots are shown.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Category } from '@/api/models/equipment';
import { renderWithProviders } from '@/test-kit/test-utils';

import { CategoryPickerHost, CategoryPickResult, showCategoryPicker } from './category-picker';
import type { CategoryApi } from './category-picker-state';

// A modal that shows its children between present() and dismiss(), like the real one.
jest.mock('@gorhom/bottom-sheet', () => {
  // The factory is hoisted above the imports, so React is required here.
  const React = require('react');
  const base = require('@gorhom/bottom-sheet/mock');
  const BottomSheetModal = React.forwardRef(function BottomSheetModal(
    props: { children: unknown; onDismiss?: () => void },
    ref: unknown,
  ) {
    const [shown, setShown] = React.useState(false);
    const handle = {
      present: () => setShown(true),
      // Hides the children and reports the close in the same call, with no animation to wait for.
      dismiss: () => {
        setShown(false);
        props.onDismiss?.();
      },
    };
    React.useImperativeHandle(ref, () => handle);
    // Set on each render, so it belongs to the modal rendered last.
    (globalThis as { lastSheet?: typeof handle }).lastSheet = handle;
    return shown ? props.children : null;
  });
  return { ...base, BottomSheetModal };
});

const sheet = () => (globalThis as unknown as { lastSheet: { dismiss: () => void } }).lastSheet;

const ROOTS = [
  Category.fromJson({ id: 1, name: 'Краны', children: [] }),
  Category.fromJson({ id: 2, name: 'Тракторы', children: [] }),
];

const api: CategoryApi = {
  categoriesRoots: async () => ROOTS,
  // Every category is a leaf here, so tapping one ends in a pick.
  categoryChildren: async () => [],
  categoriesTree: async () => ROOTS,
};

async function opened(selectedId: number | null = null) {
  renderWithProviders(<CategoryPickerHost />);
  let result: Promise<CategoryPickResult | null> = Promise.resolve(null);
  await act(async () => {
    result = showCategoryPicker(api, selectedId);
  });
  expect(screen.getByText('Краны')).toBeOnTheScreen();
  // Wrapped, so that awaiting this helper does not wait for the answer.
  return { result };
}

describe('showCategoryPicker', () => {
  it('gives nothing when the sheet is dismissed', async () => {
    const { result } = await opened();
    act(() => sheet().dismiss());
    await expect(result).resolves.toBeNull();
    expect(screen.queryByText('Краны')).toBeNull();
  });

  it('gives the all-categories answer, which is not the same as nothing', async () => {
    const { result } = await opened(1);
    fireEvent.press(screen.getByText('Все категории'));
    // `toBe` checks for the shared object itself, whose `category` is null, as opposed to a null
    // result.
    await expect(result).resolves.toBe(CategoryPickResult.all);
  });

  it('gives the picked leaf and closes the sheet', async () => {
    const { result } = await opened();
    // The pick happens only after the empty children answer arrives, hence the async `act`.
    await act(async () => fireEvent.press(screen.getByText('Тракторы')));
    await expect(result).resolves.toEqual({ category: ROOTS[1] });
    expect(screen.queryByText('Тракторы')).toBeNull();
  });

  it('opens afresh each time', async () => {
    const { result: first } = await opened();
    await act(async () => fireEvent.press(screen.getByText('Краны')));
    await expect(first).resolves.toEqual({ category: ROOTS[0] });
    let second: Promise<CategoryPickResult | null> = Promise.resolve(null);
    await act(async () => {
      // The same host serves a second request; its new id changes the sheet's key, so the content
      // starts at the roots again.
      second = showCategoryPicker(api, 1);
    });
    expect(screen.getByText('Категории')).toBeOnTheScreen();
    act(() => sheet().dismiss());
    await expect(second).resolves.toBeNull();
  });

  // Nothing is rendered here, and hosts from earlier tests leave the list when they unmount.
  it('fails without a mounted host', async () => {
    await expect(showCategoryPicker(api, null)).rejects.toThrow('CategoryPickerHost');
  });
});
