/*
 * Serves /order/[eqId], which creates an order: the parameter is the equipment's id, and its name
 * must match the file name's segment.
 */
import { useIdParam } from '@/router/route-params';
import { NotFoundScreen } from '@/screens/not-found/not-found-screen';
import { CreateOrderScreen } from '@/screens/order/create-order-screen';

export default function OrderRoute() {
  const eqId = useIdParam('eqId');
  return eqId === null ? <NotFoundScreen /> : <CreateOrderScreen equipmentId={eqId} />;
}
