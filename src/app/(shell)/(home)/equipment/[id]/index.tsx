/*
 * Serves /equipment/[id]; the id is checked here, so the detail screen is never rendered with a
 * null one.
 */
import { useIdParam } from '@/router/route-params';
import { EquipmentDetailScreen } from '@/screens/equipment/equipment-detail-screen';
import { NotFoundScreen } from '@/screens/not-found/not-found-screen';

export default function EquipmentRoute() {
  const id = useIdParam('id');
  return id === null ? <NotFoundScreen /> : <EquipmentDetailScreen id={id} />;
}
