import { PlaceholderPage } from '@/widgets/placeholder-page';

export function BusinessScreen() {
  return <PlaceholderPage title={'Кабинет'} />;
}
