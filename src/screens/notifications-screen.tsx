import { PlaceholderPage } from '@/widgets/placeholder-page';

export function NotificationsScreen() {
  return <PlaceholderPage title={'Уведомления'} />;
}
