/*
 * Renders a placeholder page with a fixed title; it takes no props.
 */
import { PlaceholderPage } from '@/widgets/placeholder-page';

export function MyOrdersScreen() {
  return <PlaceholderPage title={'Мои заявки'} />;
}
