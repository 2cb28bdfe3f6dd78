/*
 * Puts the promotion screen on the index of its route folder.
 */
import { PromotionScreen } from '@/screens/promotion-screen';

export default function PromotionRoute() {
  return <PromotionScreen />;
}
