// The business's second first-start step: a company or a single specialist.
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useNavigation } from '@/router/navigation';
import type { BusinessType } from '@/state/app-state';
import { useAppState } from '@/state/use-app-state';
import { useMounted } from '@/state/use-mounted';
import { useAppTheme } from '@/theme';
import { BackSquareButton } from '@/widgets/account/back-square-button';
import { ChoiceCard } from '@/widgets/account/choice-card';
import { FirstStartLayout, FlexSpace } from '@/widgets/account/first-start-layout';
import { FadeSlideIn } from '@/widgets/motion';
import { useSnackBar } from '@/widgets/snack-bar';
import { PrimaryButton } from '@/widgets/ui-kit';

import { SAVE_FAILED_TEXT } from './onboarding-screen';

/**
 * The type is stored with appState.setBusinessType before leaving. While that runs, busy withholds
 * the handlers of both cards and the back button; a failure unlocks them with the selection kept.
 */
export function ProjectTypeScreen() {
  const appState = useAppState();
  const { colors, textStyles } = useAppTheme();
  const navigation = useNavigation();
  const snackBar = useSnackBar();
  // Read after the await, when the screen may already be gone; a ref gives the current answer
  // where a captured value would be stale.
  const mounted = useMounted();
  const [type, setType] = useState<BusinessType | null>(null);
  const [busy, setBusy] = useState(false);

  // Saves first and navigates second, so a failed save never leaves the step. Both outcomes check
  // that the screen is still mounted before they touch state, the snack bar or the route.
  const onContinue = async () => {
    // The button keeps its handler while busy, so a repeated press is stopped here.
    if (type === null || busy) return;
    setBusy(true);
    try {
      await appState.setBusinessType(type);
    } catch {
      // After an unmount there is no form to unlock, and a message would appear over some other
      // screen.
      if (!mounted.current) return;
      // Unlocks the form for another try. The success path leaves busy set, which keeps a second
      // save from starting while the route changes.
      setBusy(false);
      snackBar.show(SAVE_FAILED_TEXT);
      return;
    }
    // Without this check a late answer would pull the user away from wherever they have gone
    // since.
    if (!mounted.current) return;
    navigation.go(appState.isSignedIn ? '/' : '/login');
  };

  // Falls back to the first step when there is no history to pop, for example when this route was
  // the one opened first.
  const onBack = () => {
    if (navigation.canPop()) navigation.pop();
    else navigation.go('/welcome');
  };
  // Returns null while saving, which locks the cards on the type that was sent.
  const choose = (t: BusinessType) => (busy ? null : () => setType(t));

  return (
    <FirstStartLayout>
      <FadeSlideIn delay={0}>
        <BackSquareButton onTap={busy ? null : onBack} />
      </FadeSlideIn>
      <View style={styles.gap24} />
      <FadeSlideIn delay={80}>
        <Text style={[textStyles.bodyMedium, styles.bold, { color: colors.primary }]}>
          Шаг 2 из 2
        </Text>
        <View style={styles.gap8} />
        <Text style={textStyles.displaySmall}>Тип проекта</Text>
        <View style={styles.gap12} />
        <Text style={[textStyles.bodyMedium, { color: colors.onSurfaceVariant }]}>
          Так мы настроим управление записями и командой под ваш формат работы.
        </Text>
      </FadeSlideIn>
      <View style={styles.gap24} />
      <FadeSlideIn delay={170}>
        <ChoiceCard
          icon="apartment_rounded"
          title="Компания"
          description="2 и более специалистов или мест для записи. Общий календарь и команда."
          selected={type === 'company'}
          onTap={choose('company')}
        />
      </FadeSlideIn>
      <View style={styles.gap12} />
      <FadeSlideIn delay={235}>
        <ChoiceCard
          icon="person_pin_circle_rounded"
          title="Специалист"
          description="Работаю самостоятельно. Личный календарь и заявки только на себя."
          selected={type === 'solo'}
          onTap={choose('solo')}
        />
      </FadeSlideIn>
      <FlexSpace />
      <View style={styles.gap24} />
      <FadeSlideIn delay={320}>
        <PrimaryButton
          label="Продолжить"
          icon="arrow_forward_rounded"
          onPressed={type !== null ? () => void onContinue() : null}
          loading={busy}
        />
      </FadeSlideIn>
    </FirstStartLayout>
  );
}

const styles = StyleSheet.create({
  bold: { fontWeight: '700' },
  gap8: { height: 8 },
  gap12: { height: 12 },
  gap24: { height: 24 },
});
