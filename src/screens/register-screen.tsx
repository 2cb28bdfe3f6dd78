/*
 * Renders the shared placeholder page under the registration title.
 */
import { PlaceholderPage } from '@/widgets/placeholder-page';

export function RegisterScreen() {
  return <PlaceholderPage title={'Регистрация'} />;
}
