/*
 * Renders a plain placeholder page titled "Клиенты" and takes no props.
 */
import { PlaceholderPage } from '@/widgets/placeholder-page';

export function ClientsScreen() {
  return <PlaceholderPage title={'Клиенты'} />;
}
