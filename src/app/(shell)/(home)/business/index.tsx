/*
 * Renders the main business screen at this folder's index route.
 */
import { BusinessScreen } from '@/screens/business-screen';

export default function BusinessRoute() {
  return <BusinessScreen />;
}
