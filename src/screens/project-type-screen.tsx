/*
 * Shows a placeholder page with the title "Тип проекта" and nothing else.
 */
import { PlaceholderPage } from '@/widgets/placeholder-page';

export function ProjectTypeScreen() {
  return <PlaceholderPage title={'Тип проекта'} />;
}
