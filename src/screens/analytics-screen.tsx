/*
 * Shows a placeholder page with the title "Аналитика" and nothing else.
 */
import { PlaceholderPage } from '@/widgets/placeholder-page';

export function AnalyticsScreen() {
  return <PlaceholderPage title={'Аналитика'} />;
}
