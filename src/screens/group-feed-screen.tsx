import type { GroupItem } from '@/api/models';
import { PlaceholderPage } from '@/widgets/placeholder-page';

export interface GroupFeedScreenProps {
  id: number;
  /** The record passed along with the navigation, if any. */
  group: GroupItem | null;
}

export function GroupFeedScreen({ group }: GroupFeedScreenProps) {
  return <PlaceholderPage title={group?.name.trim() || 'Группа'} />;
}
