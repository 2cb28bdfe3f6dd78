// The wrapper a long list draws around each of its rows.
import { isValidElement, memo, type ReactNode } from 'react';
import { View, type ViewProps } from 'react-native';

export interface ListCellProps {
  cellKey: string;
  index: number;
  item: unknown;
  style?: ViewProps['style'];
  onLayout?: ViewProps['onLayout'];
  /** the list's focus handler, which the view takes on every platform but does not declare */
  onFocusCapture?: (event: never) => void;
  children?: ReactNode;
}

type Props = Readonly<Record<string, unknown>>;

function sameProps(a: Props, b: Props): boolean {
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  return keys.every((k) => Object.is(a[k], b[k]));
}

/** Two rows draw the same when they are the same value or elements of one type with equal props. */
function sameNode(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (!isValidElement(a) || !isValidElement(b)) return false;
  return a.type === b.type && a.key === b.key && sameProps(a.props as Props, b.props as Props);
}

function sameChildren(a: ReactNode, b: ReactNode): boolean {
  if (!Array.isArray(a) || !Array.isArray(b)) return sameNode(a, b);
  return a.length === b.length && a.every((child, i) => sameNode(child, b[i]));
}

/**
 * Whether a cell would draw what it drew before. The list hands every cell a new focus handler
 * and a new row element each time it draws; the handler only names the cell, so it is the same
 * while the key is, and the row is the same while its type and props are.
 */
export function sameCellProps(prev: ListCellProps, next: ListCellProps): boolean {
  return (
    prev.cellKey === next.cellKey &&
    prev.index === next.index &&
    prev.item === next.item &&
    prev.style === next.style &&
    prev.onLayout === next.onLayout &&
    sameChildren(prev.children, next.children)
  );
}

/**
 * For a list's `CellRendererComponent`: the list draws all its cells again whenever its window
 * moves while it scrolls, and an unchanged cell then skips its view.
 */
export const ListCell = memo(function ListCell({
  style,
  onLayout,
  onFocusCapture,
  children,
}: ListCellProps) {
  const focus = { onFocusCapture } as ViewProps;
  return (
    <View style={style} onLayout={onLayout} {...focus}>
      {children}
    </View>
  );
}, sameCellProps);
