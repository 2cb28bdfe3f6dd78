/*
 * Shows the shared placeholder page under the profile's title.
 */
import { PlaceholderPage } from '@/widgets/placeholder-page';

export function ProfileScreen() {
  return <PlaceholderPage title={'Профиль'} />;
}
