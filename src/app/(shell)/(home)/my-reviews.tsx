/*
 * Serves /my-reviews in the home branch; the profile branch renders the same screen.
 */
import { MyReviewsScreen } from '@/screens/my-reviews/my-reviews-screen';

export default function MyReviewsRoute() {
  return <MyReviewsScreen />;
}
