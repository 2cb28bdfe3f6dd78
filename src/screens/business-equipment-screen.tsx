/*
 * Shows a placeholder page with a fixed title and ignores the given id.
 */
import { PlaceholderPage } from '@/widgets/placeholder-page';

export interface BusinessEquipmentScreenProps {
  id: number;
}

export function BusinessEquipmentScreen(_props: BusinessEquipmentScreenProps) {
  return <PlaceholderPage title={'Моя техника'} />;
}
