/*
 * Shows one verification plan with a colour choice, a discount code and the pay button, and moves
 * on to the team tab once the payment is handed over. The page keeps just the chosen colour
 * itself; the state of the code and of the order lives in two hooks, whose flags decide which
 * controls are open. Pressing pay passes the colour and the accepted code to the payment hook,
 * which reports back through paying and done. While paying is set the controls and the way back
 * are locked; done then triggers the navigation from an effect, through the same leave function
 * the back arrow uses.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { back, go } from '@/core/router/navigation';
import { AccentColors, withOpacity } from '@/core/theme/appColors';
import { FontSize, Palette, Radius, Spacing } from '@/core/theme/tokens';
import { formatToman } from '@/core/utils/money';
import { colorToHex, type ArgbColor } from '@/data/models/teamModel';
import type { TeamVerifyDetailArgs } from '@/data/models/teamVerifyPlan';
import { useAuth } from '@/state/authProvider';
import { useLocale, useStrings } from '@/state/localeProvider';
import { useAppColors } from '@/state/themeProvider';
import { AppText, AppTextInput } from '@/presentation/widgets/common/AppText';
import { BackBar } from '@/presentation/widgets/common/BackBar';
import { decorationTransition } from '@/presentation/widgets/common/decorationTransition';
import { INVALID_DISCOUNT_CODE, useDiscountCode } from '@/presentation/widgets/common/useDiscountCode';
import { Swatch } from '@/presentation/widgets/team/TeamEditSheet';

import { localizedPlan, PlanFeatures, PlanHeader, TEAM_VERIFY_PRODUCT } from './TeamVerifyScreen';
import { useRefuseBack } from './useRefuseBack';
import { useTeamVerifyPayment, type TeamVerifyPaymentDeps } from './useTeamVerifyPayment';

/** The colours a new team can take, in the order shown; the first is chosen at the start. */
export const TEAM_VERIFY_COLORS: readonly ArgbColor[] = [
  0xff1565c0, 0xffc62828, 0xff2e7d32, 0xffe65100, 0xff6a1b9a, 0xff00838f, 0xffad1457, 0xff37474f,
];

/**
 * Built once for the module, so the swatches share one transition object across renders.
 */
const SWATCH_TRANSITION = decorationTransition(200);

/** The price and, under an accepted code that gave one, the amount left to pay, in toman. */
function AmountBox({ priceIrr, finalIrr, accent }: { priceIrr: number; finalIrr: number | undefined; accent: string }) {
  // The final amount is compared with undefined, not tested for truth, so a code that brings the
  // price down to 0 still shows the old price struck through and 0 as the amount. With 250,000,000
  // and 200,000,000 rials the box strikes 25000،000 and shows 20000،000; without a final amount
  // the plain price stands alone.
  const colors = useAppColors();
  const strings = useStrings();
  return (
    <View style={[styles.amountBox, { backgroundColor: withOpacity(accent, 0.1), borderColor: withOpacity(accent, 0.3) }]}>
      <AppText style={[styles.amountLabel, { color: colors.textSecondary }]}>{strings.shopPayableAmount}</AppText>
      <View style={styles.amounts}>
        {finalIrr !== undefined ? (
          <AppText testID="verify-price-struck" style={[styles.struck, { color: colors.textSecondary }]}>
            {formatToman(priceIrr, strings.currency)}
          </AppText>
        ) : null}
        <AppText testID="verify-amount" style={[styles.amount, { color: accent }]}>
          {formatToman(finalIrr ?? priceIrr, strings.currency)}
        </AppText>
      </View>
    </View>
  );
}

/**
 * The last step of founding a team: the chosen plan's features and price, the team's colour, a
 * discount code and the payment. While the payment runs the page cannot be left (neither by the
 * arrow, which is hidden, nor by a system or browser back); once it is
 * handed over (free, or its page opened outside the app) the team tab opens in place of the
 * founding pages.
 */
export function TeamVerifyDetailScreen({ args, deps }: { args: TeamVerifyDetailArgs; deps?: TeamVerifyPaymentDeps }) {
  const colors = useAppColors();
  const strings = useStrings();
  const isPersian = useLocale((s) => s.isPersian);
  const insets = useSafeAreaInsets();
  // Without a user this is false, so a missing profile does not block the payment; a profile
  // refreshed as verified turns it true while the page is open.
  const verified = useAuth((s) => s.user?.isTeamVerified === true);
  // The plan in args carries the texts of the language in which it was chosen. Translating it on
  // each render follows a change of language, while key and price stay the same for the hooks
  // below.
  const plan = localizedPlan(args.plan, strings);
  // An index into TEAM_VERIFY_COLORS, turned into a hex text only when pay is pressed: 2 stands
  // for 0xff2e7d32 and is sent as #2E7D32.
  const [swatch, setSwatch] = useState(0);
  // The code is checked against the full price in rials, for this product and plan.
  // lockOnceApplied closes the field after an accepted code, so the amount shown and the code sent
  // keep belonging together; a refused code leaves it open for another try.
  const discount = useDiscountCode({
    productType: TEAM_VERIFY_PRODUCT,
    amountIrr: plan.priceIrr,
    purchaseKey: plan.key,
    lockOnceApplied: true,
    refusedFallback: INVALID_DISCOUNT_CODE,
    store: deps?.store,
  });
  // Takes the args as they came, not the translated plan, so the unsaved team and the plan key
  // reach the order unchanged.
  const payment = useTeamVerifyPayment(args, deps);
  const { paying, done } = payment;
  // Both exits of this page go through leave: the arrow with back, and the finished payment with
  // go. Navigating directly would bypass the hook that is refusing the back.
  const { leave } = useRefuseBack(paying);
  // The effect below runs again whenever leave changes identity, and done is still true then. The
  // ref remembers that the page has been left, without causing a render, so go is not called
  // twice.
  const left = useRef(false);
  useEffect(() => {
    // once, after the render that lets the page go
    if (!done || left.current) return;
    // Set before leaving, so a render caused by the navigation itself already finds it.
    left.current = true;
    leave(() => go('/my-team'));
  }, [done, leave]);

  // Gates the field and the Apply button alike. It adds paying to the hook's own lock, so the code
  // cannot change under an order that is being made.
  const codeEditable = discount.editable && !paying;
  // paying stops a second tap from creating a second order, done keeps the button closed between
  // the hand-over and the page going away, and verified refuses a team that needs no payment.
  // After a failed payment none of the three holds, so the user can try again.
  const canPay = !paying && !done && !verified;
  // Empty until a code is accepted. An accepted code may still lack a final amount, which is why
  // the mark and the success line test this object and the amount box tests the amount.
  const applied = discount.applied;

  // The pay button sends codeToSend and not the text in the field: OFF20 typed but never applied
  // stays out of the order. Persisting handled taps lets a press on Apply or pay work at once
  // while the keyboard is open, instead of just closing it. The swatches use their colour as key,
  // so TEAM_VERIFY_COLORS must not hold a colour twice.
  return (
    <View testID="team-verify-detail-screen" style={[styles.page, { backgroundColor: colors.background }]}>
      <BackBar title={plan.title} showBack={!paying} onBack={() => leave(back)} />
      <ScrollView contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + Spacing.s24 }]} keyboardShouldPersistTaps="handled">
        <View style={styles.headerBox}>
          <PlanHeader plan={plan} subtitle={strings.verifyOneTimePayment} testID="verify-detail-header" />
        </View>

        <AppText style={[styles.heading, { color: colors.textPrimary }]}>{strings.verifyPlanFeatures}</AppText>
        <View style={[styles.card, { backgroundColor: colors.card, borderColor: colors.border }]}>
          <PlanFeatures plan={plan} />
        </View>

        <AppText style={[styles.heading, { color: colors.textPrimary }]}>{strings.editTeamColorLabel}</AppText>
        <AppText style={[styles.hint, { color: colors.textSecondary }]}>{strings.verifyTeamColorHint}</AppText>
        <View style={styles.swatches}>
          {TEAM_VERIFY_COLORS.map((color, i) => (
            <Swatch
              key={color}
              testID={`verify-color-${i}`}
              color={color}
              size={34}
              animated
              transition={SWATCH_TRANSITION}
              selected={swatch === i}
              disabled={paying}
              onPress={() => setSwatch(i)}
            />
          ))}
        </View>

        <AppText style={[styles.smallLabel, { color: colors.textSecondary }]}>{strings.shopDiscountCode}</AppText>
        <View style={styles.discountRow}>
          <View style={[styles.discountField, { backgroundColor: colors.surface, borderColor: colors.border }]}>
            <AppTextInput
              testID="verify-discount"
              value={discount.code}
              onChangeText={discount.setCode}
              editable={codeEditable}
              placeholder={strings.shopDiscountHint}
              accessibilityLabel={strings.shopDiscountCode}
              placeholderTextColor={colors.textMuted}
              autoCapitalize="characters"
              autoCorrect={false}
              style={[styles.discountInput, { color: colors.textPrimary, textAlign: isPersian ? 'right' : 'left' }]}
            />
            {applied ? <MaterialIcons testID="verify-discount-applied" name="check-circle" size={20} color={AccentColors.green} /> : null}
          </View>
          <Pressable
            testID="verify-discount-apply"
            accessibilityRole="button"
            accessibilityState={{ disabled: !codeEditable, busy: discount.checking }}
            disabled={!codeEditable}
            onPress={() => void discount.apply()}
            style={[styles.apply, { backgroundColor: codeEditable ? plan.accent : withOpacity(plan.accent, 0.4) }]}
          >
            {discount.checking ? (
              <ActivityIndicator testID="verify-discount-checking" size={16} color={Palette.white} />
            ) : (
              <AppText style={styles.applyLabel}>{strings.shopDiscountApply}</AppText>
            )}
          </Pressable>
        </View>
        {applied ? (
          <AppText testID="verify-discount-success" style={styles.success}>
            {strings.shopDiscountSuccess}
          </AppText>
        ) : null}

        <AmountBox priceIrr={plan.priceIrr} finalIrr={applied?.finalAmountIrr} accent={plan.accent} />

        {verified ? (
          <View testID="verify-already-verified" style={[styles.verifiedNote, { backgroundColor: withOpacity(AccentColors.green, 0.1) }]}>
            <MaterialIcons name="check-circle" size={18} color={AccentColors.green} />
            <AppText style={styles.verifiedText}>{strings.verifyAlreadyVerified}</AppText>
          </View>
        ) : null}

        <Pressable
          testID="verify-pay"
          accessibilityRole="button"
          accessibilityState={{ disabled: !canPay, busy: paying }}
          disabled={!canPay}
          onPress={() => void payment.pay(colorToHex(TEAM_VERIFY_COLORS[swatch]), discount.codeToSend)}
          style={[styles.pay, { backgroundColor: canPay ? plan.accent : withOpacity(plan.accent, 0.4) }]}
        >
          {paying ? (
            <ActivityIndicator testID="verify-paying" size={20} color={Palette.white} />
          ) : (
            <>
              <MaterialIcons name="lock" size={18} color={Palette.white} />
              <AppText style={styles.payLabel}>{strings.verifyPayNow}</AppText>
            </>
          )}
        </Pressable>

        <View style={styles.footer}>
          <MaterialIcons name="shield" size={14} color={colors.textMuted} />
          <AppText style={[styles.footerText, { color: colors.textMuted }]}>{strings.paymentGateway}</AppText>
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * Some values depend on each other. headerBox clips the plan header, which has no rounded corners
 * of its own. The hint's negative top margin takes back part of the heading's bottom margin, so
 * the two read as a pair. The discount input's least height and the Apply button's height are both
 * 46 and should change together.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingHorizontal: Spacing.page, paddingTop: Spacing.s8 },
  headerBox: { borderRadius: Radius.r18, overflow: 'hidden' },
  heading: { fontSize: FontSize.f15, fontWeight: '700', marginTop: Spacing.s20, marginBottom: Spacing.s8 },
  card: { borderRadius: Radius.card, borderWidth: 1 },
  hint: { fontSize: FontSize.f12, marginTop: -Spacing.s4, marginBottom: Spacing.s12 },
  swatches: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  smallLabel: { fontSize: FontSize.f12, marginTop: Spacing.s20, marginBottom: Spacing.s6 },
  discountRow: { flexDirection: 'row', alignItems: 'center', gap: Spacing.s8 },
  discountField: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: Radius.r12,
    borderWidth: 1,
    paddingHorizontal: Spacing.s12,
    gap: Spacing.s6,
  },
  discountInput: { flex: 1, minHeight: 46, fontSize: FontSize.f14 },
  apply: { height: 46, minWidth: 78, paddingHorizontal: Spacing.s16, borderRadius: Radius.r12, alignItems: 'center', justifyContent: 'center' },
  applyLabel: { color: Palette.white, fontSize: FontSize.f14, fontWeight: '700' },
  success: { color: AccentColors.green, fontSize: FontSize.f12, marginTop: Spacing.s6 },
  amountBox: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderRadius: Radius.r14,
    borderWidth: 1,
    padding: Spacing.s16,
    marginTop: Spacing.s20,
  },
  amountLabel: { fontSize: FontSize.f14 },
  amounts: { alignItems: 'flex-end' },
  struck: { fontSize: FontSize.f12, textDecorationLine: 'line-through' },
  amount: { fontSize: FontSize.f18, fontWeight: '800' },
  verifiedNote: { flexDirection: 'row', alignItems: 'center', gap: Spacing.s8, borderRadius: Radius.r12, padding: Spacing.s12, marginTop: Spacing.s16 },
  verifiedText: { color: AccentColors.green, fontSize: FontSize.f13, fontWeight: '600', flex: 1 },
  pay: {
    marginTop: Spacing.s20,
    height: 54,
    borderRadius: Radius.r14,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: Spacing.s8,
  },
  payLabel: { color: Palette.white, fontSize: FontSize.f16, fontWeight: '700' },
  footer: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: Spacing.s6, marginTop: Spacing.s16 },
  footerText: { fontSize: FontSize.f12 },
});
