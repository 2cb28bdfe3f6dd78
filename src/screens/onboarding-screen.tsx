/*
 * Draws only a placeholder page under the title "Добро пожаловать".
 */
import { PlaceholderPage } from '@/widgets/placeholder-page';

export function OnboardingScreen() {
  return <PlaceholderPage title={'Добро пожаловать'} />;
}
