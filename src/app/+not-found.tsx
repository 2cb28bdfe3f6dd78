/*
 * Catches URLs that match no route; routes with null ids render the same screen.
 */
import { NotFoundScreen } from '@/screens/not-found/not-found-screen';

export default function NotFoundRoute() {
  return <NotFoundScreen />;
}
