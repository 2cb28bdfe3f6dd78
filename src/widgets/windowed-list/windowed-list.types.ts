// What a long list of rows takes, on the phone and on the web.
import type { ReactElement } from 'react';
import type {
  NativeScrollEvent,
  NativeSyntheticEvent,
  RefreshControlProps,
  StyleProp,
  ViewStyle,
} from 'react-native';

export interface WindowedListProps<T> {
  data: readonly T[];
  keyExtractor(item: T, index: number): string;
  renderItem(info: { item: T; index: number }): ReactElement | null;
  /** the first rows, drawn with the list and kept while it scrolls */
  initialNumToRender: number;
  /** the space a row holds before it has been drawn */
  rowHeightGuess: number;
  /** rows drawn a batch while the list scrolls (phone) */
  maxToRenderPerBatch: number;
  /** screens of rows kept drawn around the visible one (phone) */
  windowSize: number;
  ListHeaderComponent?: ReactElement;
  /** drawn after the last row, whatever the list's length */
  ListFooterComponent?: ReactElement;
  refreshControl?: ReactElement<RefreshControlProps>;
  onScroll?: (e: NativeSyntheticEvent<NativeScrollEvent>) => void;
  scrollEventThrottle?: number;
  onScrollBeginDrag?: () => void;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

/** For a list of heavy cards: small batches keep each frame short while cards mount during a scroll. */
export const SMALL_BATCHES = { maxToRenderPerBatch: 3, windowSize: 7 } as const;
