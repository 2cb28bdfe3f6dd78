/*
 * Serves /my-orders by rendering its screen; no parameters are read here.
 */
import { MyOrdersScreen } from '@/screens/my-orders/my-orders-screen';

export default function MyOrdersRoute() {
  return <MyOrdersScreen />;
}
