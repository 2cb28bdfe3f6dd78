/*
 * Draws only a placeholder page under the title "Мои отзывы".
 */
import { PlaceholderPage } from '@/widgets/placeholder-page';

export function MyReviewsScreen() {
  return <PlaceholderPage title={'Мои отзывы'} />;
}
