/*
 * Serves /business/equipment/[id], passing the parsed id on; a null id renders the not-found
 * screen, so the equipment screen never receives null.
 */
import { useIdParam } from '@/router/route-params';
import { BusinessEquipmentScreen } from '@/screens/business-equipment/business-equipment-screen';
import { NotFoundScreen } from '@/screens/not-found/not-found-screen';

export default function BusinessEquipmentRoute() {
  const id = useIdParam('id');
  return id === null ? <NotFoundScreen /> : <BusinessEquipmentScreen id={id} />;
}
