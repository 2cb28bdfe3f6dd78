/*
 * Puts the notifications screen on its route, without any params.
 */
import { NotificationsScreen } from '@/screens/notifications-screen';

export default function NotificationsRoute() {
  return <NotificationsScreen />;
}
