/*
 * Serves /notifications by rendering its screen; no parameters are read here.
 */
import { NotificationsScreen } from '@/screens/notifications/notifications-screen';

export default function NotificationsRoute() {
  return <NotificationsScreen />;
}
