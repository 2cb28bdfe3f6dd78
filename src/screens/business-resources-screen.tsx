import { PlaceholderPage } from '@/widgets/placeholder-page';

export function BusinessResourcesScreen() {
  return <PlaceholderPage title={'Ресурсы'} />;
}
