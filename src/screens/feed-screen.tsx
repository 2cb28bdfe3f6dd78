import { PlaceholderPage } from '@/widgets/placeholder-page';

export function FeedScreen() {
  return <PlaceholderPage title={'Лента'} />;
}
