/*
 * Renders the clients screen as a route, without props.
 */
import { ClientsScreen } from '@/screens/clients-screen';

export default function ClientsRoute() {
  return <ClientsScreen />;
}
