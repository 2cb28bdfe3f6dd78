// Registration in three steps: phone, e-mail (a 6-digit code is sent), code and name.
import { useRef, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, Text, View, type TextInput } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { normalizePhone } from '@/lib/phone';
import { isValidEmail, isValidName, NAME_MAX, RESEND_SECONDS } from '@/lib/sign-in-rules';
import { useEmailCodeSender } from '@/queries/sign-in';
import { useSingleFlight } from '@/queries/single-flight';
import { useNavigation, withRedirectHeld } from '@/router/navigation';
import { useAppState } from '@/state/use-app-state';
import { useAppTheme } from '@/theme';
import { AccountAppBar } from '@/widgets/account/account-app-bar';
import { AccountTextField } from '@/widgets/account/account-text-field';
import { PhoneField } from '@/widgets/account/phone-field';
import { StepDots } from '@/widgets/account/step-dots';
import { useSnackBar } from '@/widgets/snack-bar';
import { PrimaryButton } from '@/widgets/ui-kit';

import { CodeStepFields } from './code-step-fields';
import { useCodeStep } from './use-code-step';

const CODE_LENGTH = 6;
/**
 * Number of dots drawn by StepDots; it has to match the entries of STEP_TEXTS and the branches
 * that build the body.
 */
const STEP_COUNT = 3;

/** Shown when the server answers the e-mail request without sending the code ("ok": false). */
export const EMAIL_CODE_NOT_SENT_TEXT = 'Не удалось отправить код на почту. Попробуйте снова.';

/**
 * Indexed by step, so the order of the entries is the order of the steps.
 */
const STEP_TEXTS: readonly { title: string; explanation: string }[] = [
  {
    title: 'Ваш телефон',
    explanation: 'Укажите номер для связи. Подтвердить его можно позже через Telegram.',
  },
  { title: 'Ваша почта', explanation: 'Отправим 6-значный код для подтверждения регистрации.' },
  { title: 'Подтверждение', explanation: 'Введите код из письма и как к вам обращаться.' },
];

/**
 * Keeps the texts of all steps in one component and shows one step at a time. Going back unmounts
 * fields but loses nothing they held, and the last step can send the phone, e-mail, code and name
 * together.
 */
export function RegisterScreen() {
  const appState = useAppState();
  const { colors, textStyles } = useAppTheme();
  const navigation = useNavigation();
  const snackBar = useSnackBar();
  const codeStep = useCodeStep(CODE_LENGTH);
  const sendEmailCode = useEmailCodeSender();
  // One request at a time across the steps; its answers count only while the screen is open.
  const request = useSingleFlight();
  // While true it closes the inputs, the submit buttons and the back arrow, so the step can't
  // change under a running request.
  const busy = request.isPending;

  const [phoneText, setPhoneText] = useState('');
  const [emailText, setEmailText] = useState('');
  const [name, setName] = useState('');
  const [step, setStep] = useState(0);
  const nameRef = useRef<TextInput>(null);

  const phone = normalizePhone(phoneText);
  const email = emailText.trim();
  const emailValid = isValidEmail(emailText);
  const nameValid = isValidName(name);

  // Only moves to the next step; the number is kept in state until submitRegister sends it.
  // Callers check canSubmitPhone first.
  const submitPhone = () => {
    Keyboard.dismiss();
    setStep(1);
  };

  // The e-mail step calls this with resend false and the code step with true; the flag lets the
  // sender choose between a first request and a repeat. There are three outcomes: true moves on,
  // false shows a fixed text, and a rejection goes to showError.
  const submitEmail = (resend = false) => {
    Keyboard.dismiss();
    // Fixed when the request starts, so the message shown on success names the address the code
    // was really sent to.
    const address = email;
    request.run(() => sendEmailCode(address, resend), {
      onSuccess: (sent) => {
        if (!sent) {
          // Not reported as sent: the step and the countdown stay as they were.
          snackBar.show(EMAIL_CODE_NOT_SENT_TEXT);
          return;
        }
        // Has no effect on a resend, where the step is already 2; codeSent below then just
        // restarts the countdown and shows the message.
        setStep(2);
        codeStep.codeSent(RESEND_SECONDS, 'Код отправлен на ' + address);
      },
      onError: codeStep.showError,
    });
  };

  // Sends everything collected in the three steps. It checks nothing itself, so it must be reached
  // only when canRegister holds. The redirect is held while registerAndLogin runs, and the move to
  // "/" is made here after success. On failure the step and the name stay as they are.
  const submitRegister = () => {
    Keyboard.dismiss();
    request.run(
      () =>
        withRedirectHeld(() =>
          appState.registerAndLogin(phone.phone, email, codeStep.code, name.trim()),
        ),
      { onSuccess: () => navigation.go('/'), onError: codeStep.signInFailed },
    );
  };

  // Goes from 2 to 1 to 0 and then leaves the screen, or does nothing at step 0 when there is no
  // screen to return to. The texts and the resend countdown are not reset.
  const stepBack = () => {
    if (step !== 0) setStep(step - 1);
    else if (navigation.canPop()) navigation.pop();
  };

  // The step takes the values 0 to 2, so the clamp keeps the index on the last entry at most.
  const texts = STEP_TEXTS[Math.min(step, 2)];
  const canSubmitPhone = phone.valid && !busy;
  const canSubmitEmail = emailValid && !busy;
  // All three must hold: "12345" with "Иван" stays closed because of the code, and "123456" with "
  // И " because the trimmed name has one character.
  const canRegister = codeStep.complete && nameValid && !busy;

  // Only the chosen step's fields are mounted, which is why autoFocus on the e-mail field acts
  // each time that step is entered.
  let body;
  if (step === 0) {
    body = (
      <>
        <PhoneField
          testID="register-phone-input"
          value={phoneText}
          onChangeText={setPhoneText}
          disabled={busy}
          onSubmit={() => {
            // The keyboard can submit while the button is closed, so the condition is checked
            // again here.
            if (canSubmitPhone) submitPhone();
          }}
        />
        <View style={styles.gap20} />
        <PrimaryButton label="Продолжить" onPressed={canSubmitPhone ? submitPhone : null} />
      </>
    );
  } else if (step === 1) {
    body = (
      <>
        <AccountTextField
          testID="email-input"
          value={emailText}
          onChangeText={setEmailText}
          label="Электронная почта"
          placeholder="ivan@example.ru"
          fontSize={18}
          fontWeight="600"
          keyboardType="email-address"
          textContentType="emailAddress"
          autoComplete="email"
          autoCapitalize="none"
          autoCorrect={false}
          returnKeyType="done"
          autoFocus
          disabled={busy}
          onSubmitEditing={() => {
            // Called without arguments so that resend stays false. The button below wraps the call
            // for the same reason: passing submitEmail itself would let a callback argument land
            // in resend.
            if (canSubmitEmail) submitEmail();
          }}
        />
        <View style={styles.gap20} />
        <PrimaryButton
          label="Отправить код"
          onPressed={canSubmitEmail ? () => submitEmail() : null}
          loading={busy}
        />
      </>
    );
  } else {
    // Shows the trimmed address above the code so the user can see which mailbox to open. "Next"
    // on the code keyboard moves the focus to the name through nameRef, and resending passes true
    // to submitEmail.
    body = (
      <>
        <Text style={[styles.email, { color: colors.onSurface }]}>{email}</Text>
        <View style={styles.gap16} />
        <CodeStepFields
          step={codeStep}
          busy={busy}
          codeTestID="register-code-input"
          codeFontSize={26}
          codeLetterSpacing={8}
          codeReturnKey="next"
          onCodeSubmitEditing={() => nameRef.current?.focus()}
          fieldsBelow={
            <AccountTextField
              testID="name-input"
              inputRef={nameRef}
              value={name}
              onChangeText={(t) => setName(t.slice(0, NAME_MAX))}
              label="Имя"
              placeholder="Как к вам обращаться"
              fontSize={16}
              fontWeight="600"
              autoCapitalize="words"
              textContentType="name"
              autoComplete="name"
              returnKeyType="done"
              maxLength={NAME_MAX}
              disabled={busy}
              onSubmitEditing={() => {
                // "Done" on the name keyboard registers only if the code is complete too, since
                // the name can be filled in first.
                if (canRegister) submitRegister();
              }}
            />
          }
          submitLabel="Создать аккаунт"
          canSubmit={canRegister}
          onSubmit={submitRegister}
          onResend={() => submitEmail(true)}
        />
      </>
    );
  }

  return (
    <SafeAreaView style={[styles.page, { backgroundColor: colors.surfaceContainerLowest }]}>
      <AccountAppBar title="Регистрация" onBack={stepBack} backInactive={busy} />
      <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
        <View style={styles.column}>
          <StepDots step={step} count={STEP_COUNT} />
          <Text style={[textStyles.headlineSmall, styles.title]}>{texts.title}</Text>
          <Text
            style={[textStyles.bodyMedium, styles.explanation, { color: colors.onSurfaceVariant }]}
          >
            {texts.explanation}
          </Text>
          <View style={styles.gap32} />
          {body}
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * The content starts at the top here, as scroll centres it only horizontally, so the dots and
 * title don't jump when steps of different height replace each other. The column stops growing at
 * 420 on wide windows.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  scroll: { flexGrow: 1, alignItems: 'center', padding: 24 },
  column: { width: '100%', maxWidth: 420, alignItems: 'stretch' },
  title: { marginTop: 28, textAlign: 'center' },
  explanation: { marginTop: 8, textAlign: 'center' },
  email: { fontSize: 14, fontWeight: '700', textAlign: 'center' },
  gap16: { height: 16 },
  gap20: { height: 20 },
  gap32: { height: 32 },
});
