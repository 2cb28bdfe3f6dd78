/*
 * Shows only a placeholder page titled "Новая кампания": no fields, no request.
 */
import { PlaceholderPage } from '@/widgets/placeholder-page';

export function AddCampaignScreen() {
  return <PlaceholderPage title={'Новая кампания'} />;
}
