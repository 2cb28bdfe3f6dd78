/*
 * Renders the shared placeholder page under the title "Добавление задачи".
 */
import { PlaceholderPage } from '@/widgets/placeholder-page';

export function AddTaskScreen() {
  return <PlaceholderPage title={'Добавление задачи'} />;
}
