// Sign-in by phone number and the 4-digit SMS code.
import { useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { normalizePhone } from '@/lib/phone';
import { loginTarget, resendSecondsFromTtl } from '@/lib/sign-in-rules';
import { useSingleFlight } from '@/queries/single-flight';
import { useNavigation, withRedirectHeld } from '@/router/navigation';
import { useAppState } from '@/state/use-app-state';
import { useAppTheme } from '@/theme';
import { AccountAppBar } from '@/widgets/account/account-app-bar';
import { BrandWord } from '@/widgets/account/brand-word';
import { PhoneField } from '@/widgets/account/phone-field';
import { PrimaryButton, SecondaryButton } from '@/widgets/ui-kit';

import { CodeStepFields } from './code-step-fields';
import { useCodeStep } from './use-code-step';

/**
 * Handed to useCodeStep, whose complete flag is what later opens the "Войти" button.
 */
const CODE_LENGTH = 4;

export interface LoginScreenProps {
  /** Where to go after the sign-in; followed only when it is an in-app path. */
  next: string | null;
}

/**
 * Holds both steps in one component and switches between them with codeSent. The phone text, the
 * code state and the single-flight request live here and not in the fields, so the typed number is
 * still there after the phone field is replaced by the code field and then shown again.
 */
export function LoginScreen({ next }: LoginScreenProps) {
  const appState = useAppState();
  const theme = useAppTheme();
  const { colors, textStyles } = theme;
  const navigation = useNavigation();
  const codeStep = useCodeStep(CODE_LENGTH);
  // One request at a time across the steps; its answers count only while the screen is open.
  const request = useSingleFlight();
  // Shared by the two steps: while a code is being requested or checked, the phone field,
  // "Изменить", "Создать аккаунт" and "Войти через Telegram" are all blocked.
  const busy = request.isPending;

  const [phoneText, setPhoneText] = useState('');
  const [codeSent, setCodeSent] = useState(false);

  // Derived on each render instead of being stored, so it can't drift from the text. Sending and
  // verifying both use phone.phone, and the phone field is not shown in the code step, so the code
  // is checked against the number it was requested for.
  const phone = normalizePhone(phoneText);

  // Serves the first request and the resend alike. On a resend codeSent is already true, so the
  // visible effect is the new countdown and message. It does not check the number itself; the
  // phone step calls it only when canSend holds.
  const sendCode = () => {
    Keyboard.dismiss();
    request.run(() => appState.requestCode(phone.phone), {
      // The answer of requestCode is a lifetime, not a wait, so it is converted to resend seconds
      // before it reaches the countdown.
      onSuccess: (ttl) => {
        // Set only on success: after a failed request the phone field stays on screen with its
        // text, ready for another try.
        setCodeSent(true);
        codeStep.codeSent(resendSecondsFromTtl(ttl), 'Код отправлен по СМС');
      },
      onError: codeStep.showError,
    });
  };

  // Does not test the code length, so each caller has to check canLogin first. Success leaves the
  // screen, while failure goes to signInFailed rather than the showError used for sending.
  const login = () => {
    Keyboard.dismiss();
    // The screen goes to its target itself: the redirect must not take "/login" to "/" first.
    const verify = () => appState.verifyAndLogin(phone.phone, codeStep.code);
    request.run(() => withRedirectHeld(verify), {
      // Runs after the held verification has succeeded. The raw next value goes through
      // loginTarget first, so it is never navigated to directly.
      onSuccess: () => navigation.go(loginTarget(next)),
      onError: codeStep.signInFailed,
    });
  };

  // Goes back to the phone step without a request. phoneText is left alone so that the user can
  // correct one digit, but the code is cleared because digits typed for the old number must not
  // carry over to the new one.
  const editPhone = () => {
    setCodeSent(false);
    codeStep.clearCode();
  };

  // Both conditions are needed: a valid number keeps the button closed while a request runs.
  const canSend = phone.valid && !busy;
  const canLogin = codeStep.complete && !busy;
  const muted = { color: colors.onSurfaceVariant };

  return (
    <SafeAreaView style={[styles.page, { backgroundColor: colors.surfaceContainerLowest }]}>
      <AccountAppBar transparent onBack={navigation.canPop() ? () => navigation.pop() : null} />
      <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
        <View style={styles.column}>
          <BrandWord size={44} letterSpacing={-1.5} centered />
          <Text style={[textStyles.bodyMedium, muted, styles.centredText, styles.subtitle]}>
            {codeSent ? 'Введите код из СМС' : 'Вход по номеру телефона'}
          </Text>
          <View style={styles.gap36} />
          {codeSent ? (
            <>
              <View style={styles.phoneRow}>
                <Text
                  numberOfLines={1}
                  ellipsizeMode="tail"
                  style={[styles.phone, { color: colors.onSurface }]}
                >
                  {phone.phone}
                </Text>
                <Button
                  mode="text"
                  compact
                  onPress={editPhone}
                  disabled={busy}
                  textColor={theme.components.textButton.foregroundColor}
                  labelStyle={theme.components.textButton.textStyle}
                >
                  Изменить
                </Button>
              </View>
              <View style={styles.gap20} />
              <CodeStepFields
                step={codeStep}
                busy={busy}
                codeTestID="code-input"
                codeFontSize={28}
                codeLetterSpacing={12}
                codeReturnKey="done"
                onCodeSubmitEditing={() => {
                  // The keyboard's "done" key does not go through the button's disabled state, so
                  // the condition is repeated here. With three of the four digits typed, pressing
                  // it does nothing.
                  if (canLogin) login();
                }}
                submitLabel="Войти"
                canSubmit={canLogin}
                onSubmit={login}
                onResend={sendCode}
              />
            </>
          ) : (
            <>
              <PhoneField
                testID="phone-input"
                value={phoneText}
                onChangeText={setPhoneText}
                disabled={busy}
                onSubmit={() => {
                  // Same guard for the phone keyboard, which can submit while the number is still
                  // incomplete.
                  if (canSend) sendCode();
                }}
              />
              <View style={styles.gap20} />
              <PrimaryButton
                label="Получить код"
                onPressed={canSend ? () => sendCode() : null}
                loading={busy}
              />
              <View style={styles.gap24} />
              <View style={styles.orRow}>
                <View style={[styles.line, { backgroundColor: colors.outlineVariant }]} />
                <Text style={[styles.or, muted]}>или</Text>
                <View style={[styles.line, { backgroundColor: colors.outlineVariant }]} />
              </View>
              <View style={styles.gap16} />
              <SecondaryButton
                label="Создать аккаунт"
                onPressed={busy ? null : () => void navigation.push('/register')}
              />
              <View style={styles.gap10} />
              <SecondaryButton
                label="Войти через Telegram"
                icon="send_rounded"
                onPressed={busy ? null : () => void navigation.push('/telegram')}
              />
            </>
          )}
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * In scroll, flexGrow lets short content be centred vertically while taller content still scrolls.
 * The column fills the width up to 420: a 360-wide window less 24 of padding on each side gives
 * 312, and an 800-wide one gives 420, centred by alignItems. flexShrink on phone makes a long
 * number give way to the "Изменить" button.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  scroll: {
    flexGrow: 1,
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: 24,
    paddingVertical: 16,
  },
  column: { width: '100%', maxWidth: 420, alignItems: 'stretch' },
  subtitle: { marginTop: 14 },
  centredText: { textAlign: 'center' },
  phoneRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  phone: { fontSize: 15, fontWeight: '700', flexShrink: 1, marginRight: 8 },
  orRow: { flexDirection: 'row', alignItems: 'center' },
  line: { flex: 1, height: 1 },
  or: { fontSize: 13, marginHorizontal: 12 },
  gap10: { height: 10 },
  gap16: { height: 16 },
  gap20: { height: 20 },
  gap24: { height: 24 },
  gap36: { height: 36 },
});
