/*
 * Opens order creation for the equipment in the route's `eqId`, or the not-found screen when that
 * is null.
 */
import { useIdParam } from '@/router/route-params';
import { CreateOrderScreen } from '@/screens/create-order-screen';
import { NotFoundScreen } from '@/screens/not-found-screen';

export default function OrderRoute() {
  const eqId = useIdParam('eqId');
  return eqId === null ? <NotFoundScreen /> : <CreateOrderScreen equipmentId={eqId} />;
}
