// On a phone a long list is the platform's virtualised list.
import { FlatList } from 'react-native';

import { ListCell } from '@/widgets/list-cell';

import type { WindowedListProps } from './windowed-list.types';

export type { WindowedListProps } from './windowed-list.types';

export function WindowedList<T>({ rowHeightGuess: _guess, ...props }: WindowedListProps<T>) {
  return <FlatList {...props} CellRendererComponent={ListCell} />;
}
