import { PlaceholderPage } from '@/widgets/placeholder-page';

export interface TaskDetailScreenProps {
  id: number;
}

export function TaskDetailScreen(_props: TaskDetailScreenProps) {
  return <PlaceholderPage title={'Задача'} />;
}
