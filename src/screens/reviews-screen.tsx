/*
 * Renders the shared placeholder page under the ratings and reviews title.
 */
import { PlaceholderPage } from '@/widgets/placeholder-page';

export interface ReviewsScreenProps {
  equipmentId: number;
}

export function ReviewsScreen(_props: ReviewsScreenProps) {
  return <PlaceholderPage title={'Оценки и отзывы'} />;
}
