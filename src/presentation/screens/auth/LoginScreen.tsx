import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { MIN_PHONE_LENGTH } from '@/core/utils/accountRules';
import type { AppStrings } from '@/core/l10n/appStrings';
import { reportUncaughtError } from '@/core/error_reporting/crashReporting';
import { go, push } from '@/core/router/navigation';
import { fontFace } from '@/core/theme/fonts';
import { Palette } from '@/core/theme/tokens';
import { authProvider, useAuth } from '@/state/authProvider';
import { useLocale } from '@/state/localeProvider';
import { useAppColors, useThemeStore } from '@/state/themeProvider';
import { RegisterField, RegisterPasswordField } from '@/presentation/widgets/auth/AccountFlowWidgets';
import { LoginDivider, LoginErrorBox, LoginLogo, LoginTabSwitch } from '@/presentation/widgets/auth/LoginWidgets';
import { AppText } from '@/presentation/widgets/common/AppText';
import { FilledButton } from '@/presentation/widgets/common/FilledButton';
import { LoadingOverlay } from '@/presentation/widgets/common/LoadingOverlay';
import { useShownRef } from '@/presentation/widgets/common/useShownRef';

/** What the registration gets from a sign-in refused as unverified (in memory, never in the URL). */
export interface RegisterAtCodeStepExtra {
  startAtOtp: true;
  email: string;
  password: string;
  /** The e-mail or mobile number the user signed in with, for the registration's own sign-in. */
  identifier: string;
}

const BLUE = Palette.blue;
/** The login page's fields are a little rounder than the other account pages'. */
const FIELD_RADIUS = 14;

interface FieldErrors {
  identifier?: string;
  password?: string;
}

/** The checks of the form: the identifier trimmed (a mobile number of 10 characters or more), the password as typed. */
export function loginFieldErrors(emailTab: boolean, identifier: string, password: string, strings: AppStrings): FieldErrors {
  const errors: FieldErrors = {};
  const trimmed = identifier.trim();
  if (trimmed === '') errors.identifier = strings.fieldRequired;
  else if (!emailTab && trimmed.length < MIN_PHONE_LENGTH) errors.identifier = strings.invalidPhone;
  if (password === '') errors.password = strings.fieldRequired;
  return errors;
}

/** Signs a user in with an e-mail address or a mobile number and a password. */
export function LoginScreen() {
  const { strings } = useLocale();
  const colors = useAppColors();
  const isDark = useThemeStore((s) => s.isDark);
  const isLoading = useAuth((s) => s.isLoading);
  const insets = useSafeAreaInsets();

  const [email, setEmail] = useState('');
  const [mobile, setMobile] = useState('');
  const [password, setPassword] = useState('');
  const [emailTab, setEmailTab] = useState(true);
  const [obscure, setObscure] = useState(true);
  const [error, setError] = useState<string | undefined>();
  const [fieldErrors, setFieldErrors] = useState<FieldErrors>({});
  const open = useShownRef();
  const submitting = useRef(false);

  const changeTab = (toEmail: boolean) => {
    setEmailTab(toEmail);
    setError(undefined);
    // the other tab's field starts without a message
    setFieldErrors((f) => ({ password: f.password }));
  };

  const submit = async () => {
    if (submitting.current || authProvider().isLoading) return;
    const identifierText = emailTab ? email : mobile;
    const checks = loginFieldErrors(emailTab, identifierText, password, strings);
    setFieldErrors(checks);
    if (checks.identifier || checks.password) return;
    setError(undefined);
    const identifier = identifierText.trim();
    const session = authProvider();
    submitting.current = true;
    try {
      const result = await session.login(identifier, password);
      if (!open.current) return;
      switch (result) {
        case 'success':
          go('/home');
          break;
        case 'failed':
          setError(session.error || strings.loginFailed);
          break;
        case 'banned':
          go('/banned');
          break;
        case 'unverified': {
          const extra: RegisterAtCodeStepExtra = {
            startAtOtp: true,
            email: emailTab ? identifier : '',
            password,
            identifier,
          };
          push('/register', extra);
          break;
        }
      }
    } catch (e) {
      // Not a refusal of the server (a broken answer): the page stays usable and says so.
      reportUncaughtError(e);
      if (open.current) setError(strings.error);
    } finally {
      submitting.current = false;
    }
  };

  return (
    <LoadingOverlay isLoading={isLoading} message={strings.pleaseWait}>
      <View
        testID="login-screen"
        style={[styles.page, { backgroundColor: colors.background, paddingTop: insets.top, paddingBottom: insets.bottom }]}
      >
        <ScrollView
          contentContainerStyle={[styles.column, { paddingStart: insets.left + 24, paddingEnd: insets.right + 24 }]}
          keyboardShouldPersistTaps="handled"
        >
          <View style={{ height: 52 }} />
          <LoginLogo isDark={isDark} />
          <AppText variant="header" style={[styles.welcome, { color: colors.textPrimary }]}>
            {strings.welcomeBack}
          </AppText>
          <AppText
            variant="header"
            style={[styles.brand, { color: colors.textMuted, fontFamily: fontFace(false, 'header', 500) }]}
          >
            KVT Velmora
          </AppText>

          <View style={{ height: 32 }} />
          <LoginTabSwitch emailTab={emailTab} strings={strings} onChanged={changeTab} />

          <View style={{ height: 20 }} />
          {emailTab ? (
            <RegisterField
              key="email"
              testID="login-email"
              value={email}
              onChangeText={setEmail}
              label="ایمیل"
              persianLabel
              labelAtStart
              radius={FIELD_RADIUS}
              icon="mail-outline"
              keyboardType="email-address"
              autoComplete="email"
              error={fieldErrors.identifier}
            />
          ) : (
            <RegisterField
              key="mobile"
              testID="login-mobile"
              value={mobile}
              onChangeText={setMobile}
              label={strings.phoneNumber}
              labelAtStart
              radius={FIELD_RADIUS}
              icon="phone"
              keyboardType="phone-pad"
              autoComplete="tel"
              error={fieldErrors.identifier}
            />
          )}
          <View style={{ height: 12 }} />
          <RegisterPasswordField
            testID="login-password"
            value={password}
            onChangeText={setPassword}
            label={strings.password}
            labelAtStart
            radius={FIELD_RADIUS}
            hidden={obscure}
            onToggleHidden={() => setObscure((o) => !o)}
            eyeSpacing={8}
            autoComplete="current-password"
            error={fieldErrors.password}
            onSubmitEditing={() => void submit()}
          />

          <Pressable
            testID="login-forgot"
            accessibilityRole="button"
            onPress={() => push('/forgot-password')}
            style={styles.forgot}
          >
            <AppText style={styles.forgotLabel}>{strings.forgotPassword}</AppText>
          </Pressable>

          {error ? <LoginErrorBox message={error} /> : null}

          <View style={{ height: 20 }} />
          <FilledButton
            testID="login-submit"
            spinnerTestID="login-spinner"
            label={strings.loginButton}
            color={BLUE}
            busy={isLoading}
            onPress={() => void submit()}
            spinnerSize={22}
            style={styles.primary}
            labelStyle={styles.primaryLabel}
          />

          <View style={{ height: 20 }} />
          <LoginDivider />

          <View style={{ height: 20 }} />
          <Pressable
            testID="login-register"
            accessibilityRole="button"
            accessibilityLabel={strings.registerButton}
            onPress={() => push('/register')}
            style={({ pressed }) => [styles.secondary, { borderColor: colors.border }, pressed && styles.pressed]}
          >
            <MaterialIcons name="person-add-alt" size={18} color={colors.textPrimary} />
            <AppText style={[styles.secondaryLabel, { color: colors.textPrimary }]}>{strings.registerButton}</AppText>
          </Pressable>
          <View style={{ height: 36 }} />
        </ScrollView>
      </View>
    </LoadingOverlay>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  column: { flexGrow: 1, alignItems: 'stretch' },
  welcome: { marginTop: 20, fontSize: 26, fontWeight: '700', textAlign: 'center' },
  brand: { marginTop: 6, fontSize: 13, letterSpacing: 2, textAlign: 'center' },
  forgot: { alignSelf: 'flex-start', minHeight: 40, justifyContent: 'center', paddingHorizontal: 8 },
  forgotLabel: { color: BLUE, fontSize: 13 },
  primary: {
    height: 54,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  primaryLabel: { color: Palette.white, fontSize: 16, fontWeight: '700' },
  secondary: {
    height: 54,
    borderRadius: 16,
    borderWidth: 1.5,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  secondaryLabel: { fontSize: 15, fontWeight: '600' },
  pressed: { opacity: 0.85 },
});
