/*
 * Renders the analytics screen as a route, without props.
 */
import { AnalyticsScreen } from '@/screens/analytics-screen';

export default function AnalyticsRoute() {
  return <AnalyticsScreen />;
}
