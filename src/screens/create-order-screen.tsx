/*
 * Renders a placeholder page with a fixed title, the same for every equipmentId.
 */
import { PlaceholderPage } from '@/widgets/placeholder-page';

export interface CreateOrderScreenProps {
  equipmentId: number;
}

export function CreateOrderScreen(_props: CreateOrderScreenProps) {
  return <PlaceholderPage title={'Заявка на технику'} />;
}
