// The groups side of the feed; until groups are listed here it shows its empty panel.
import { ScrollView, StyleSheet } from 'react-native';

import { EmptyState } from '@/widgets/ui-kit';

export interface GroupsFeedProps {
  /** 0 "Все", 1 "Мои группы" */
  tab: number;
  query: string;
}

export function groupsEmptyTitle(query: string, tab: number): string {
  if (query !== '') return 'По запросу групп не найдено';
  return tab === 1 ? 'Вы пока не вступили ни в одну группу' : 'Групп пока нет';
}

export function GroupsFeed({ tab, query }: GroupsFeedProps) {
  return (
    <ScrollView contentContainerStyle={styles.fill} testID="groups-empty">
      <EmptyState icon="groups_outlined" title={groupsEmptyTitle(query, tab)} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({ fill: { flexGrow: 1 } });
