import { PlaceholderPage } from '@/widgets/placeholder-page';

export function BusinessHomeScreen() {
  return <PlaceholderPage title={'Моя компания'} />;
}
