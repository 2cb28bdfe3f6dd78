/*
 * Serves /business/resources by rendering its screen without props or parameters.
 */
import { BusinessResourcesScreen } from '@/screens/business-resources/business-resources-screen';

export default function BusinessResourcesRoute() {
  return <BusinessResourcesScreen />;
}
