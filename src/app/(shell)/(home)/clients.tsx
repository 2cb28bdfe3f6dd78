/*
 * Serves /clients with the screen that the favorites tab shows to business users.
 */
import { ClientsScreen } from '@/screens/clients/clients-screen';

export default function ClientsRoute() {
  return <ClientsScreen />;
}
