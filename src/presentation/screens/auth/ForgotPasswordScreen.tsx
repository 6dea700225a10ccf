import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { reportUncaughtError } from '@/core/error_reporting/crashReporting';
import type { AppStrings } from '@/core/l10n/appStrings';
import { backOr, go } from '@/core/router/navigation';
import { withOpacity } from '@/core/theme/appColors';
import { fontFace } from '@/core/theme/fonts';
import { authProvider } from '@/state/authProvider';
import { useLocale } from '@/state/localeProvider';
import { useAppColors } from '@/state/themeProvider';
import {
  FLOW_BLUE,
  FLOW_GREEN,
  FLOW_RED,
  newPasswordErrors,
  RegisterField,
  RegisterPasswordField,
  RegisterPrimaryBtn,
  RegisterStepBanner,
  RegisterStepProgressBar,
  ResendCodeButton,
  SpamNoticeBanner,
} from '@/presentation/widgets/auth/AccountFlowWidgets';
import {
  EMPTY_OTP,
  OTP_LENGTH,
  OtpCodeBoxes,
  otpCodeOf,
  useResendCountdown,
  type OtpCodeBoxesHandle,
} from '@/presentation/widgets/auth/RegisterStepOtp';
import { AppText } from '@/presentation/widgets/common/AppText';
import { AppToast } from '@/presentation/widgets/common/AppToast';
import { LoadingOverlay } from '@/presentation/widgets/common/LoadingOverlay';
import { useShownRef } from '@/presentation/widgets/common/useShownRef';

export type ResetStep = 0 | 1 | 2 | 3;

export const SEND_FAILED_TEXT = 'خطا در ارسال کد';
export const RESEND_FAILED_TEXT = 'خطا در ارسال مجدد کد';
export const RESET_FAILED_TEXT = 'خطا در تغییر رمز';

/** The check of the e-mail step: required, and it must hold an at sign (no other format test). */
export function resetEmailError(email: string, strings: AppStrings): string | undefined {
  const trimmed = email.trim();
  if (trimmed === '') return strings.fieldRequired;
  if (!trimmed.includes('@')) return strings.settingsInvalidEmail;
  return undefined;
}

type Busy = 'sending' | 'verifying' | 'resending' | 'resetting';

/**
 * The password reset: the e-mail, the six-digit code mailed to it, the new password, and the
 * success note, on one page.
 */
export function ForgotPasswordScreen() {
  const { strings } = useLocale();
  const colors = useAppColors();
  const insets = useSafeAreaInsets();

  const [step, setStep] = useState<ResetStep>(0);
  const [email, setEmail] = useState('');
  const [emailError, setEmailError] = useState<string | undefined>();
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [passwordErrors, setPasswordErrors] = useState<{ password?: string; confirmation?: string }>({});
  const [obscurePassword, setObscurePassword] = useState(true);
  const [obscureConfirmation, setObscureConfirmation] = useState(true);
  const [digits, setDigits] = useState<string[]>(() => [...EMPTY_OTP]);
  const [codeError, setCodeError] = useState(false);
  const [busy, setBusyState] = useState<Record<Busy, boolean>>({
    sending: false,
    verifying: false,
    resending: false,
    resetting: false,
  });
  const countdown = useResendCountdown(undefined, { startOnMount: false });
  const boxes = useRef<OtpCodeBoxesHandle>(null);
  const open = useShownRef();
  // the flags as of now, for actions started twice before a render
  const running = useRef<Record<Busy, boolean>>({ sending: false, verifying: false, resending: false, resetting: false });
  const focusTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => () => clearTimeout(focusTimer.current), []);

  const setBusy = (flag: Busy, on: boolean) => {
    running.current[flag] = on;
    setBusyState((b) => ({ ...b, [flag]: on }));
  };

  const toastFailure = (fallback: string) => AppToast.error(authProvider().error || fallback);

  /** Runs one session call under its busy flag; undefined when the page closed meanwhile. */
  const runCall = async (flag: Busy, call: () => Promise<boolean>): Promise<boolean | undefined> => {
    setBusy(flag, true);
    let ok: boolean;
    try {
      ok = await call();
    } catch (e) {
      // not a refusal of the server (a broken answer): the page stays usable and says so
      reportUncaughtError(e);
      if (!open.current) return undefined;
      setBusy(flag, false);
      AppToast.error(strings.error);
      return undefined;
    }
    if (!open.current) return undefined;
    setBusy(flag, false);
    return ok;
  };

  const sendCode = async () => {
    const error = resetEmailError(email, strings);
    setEmailError(error);
    if (error || running.current.sending) return;
    const ok = await runCall('sending', () => authProvider().forgotPassword(email.trim()));
    if (ok === undefined) return;
    if (ok) {
      setDigits([...EMPTY_OTP]);
      setCodeError(false);
      setStep(1);
      countdown.restart();
      focusTimer.current = setTimeout(() => boxes.current?.focusFirst(), 0);
    } else {
      toastFailure(SEND_FAILED_TEXT);
    }
  };

  const verifyOtp = async (code: string) => {
    if (code.length < OTP_LENGTH || running.current.verifying) return;
    setCodeError(false);
    const ok = await runCall('verifying', () => authProvider().verifyResetOtp(email.trim(), code));
    if (ok === undefined) return;
    setCodeError(!ok);
    if (ok) setStep(2);
  };

  const resendCode = async () => {
    if (running.current.resending || !countdown.canResend) return;
    const ok = await runCall('resending', () => authProvider().forgotPassword(email.trim()));
    if (!open.current) return;
    if (ok === false) toastFailure(RESEND_FAILED_TEXT);
    countdown.restart();
  };

  const resetPassword = async () => {
    const errors = newPasswordErrors(password, confirmation, strings);
    setPasswordErrors(errors);
    if (errors.password || errors.confirmation || running.current.resetting) return;
    const ok = await runCall('resetting', () => authProvider().resetPassword(password));
    if (ok === undefined) return;
    if (ok) setStep(3);
    else toastFailure(RESET_FAILED_TEXT);
  };

  const onBoxes = (next: string[], change: { typed: boolean }) => {
    setDigits(next);
    if (!change.typed) return;
    setCodeError(false);
    const code = otpCodeOf(next);
    if (code.length === OTP_LENGTH) void verifyOtp(code);
  };

  const closePage = () => {
    backOr('/login');
  };

  const backToEmail = () => {
    setDigits([...EMPTY_OTP]);
    setCodeError(false);
    setStep(0);
  };

  const anyBusy = busy.sending || busy.verifying || busy.resending || busy.resetting;
  const code = otpCodeOf(digits);
  const subtitle = [strings.forgotPasswordDesc, strings.verifyCode, strings.newPassword, strings.passwordResetSuccessDesc][step];

  const backToLogin = (onPress: () => void, testID: string) => (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={styles.textButton}>
      <AppText style={[styles.backLabel, { color: colors.textMuted }]}>{strings.backToLogin}</AppText>
    </Pressable>
  );

  let content;
  if (step === 0) {
    content = (
      <ScrollView testID="reset-step-email" contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
        <RegisterField
          testID="reset-email"
          value={email}
          onChangeText={(t) => {
            setEmail(t);
            setEmailError(undefined);
          }}
          label={strings.enterEmail}
          icon="mail-outline"
          keyboardType="email-address"
          autoComplete="email"
          error={emailError}
          onSubmitEditing={() => void sendCode()}
        />
        <View style={{ height: 24 }} />
        <RegisterPrimaryBtn testID="reset-send" label={strings.sendCode} loading={busy.sending} onPress={() => void sendCode()} />
        <View style={{ height: 16 }} />
        {backToLogin(closePage, 'reset-back')}
      </ScrollView>
    );
  } else if (step === 1) {
    content = (
      <ScrollView testID="reset-step-code" contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
        <View style={[styles.chip, { backgroundColor: colors.card, borderColor: colors.border }]}>
          <AppText
            testID="reset-code-email"
            style={[styles.chipText, { color: colors.textPrimary, fontFamily: fontFace(false, 'header', 600) }]}
          >
            {email.trim()}
          </AppText>
        </View>
        <View style={{ height: 14 }} />
        <SpamNoticeBanner text={strings.otpSpamNotice} />
        <View style={{ height: 36 }} />
        <OtpCodeBoxes ref={boxes} digits={digits} onChange={onBoxes} hasError={codeError} testIDPrefix="reset-otp" />
        {codeError ? (
          <AppText testID="reset-code-error" style={styles.codeError}>
            {strings.error}
          </AppText>
        ) : null}
        <View style={{ height: 32 }} />
        <RegisterPrimaryBtn
          testID="reset-verify"
          label={strings.verifyCode}
          loading={busy.verifying}
          disabled={code.length < OTP_LENGTH}
          inactiveOpacity={0.4}
          onPress={() => void verifyOtp(code)}
        />
        <View style={styles.resendArea}>
          {countdown.canResend ? (
            <ResendCodeButton testID="reset-resend" label={strings.retry} busy={busy.resending} onPress={() => void resendCode()} />
          ) : (
            <AppText testID="reset-countdown" style={styles.seconds}>
              {String(countdown.secondsLeft)}
            </AppText>
          )}
        </View>
        <View style={{ height: 8 }} />
        {backToLogin(backToEmail, 'reset-code-back')}
      </ScrollView>
    );
  } else if (step === 2) {
    content = (
      <ScrollView testID="reset-step-password" contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
        <RegisterPasswordField
          testID="reset-password"
          value={password}
          onChangeText={(t) => {
            setPassword(t);
            setPasswordErrors((e) => ({ ...e, password: undefined }));
          }}
          label={strings.newPassword}
          hidden={obscurePassword}
          onToggleHidden={() => setObscurePassword((o) => !o)}
          autoComplete="new-password"
          error={passwordErrors.password}
        />
        <View style={{ height: 12 }} />
        <RegisterPasswordField
          testID="reset-confirm"
          value={confirmation}
          onChangeText={(t) => {
            setConfirmation(t);
            setPasswordErrors((e) => ({ ...e, confirmation: undefined }));
          }}
          label={strings.confirmNewPasswordLabel}
          hidden={obscureConfirmation}
          onToggleHidden={() => setObscureConfirmation((o) => !o)}
          autoComplete="new-password"
          error={passwordErrors.confirmation}
          onSubmitEditing={() => void resetPassword()}
        />
        <View style={{ height: 24 }} />
        <RegisterPrimaryBtn
          testID="reset-submit"
          label={strings.resetPassword}
          loading={busy.resetting}
          onPress={() => void resetPassword()}
        />
      </ScrollView>
    );
  } else {
    content = (
      <View testID="reset-step-done" style={styles.done}>
        <View style={[styles.doneCircle, { backgroundColor: withOpacity(FLOW_GREEN, 0.1) }]}>
          <MaterialIcons name="check-circle-outline" size={48} color={FLOW_GREEN} />
        </View>
        <AppText style={[styles.doneTitle, { color: colors.textPrimary }]}>{strings.passwordResetSuccess}</AppText>
        <AppText style={[styles.doneText, { color: colors.textMuted }]}>{strings.passwordResetSuccessDesc}</AppText>
        <View style={{ height: 32 }} />
        <RegisterPrimaryBtn testID="reset-done-login" label={strings.backToLogin} onPress={() => go('/login')} />
      </View>
    );
  }

  return (
    <LoadingOverlay isLoading={anyBusy} message={strings.pleaseWait}>
      <View
        testID="forgot-password-screen"
        style={[styles.page, { backgroundColor: colors.background, paddingTop: insets.top, paddingBottom: insets.bottom }]}
      >
        <RegisterStepBanner
          icon={step === 3 ? 'check-circle-outline' : 'lock-reset'}
          color={step === 3 ? FLOW_GREEN : FLOW_BLUE}
          title={step === 3 ? strings.passwordResetSuccess : strings.forgotPasswordTitle}
          subtitle={subtitle}
        />
        {step < 3 ? (
          <View style={{ paddingTop: 12 }}>
            <RegisterStepProgressBar current={step} total={3} />
          </View>
        ) : null}
        <View style={styles.content}>{content}</View>
      </View>
    </LoadingOverlay>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { flex: 1 },
  form: { flexGrow: 1, paddingHorizontal: 24, paddingVertical: 32, alignItems: 'stretch' },
  textButton: { minHeight: 40, paddingHorizontal: 12, alignItems: 'center', justifyContent: 'center', alignSelf: 'center' },
  backLabel: { fontSize: 13 },
  chip: { alignSelf: 'center', borderWidth: 1, borderRadius: 20, paddingHorizontal: 16, paddingVertical: 8, maxWidth: '100%' },
  chipText: { fontSize: 14, letterSpacing: 0.5, textAlign: 'center', writingDirection: 'ltr' },
  codeError: { marginTop: 12, color: FLOW_RED, fontSize: 13, textAlign: 'center' },
  resendArea: { marginTop: 16, minHeight: 40, alignItems: 'center', justifyContent: 'center' },
  seconds: { color: FLOW_BLUE, fontSize: 13, fontWeight: '700', textAlign: 'center' },
  done: { flex: 1, paddingHorizontal: 32, alignItems: 'stretch', justifyContent: 'center' },
  doneCircle: { width: 90, height: 90, borderRadius: 45, alignSelf: 'center', alignItems: 'center', justifyContent: 'center' },
  doneTitle: { marginTop: 24, fontSize: 20, fontWeight: '700', textAlign: 'center' },
  doneText: { marginTop: 12, fontSize: 13, lineHeight: 13 * 1.6, textAlign: 'center' },
});
