/*
 * Serves /welcome with the onboarding screen, outside the tab shell.
 */
import { OnboardingScreen } from '@/screens/onboarding/onboarding-screen';

export default function WelcomeRoute() {
  return <OnboardingScreen />;
}
