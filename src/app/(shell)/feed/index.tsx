/*
 * Root of the feed tab; it renders the screen without props.
 */
import { FeedScreen } from '@/screens/feed/feed-screen';

export default function FeedRoute() {
  return <FeedScreen />;
}
