/*
 * Serves /analytics by rendering its screen; the route takes no parameters.
 */
import { AnalyticsScreen } from '@/screens/analytics/analytics-screen';

export default function AnalyticsRoute() {
  return <AnalyticsScreen />;
}
