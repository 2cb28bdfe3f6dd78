/*
 * Serves /business/add with the add-equipment screen, passing it no props.
 */
import { AddEquipmentScreen } from '@/screens/add-equipment/add-equipment-screen';

export default function AddEquipmentRoute() {
  return <AddEquipmentScreen />;
}
