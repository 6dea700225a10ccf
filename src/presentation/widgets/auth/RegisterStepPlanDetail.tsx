/*
 * Shows the later steps of a registration: choosing a duration and paying for a plan, waiting
 * while the registration completes, and the closing summary. In the detail step the selected
 * duration decides the price, the price and duration feed the discount hook, and the pay button
 * passes the typed code and its accepted check to the owner. The step starts no payment itself; it
 * reports through callbacks. The other two views hold no state and draw what their props say.
 * Amounts are handled in rials and become toman only when formatted for display.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Fragment, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import type { AppStrings } from '@/core/l10n/appStrings';
import { withOpacity } from '@/core/theme/appColors';
import { Palette } from '@/core/theme/tokens';
import { formatToman } from '@/core/utils/money';
import type { PlayerSubDuration, UserRole } from '@/data/models/appUser';
import { SubPlanTypeExt, type SubPlanType } from '@/data/models/subPlanType';
import { StoreRepository, type PricingPlanModel } from '@/data/repositories/storeRepository';
import { useAppColors } from '@/state/themeProvider';
import { AppText } from '@/presentation/widgets/common/AppText';
import { FilledButton } from '@/presentation/widgets/common/FilledButton';
import { useDiscountCode } from '@/presentation/widgets/common/useDiscountCode';
import {
  DURATION_LABELS,
  PlanAmountBox,
  PlanDetailHeader,
  PlanDiscountRow,
  PlanDurationRows,
  planAmountShown,
} from '@/presentation/widgets/store/PlanDetailParts';

import { RegisterPrimaryBtn, RegisterSummaryRow, type AccountIcon } from './AccountFlowWidgets';
import { PLAN_LOOKS, RegisterSkipButton } from './RegisterStepPlanSelect';

export { DURATION_LABELS, savingsBadge } from '@/presentation/widgets/store/PlanDetailParts';

/** A discount code the server accepted, with the amount it leaves to pay. */
export interface AcceptedDiscount {
  /**
   * Compared with the trimmed text of the field when paying, so it has to be the code exactly as
   * it was checked.
   */
  code: string;
  /**
   * In rials, and the amount left rather than the amount taken off: a price of 5,000,000 with
   * 1,000,000 off gives 4,000,000. 0 is a valid value.
   */
  finalAmountIrr: number;
}

/**
 * The `initial` props are read when the step mounts; changing them later does not move the
 * selection, which the step keeps itself.
 */
export interface RegisterStepPlanDetailProps {
  type: SubPlanType;
  plans: readonly PricingPlanModel[];
  /** The duration chosen when the step opens. */
  initialDuration: PlayerSubDuration;
  /** The discount field's text and its accepted check when the step opens again for the same order. */
  initialDiscount?: { code: string; accepted?: AcceptedDiscount };
  /**
   * Tells the owner of a choice the step has already made, so the owner can pass it back as
   * `initialDuration` when the step opens again.
   */
  onDurationChanged: (duration: PlayerSubDuration) => void;
  /**
   * The pay button: the trimmed code (none when the field is empty), and the accepted check when
   * the code in the field is the one the server accepted.
   */
  onPay: (code: string | undefined, accepted: AcceptedDiscount | undefined) => void;
  onSkip: () => void;
  /**
   * The shared repository when left out; a test passes a fake here.
   */
  store?: StoreRepository;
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
  const accent = PLAN_LOOKS[type].accent;
  // The prop only seeds this state. After the first render `choose` is what changes it.
  const [selected, setSelected] = useState(initialDuration);
  // Worked out on every render, so the amount box, the discount check and the fallback in `pay`
  // all use the price of the duration now selected.
  const price = SubPlanTypeExt.priceFor(type, plans, selected);
  const accepted = initialDiscount?.accepted;
  // `purchaseKey` ties an accepted code to one duration: when it changes, the acceptance is
  // dropped but the text stays in the field to be applied again. `initial` may hold a code without
  // an accepted check, when it was typed but never applied.
  const discount = useDiscountCode({
    productType: 'subscription',
    amountIrr: price,
    purchaseKey: selected,
    // a refusal without a message of its own shows nothing
    initial: initialDiscount && { code: initialDiscount.code, applied: accepted && { code: accepted.code, finalAmountIrr: accepted.finalAmountIrr } },
    store,
  });

  // Both the step and its owner have to learn of the choice: the state redraws the price, the
  // callback lets the owner remember it.
  const choose = (duration: PlayerSubDuration) => {
    setSelected(duration);
    onDurationChanged(duration);
  };

  // A code that was typed but not applied is still handed over, without an accepted amount. With '
  // TYPED ' in the field the owner gets 'TYPED' and undefined; once the server has accepted it at
  // 4,000,000, the second argument holds that code and amount.
  const pay = () => {
    const typed = discount.code.trim();
    const applied = discount.applied;
    // The accepted check goes along only if its code equals the trimmed text, so an amount is not
    // paired with another code. `??` falls back to the list price when the check carried no
    // amount, and keeps a 0, which `||` would replace.
    onPay(
      typed === '' ? undefined : typed,
      applied && applied.code === typed ? { code: applied.code, finalAmountIrr: applied.finalAmountIrr ?? price } : undefined,
    );
  };

  // `keyboardShouldPersistTaps="handled"` lets the first tap on a button act while the keyboard of
  // the discount field is open, instead of only closing it.
  return (
    <ScrollView testID="plan-detail" contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
      <PlanDetailHeader type={type} line="مدت اشتراک را انتخاب کنید" />
      <PlanDurationRows type={type} plans={plans} selected={selected} onSelect={choose} />
      <View style={styles.body}>
        <PlanDiscountRow
          type={type}
          discount={discount}
          texts={{ label: 'کد تخفیف', hint: 'کد تخفیف خود را وارد کنید', apply: 'اعمال', applied: 'کد تخفیف با موفقیت اعمال شد' }}
        />
        <PlanAmountBox type={type} label="مبلغ قابل پرداخت" amount={planAmountShown(price, discount.applied?.finalAmountIrr)} />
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
  // `paying` picks just the wording. The view has no control, so its owner must replace it when
  // the work ends.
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

/**
 * `paid` and `free` choose the title and text, with `free` winning. The plan row and the amount
 * row need `paid`, `plan` and `duration` together.
 */
export interface RegisterStepSuccessProps {
  name: string;
  /**
   * Any role other than 'captain' is shown with the player's icon, label and colour.
   */
  role: UserRole;
  /** The registration went on to the payment page. */
  paid: boolean;
  /** The discount covered the whole price: the membership is already active. */
  free?: boolean;
  plan?: SubPlanType;
  duration?: PlayerSubDuration;
  /**
   * Read only for the list price, when a plan is shown and `amountIrr` is missing.
   */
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
  // Kept in a const so that TypeScript also narrows `plan` and `duration` to defined values inside
  // the conditions below.
  const withPlan = paid && plan !== undefined && duration !== undefined;
  let title = paid ? 'به درگاه پرداخت منتقل شدید' : 'ثبت‌نام موفق';
  let text = paid
    ? 'حساب شما ساخته شد. بعد از تکمیل پرداخت در درگاه، اشتراک شما فعال می‌شود.'
    : 'حساب شما ساخته شد. می‌توانید بعداً اشتراک بخرید.';
  // Comes after the choice by `paid`, so it replaces both texts whatever `paid` says.
  if (free) {
    title = 'ثبت‌نام موفق';
    text = FREE_ACTIVATION_TEXT;
  }
  // The general wording stands when the plan or duration is unknown; otherwise the plan's title
  // and duration take its place.
  let membership = paid ? 'در انتظار پرداخت' : 'بدون اشتراک';
  if (withPlan) membership = `${SubPlanTypeExt.title(plan)} — ${DURATION_LABELS[duration]}`;
  // `id` serves as both React key and testID, so it must differ from row to row. A row without
  // `color` passes undefined on to the summary row.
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
  // Added last, so the amount closes the summary. `??` keeps an amount of 0 and turns to the list
  // price only when none was given.
  if (withPlan) {
    rows.push({
      icon: 'receipt',
      label: 'مبلغ قابل پرداخت',
      value: formatToman(amountIrr ?? SubPlanTypeExt.priceFor(plan, plans, duration)),
      color: Palette.amber,
      id: 'success-amount',
    });
  }
  // A divider is drawn before every row but the first: three rows get two, four rows get three.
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

/**
 * Shared by the three views. `flexGrow: 1` on the success column fills the screen, so short
 * content sits in the middle while longer content still scrolls.
 */
const styles = StyleSheet.create({
  scroll: { flexGrow: 1, paddingBottom: 28 },
  body: { paddingHorizontal: 20, paddingTop: 18, gap: 10 },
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
