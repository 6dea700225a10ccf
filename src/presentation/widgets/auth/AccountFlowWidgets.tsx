import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { LinearGradient } from 'expo-linear-gradient';
import { forwardRef, useState, type ComponentProps, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  View,
  type KeyboardTypeOptions,
  type NativeSyntheticEvent,
  type TextInput,
  type TextInputKeyPressEventData,
} from 'react-native';

import { MIN_PASSWORD_LENGTH } from '@/core/utils/accountRules';
import type { AppStrings } from '@/core/l10n/appStrings';
import { withOpacity } from '@/core/theme/appColors';
import { fontFace } from '@/core/theme/fonts';
import { FontSize, Palette, Radius } from '@/core/theme/tokens';
import { useLocale, useStrings } from '@/state/localeProvider';
import { useAppColors, useAppTheme } from '@/state/themeProvider';
import { AppText, AppTextInput } from '@/presentation/widgets/common/AppText';
import { FilledButton } from '@/presentation/widgets/common/FilledButton';

/** The pieces shared by the account pages (sign-in, registration and password reset). */

export type AccountIcon = ComponentProps<typeof MaterialIcons>['name'];

export const FLOW_BLUE = Palette.blue;
export const FLOW_RED = Palette.red;
export const FLOW_GREEN = Palette.green;
export const FLOW_AMBER = Palette.amber;

/** A mobile number is given when its text, trimmed, has at least this many characters. */

/**
 * The checks of a new password and its confirmation, both as typed (blanks count): required, at
 * least six characters, and the confirmation the same text.
 */
export function newPasswordErrors(
  password: string,
  confirmation: string,
  strings: AppStrings,
): { password?: string; confirmation?: string } {
  const errors: { password?: string; confirmation?: string } = {};
  if (password === '') errors.password = strings.fieldRequired;
  else if (password.length < MIN_PASSWORD_LENGTH) errors.password = strings.passwordShort;
  if (confirmation === '') errors.confirmation = strings.fieldRequired;
  else if (confirmation !== password) errors.confirmation = strings.passwordMismatch;
  return errors;
}

/** The border of an account field: blue when focused, red when its check failed. */
function registerFieldBorder(
  border: string,
  focused: boolean,
  failed: boolean,
): { borderColor: string; borderWidth: number } {
  if (failed) return { borderColor: focused ? FLOW_RED : withOpacity(FLOW_RED, 0.6), borderWidth: 1 };
  if (focused) return { borderColor: FLOW_BLUE, borderWidth: 1.5 };
  return { borderColor: border, borderWidth: 1 };
}

/** The bordered box of an account field with its leading icon; the field's own parts follow the icon. */
export function RegisterFieldFrame({
  icon,
  focused,
  failed,
  radius = Radius.r12,
  children,
}: {
  icon: AccountIcon;
  focused: boolean;
  failed: boolean;
  radius?: number;
  children: ReactNode;
}) {
  const colors = useAppColors();
  return (
    <View style={[styles.field, { backgroundColor: colors.surface, borderRadius: radius }, registerFieldBorder(colors.border, focused, failed)]}>
      <MaterialIcons name={icon} size={20} color={colors.textMuted} style={styles.fieldIcon} />
      {children}
    </View>
  );
}

/** The message of a field's failed check, under the field; nothing while it passes. */
export function RegisterFieldError({ testID, error }: { testID: string; error?: string }) {
  if (!error) return null;
  return (
    <AppText testID={`${testID}-error`} style={styles.fieldError}>
      {error}
    </AppText>
  );
}

export interface RegisterFieldProps {
  testID: string;
  value: string;
  onChangeText: (text: string) => void;
  label: string;
  /** The label is a fixed Persian text, shown in the Persian face in either language. */
  persianLabel?: boolean;
  /** The label stands at the start of the reading direction, whatever its own script. */
  labelAtStart?: boolean;
  icon: AccountIcon;
  /** The text is hidden (passwords). */
  obscure?: boolean;
  keyboardType?: KeyboardTypeOptions;
  autoComplete?: ComponentProps<typeof AppTextInput>['autoComplete'];
  /** A button at the end of the field (the password eye). */
  suffix?: ReactNode;
  /** The message of the field's failed check, shown under it; none while it passes. */
  error?: string;
  /** The corner radius of the box. */
  radius?: number;
  onSubmitEditing?: () => void;
}

/** A text field with a floating label, a leading icon and the message of its check under it. */
export const RegisterField = forwardRef<TextInput, RegisterFieldProps>(function RegisterField(
  {
    testID,
    value,
    onChangeText,
    label,
    persianLabel,
    labelAtStart,
    icon,
    obscure,
    keyboardType,
    autoComplete,
    suffix,
    error,
    radius,
    onSubmitEditing,
  },
  ref,
) {
  const colors = useAppColors();
  const [focused, setFocused] = useState(false);
  const isPersian = useLocale((l) => l.isPersian);
  const floated = focused || value.length > 0;
  return (
    <View>
      <RegisterFieldFrame icon={icon} focused={focused} failed={Boolean(error)} radius={radius}>
        <View style={styles.fieldBody}>
          <AppText
            numberOfLines={1}
            pointerEvents="none"
            style={[
              styles.fieldLabel,
              floated ? styles.fieldLabelFloated : null,
              { color: colors.textMuted },
              labelAtStart ? { textAlign: isPersian ? 'right' : 'left' } : null,
              persianLabel ? { fontFamily: fontFace(true, 'body', 400) } : null,
            ]}
          >
            {label}
          </AppText>
          <AppTextInput
            ref={ref}
            testID={testID}
            accessibilityLabel={label}
            value={value}
            onChangeText={onChangeText}
            secureTextEntry={obscure}
            keyboardType={keyboardType}
            autoComplete={autoComplete}
            autoCapitalize="none"
            autoCorrect={false}
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
            onSubmitEditing={onSubmitEditing}
            style={[styles.fieldInput, { color: colors.textPrimary }]}
          />
        </View>
        {suffix}
      </RegisterFieldFrame>
      <RegisterFieldError testID={testID} error={error} />
    </View>
  );
});

/** The eye button that shows or hides a password field. */
function RegisterPasswordEye({
  testID,
  hidden,
  color,
  onToggle,
  spacing = 12,
}: {
  testID: string;
  hidden: boolean;
  color: string;
  onToggle: () => void;
  /** The space between the field's text and the eye. */
  spacing?: number;
}) {
  const strings = useStrings();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={hidden ? strings.showPassword : strings.hidePassword}
      hitSlop={8}
      onPress={onToggle}
      style={[styles.eye, { marginStart: spacing }]}
    >
      <MaterialIcons name={hidden ? 'visibility-off' : 'visibility'} size={20} color={color} />
    </Pressable>
  );
}

export type RegisterPasswordFieldProps = Omit<RegisterFieldProps, 'icon' | 'obscure' | 'suffix'> & {
  /** The text is hidden; the eye shows it. */
  hidden: boolean;
  onToggleHidden: () => void;
  /** The space between the field's text and the eye. */
  eyeSpacing?: number;
};

/** A password field: a lock at the start and the eye (`<testID>-eye`) that shows or hides the text at the end. */
export const RegisterPasswordField = forwardRef<TextInput, RegisterPasswordFieldProps>(function RegisterPasswordField(
  { hidden, onToggleHidden, eyeSpacing, ...field },
  ref,
) {
  const colors = useAppColors();
  return (
    <RegisterField
      ref={ref}
      {...field}
      icon="lock-outline"
      obscure={hidden}
      suffix={
        <RegisterPasswordEye
          testID={`${field.testID}-eye`}
          hidden={hidden}
          color={colors.textMuted}
          spacing={eyeSpacing}
          onToggle={onToggleHidden}
        />
      }
    />
  );
});

export interface RegisterPrimaryBtnProps {
  label: string;
  /** None disables the button. */
  onPress?: () => void;
  /** Shows a spinner instead of the label and ignores presses. */
  loading?: boolean;
  disabled?: boolean;
  /** The blue of a loading or disabled button, as an opacity. */
  inactiveOpacity?: number;
  testID?: string;
}

/** The blue full-width button of the account pages. */
export function RegisterPrimaryBtn({
  label,
  onPress,
  loading = false,
  disabled = false,
  inactiveOpacity = 0.5,
  testID,
}: RegisterPrimaryBtnProps) {
  return (
    <FilledButton
      testID={testID}
      spinnerTestID={testID ? `${testID}-spinner` : undefined}
      label={label}
      color={FLOW_BLUE}
      inactiveOpacity={inactiveOpacity}
      busy={loading}
      disabled={disabled}
      onPress={onPress}
      spinnerSize={22}
      style={styles.primary}
      labelStyle={styles.primaryLabel}
    />
  );
}

/** The blue text button that asks for a new code; a small spinner takes its label's place while busy. */
export function ResendCodeButton({
  testID,
  label,
  busy,
  onPress,
}: {
  testID: string;
  label: string;
  busy: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: busy, busy }}
      disabled={busy}
      onPress={onPress}
      style={styles.textButton}
    >
      {busy ? <ActivityIndicator size={16} color={FLOW_BLUE} /> : <AppText style={styles.resendLabel}>{label}</AppText>}
    </Pressable>
  );
}

/**
 * What a code box keeps of a change: at most one Western digit. Other characters (Persian digits
 * included) are dropped; a digit typed into a full box takes its place.
 */
export function otpBoxText(previous: string, typed: string): string {
  const digits = typed.replace(/[^0-9]/g, '');
  if (digits.length <= 1) return digits;
  const at = previous === '' ? -1 : digits.indexOf(previous);
  const added = at >= 0 ? digits.slice(0, at) + digits.slice(at + previous.length) : digits;
  return added.charAt(0);
}

export interface RegisterOtpBoxProps {
  testID: string;
  value: string;
  /** Called with the box's new text (one digit or empty) when it changes. */
  onChanged: (text: string) => void;
  /** Backspace was pressed while the box was empty. */
  onBackspaceEmpty: () => void;
  hasError: boolean;
  accessibilityLabel?: string;
}

/** One box of a six-digit code. */
export const RegisterOtpBox = forwardRef<TextInput, RegisterOtpBoxProps>(function RegisterOtpBox(
  { testID, value, onChanged, onBackspaceEmpty, hasError, accessibilityLabel },
  ref,
) {
  const colors = useAppColors();
  const [focused, setFocused] = useState(false);
  const onChangeText = (text: string) => {
    const next = otpBoxText(value, text);
    if (next !== value) onChanged(next);
  };
  const onKeyPress = (e: NativeSyntheticEvent<TextInputKeyPressEventData>) => {
    if (e.nativeEvent.key === 'Backspace' && value === '') onBackspaceEmpty();
  };
  const accent = hasError ? FLOW_RED : FLOW_BLUE;
  return (
    <View
      style={[
        styles.otpBox,
        {
          backgroundColor: hasError ? withOpacity(FLOW_RED, 0.08) : colors.surface,
          borderColor: focused ? accent : hasError ? FLOW_RED : colors.border,
          borderWidth: focused ? 2 : 1,
        },
      ]}
    >
      <AppTextInput
        ref={ref}
        testID={testID}
        accessibilityLabel={accessibilityLabel}
        value={value}
        onChangeText={onChangeText}
        onKeyPress={onKeyPress}
        keyboardType="number-pad"
        inputMode="numeric"
        autoComplete="one-time-code"
        autoCorrect={false}
        selectTextOnFocus
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={[styles.otpInput, { color: colors.textPrimary, fontFamily: fontFace(false, 'header', 700) }]}
      />
    </View>
  );
});

/** An amber note that the code may have landed in the spam folder. */
export function SpamNoticeBanner({ text }: { text: string }) {
  const colors = useAppColors();
  return (
    <View
      testID="spam-notice"
      style={[styles.spam, { backgroundColor: withOpacity(FLOW_AMBER, 0.08), borderColor: withOpacity(FLOW_AMBER, 0.25) }]}
    >
      <View style={[styles.spamBadge, { backgroundColor: withOpacity(FLOW_AMBER, 0.15) }]}>
        <MaterialIcons name="mark-email-unread" size={16} color={FLOW_AMBER} />
      </View>
      <AppText style={[styles.spamText, { color: colors.textSecondary }]}>{text}</AppText>
    </View>
  );
}

/** The blue gradient of the account pages' top bands, in the dark and the light look. */
export const BANNER_DARK = [Palette.navy, Palette.navySteel] as const;
export const BANNER_LIGHT = [Palette.blueDeep, Palette.blue] as const;

/** The gradient band at the top of a step, with a round icon, a title and a subtitle. */
export function RegisterStepBanner({
  icon,
  color,
  title,
  subtitle,
}: {
  icon: AccountIcon;
  color: string;
  title: string;
  subtitle: string;
}) {
  const { isDark } = useAppTheme();
  return (
    <LinearGradient
      testID="step-banner"
      colors={isDark ? BANNER_DARK : BANNER_LIGHT}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={styles.banner}
    >
      <View
        style={[
          styles.bannerCircle,
          {
            backgroundColor: withOpacity(color, 0.18),
            borderColor: withOpacity(Palette.white, 0.25),
            boxShadow: `0px 0px 18px ${withOpacity(color, 0.35)}`,
          },
        ]}
      >
        <MaterialIcons name={icon} size={26} color={Palette.white} />
      </View>
      <AppText style={styles.bannerTitle}>{title}</AppText>
      <AppText style={styles.bannerSubtitle}>{subtitle}</AppText>
    </LinearGradient>
  );
}

/** A thin bar filled to (current + 1) of total parts. */
export function RegisterStepProgressBar({ current, total }: { current: number; total: number }) {
  const fraction = total > 0 ? Math.min(1, Math.max(0, (current + 1) / total)) : 0;
  return (
    <View
      testID="step-progress"
      accessibilityRole="progressbar"
      accessibilityValue={{ min: 0, max: total, now: current + 1 }}
      style={[styles.progressTrack, { backgroundColor: withOpacity(FLOW_BLUE, 0.15) }]}
    >
      <View testID="step-progress-fill" style={[styles.progressFill, { width: `${fraction * 100}%` }]} />
    </View>
  );
}

/** A tinted icon tile and one line of text. */
export function RegisterFeatureRow({
  icon,
  color,
  text,
}: {
  icon: AccountIcon;
  color: string;
  text: string;
}) {
  const colors = useAppColors();
  return (
    <View style={styles.featureRow}>
      <View style={[styles.featureTile, { backgroundColor: withOpacity(color, 0.12) }]}>
        <MaterialIcons name={icon} size={16} color={color} />
      </View>
      <AppText style={[styles.featureText, { color: colors.textSecondary }]}>{text}</AppText>
    </View>
  );
}

/** One row of a summary: icon and label at the start, the value at the end. */
export function RegisterSummaryRow({
  icon,
  label,
  value,
  valueColor,
  testID,
}: {
  icon: AccountIcon;
  label: string;
  value: string;
  valueColor?: string;
  testID?: string;
}) {
  const colors = useAppColors();
  return (
    <View style={styles.summaryRow}>
      <MaterialIcons name={icon} size={16} color={colors.textMuted} />
      <AppText style={[styles.summaryLabel, { color: colors.textMuted }]}>{label}</AppText>
      <View style={styles.summarySpace} />
      <AppText testID={testID} style={[styles.summaryValue, { color: valueColor ?? colors.textPrimary }]}>
        {value}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  field: { minHeight: 58, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  fieldIcon: { marginEnd: 12 },
  fieldBody: { flex: 1, minWidth: 0, alignSelf: 'stretch', justifyContent: 'center' },
  fieldLabel: { position: 'absolute', start: 0, end: 0, top: 18, fontSize: 14, textAlign: 'auto' },
  fieldLabelFloated: { top: 7, fontSize: 11 },
  fieldInput: { fontSize: 15, paddingTop: 22, paddingBottom: 8, paddingHorizontal: 0, outlineWidth: 0 },
  fieldError: { color: FLOW_RED, fontSize: 12, marginTop: 6, marginHorizontal: 12 },
  eye: { padding: 2 },
  primary: { height: 52, borderRadius: 14, alignItems: 'center', justifyContent: 'center', alignSelf: 'stretch' },
  primaryLabel: { color: Palette.white, fontSize: FontSize.f16, fontWeight: '700' },
  textButton: { minHeight: 40, paddingHorizontal: 12, alignItems: 'center', justifyContent: 'center' },
  resendLabel: { color: FLOW_BLUE, fontSize: 14 },
  otpBox: { width: 46, height: 54, marginHorizontal: 4, borderRadius: 12, overflow: 'hidden' },
  otpInput: {
    flex: 1,
    width: '100%',
    fontSize: 20,
    textAlign: 'center',
    padding: 0,
    outlineWidth: 0,
  },
  spam: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderRadius: 12, padding: 12, gap: 10 },
  spamBadge: { width: 30, height: 30, borderRadius: 15, alignItems: 'center', justifyContent: 'center' },
  spamText: { flex: 1, fontSize: 12, lineHeight: 18 },
  banner: { alignSelf: 'stretch', alignItems: 'center', paddingVertical: 24, paddingHorizontal: 16 },
  bannerCircle: { width: 56, height: 56, borderRadius: 28, borderWidth: 1.5, alignItems: 'center', justifyContent: 'center' },
  bannerTitle: { color: Palette.white, fontSize: 16, fontWeight: '700', marginTop: 12, textAlign: 'center' },
  bannerSubtitle: { color: withOpacity(Palette.white, 0.65), fontSize: 12, marginTop: 4, textAlign: 'center' },
  progressTrack: { height: 4, borderRadius: 3, marginHorizontal: 24, overflow: 'hidden' },
  progressFill: { height: 4, borderRadius: 3, backgroundColor: FLOW_BLUE },
  featureRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  featureTile: { width: 32, height: 32, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  featureText: { flex: 1, fontSize: 13 },
  summaryRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12, gap: 8 },
  summaryLabel: { fontSize: 13 },
  summarySpace: { flex: 1, minWidth: 4 },
  summaryValue: { fontSize: 13, fontWeight: '700', flexShrink: 1, textAlign: 'auto' },
});
