// Where a list cell reports its layout from: on the phone, the view's own layout event.
import type { RefObject } from 'react';
import type { View, ViewProps } from 'react-native';

export type LayoutHandler = NonNullable<ViewProps['onLayout']>;

/** The ref and the layout handler for the cell's view. */
export type CellLayout = [RefObject<View | null> | undefined, ViewProps['onLayout']];

export function useCellLayout(onLayout: ViewProps['onLayout']): CellLayout {
  return [undefined, onLayout];
}
