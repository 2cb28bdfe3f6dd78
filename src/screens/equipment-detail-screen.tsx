import { PlaceholderPage } from '@/widgets/placeholder-page';

export interface EquipmentDetailScreenProps {
  id: number;
}

export function EquipmentDetailScreen(_props: EquipmentDetailScreenProps) {
  return <PlaceholderPage title={'Техника'} />;
}
