/*
 * Serves the same reviews screen as the home branch, under profile.
 */
import { MyReviewsScreen } from '@/screens/my-reviews-screen';

export default function ProfileMyReviewsRoute() {
  return <MyReviewsScreen />;
}
