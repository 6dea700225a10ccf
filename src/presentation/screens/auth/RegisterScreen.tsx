import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, Animated, Easing, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { MIN_PHONE_LENGTH } from '@/core/utils/accountRules';
import { ApiException } from '@/core/api/apiClient';
import { reportUncaughtError } from '@/core/error_reporting/crashReporting';
import { backOr, go } from '@/core/router/navigation';
import { Palette } from '@/core/theme/tokens';
import { launchExternalUrl } from '@/core/utils/externalLinks';
import type { PickedImage } from '@/core/utils/pickedImage';
import { durationMonths, type PlayerSubDuration, type UserRole } from '@/data/models/appUser';
import { SubPlanTypeExt, type SubPlanType } from '@/data/models/subPlanType';
import { PaymentInitResult, StoreRepository, type PricingPlanModel } from '@/data/repositories/storeRepository';
import { authProvider, useAuth } from '@/state/authProvider';
import { localeStore, useLocale } from '@/state/localeProvider';
import { useAppColors } from '@/state/themeProvider';
import { RegisterStepProgressBar } from '@/presentation/widgets/auth/AccountFlowWidgets';
import {
  RegisterStepInfo,
  type RegisterInfoField,
  type RegisterInfoValues,
  type RegisterPlatform,
} from '@/presentation/widgets/auth/RegisterStepAccount';
import { RegisterStepOtp } from '@/presentation/widgets/auth/RegisterStepOtp';
import {
  RegisterStepPaymentProcessing,
  RegisterStepPlanDetail,
  RegisterStepSuccess,
  type AcceptedDiscount,
} from '@/presentation/widgets/auth/RegisterStepPlanDetail';
import { RegisterStepPlanSelect } from '@/presentation/widgets/auth/RegisterStepPlanSelect';
import { RegisterStepRole } from '@/presentation/widgets/auth/RegisterStepRole';
import { AppText } from '@/presentation/widgets/common/AppText';
import { AppToast } from '@/presentation/widgets/common/AppToast';
import { LoadingOverlay } from '@/presentation/widgets/common/LoadingOverlay';

/** The wizard's steps: account data, e-mail code, mobile code, role, plan, plan detail, processing, success. */
export type RegisterStep = 0 | 1 | 2 | 3 | 4 | 5 | 6 | 7;

export const REGISTER_FAILED_TEXT = 'خطا در ثبت‌نام';
export const SIGN_IN_FAILED_TEXT = 'ورود ناموفق بود — دوباره تلاش کنید';

/** What moves the wizard from one step to another. */
export type RegisterEvent =
  | { kind: 'registered' }
  | { kind: 'emailVerified' }
  | { kind: 'signedIn' }
  | { kind: 'signInFailed' }
  | { kind: 'edit' }
  | { kind: 'roleChosen' }
  | { kind: 'planChosen' }
  | { kind: 'handOffStarted' }
  | { kind: 'handOffDone' }
  | { kind: 'done' }
  | { kind: 'payFailed' }
  | { kind: 'skipFailed' }
  | { kind: 'back' };

/** Where an event leads: another step, a sign-in to run first, or away from the page. */
export type RegisterMove =
  | { step: RegisterStep }
  | { signIn: true }
  | { leave: 'close' | '/login' | '/home' }
  | { stay: true };

export interface RegisterMachine {
  step: RegisterStep;
  /** The page was opened at the e-mail code for an account that exists already. */
  startedAtCode: boolean;
  /** A mobile number of at least 10 characters was given. */
  hasPhone: boolean;
}

/** The step moves of the wizard. */
export function registerMove({ step, startedAtCode, hasPhone }: RegisterMachine, event: RegisterEvent): RegisterMove {
  switch (event.kind) {
    case 'registered':
      return step === 0 ? { step: 1 } : { stay: true };
    case 'emailVerified':
      if (step !== 1) return { stay: true };
      return hasPhone ? { step: 2 } : { signIn: true };
    case 'signedIn':
      return { step: 3 };
    case 'signInFailed':
      return { leave: '/login' };
    case 'edit':
      if (step === 1) return startedAtCode ? { leave: '/login' } : { step: 0 };
      // the e-mail code is spent by now: the way to other data is a sign-in and the profile
      if (step === 2) return { leave: 'close' };
      return { stay: true };
    case 'roleChosen':
      return { step: 4 };
    case 'planChosen':
      return { step: 5 };
    case 'handOffStarted':
      return { step: 6 };
    case 'handOffDone':
      return step === 6 ? { step: 7 } : { stay: true };
    case 'done':
      return { leave: '/home' };
    case 'payFailed':
      return { step: 5 };
    case 'skipFailed':
      return { step: 4 };
    case 'back':
      // Once a code has been accepted (from the mobile code on) the code steps behind are spent:
      // a used code, a locked resend and an account that exists. Back closes the page there, as
      // the platform's back does.
      if (step === 0 || step === 2 || step === 3) return { leave: 'close' };
      if (step >= 6) return { stay: true };
      return { step: (step - 1) as RegisterStep };
  }
}

/** The app bar's title of a step; none on the success step. */
export function registerTitle(step: RegisterStep, planType: SubPlanType | undefined, createAccount: string): string | undefined {
  switch (step) {
    case 1:
      return 'تأیید ایمیل';
    case 2:
      return 'تأیید موبایل';
    case 4:
      return 'انتخاب اشتراک';
    case 5:
      return planType ? SubPlanTypeExt.title(planType) : 'جزئیات اشتراک';
    case 7:
      return undefined;
    default:
      return createAccount;
  }
}

/** The part of the three-part progress bar a step fills, or none. */
export function registerProgressPart(step: RegisterStep): number | undefined {
  if (step === 0) return 0;
  if (step === 3) return 1;
  if (step === 4 || step === 5) return 2;
  return undefined;
}

export interface RegisterScreenProps {
  /** Open at the e-mail code for an account whose e-mail is not verified yet. */
  startAtOtp?: boolean;
  email?: string;
  password?: string;
  /** What the user signed in with on the login page (an e-mail or a mobile number). */
  identifier?: string;
  store?: StoreRepository;
}

type PlansState = 'idle' | 'pending' | 'done' | 'failed';

const EMPTY_PLANS: readonly PricingPlanModel[] = [];

/** The registration wizard of "/register". */
export function RegisterScreen({ startAtOtp = false, email = '', password = '', identifier = '', store = StoreRepository.instance }: RegisterScreenProps) {
  const { strings, isPersian } = useLocale();
  const colors = useAppColors();
  const insets = useSafeAreaInsets();
  const isLoading = useAuth((s) => s.isLoading);

  const [step, setStep] = useState<RegisterStep>(startAtOtp ? 1 : 0);
  const [values, setValues] = useState<RegisterInfoValues>({ name: '', gamerTag: '', email, phone: '', password, confirm: '' });
  const [obscurePassword, setObscurePassword] = useState(true);
  const [obscureConfirm, setObscureConfirm] = useState(true);
  const [platform, setPlatform] = useState<RegisterPlatform>('PS5');
  const [role, setRole] = useState<UserRole>('player');
  const [planType, setPlanType] = useState<SubPlanType | undefined>();
  const [duration, setDuration] = useState<PlayerSubDuration>('sixMonths');
  const [paying, setPaying] = useState<boolean | undefined>();
  const [plans, setPlans] = useState<readonly PricingPlanModel[]>(EMPTY_PLANS);
  const [plansState, setPlansState] = useState<PlansState>(() => (authProvider().api.accessToken ? 'pending' : 'idle'));
  const [busy, setBusy] = useState(false);
  /** The photo picked on the account form, sent to the profile once the new account is signed in. */
  const [photo, setPhoto] = useState<PickedImage | undefined>();
  const photoSent = useRef(false);
  /** The account the login page handed over signs in with what the user typed there. */
  const signInIdentifier = useRef(startAtOtp ? identifier.trim() : '');
  /** The plan detail's discount, kept for another try when the payment page could not be opened. */
  const [keptDiscount, setKeptDiscount] = useState<{ code: string; accepted?: AcceptedDiscount } | undefined>();
  /** What the summary shows as left to pay, and whether the discount covered it all. */
  const [amountToPay, setAmountToPay] = useState<number | undefined>();
  const [freeActivation, setFreeActivation] = useState(false);

  const open = useRef(true);
  const plansRun = useRef(0);
  const hasPhone = values.phone.trim().length >= MIN_PHONE_LENGTH;
  const machine: RegisterMachine = { step, startedAtCode: startAtOtp, hasPhone };

  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  const startPlansRequest = useCallback(() => {
    const run = ++plansRun.current;
    store.getPlans().then(
      (list) => {
        if (!open.current || run !== plansRun.current) return;
        setPlans(list);
        setPlansState('done');
      },
      () => {
        // the cards then show the price 0; the list is asked for again when the plans are shown
        if (open.current && run === plansRun.current) setPlansState('failed');
      },
    );
  }, [store]);

  // The price list needs a session: it is asked for at once when there is one, else once the user
  // has signed in and reaches the plans.
  const firstPlansState = useRef(plansState);
  useEffect(() => {
    if (firstPlansState.current === 'pending') startPlansRequest();
  }, [startPlansRequest]);

  // An account handed over by the login page gets a fresh e-mail code.
  const resentAtStart = useRef(false);
  useEffect(() => {
    if (!startAtOtp || resentAtStart.current) return;
    resentAtStart.current = true;
    const frame = setTimeout(() => {
      authProvider()
        .resendOtp()
        .catch(() => undefined);
    }, 0);
    return () => clearTimeout(frame);
  }, [startAtOtp]);

  const showError = (text: string | undefined) => {
    if (text && open.current) AppToast.error(text);
  };

  const goTo = (next: RegisterStep) => {
    setStep(next);
    // the account form starts without a photo each time it is shown, so nothing unseen is sent
    if (next === 0) setPhoto(undefined);
    if ((next === 4 || next === 5) && (plansState === 'idle' || plansState === 'failed')) {
      setPlansState('pending');
      startPlansRequest();
    }
  };

  const apply = (move: RegisterMove) => {
    if ('step' in move) goTo(move.step);
    else if ('leave' in move) {
      if (move.leave === 'close') {
        backOr('/login');
      } else {
        go(move.leave);
      }
    } else if ('signIn' in move) void signIn();
  };

  const submitInfo = async () => {
    const session = authProvider();
    if (session.isLoading) return;
    try {
      const ok = await session.register({
        email: values.email.trim(),
        gamerTag: values.gamerTag.trim(),
        name: values.name.trim(),
        password: values.password,
        phone: values.phone.trim() || undefined,
        platform: platform.toLowerCase(),
      });
      if (!open.current) return;
      if (ok) {
        // a new account: it signs in with its own e-mail
        signInIdentifier.current = '';
        apply(registerMove(machine, { kind: 'registered' }));
      } else {
        showError(session.error || REGISTER_FAILED_TEXT);
      }
    } catch (e) {
      reportUncaughtError(e);
      showError(strings.error);
    }
  };

  const signIn = async () => {
    const session = authProvider();
    const id = signInIdentifier.current || values.email.trim();
    let result: Awaited<ReturnType<typeof session.login>> | undefined;
    try {
      result = await session.login(id, values.password);
    } catch (e) {
      reportUncaughtError(e);
    }
    if (!open.current) return;
    if (result === 'success') {
      sendPhoto();
      apply(registerMove(machine, { kind: 'signedIn' }));
      return;
    }
    showError((result && session.error) || SIGN_IN_FAILED_TEXT);
    apply(registerMove(machine, { kind: 'signInFailed' }));
  };

  /**
   * The picked photo goes to the new profile while the user goes on with the role and the plans:
   * no overlay, and the registration stands whatever becomes of it. A failure is told in a toast,
   * also after the page has closed.
   */
  const sendPhoto = () => {
    if (!photo || photoSent.current) return;
    photoSent.current = true;
    authProvider()
      .uploadAvatarInBackground(photo.bytes, photo.name)
      .then(
        (arrived) => {
          if (!arrived) AppToast.error(localeStore.getState().strings.registerPhotoUploadFailed);
        },
        (e: unknown) => reportUncaughtError(e),
      );
  };

  const verifyPhone = async (code: string): Promise<boolean> => {
    const session = authProvider();
    const userId = session.pendingUserId;
    if (!userId) return false;
    try {
      await session.api.post('/api/v1/auth/verify-phone', { user_id: userId, code, type: 'phone' });
      return true;
    } catch (e) {
      if (e instanceof ApiException) return false;
      throw e;
    }
  };

  const finishPayment = async (code: string | undefined, accepted: AcceptedDiscount | undefined) => {
    const session = authProvider();
    const plan = planType ?? 'standard';
    setStep(6);
    setPaying(true);
    setFreeActivation(false);
    const keep = code ? { code, accepted } : undefined;
    setKeptDiscount(undefined);
    let answer: Awaited<ReturnType<typeof session.completeProfile>>;
    try {
      answer = await session.completeProfile(role, {
        plan: SubPlanTypeExt.key(plan),
        durationMonths: durationMonths(duration),
        discountCode: code,
      });
    } catch (e) {
      reportUncaughtError(e);
      if (!open.current) return;
      apply(registerMove(machine, { kind: 'payFailed' }));
      showError(strings.error);
      return;
    }
    if (!open.current) return;
    if (!answer) {
      apply(registerMove(machine, { kind: 'payFailed' }));
      showError(session.error || strings.error);
      return;
    }
    const processing: RegisterMachine = { ...machine, step: 6 };
    const handOff = await new PaymentInitResult(answer.redirectUrl ?? '', answer.free).handOff(launchExternalUrl);
    if (!open.current) return;
    if (handOff === 'notOpened') {
      // nothing was opened: the user stays on the plan with the order as it was, to try again
      setKeptDiscount(keep);
      apply(registerMove(machine, { kind: 'payFailed' }));
      showError(strings.gatewayOpenFailed);
      return;
    }
    if (handOff === 'free') {
      AppToast.success(strings.registerFreeActivation);
      setFreeActivation(true);
    }
    setAmountToPay(accepted ? accepted.finalAmountIrr : handOff === 'free' ? 0 : undefined);
    apply(registerMove(processing, { kind: 'handOffDone' }));
  };

  const skipSubscription = async () => {
    const session = authProvider();
    setStep(6);
    setPaying(false);
    setFreeActivation(false);
    setKeptDiscount(undefined);
    try {
      await session.completeProfile(role);
    } catch (e) {
      reportUncaughtError(e);
      if (!open.current) return;
      apply(registerMove(machine, { kind: 'skipFailed' }));
      showError(strings.error);
      return;
    }
    if (!open.current) return;
    if (!session.error) {
      setAmountToPay(undefined);
      apply(registerMove({ ...machine, step: 6 }, { kind: 'handOffDone' }));
    } else {
      apply(registerMove(machine, { kind: 'skipFailed' }));
      showError(session.error);
    }
  };

  const onChange = (field: RegisterInfoField, text: string) => setValues((v) => ({ ...v, [field]: text }));

  let body: ReactNode;
  switch (step) {
    case 0:
      body = (
        <RegisterStepInfo
          values={values}
          onChange={onChange}
          obscurePassword={obscurePassword}
          obscureConfirm={obscureConfirm}
          platform={platform}
          onPlatformChanged={setPlatform}
          onTogglePassword={() => setObscurePassword((o) => !o)}
          onToggleConfirm={() => setObscureConfirm((o) => !o)}
          onSubmit={() => void submitInfo()}
          isLoading={isLoading}
          onPhotoChanged={setPhoto}
          strings={strings}
        />
      );
      break;
    case 1:
      body = (
        <RegisterStepOtp
          type="email"
          target={values.email.trim()}
          onVerify={(code) => authProvider().verifyEmailOtp(code)}
          onResend={() => authProvider().resendOtp()}
          onVerified={() => apply(registerMove(machine, { kind: 'emailVerified' }))}
          onEdit={() => apply(registerMove(machine, { kind: 'edit' }))}
          onBusyChanged={setBusy}
        />
      );
      break;
    case 2:
      body = (
        <RegisterStepOtp
          type="phone"
          target={values.phone.trim()}
          onVerify={verifyPhone}
          onResend={() => authProvider().resendOtp({ type: 'phone' })}
          onVerified={() => void signIn()}
          onEdit={() => apply(registerMove(machine, { kind: 'edit' }))}
          onBusyChanged={setBusy}
        />
      );
      break;
    case 3:
      body = (
        <RegisterStepRole
          role={role}
          onRoleChanged={setRole}
          onNext={() => apply(registerMove(machine, { kind: 'roleChosen' }))}
          strings={strings}
        />
      );
      break;
    case 4:
      body =
        plansState === 'pending' || plansState === 'idle' ? (
          <View style={styles.centre}>
            <ActivityIndicator testID="plans-loading" size="large" color={Palette.blue} />
          </View>
        ) : (
          <RegisterStepPlanSelect
            plans={plans}
            onSelect={(type) => {
              setPlanType(type);
              setKeptDiscount(undefined);
              apply(registerMove(machine, { kind: 'planChosen' }));
            }}
            onSkip={() => void skipSubscription()}
            />
        );
      break;
    case 5:
      body = (
        <RegisterStepPlanDetail
          type={planType ?? 'standard'}
          plans={plans}
          initialDuration={duration}
          initialDiscount={keptDiscount}
          onDurationChanged={(d) => {
            setDuration(d);
            setKeptDiscount(undefined);
          }}
          onPay={(code, accepted) => void finishPayment(code, accepted)}
          onSkip={() => void skipSubscription()}
          store={store}
        />
      );
      break;
    case 6:
      body = <RegisterStepPaymentProcessing paying={paying ?? true} />;
      break;
    case 7:
      body = (
        <RegisterStepSuccess
          name={values.name.trim()}
          role={role}
          paid={paying ?? false}
          free={freeActivation}
          plan={planType}
          duration={paying === true ? duration : undefined}
          plans={plans}
          amountIrr={amountToPay}
          onDone={() => apply(registerMove(machine, { kind: 'done' }))}
          strings={strings}
        />
      );
      break;
  }

  const title = registerTitle(step, planType, strings.createAccount);
  const progress = registerProgressPart(step);

  return (
    <View testID="register-screen" style={[styles.page, { backgroundColor: colors.background, paddingBottom: insets.bottom }]}>
      {step !== 7 ? (
        <View style={[styles.appBar, { paddingTop: insets.top, backgroundColor: colors.background }]}>
          <View style={styles.appBarRow}>
            {step === 6 ? (
              <View style={styles.leading} />
            ) : (
              <Pressable
                testID="register-back"
                accessibilityRole="button"
                accessibilityLabel={strings.backLabel}
                onPress={() => apply(registerMove(machine, { kind: 'back' }))}
                style={styles.leading}
              >
                <MaterialIcons name={isPersian ? 'arrow-forward-ios' : 'arrow-back-ios'} size={18} color={colors.textPrimary} />
              </Pressable>
            )}
            <AppText testID="register-title" numberOfLines={1} style={[styles.title, { color: colors.textPrimary }]}>
              {title}
            </AppText>
            <View style={styles.leading} />
          </View>
          {progress !== undefined ? (
            <View style={styles.progress}>
              <RegisterStepProgressBar current={progress} total={3} />
            </View>
          ) : null}
        </View>
      ) : (
        <View style={{ height: insets.top }} />
      )}
      <LoadingOverlay isLoading={isLoading || busy} message={strings.pleaseWait}>
        <StepSwitch key={step}>{body}</StepSwitch>
      </LoadingOverlay>
    </View>
  );
}

/** Each new step fades in while sliding into place from a little to the right. */
function StepSwitch({ children }: { children: ReactNode }) {
  const { width } = useWindowDimensions();
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const run = Animated.timing(progress, { toValue: 1, duration: 280, easing: Easing.out(Easing.ease), useNativeDriver: false });
    run.start();
    return () => run.stop();
  }, [progress]);
  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [width * 0.06, 0] });
  return <Animated.View style={[styles.step, { opacity: progress, transform: [{ translateX }] }]}>{children}</Animated.View>;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  appBar: { paddingBottom: 6 },
  appBarRow: { height: 56, flexDirection: 'row', alignItems: 'center' },
  leading: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center', fontSize: 17, fontWeight: '700' },
  progress: { paddingTop: 0 },
  step: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
