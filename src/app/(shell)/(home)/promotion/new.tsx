/*
 * Serves /promotion/new with the add-campaign screen, passing it no props.
 */
import { AddCampaignScreen } from '@/screens/add-campaign/add-campaign-screen';

export default function AddCampaignRoute() {
  return <AddCampaignScreen />;
}
