/*
 * Renders the general business screen as a route, without props.
 */
import { BusinessGeneralScreen } from '@/screens/business-general-screen';

export default function BusinessGeneralRoute() {
  return <BusinessGeneralScreen />;
}
