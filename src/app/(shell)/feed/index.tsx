/*
 * Puts the feed screen on the index of its branch.
 */
import { FeedScreen } from '@/screens/feed-screen';

export default function FeedRoute() {
  return <FeedScreen />;
}
