/*
 * Serves /promotion, the index beside the route that adds a campaign.
 */
import { PromotionScreen } from '@/screens/promotion/promotion-screen';

export default function PromotionRoute() {
  return <PromotionScreen />;
}
