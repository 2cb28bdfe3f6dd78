import { PlaceholderPage } from '@/widgets/placeholder-page';

export function PromotionScreen() {
  return <PlaceholderPage title={'Продвижение'} />;
}
