/*
 * Puts the onboarding screen on the `welcome` route, without any params.
 */
import { OnboardingScreen } from '@/screens/onboarding-screen';

export default function WelcomeRoute() {
  return <OnboardingScreen />;
}
