// On the web, a long list's scroller is sized by its parent alone: its content then never has to
// be laid out to size it, and a row mounting during a scroll lays out less of the page.
import type { ViewStyle } from 'react-native';

import { webOnlyStyle } from './web-style';

/** For the `style` of a list that fills the space its parent gives it. */
export const filledListStyle: ViewStyle = webOnlyStyle({ contain: 'size layout' });

/**
 * For the content of a long vertical list: its rows stack as blocks, so a row that mounts or
 * changes its height is laid out without running the flexbox layout over every other row.
 */
export const stackedRowsStyle: ViewStyle = webOnlyStyle({ display: 'block' });
