import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { forwardRef, useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View, type TextInput } from 'react-native';

import { reportUncaughtError } from '@/core/error_reporting/crashReporting';
import { withOpacity } from '@/core/theme/appColors';
import { Palette } from '@/core/theme/tokens';
import { fontFace } from '@/core/theme/fonts';
import { countdownTo } from '@/core/utils/countdown';
import { useStrings } from '@/state/localeProvider';
import { useAppColors } from '@/state/themeProvider';
import { AppText } from '@/presentation/widgets/common/AppText';
import { AppToast } from '@/presentation/widgets/common/AppToast';
import { useShownRef } from '@/presentation/widgets/common/useShownRef';

import {
  RegisterOtpBox,
  RegisterPrimaryBtn,
  ResendCodeButton,
  SpamNoticeBanner,
} from './AccountFlowWidgets';

export const OTP_LENGTH = 6;
export const RESEND_SECONDS = 120;
export const RESEND_FAILED_TEXT = 'ارسال کد ناموفق بود — کمی صبر کنید و دوباره تلاش کنید';
export const WRONG_CODE_TEXT = 'کد وارد شده اشتباه است. دوباره تلاش کنید.';

export type OtpType = 'email' | 'phone';

export const EMPTY_OTP: readonly string[] = Array.from({ length: OTP_LENGTH }, () => '');

/** The code of the six boxes, joined from the first to the last. */
export function otpCodeOf(digits: readonly string[]): string {
  return digits.join('');
}

/** One-second waits until `left()` reads 0, each followed by `onTick` with the seconds it reads. */
function tickDown(
  timer: { pending: ReturnType<typeof setTimeout> | undefined },
  left: () => number,
  onTick: (left: number) => void,
): void {
  timer.pending = setTimeout(() => {
    const next = left();
    timer.pending = undefined;
    onTick(next);
    if (next > 0) tickDown(timer, left, onTick);
  }, 1000);
}

/**
 * The resend countdown: `secondsLeft` is read every second from an end fixed at the start, so it
 * falls by one a second on time and catches up after waits held up (a phone asleep); at 0
 * `canResend` turns true. `restart` starts it again at the full length, replacing one still
 * running. It stops when the component that owns it goes away.
 */
export function useResendCountdown(
  seconds: number = RESEND_SECONDS,
  { startOnMount = true }: { startOnMount?: boolean } = {},
): { secondsLeft: number; canResend: boolean; restart: () => void } {
  const [secondsLeft, setSecondsLeft] = useState(seconds);
  // the one pending wait of this countdown
  const [timer] = useState<{ pending: ReturnType<typeof setTimeout> | undefined }>(() => ({ pending: undefined }));

  const restart = useCallback(() => {
    clearTimeout(timer.pending);
    setSecondsLeft(seconds);
    tickDown(timer, countdownTo(seconds), setSecondsLeft);
  }, [seconds, timer]);

  useEffect(() => {
    if (startOnMount) tickDown(timer, countdownTo(seconds), setSecondsLeft);
    return () => clearTimeout(timer.pending);
    // the first countdown belongs to the mount
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return { secondsLeft, canResend: secondsLeft <= 0, restart };
}

export interface OtpCodeBoxesHandle {
  /** Puts the focus in the first box. */
  focusFirst(): void;
}

export interface OtpCodeBoxesProps {
  /** The six boxes' texts. */
  digits: readonly string[];
  /**
   * A box changed. `typed`: the user typed or deleted a digit in box `index`; otherwise a
   * Backspace in an empty box emptied the box before it.
   */
  onChange: (digits: string[], change: { index: number; typed: boolean }) => void;
  hasError: boolean;
  /** testIDs are this followed by "-0" to "-5". */
  testIDPrefix?: string;
}

/**
 * Six one-digit boxes in a row laid out left to right in either language. Typing a digit moves to
 * the next box (the last one lets the keyboard go); deleting one moves back; a Backspace in an
 * empty box moves back and empties that box.
 */
export const OtpCodeBoxes = forwardRef<OtpCodeBoxesHandle, OtpCodeBoxesProps>(function OtpCodeBoxes(
  { digits, onChange, hasError, testIDPrefix = 'otp-box' },
  ref,
) {
  const inputs = useRef<(TextInput | null)[]>([]);
  useImperativeHandle(ref, () => ({ focusFirst: () => inputs.current[0]?.focus() }), []);

  const onDigit = (index: number, text: string) => {
    const next = [...digits];
    next[index] = text;
    if (text.length === 1) {
      if (index === OTP_LENGTH - 1) inputs.current[index]?.blur();
      else inputs.current[index + 1]?.focus();
    } else if (text === '' && index > 0) {
      inputs.current[index - 1]?.focus();
    }
    onChange(next, { index, typed: true });
  };

  const onBackspaceEmpty = (index: number) => {
    if (index === 0) return;
    const next = [...digits];
    next[index - 1] = '';
    inputs.current[index - 1]?.focus();
    onChange(next, { index: index - 1, typed: false });
  };

  return (
    <View style={styles.boxes}>
      {digits.map((digit, i) => (
        <RegisterOtpBox
          // the boxes are fixed: one per place of the code
          key={i}
          ref={(input) => {
            inputs.current[i] = input;
          }}
          testID={`${testIDPrefix}-${i}`}
          accessibilityLabel={`${i + 1}`}
          value={digit}
          hasError={hasError}
          onChanged={(text) => onDigit(i, text)}
          onBackspaceEmpty={() => onBackspaceEmpty(i)}
        />
      ))}
    </View>
  );
});

export interface RegisterStepOtpProps {
  type: OtpType;
  /** The address or number the code went to, shown as it is. */
  target: string;
  /** Checks a six-digit code; true when accepted. */
  onVerify: (code: string) => Promise<boolean>;
  /** Asks for a new code; true when sent. */
  onResend: () => Promise<boolean>;
  /** The code was accepted. */
  onVerified: () => void;
  onEdit: () => void;
  /** True when a check or a resend starts, false when it ends. */
  onBusyChanged?: (busy: boolean) => void;
}

/** The entry of a six-digit code sent by e-mail or text message, checked at the sixth digit. */
export function RegisterStepOtp({ type, target, onVerify, onResend, onVerified, onEdit, onBusyChanged }: RegisterStepOtpProps) {
  const strings = useStrings();
  const colors = useAppColors();
  const [digits, setDigits] = useState<string[]>(() => [...EMPTY_OTP]);
  const [verifying, setVerifying] = useState(false);
  const [codeError, setCodeError] = useState(false);
  const [resending, setResending] = useState(false);
  const [resendError, setResendError] = useState<string | undefined>();
  const countdown = useResendCountdown();
  const boxes = useRef<OtpCodeBoxesHandle>(null);
  const shown = useShownRef();
  const verifyingNow = useRef(false);
  const resendingNow = useRef(false);
  const code = otpCodeOf(digits);

  useEffect(() => {
    const frame = setTimeout(() => boxes.current?.focusFirst(), 0);
    return () => clearTimeout(frame);
  }, []);

  const verify = async (value: string) => {
    if (value.length < OTP_LENGTH || verifyingNow.current) return;
    verifyingNow.current = true;
    setVerifying(true);
    setCodeError(false);
    onBusyChanged?.(true);
    let accepted: boolean;
    try {
      accepted = (await onVerify(value)) === true;
    } catch (e) {
      // not a refusal of the code (a broken answer): the step stays usable and says so
      reportUncaughtError(e);
      if (!shown.current) return;
      verifyingNow.current = false;
      setVerifying(false);
      onBusyChanged?.(false);
      AppToast.error(strings.error);
      return;
    }
    if (!shown.current) return;
    verifyingNow.current = false;
    setVerifying(false);
    setCodeError(!accepted);
    onBusyChanged?.(false);
    if (accepted) onVerified();
  };

  const resend = async () => {
    if (!countdown.canResend || resendingNow.current) return;
    resendingNow.current = true;
    setResending(true);
    setResendError(undefined);
    onBusyChanged?.(true);
    let sent = false;
    try {
      sent = (await onResend()) === true;
    } catch (e) {
      reportUncaughtError(e);
      sent = false;
    }
    if (!shown.current) return;
    resendingNow.current = false;
    setResending(false);
    if (!sent) setResendError(RESEND_FAILED_TEXT);
    onBusyChanged?.(false);
    countdown.restart();
  };

  const onBoxes = (next: string[], change: { typed: boolean }) => {
    setDigits(next);
    if (!change.typed) return;
    setCodeError(false);
    const joined = otpCodeOf(next);
    if (joined.length === OTP_LENGTH) void verify(joined);
  };

  const accent = type === 'email' ? Palette.blue : Palette.green;

  return (
    <ScrollView testID={`otp-step-${type}`} contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
      <View style={[styles.circle, { backgroundColor: withOpacity(accent, 0.1), borderColor: withOpacity(accent, 0.3) }]}>
        <MaterialIcons name={type === 'email' ? 'mail-outline' : 'phone-android'} size={32} color={accent} />
      </View>
      <AppText style={[styles.title, { color: colors.textPrimary }]}>
        {type === 'email' ? 'تأیید ایمیل' : 'تأیید شماره موبایل'}
      </AppText>
      <AppText style={[styles.line, { color: colors.textMuted }]}>
        {type === 'email' ? 'کد ۶ رقمی ارسال‌شده به ایمیل زیر را وارد کنید' : 'کد ۶ رقمی ارسال‌شده به شماره زیر را وارد کنید'}
      </AppText>
      <View style={[styles.pill, { backgroundColor: colors.card, borderColor: colors.border }]}>
        <AppText testID="otp-target" style={[styles.target, { color: colors.textPrimary, fontFamily: fontFace(false, 'header', 600) }]}>
          {target}
        </AppText>
      </View>
      {type === 'email' ? (
        <View style={styles.spam}>
          <SpamNoticeBanner text={strings.otpSpamNotice} />
        </View>
      ) : null}

      <View style={{ height: 28 }} />
      <OtpCodeBoxes ref={boxes} digits={digits} onChange={onBoxes} hasError={codeError} />
      {codeError ? (
        <AppText testID="otp-error" style={styles.codeError}>
          {WRONG_CODE_TEXT}
        </AppText>
      ) : null}

      <View style={{ height: 28 }} />
      <RegisterPrimaryBtn
        testID="otp-verify"
        label="تأیید کد"
        loading={verifying}
        disabled={code.length < OTP_LENGTH}
        inactiveOpacity={0.4}
        onPress={() => void verify(code)}
      />

      <View style={styles.resendArea}>
        {countdown.canResend ? (
          <ResendCodeButton testID="otp-resend" label="ارسال مجدد کد" busy={resending} onPress={() => void resend()} />
        ) : (
          <AppText testID="otp-countdown" style={[styles.countdown, { color: colors.textMuted }]}>
            {'ارسال مجدد کد تا '}
            <AppText style={styles.seconds}>{`${countdown.secondsLeft} ثانیه دیگر`}</AppText>
          </AppText>
        )}
      </View>
      {resendError ? (
        <AppText testID="otp-resend-error" style={styles.resendError}>
          {resendError}
        </AppText>
      ) : null}

      <Pressable testID="otp-edit" accessibilityRole="button" accessibilityLabel="ویرایش اطلاعات" onPress={onEdit} style={styles.textButton}>
        <AppText style={[styles.editLabel, { color: colors.textMuted }]}>ویرایش اطلاعات</AppText>
      </Pressable>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  column: { flexGrow: 1, alignItems: 'center', paddingHorizontal: 24, paddingVertical: 32 },
  circle: { width: 72, height: 72, borderRadius: 36, borderWidth: 1.5, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 20, fontWeight: '700', textAlign: 'center', marginTop: 20 },
  line: { fontSize: 13, textAlign: 'center', marginTop: 8 },
  pill: { marginTop: 14, borderWidth: 1, borderRadius: 20, paddingHorizontal: 16, paddingVertical: 8, maxWidth: '100%' },
  target: { fontSize: 14, letterSpacing: 0.5, textAlign: 'center', writingDirection: 'ltr' },
  spam: { alignSelf: 'stretch', marginTop: 14 },
  boxes: { flexDirection: 'row', direction: 'ltr', justifyContent: 'center' },
  codeError: { color: Palette.red, fontSize: 13, textAlign: 'center', marginTop: 12 },
  resendArea: { marginTop: 16, minHeight: 40, alignItems: 'center', justifyContent: 'center' },
  textButton: { minHeight: 40, paddingHorizontal: 12, alignItems: 'center', justifyContent: 'center' },
  countdown: { fontSize: 13, textAlign: 'center' },
  seconds: { color: Palette.blue, fontSize: 13, fontWeight: '700' },
  resendError: { color: Palette.red, fontSize: 12, textAlign: 'center', marginBottom: 4 },
  editLabel: { fontSize: 13 },
});
