/*
 * Serves /equipment/[id]/reviews, where the id names the equipment, not a review; a null id
 * renders the not-found screen.
 */
import { useIdParam } from '@/router/route-params';
import { NotFoundScreen } from '@/screens/not-found/not-found-screen';
import { ReviewsScreen } from '@/screens/reviews/reviews-screen';

export default function EquipmentReviewsRoute() {
  const id = useIdParam('id');
  return id === null ? <NotFoundScreen /> : <ReviewsScreen equipmentId={id} />;
}
