/*
 * Puts the reviews screen on the home branch, without any params.
 */
import { MyReviewsScreen } from '@/screens/my-reviews-screen';

export default function MyReviewsRoute() {
  return <MyReviewsScreen />;
}
