import { PlaceholderPage } from '@/widgets/placeholder-page';

export function AddEquipmentScreen() {
  return <PlaceholderPage title={'Добавить технику'} />;
}
