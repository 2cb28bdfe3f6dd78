// Sign-in by phone number and the 4-digit SMS code.
import { useEffect, useRef, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, Text, View, type TextInput } from 'react-native';
import { Button } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useSingleFlight } from '@/queries/single-flight';
import { ONE_TIME_CODE_AUTOCOMPLETE } from '@/lib/autofill';
import { normalizePhone } from '@/lib/phone';
import {
  filterCodeInput,
  loginTarget,
  resendLabel,
  resendSecondsFromTtl,
} from '@/lib/sign-in-rules';
import { useNavigation, withRedirectHeld } from '@/router/navigation';
import { useAppState } from '@/state/use-app-state';
import { useAppTheme } from '@/theme';
import { AccountAppBar } from '@/widgets/account/account-app-bar';
import { AccountTextField } from '@/widgets/account/account-text-field';
import { PhoneField } from '@/widgets/account/phone-field';
import { BrandWord } from '@/widgets/account/brand-word';
import { useSnackBar } from '@/widgets/snack-bar';
import { GhostButton, PrimaryButton, SecondaryButton } from '@/widgets/ui-kit';

import { signInErrorText } from './sign-in-errors';
import { useResendCountdown } from './use-resend-countdown';

const CODE_LENGTH = 4;

export interface LoginScreenProps {
  /** Where to go after the sign-in; followed only when it is an in-app path. */
  next: string | null;
}

export function LoginScreen({ next }: LoginScreenProps) {
  const appState = useAppState();
  const theme = useAppTheme();
  const { colors, textStyles } = theme;
  const navigation = useNavigation();
  const snackBar = useSnackBar();
  const countdown = useResendCountdown();
  // One request at a time across the steps; its answers count only while the screen is open.
  const request = useSingleFlight();
  const busy = request.isPending;

  const [phoneText, setPhoneText] = useState('');
  const [code, setCode] = useState('');
  const [codeSent, setCodeSent] = useState(false);
  const codeRef = useRef<TextInput>(null);
  // Bumped to focus the code field once it is on screen and enabled.
  const [focusCode, setFocusCode] = useState(0);

  const phone = normalizePhone(phoneText);
  const codeValid = code.length === CODE_LENGTH;

  useEffect(() => {
    if (focusCode > 0) codeRef.current?.focus();
  }, [focusCode]);

  const showError = (error: unknown) => snackBar.show(signInErrorText(error));

  const sendCode = () => {
    Keyboard.dismiss();
    request.run(() => appState.requestCode(phone.phone), {
      onSuccess: (ttl) => {
        setCodeSent(true);
        countdown.start(resendSecondsFromTtl(ttl));
        snackBar.show('Код отправлен по СМС');
        setFocusCode((n) => n + 1);
      },
      onError: showError,
    });
  };

  const login = () => {
    Keyboard.dismiss();
    // The screen goes to its target itself: the redirect must not take "/login" to "/" first.
    request.run(() => withRedirectHeld(() => appState.verifyAndLogin(phone.phone, code)), {
      onSuccess: () => navigation.go(loginTarget(next)),
      onError: (error) => {
        showError(error);
        // The field selects its text on focus, so a newly typed code replaces the old one.
        setFocusCode((n) => n + 1);
      },
    });
  };

  const editPhone = () => {
    setCodeSent(false);
    setCode('');
  };

  const canSend = phone.valid && !busy;
  const canLogin = codeValid && !busy;
  const canResend = !busy && countdown.secondsLeft <= 0;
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
              <AccountTextField
                testID="code-input"
                inputRef={codeRef}
                value={code}
                onChangeText={(t) => setCode(filterCodeInput(t, CODE_LENGTH))}
                placeholder="0000"
                fontSize={28}
                fontWeight="700"
                letterSpacing={12}
                centered
                keyboardType="number-pad"
                textContentType="oneTimeCode"
                autoComplete={ONE_TIME_CODE_AUTOCOMPLETE}
                returnKeyType="done"
                selectTextOnFocus
                disabled={busy}
                onSubmitEditing={() => {
                  if (canLogin) login();
                }}
              />
              <View style={styles.gap20} />
              <PrimaryButton
                label="Войти"
                onPressed={canLogin ? () => login() : null}
                loading={busy}
              />
              <View style={styles.gap8} />
              <GhostButton
                label={resendLabel(countdown.secondsLeft)}
                onPressed={canResend ? () => sendCode() : null}
                style={styles.centredSelf}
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
  centredSelf: { alignSelf: 'center' },
  phoneRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  phone: { fontSize: 15, fontWeight: '700', flexShrink: 1, marginRight: 8 },
  orRow: { flexDirection: 'row', alignItems: 'center' },
  line: { flex: 1, height: 1 },
  or: { fontSize: 13, marginHorizontal: 12 },
  gap8: { height: 8 },
  gap10: { height: 10 },
  gap16: { height: 16 },
  gap20: { height: 20 },
  gap24: { height: 24 },
  gap36: { height: 36 },
});
