/*
 * Picks the home screen by role: the selector subscribes to isBusiness, so a role change swaps the
 * screen without navigation.
 */
import { BusinessHomeScreen } from '@/screens/business-home/business-home-screen';
import { HomeScreen } from '@/screens/home/home-screen';
import { useAppStateValue } from '@/state/use-app-state';

export default function HomeRoute() {
  const isBusiness = useAppStateValue((s) => s.isBusiness);
  return isBusiness ? <BusinessHomeScreen /> : <HomeScreen />;
}
