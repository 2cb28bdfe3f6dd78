/*
 * Repeats the home branch's reviews screen under /profile, within the profile tab.
 */
import { MyReviewsScreen } from '@/screens/my-reviews/my-reviews-screen';

export default function ProfileMyReviewsRoute() {
  return <MyReviewsScreen />;
}
