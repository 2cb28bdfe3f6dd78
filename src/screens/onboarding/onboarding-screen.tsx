// The first start: choose to use the app as a client or as a business.
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useSingleFlight } from '@/queries/single-flight';
import { withRedirectHeld, useNavigation } from '@/router/navigation';
import type { Role } from '@/state/app-state';
import { useAppState, useAppStateValue } from '@/state/use-app-state';
import { useAppTheme } from '@/theme';
import { BrandWord } from '@/widgets/account/brand-word';
import { ChoiceCard } from '@/widgets/account/choice-card';
import { FirstStartLayout, FlexSpace } from '@/widgets/account/first-start-layout';
import { ThemeToggle } from '@/widgets/account/theme-toggle';
import { FadeSlideIn } from '@/widgets/motion';
import { useSnackBar } from '@/widgets/snack-bar';
import { GhostButton, PrimaryButton } from '@/widgets/ui-kit';

/** Shown when the choice could not be stored on the device. */
export const SAVE_FAILED_TEXT = 'Не удалось сохранить выбор. Попробуйте снова.';

/**
 * The role is held locally until "Продолжить" stores it through appState.setInitialRole;
 * navigation follows once the store has succeeded. A business goes on to the project type step, a
 * client leaves the first start at once. The other button leaves without storing a role.
 */
export function OnboardingScreen() {
  const appState = useAppState();
  // This value picks the label of the lower button. The handlers read appState.isSignedIn instead,
  // at the moment they navigate, so the route follows the state at that time and not at the last
  // render.
  const isSignedIn = useAppStateValue((s) => s.isSignedIn);
  const theme = useAppTheme();
  const { colors, textStyles } = theme;
  const navigation = useNavigation();
  const snackBar = useSnackBar();
  // Null means nothing is chosen yet: neither card is selected and "Продолжить" gets no handler.
  const [role, setRole] = useState<Role | null>(null);
  const saving = useSingleFlight();
  const busy = saving.isPending;

  // Stores the chosen role, then navigates from the success callback. The callbacks use the role
  // of the render in which the button was pressed, and the cards are locked while saving, so the
  // route matches the role that was stored.
  const onContinue = () => {
    // Narrows the role to a non-null value for the calls below; the button already withholds this
    // handler while the role is null.
    if (role === null) return;
    // The screen goes on itself: the redirect must not take "/welcome" to "/" first.
    saving.run(() => withRedirectHeld(() => appState.setInitialRole(role)), {
      // A business needs one more answer before it can leave, so it ignores the sign-in state
      // here; the next step makes that check itself. A signed-in client goes to "/", a signed-out
      // one to "/login".
      onSuccess: () => {
        if (role === 'business') navigation.go('/project-type');
        else navigation.go(appState.isSignedIn ? '/' : '/login');
      },
      // A failed save leaves the screen and the selected card as they are, so the same choice can
      // be sent again.
      onError: () => snackBar.show(SAVE_FAILED_TEXT),
    });
  };

  const onSkip = () => navigation.go(appState.isSignedIn ? '/' : '/login');
  // Gives a card its tap handler, or null while a save runs, so the selection can't drift away
  // from the role being stored.
  const choose = (r: Role) => (busy ? null : () => setRole(r));

  return (
    <FirstStartLayout>
      <FadeSlideIn delay={0}>
        <View style={styles.topRow}>
          <BrandWord size={26} letterSpacing={-0.8} />
          <View style={styles.flex} />
          <ThemeToggle isDark={theme.dark} onTap={() => void appState.toggleTheme()} />
        </View>
      </FadeSlideIn>
      <View style={styles.gap32} />
      <FadeSlideIn delay={80}>
        <Text style={[textStyles.bodyMedium, styles.bold, { color: colors.primary }]}>
          Добро пожаловать
        </Text>
        <View style={styles.gap8} />
        <Text style={textStyles.displaySmall}>{'Как будете\nпользоваться Dovra?'}</Text>
        <View style={styles.gap12} />
        <Text style={[textStyles.bodyMedium, { color: colors.onSurfaceVariant }]}>
          Выберите роль — под неё настроим ленту, поиск и заявки. Переключить можно в любой момент в
          профиле.
        </Text>
      </FadeSlideIn>
      <View style={styles.gap24} />
      <FadeSlideIn delay={170}>
        <ChoiceCard
          icon="search_rounded"
          title="Я ищу услугу"
          description="Найти и заказать спецтехнику рядом, договориться и оплатить безопасно."
          selected={role === 'client'}
          onTap={choose('client')}
        />
      </FadeSlideIn>
      <View style={styles.gap12} />
      <FadeSlideIn delay={235}>
        <ChoiceCard
          icon="construction_rounded"
          title="Я оказываю услуги"
          description="Разместить технику, принимать заявки и получать оплату за работу."
          selected={role === 'business'}
          onTap={choose('business')}
        />
      </FadeSlideIn>
      <FlexSpace />
      <View style={styles.gap24} />
      <FadeSlideIn delay={320}>
        <PrimaryButton
          label="Продолжить"
          icon="arrow_forward_rounded"
          onPressed={role !== null ? onContinue : null}
          loading={busy}
        />
      </FadeSlideIn>
      <View style={styles.gap12} />
      <FadeSlideIn delay={370}>
        <GhostButton
          label={isSignedIn ? 'Пропустить' : 'У меня уже есть аккаунт'}
          onPressed={busy ? null : onSkip}
          style={styles.centred}
        />
      </FadeSlideIn>
    </FirstStartLayout>
  );
}

const styles = StyleSheet.create({
  topRow: { flexDirection: 'row', alignItems: 'center' },
  flex: { flex: 1 },
  bold: { fontWeight: '700' },
  centred: { alignSelf: 'center' },
  gap8: { height: 8 },
  gap12: { height: 12 },
  gap24: { height: 24 },
  gap32: { height: 32 },
});
