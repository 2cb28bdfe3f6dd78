/*
 * A placeholder page titled "Избранное", with no props or state.
 */
import { PlaceholderPage } from '@/widgets/placeholder-page';

export function FavoritesScreen() {
  return <PlaceholderPage title={'Избранное'} />;
}
