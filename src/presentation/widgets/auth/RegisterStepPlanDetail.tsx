import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { LinearGradient } from 'expo-linear-gradient';
import { Fragment, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import Animated from 'react-native-reanimated';

import { ApiException } from '@/core/api/apiClient';
import { reportUncaughtError } from '@/core/error_reporting/crashReporting';
import type { AppStrings } from '@/core/l10n/appStrings';
import { withOpacity } from '@/core/theme/appColors';
import { Palette } from '@/core/theme/tokens';
import { formatToman } from '@/core/utils/money';
import { durationMonths, PLAYER_SUB_DURATIONS, type PlayerSubDuration, type UserRole } from '@/data/models/appUser';
import { SubPlanTypeExt, type SubPlanType } from '@/data/models/subPlanType';
import { StoreRepository, type PricingPlanModel } from '@/data/repositories/storeRepository';
import { useStrings } from '@/state/localeProvider';
import { useAppColors } from '@/state/themeProvider';
import { AppText, AppTextInput } from '@/presentation/widgets/common/AppText';
import { AppToast } from '@/presentation/widgets/common/AppToast';
import { CrossFade } from '@/presentation/widgets/common/CrossFade';
import { decorationTransition } from '@/presentation/widgets/common/decorationTransition';
import { FilledButton } from '@/presentation/widgets/common/FilledButton';
import { useShownRef } from '@/presentation/widgets/common/useShownRef';

import { RegisterPrimaryBtn, RegisterSummaryRow, type AccountIcon } from './AccountFlowWidgets';
import { PLAN_LOOKS, RegisterSkipButton } from './RegisterStepPlanSelect';

export const DURATION_LABELS: Record<PlayerSubDuration, string> = {
  oneMonth: '۱ ماهه',
  threeMonths: '۳ ماهه',
  sixMonths: '۶ ماهه',
  oneYear: '۱ ساله',
};

/** The saving of a longer duration against paying month by month, or undefined when there is none. */
export function savingsBadge(type: SubPlanType, plans: readonly PricingPlanModel[], duration: PlayerSubDuration): string | undefined {
  const months = durationMonths(duration);
  if (months === 1) return undefined;
  const saving = SubPlanTypeExt.priceFor(type, plans, 'oneMonth') * months - SubPlanTypeExt.priceFor(type, plans, duration);
  if (saving < 1) return undefined;
  const toman = Math.trunc(saving / 10);
  if (toman > 999999) return `صرفه ${(toman / 1_000_000).toFixed(1)}m`;
  if (toman < 1000) return `صرفه ${toman}`;
  return `صرفه ${Math.trunc(saving / 10000)}k`;
}

/** A discount code the server accepted, with the amount it leaves to pay. */
export interface AcceptedDiscount {
  code: string;
  finalAmountIrr: number;
}

export interface RegisterStepPlanDetailProps {
  type: SubPlanType;
  plans: readonly PricingPlanModel[];
  /** The duration chosen when the step opens. */
  initialDuration: PlayerSubDuration;
  /** The discount field's text and its accepted check when the step opens again for the same order. */
  initialDiscount?: { code: string; accepted?: AcceptedDiscount };
  onDurationChanged: (duration: PlayerSubDuration) => void;
  /**
   * The pay button: the trimmed code (none when the field is empty), and the accepted check when
   * the code in the field is the one the server accepted.
   */
  onPay: (code: string | undefined, accepted: AcceptedDiscount | undefined) => void;
  onSkip: () => void;
  store?: StoreRepository;
}

/** A row takes its chosen look over 180 ms, its round mark over 160 ms. */
const ROW_TRANSITION = decorationTransition(180);
const MARK_TRANSITION = decorationTransition(160);

/** The amount to pay: the list price, or the struck-through list price over what is left after a discount. */
interface AmountShown {
  full: string;
  discounted?: string;
}

/** The durations of one plan with their prices and savings, a discount code and the pay button. */
export function RegisterStepPlanDetail({
  type,
  plans,
  initialDuration,
  initialDiscount,
  onDurationChanged,
  onPay,
  onSkip,
  store = StoreRepository.instance,
}: RegisterStepPlanDetailProps) {
  const strings = useStrings();
  const colors = useAppColors();
  const look = PLAN_LOOKS[type];
  const accent = look.accent;
  const [selected, setSelected] = useState(initialDuration);
  const [code, setCode] = useState(initialDiscount?.code ?? '');
  const [accepted, setAccepted] = useState<AcceptedDiscount | undefined>(initialDiscount?.accepted);
  const [validating, setValidating] = useState(false);
  const [focused, setFocused] = useState(false);
  const shown = useShownRef();
  const validatingNow = useRef(false);

  const price = SubPlanTypeExt.priceFor(type, plans, selected);
  const priceText = SubPlanTypeExt.priceDisplayFor(type, plans, selected);
  const editable = !accepted && !validating;
  const amountShown: AmountShown = accepted ? { full: priceText, discounted: formatToman(accepted.finalAmountIrr) } : { full: priceText };

  const choose = (duration: PlayerSubDuration) => {
    setSelected(duration);
    setAccepted(undefined);
    onDurationChanged(duration);
  };

  const apply = async () => {
    const typed = code.trim();
    if (typed === '' || validatingNow.current) return;
    validatingNow.current = true;
    setValidating(true);
    try {
      const answer = await store.validateDiscount({ amountIrr: price, code: typed, productType: 'subscription' });
      if (!shown.current) return;
      setAccepted(answer.valid ? { code: typed, finalAmountIrr: answer.finalAmountIrr ?? price } : undefined);
      if (!answer.valid && answer.message) AppToast.error(answer.message);
    } catch (e) {
      if (!shown.current) return;
      setAccepted(undefined);
      if (e instanceof ApiException) {
        AppToast.error(e.message);
      } else {
        // a broken answer: the field stays usable and the failure is reported
        reportUncaughtError(e);
        AppToast.error(strings.error);
      }
    } finally {
      validatingNow.current = false;
      if (shown.current) setValidating(false);
    }
  };

  const pay = () => {
    const typed = code.trim();
    onPay(typed === '' ? undefined : typed, accepted && accepted.code === typed ? accepted : undefined);
  };

  return (
    <ScrollView testID="plan-detail" contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
      <LinearGradient colors={look.gradient} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.header}>
        <View style={styles.flex}>
          <AppText style={styles.headerTitle}>{SubPlanTypeExt.title(type)}</AppText>
          <AppText style={styles.headerLine}>مدت اشتراک را انتخاب کنید</AppText>
        </View>
        <MaterialIcons name={look.icon} size={32} color={Palette.white} />
      </LinearGradient>

      <View style={styles.durations}>
        {PLAYER_SUB_DURATIONS.map((duration) => {
          const isSelected = duration === selected;
          const badge = savingsBadge(type, plans, duration);
          return (
            <Pressable
              key={duration}
              testID={`plan-duration-${duration}`}
              accessibilityRole="radio"
              accessibilityState={{ selected: isSelected, checked: isSelected }}
              accessibilityLabel={DURATION_LABELS[duration]}
              onPress={() => choose(duration)}
            >
              <Animated.View
                style={[
                  styles.duration,
                  isSelected
                    ? { backgroundColor: withOpacity(accent, 0.08), borderColor: accent, borderWidth: 2 }
                    : { backgroundColor: colors.card, borderColor: colors.border, borderWidth: 1 },
                  ROW_TRANSITION,
                ]}
              >
                <Animated.View
                  style={[
                    styles.mark,
                    isSelected
                      ? { backgroundColor: accent, borderColor: accent }
                      : { backgroundColor: withOpacity(accent, 0), borderColor: colors.textMuted },
                    MARK_TRANSITION,
                  ]}
                >
                  {isSelected ? <MaterialIcons name="check" size={12} color={Palette.white} /> : null}
                </Animated.View>
                <AppText
                  style={[styles.durationLabel, isSelected ? { color: accent, fontWeight: '700' } : { color: colors.textPrimary }]}
                >
                  {DURATION_LABELS[duration]}
                </AppText>
                {badge ? (
                  <View style={styles.saving}>
                    <AppText testID={`plan-saving-${duration}`} style={styles.savingText}>
                      {badge}
                    </AppText>
                  </View>
                ) : null}
                <View style={styles.flex} />
                <AppText style={[styles.durationPrice, { color: isSelected ? accent : colors.textSecondary }]}>
                  {SubPlanTypeExt.priceDisplayFor(type, plans, duration)}
                </AppText>
              </Animated.View>
            </Pressable>
          );
        })}
      </View>

      <View style={styles.body}>
        <AppText style={[styles.discountLabel, { color: colors.textMuted }]}>کد تخفیف</AppText>
        <View style={styles.discountRow}>
          <View
            style={[
              styles.discountField,
              { backgroundColor: colors.card, borderColor: focused ? accent : colors.border },
              !editable ? styles.disabledField : null,
            ]}
          >
            <AppTextInput
              testID="plan-discount"
              accessibilityLabel="کد تخفیف"
              value={code}
              onChangeText={setCode}
              editable={editable}
              placeholder="کد تخفیف خود را وارد کنید"
              placeholderTextColor={colors.textMuted}
              autoCapitalize="characters"
              autoCorrect={false}
              onFocus={() => setFocused(true)}
              onBlur={() => setFocused(false)}
              onSubmitEditing={() => void apply()}
              style={[styles.discountInput, { color: colors.textPrimary }]}
            />
            {accepted ? <MaterialIcons name="check-circle" size={20} color={Palette.green} /> : null}
          </View>
          <FilledButton
            testID="plan-discount-apply"
            label="اعمال"
            color={accent}
            inactiveOpacity={0.5}
            busy={validating}
            disabled={accepted !== undefined}
            onPress={() => void apply()}
            spinnerSize={14}
            style={styles.apply}
            labelStyle={styles.applyLabel}
          />
        </View>
        {accepted ? (
          <AppText testID="plan-discount-applied" style={styles.applied}>
            کد تخفیف با موفقیت اعمال شد
          </AppText>
        ) : null}

        <View style={[styles.amountBox, { backgroundColor: withOpacity(accent, 0.07), borderColor: withOpacity(accent, 0.2) }]}>
          <AppText style={[styles.amountLabel, { color: colors.textSecondary }]}>مبلغ قابل پرداخت</AppText>
          <CrossFade
            value={amountShown}
            valueKey={`${amountShown.full}|${amountShown.discounted ?? ''}`}
            duration={220}
            render={(shownAmount, current) => (
              <View style={styles.amountValues}>
                {shownAmount.discounted !== undefined ? (
                  <AppText testID={current ? 'plan-amount-full' : undefined} style={[styles.struck, { color: colors.textMuted }]}>
                    {shownAmount.full}
                  </AppText>
                ) : null}
                <AppText testID={current ? 'plan-amount' : undefined} style={[styles.amount, { color: accent }]}>
                  {shownAmount.discounted ?? shownAmount.full}
                </AppText>
              </View>
            )}
          />
        </View>

        <FilledButton
          testID="plan-pay"
          label="پرداخت و فعال‌سازی"
          color={accent}
          onPress={pay}
          spinnerSize={22}
          style={styles.pay}
          labelStyle={styles.payLabel}
        />
        <RegisterSkipButton onSkip={onSkip} />
      </View>
    </ScrollView>
  );
}

/** The view shown while the registration is being completed. */
export function RegisterStepPaymentProcessing({ paying }: { paying: boolean }) {
  const colors = useAppColors();
  return (
    <View testID="register-processing" style={styles.centre}>
      <ActivityIndicator size="large" color={Palette.blue} />
      <AppText style={[styles.processingText, { color: colors.textSecondary }]}>
        {paying ? 'در حال فعال‌سازی اشتراک...' : 'در حال ثبت‌نام...'}
      </AppText>
    </View>
  );
}

export interface RegisterStepSuccessProps {
  name: string;
  role: UserRole;
  /** The registration went on to the payment page. */
  paid: boolean;
  /** The discount covered the whole price: the membership is already active. */
  free?: boolean;
  plan?: SubPlanType;
  duration?: PlayerSubDuration;
  plans: readonly PricingPlanModel[];
  /** The amount left to pay after an accepted discount; the list price when none. */
  amountIrr?: number;
  onDone: () => void;
  strings: AppStrings;
}

/** The note of a discount that covered the whole price. */
export const FREE_ACTIVATION_TEXT = 'کد تخفیف کل هزینه را پوشش داد — اشتراک شما فعال شد';

/** The end of the registration: what was recorded and the way into the app. */
export function RegisterStepSuccess({
  name,
  role,
  paid,
  free = false,
  plan,
  duration,
  plans,
  amountIrr,
  onDone,
  strings,
}: RegisterStepSuccessProps) {
  const colors = useAppColors();
  const withPlan = paid && plan !== undefined && duration !== undefined;
  let title = paid ? 'به درگاه پرداخت منتقل شدید' : 'ثبت‌نام موفق';
  let text = paid
    ? 'حساب شما ساخته شد. بعد از تکمیل پرداخت در درگاه، اشتراک شما فعال می‌شود.'
    : 'حساب شما ساخته شد. می‌توانید بعداً اشتراک بخرید.';
  if (free) {
    title = 'ثبت‌نام موفق';
    text = FREE_ACTIVATION_TEXT;
  }
  let membership = paid ? 'در انتظار پرداخت' : 'بدون اشتراک';
  if (withPlan) membership = `${SubPlanTypeExt.title(plan)} — ${DURATION_LABELS[duration]}`;
  const rows: { icon: AccountIcon; label: string; value: string; color?: string; id: string }[] = [
    { icon: 'person', label: 'نام', value: name, id: 'success-name' },
    {
      icon: role === 'captain' ? 'shield' : 'sports-soccer',
      label: 'نقش',
      value: role === 'captain' ? strings.roleCaptain : strings.rolePlayer,
      color: role === 'captain' ? Palette.amber : Palette.blue,
      id: 'success-role',
    },
    {
      icon: 'workspace-premium',
      label: 'اشتراک',
      value: membership,
      color: free ? Palette.green : paid ? Palette.amber : colors.textMuted,
      id: 'success-membership',
    },
  ];
  if (withPlan) {
    rows.push({
      icon: 'receipt',
      label: 'مبلغ قابل پرداخت',
      value: formatToman(amountIrr ?? SubPlanTypeExt.priceFor(plan, plans, duration)),
      color: Palette.amber,
      id: 'success-amount',
    });
  }
  return (
    <ScrollView testID="register-success" contentContainerStyle={styles.successColumn}>
      <View style={[styles.successCircle, { backgroundColor: withOpacity(Palette.green, 0.12) }]}>
        <MaterialIcons name="check-circle" size={52} color={Palette.green} />
      </View>
      <AppText testID="success-title" style={[styles.successTitle, { color: colors.textPrimary }]}>
        {title}
      </AppText>
      <AppText style={[styles.successText, { color: colors.textMuted }]}>{text}</AppText>
      <View style={[styles.summary, { backgroundColor: colors.card, borderColor: colors.border }]}>
        {rows.map((row, i) => (
          <Fragment key={row.id}>
            {i > 0 ? <View style={[styles.divider, { backgroundColor: colors.border }]} /> : null}
            <RegisterSummaryRow
              testID={row.id}
              icon={row.icon}
              label={row.label}
              value={row.value}
              valueColor={row.color}
            />
          </Fragment>
        ))}
      </View>
      <View style={styles.successButton}>
        <RegisterPrimaryBtn testID="register-done" label={strings.returnToApp} onPress={onDone} />
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  scroll: { flexGrow: 1, paddingBottom: 28 },
  flex: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', padding: 20, margin: 20, marginBottom: 0, borderRadius: 16 },
  headerTitle: { color: Palette.white, fontSize: 18, fontWeight: '700' },
  headerLine: { color: withOpacity(Palette.white, 0.7), fontSize: 12, marginTop: 4 },
  durations: { paddingHorizontal: 20, paddingTop: 16, gap: 10 },
  duration: { flexDirection: 'row', alignItems: 'center', borderRadius: 12, paddingHorizontal: 14, paddingVertical: 14, gap: 8 },
  mark: { width: 20, height: 20, borderRadius: 10, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  durationLabel: { fontSize: 14 },
  saving: { borderRadius: 6, paddingHorizontal: 6, paddingVertical: 2, backgroundColor: withOpacity(Palette.green, 0.12) },
  savingText: { color: Palette.green, fontSize: 10, fontWeight: '700' },
  durationPrice: { fontSize: 13, fontWeight: '700' },
  body: { paddingHorizontal: 20, paddingTop: 18, gap: 10 },
  discountLabel: { fontSize: 12 },
  discountRow: { flexDirection: 'row', alignItems: 'stretch', gap: 8 },
  discountField: { flex: 1, minWidth: 0, flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderRadius: 10, paddingHorizontal: 12 },
  disabledField: { opacity: 0.75 },
  discountInput: { flex: 1, minWidth: 0, fontSize: 14, paddingVertical: 12, paddingHorizontal: 0, outlineWidth: 0 },
  apply: { borderRadius: 10, paddingHorizontal: 18, minWidth: 72, alignItems: 'center', justifyContent: 'center' },
  applyLabel: { color: Palette.white, fontSize: 13 },
  applied: { color: Palette.green, fontSize: 11 },
  amountBox: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', borderWidth: 1, borderRadius: 12, padding: 16, marginTop: 6 },
  amountLabel: { fontSize: 13 },
  amountValues: { alignItems: 'flex-end' },
  struck: { fontSize: 12, textDecorationLine: 'line-through' },
  amount: { fontSize: 17, fontWeight: '700' },
  pay: { height: 52, borderRadius: 14, alignItems: 'center', justifyContent: 'center', marginTop: 8 },
  payLabel: { color: Palette.white, fontSize: 15, fontWeight: '700' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  processingText: { fontSize: 14, marginTop: 20, textAlign: 'center' },
  successColumn: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  successCircle: { width: 90, height: 90, borderRadius: 45, alignItems: 'center', justifyContent: 'center' },
  successTitle: { fontSize: 22, fontWeight: '700', textAlign: 'center', marginTop: 20 },
  successText: { fontSize: 13, textAlign: 'center', marginTop: 10, lineHeight: 20 },
  summary: { alignSelf: 'stretch', borderWidth: 1, borderRadius: 16, paddingHorizontal: 16, marginTop: 24 },
  divider: { height: 1 },
  successButton: { alignSelf: 'stretch', marginTop: 24 },
});
