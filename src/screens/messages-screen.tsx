/*
 * Renders a placeholder page with a fixed title; it takes no props.
 */
import { PlaceholderPage } from '@/widgets/placeholder-page';

export function MessagesScreen() {
  return <PlaceholderPage title={'Сообщения'} />;
}
