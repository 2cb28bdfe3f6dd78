/*
 * Serves /business, the index of the folder holding the other business routes.
 */
import { BusinessScreen } from '@/screens/business/business-screen';

export default function BusinessRoute() {
  return <BusinessScreen />;
}
