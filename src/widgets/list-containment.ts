// On the web, a long list's scroller is sized by its parent alone: its content then never has to
// be laid out to size it, and a row mounting during a scroll lays out less of the page.
import { Platform, type ViewStyle } from 'react-native';

/** For the `style` of a list that fills the space its parent gives it. */
export const filledListStyle: ViewStyle =
  Platform.OS === 'web' ? ({ contain: 'size layout' } as ViewStyle) : {};

/**
 * For the content of a long vertical list: its rows stack as blocks, so a row that mounts or
 * changes its height is laid out without running the flexbox layout over every other row.
 */
export const stackedRowsStyle: ViewStyle =
  Platform.OS === 'web' ? ({ display: 'block' } as unknown as ViewStyle) : {};
