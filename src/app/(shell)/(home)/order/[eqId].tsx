import { useIdParam } from '@/router/route-params';
import { CreateOrderScreen } from '@/screens/order/create-order-screen';
import { NotFoundScreen } from '@/screens/not-found/not-found-screen';

export default function OrderRoute() {
  const eqId = useIdParam('eqId');
  return eqId === null ? <NotFoundScreen /> : <CreateOrderScreen equipmentId={eqId} />;
}
