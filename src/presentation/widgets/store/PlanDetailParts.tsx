/*
 * Turns a plan's rial prices into toman texts and draws them as header, duration rows, code field
 * and amount box. The parts are controlled from outside: the page passes in the chosen duration,
 * the discount object and the amount, and taps go back through onSelect and discount.apply.
 * savingsBadge feeds the rows, and planAmountShown returns the shape that PlanAmountBox takes as
 * its amount. The plan type picks the colours from PLAN_LOOKS throughout, so the parts match each
 * other. The one piece of state kept here is whether the code field has focus.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Animated from 'react-native-reanimated';

import { withOpacity } from '@/core/theme/appColors';
import { Palette } from '@/core/theme/tokens';
import { formatToman } from '@/core/utils/money';
import { formatFixed } from '@/core/utils/numberFormat';
import { durationMonths, PLAYER_SUB_DURATIONS, type PlayerSubDuration } from '@/data/models/appUser';
import { SubPlanTypeExt, type SubPlanType } from '@/data/models/subPlanType';
import type { PricingPlanModel } from '@/data/repositories/storeRepository';
import { useAppColors } from '@/state/themeProvider';
import { PLAN_LOOKS } from '@/presentation/widgets/auth/RegisterStepPlanSelect';
import { AppText, AppTextInput } from '@/presentation/widgets/common/AppText';
import { CrossFade } from '@/presentation/widgets/common/CrossFade';
import { decorationTransition } from '@/presentation/widgets/common/decorationTransition';
import { FilledButton } from '@/presentation/widgets/common/FilledButton';
import type { DiscountCode } from '@/presentation/widgets/common/useDiscountCode';

/**
 * The parts of a membership plan's detail, shared by the store's plan page and the registration
 * wizard's plan step: the header, the four durations with their prices and savings, the discount
 * code row and the amount to pay. Each page gives its own texts.
 */

export const DURATION_LABELS: Record<PlayerSubDuration, string> = {
  oneMonth: '۱ ماهه',
  threeMonths: '۳ ماهه',
  sixMonths: '۶ ماهه',
  oneYear: '۱ ساله',
};

/**
 * The saving of a longer duration against paying month by month ("صرفه 15k", "صرفه 1.3m",
 * "صرفه 999"), or undefined when there is none.
 */
export function savingsBadge(type: SubPlanType, plans: readonly PricingPlanModel[], duration: PlayerSubDuration): string | undefined {
  const months = durationMonths(duration);
  // One month is the baseline the others are measured against, so it can have no saving.
  if (months === 1) return undefined;
  // Still in rials: with 500,000 a month and 1,350,000 for three months this is 1,500,000 -
  // 1,350,000 = 150,000.
  const saving = SubPlanTypeExt.priceFor(type, plans, 'oneMonth') * months - SubPlanTypeExt.priceFor(type, plans, duration);
  // Covers a longer plan that costs the same as paying monthly (0) and one that costs more
  // (negative).
  if (saving < 1) return undefined;
  // Ten rials make one toman; the fraction is cut so that the badge doesn't promise more than is
  // saved.
  const toman = Math.trunc(saving / 10);
  // The largest unit is tested first, since a million would also pass the thousands test below.
  // 12,600,000 rials are 1,260,000 toman, which reads 1.3m.
  if (toman >= 1_000_000) return `صرفه ${formatFixed(toman / 1_000_000, 1)}m`;
  // Cut rather than rounded: 999,999 toman give 999k, where rounding would print 1000k.
  if (toman >= 1000) return `صرفه ${Math.trunc(toman / 1000)}k`;
  return `صرفه ${toman}`;
}

/** The amount to pay: the plan's price, or the price struck through beside what a discount leaves. */
export function planAmountShown(priceIrr: number, finalAmountIrr: number | undefined): { full: string; discounted?: string } {
  // The full price is formatted in both cases, because with a discount it is still shown, struck
  // through.
  const full = formatToman(priceIrr);
  // Compares with undefined rather than testing for truth, so a final amount of 0 still counts as
  // a discount. Without one the discounted key is left out, and PlanAmountBox relies on that to
  // decide whether to strike the price.
  return finalAmountIrr === undefined ? { full } : { full, discounted: formatToman(finalAmountIrr) };
}

/**
 * The title follows from the plan type, while the line under it is the page's own text. The text
 * column takes the free width and so pushes the icon to the far end.
 */
export function PlanDetailHeader({ type, line }: { type: SubPlanType; line: string }) {
  const look = PLAN_LOOKS[type];
  return (
    <LinearGradient colors={look.gradient} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.header}>
      <View style={styles.flex}>
        <AppText style={styles.headerTitle}>{SubPlanTypeExt.title(type)}</AppText>
        <AppText style={styles.headerLine}>{line}</AppText>
      </View>
      <MaterialIcons name={look.icon} size={32} color={Palette.white} />
    </LinearGradient>
  );
}

/** A row takes its chosen look over 180 ms, its round mark over 160 ms. */
const ROW_TRANSITION = decorationTransition(180);
/**
 * Both transitions are built once when the module loads, so the rows get the same objects on every
 * render.
 */
const MARK_TRANSITION = decorationTransition(160);

/**
 * The rows keep no selection of their own. A tap only reports the duration, and the look changes
 * once the page passes it back as selected.
 */
export interface PlanDurationRowsProps {
  type: SubPlanType;
  plans: readonly PricingPlanModel[];
  selected: PlayerSubDuration;
  /**
   * Also called for a tap on the row that is already selected; the rows don't filter that out.
   */
  onSelect: (duration: PlayerSubDuration) => void;
  /** No row takes a tap (a payment is running). */
  disabled?: boolean;
}

/** The four durations, 1 to 12 months: a round mark, the label, the saving and the price. */
export function PlanDurationRows({ type, plans, selected, onSelect, disabled = false }: PlanDurationRowsProps) {
  const colors = useAppColors();
  // Colours the selected row's border, tint, mark, label and price; the other rows use the theme's
  // neutral colours, with this accent at zero opacity behind their mark.
  const accent = PLAN_LOOKS[type].accent;
  return (
    <View style={styles.durations}>
      {PLAYER_SUB_DURATIONS.map((duration) => {
        // Compared by value with the page's choice, so one row at most is marked, provided the
        // durations in the list are distinct.
        const isSelected = duration === selected;
        // Undefined for the monthly row and for a duration without a saving; the badge's box is
        // then not drawn at all, and the spacer after it keeps the price at the end.
        const badge = savingsBadge(type, plans, duration);
        // The selected border is 2 wide against 1, and the duration style leaves the width out
        // because it depends on the selection. The row's state is also given as a radio button's,
        // so a screen reader hears the choice that sighted users see by colour.
        return (
          <Pressable
            key={duration}
            testID={`plan-duration-${duration}`}
            accessibilityRole="radio"
            accessibilityState={{ selected: isSelected, checked: isSelected, disabled }}
            aria-checked={isSelected}
            accessibilityLabel={DURATION_LABELS[duration]}
            disabled={disabled}
            onPress={() => onSelect(duration)}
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
              <AppText style={[styles.durationLabel, isSelected ? { color: accent, fontWeight: '700' } : { color: colors.textPrimary }]}>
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
              <AppText
                testID={`plan-price-${duration}`}
                style={[styles.durationPrice, { color: isSelected ? accent : colors.textSecondary }]}
              >
                {SubPlanTypeExt.priceDisplayFor(type, plans, duration)}
              </AppText>
            </Animated.View>
          </Pressable>
        );
      })}
    </View>
  );
}

export interface PlanDiscountRowProps {
  type: SubPlanType;
  /**
   * Owned by the page: it carries the typed code, the running check and the applied result. This
   * row only displays them and calls setCode and apply.
   */
  discount: DiscountCode;
  /**
   * label serves twice, as the visible caption and as the field's accessibility label; applied
   * appears only once a code has been accepted.
   */
  texts: { label: string; hint: string; apply: string; applied: string };
  /** Nothing takes input (a payment is running). */
  disabled?: boolean;
}

/** The code field with its Apply button, and the success line while a code is applied. */
export function PlanDiscountRow({ type, discount, texts, disabled = false }: PlanDiscountRowProps) {
  const colors = useAppColors();
  const accent = PLAN_LOOKS[type].accent;
  // Affects the border colour alone; it has no part in whether the code can be edited or sent.
  const [focused, setFocused] = useState(false);
  // Either side can lock the field: the discount object through its own editable flag, or the page
  // through disabled.
  const editable = discount.editable && !disabled;
  // The code can be sent from the keyboard's submit key or from the button, and both call the same
  // discount.apply. Its promise is dropped with void, so the outcome reaches this row only through
  // the discount object: checking shows the spinner, applied brings the check mark and the success
  // line and disables the button.
  return (
    <>
      <AppText style={[styles.discountLabel, { color: colors.textMuted }]}>{texts.label}</AppText>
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
            accessibilityLabel={texts.label}
            value={discount.code}
            onChangeText={discount.setCode}
            editable={editable}
            placeholder={texts.hint}
            placeholderTextColor={colors.textMuted}
            autoCapitalize="characters"
            autoCorrect={false}
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
            onSubmitEditing={() => void discount.apply()}
            style={[styles.discountInput, { color: colors.textPrimary }]}
          />
          {discount.applied ? <MaterialIcons testID="plan-discount-check" name="check-circle" size={20} color={Palette.green} /> : null}
        </View>
        <FilledButton
          testID="plan-discount-apply"
          label={texts.apply}
          color={accent}
          inactiveOpacity={0.5}
          busy={discount.checking}
          disabled={discount.applied !== undefined || disabled}
          onPress={() => void discount.apply()}
          spinnerSize={14}
          style={styles.apply}
          labelStyle={styles.applyLabel}
        />
      </View>
      {discount.applied ? (
        <AppText testID="plan-discount-applied" style={styles.applied}>
          {texts.applied}
        </AppText>
      ) : null}
    </>
  );
}

/**
 * Takes finished texts, not numbers; planAmountShown produces an amount of this shape.
 */
export interface PlanAmountBoxProps {
  type: SubPlanType;
  label: string;
  amount: { full: string; discounted?: string };
}

/** The amount to pay; a change of it cross-fades over 220 ms. */
export function PlanAmountBox({ type, label, amount }: PlanAmountBoxProps) {
  const colors = useAppColors();
  const accent = PLAN_LOOKS[type].accent;
  // The cross-fade is keyed by the texts, because planAmountShown returns a new object on each
  // call and object identity would signal a change where none is visible. Applying a code turns
  // "240،000 تومان|" into "240،000 تومان|192،000 تومان", a new key. While two values overlap, only
  // the current one carries test IDs, so a lookup finds a single element. The large text is the
  // discounted amount if there is one, otherwise the full price.
  return (
    <View style={[styles.amountBox, { backgroundColor: withOpacity(accent, 0.07), borderColor: withOpacity(accent, 0.2) }]}>
      <AppText style={[styles.amountLabel, { color: colors.textSecondary }]}>{label}</AppText>
      <CrossFade
        value={amount}
        valueKey={`${amount.full}|${amount.discounted ?? ''}`}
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
  );
}

/**
 * Components read these styles only while rendering, after the module has loaded, so the
 * declaration can stand below them. minWidth 0 on the code field and its input lets them shrink in
 * a narrow row instead of pushing the Apply button out. The input's outline has width 0 since
 * focus is already shown by the border of the box around it.
 */
const styles = StyleSheet.create({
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
  discountLabel: { fontSize: 12 },
  discountRow: { flexDirection: 'row', alignItems: 'stretch', gap: 8 },
  discountField: { flex: 1, minWidth: 0, flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderRadius: 10, paddingHorizontal: 12 },
  disabledField: { opacity: 0.75 },
  discountInput: { flex: 1, minWidth: 0, fontSize: 14, paddingVertical: 12, paddingHorizontal: 0, outlineStyle: 'solid', outlineWidth: 0 },
  apply: { borderRadius: 10, paddingHorizontal: 18, minWidth: 72, alignItems: 'center', justifyContent: 'center' },
  applyLabel: { color: Palette.white, fontSize: 13 },
  applied: { color: Palette.green, fontSize: 11 },
  amountBox: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', borderWidth: 1, borderRadius: 12, padding: 16, marginTop: 6 },
  amountLabel: { fontSize: 13 },
  amountValues: { alignItems: 'flex-end' },
  struck: { fontSize: 12, textDecorationLine: 'line-through' },
  amount: { fontSize: 17, fontWeight: '700' },
});
