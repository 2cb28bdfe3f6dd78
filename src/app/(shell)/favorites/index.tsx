/*
 * One tab serves both roles: business users get the clients screen, others their favorites, and a
 * change of isBusiness swaps them.
 */
import { ClientsScreen } from '@/screens/clients/clients-screen';
import { FavoritesScreen } from '@/screens/favorites/favorites-screen';
import { useAppStateValue } from '@/state/use-app-state';

export default function FavoritesRoute() {
  const isBusiness = useAppStateValue((s) => s.isBusiness);
  return isBusiness ? <ClientsScreen /> : <FavoritesScreen />;
}
