/*
 * Fills the home screen with a placeholder page under a fixed title.
 */
import { PlaceholderPage } from '@/widgets/placeholder-page';

export function HomeScreen() {
  return <PlaceholderPage title={'Dovra'} />;
}
