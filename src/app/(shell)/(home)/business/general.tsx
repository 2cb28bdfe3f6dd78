/*
 * Serves /business/general; the route reads no parameters and passes no props.
 */
import { BusinessGeneralScreen } from '@/screens/business-general/business-general-screen';

export default function BusinessGeneralRoute() {
  return <BusinessGeneralScreen />;
}
