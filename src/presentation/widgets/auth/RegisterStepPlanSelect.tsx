/*
 * Offers the membership plans as cards and lets the user go on without one. A table gives each
 * plan its colours, icon and optional badge, and the cards draw themselves from it, while titles,
 * features and prices come from the plan type helper. Nothing here holds state: a tap on a card
 * passes its plan type to the owner, and the skip button calls the owner's callback. The table and
 * the skip button are exported because the plan detail step uses them too.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { withOpacity } from '@/core/theme/appColors';
import { Palette, PlanColors } from '@/core/theme/tokens';
import { SubPlanTypeExt, type SubPlanType } from '@/data/models/subPlanType';
import type { PricingPlanModel } from '@/data/repositories/storeRepository';
import { useAppColors } from '@/state/themeProvider';
import { AppText } from '@/presentation/widgets/common/AppText';

import { RegisterStepBanner, type AccountIcon } from './AccountFlowWidgets';

/** How each plan looks wherever it is shown. */
export interface PlanLook {
  /**
   * Four colours, drawn from the card's top left corner to its bottom right.
   */
  gradient: readonly [string, string, string, string];
  /**
   * Given at full strength; the card applies it at half opacity.
   */
  border: string;
  /**
   * Colour of the shadow around the card, applied at 0.35 opacity.
   */
  glow: string;
  icon: AccountIcon;
  iconColor: string;
  /**
   * Left out for a plan without a badge; the card then draws nothing in that place.
   */
  badge?: { text: string; color: string; background: string };
  /**
   * Colour of the tick before each feature line.
   */
  check: string;
  /**
   * Colour of the price text, not an amount; the amount comes from the `plans` passed to the card.
   */
  price: string;
  /**
   * The label at the foot of the card: its text colour and the two colours of its own gradient.
   */
  chip: { text: string; background: readonly [string, string] };
  /** The accent of the plan's detail page. */
  accent: string;
}

/**
 * The `Record` type makes the compiler ask for an entry for every plan type. A new type also needs
 * its own card in `RegisterStepPlanSelect`, which names its cards one by one rather than looping
 * over this table.
 */
export const PLAN_LOOKS: Record<SubPlanType, PlanLook> = {
  standard: {
    gradient: PlanColors.standard.gradient,
    border: PlanColors.standard.border,
    glow: PlanColors.standard.glow,
    icon: 'workspace-premium',
    iconColor: PlanColors.standard.icon,
    check: PlanColors.standard.icon,
    price: PlanColors.standard.price,
    chip: { text: PlanColors.standard.chipText, background: PlanColors.standard.chip },
    accent: PlanColors.standard.accent,
  },
  pro: {
    gradient: PlanColors.pro.gradient,
    border: PlanColors.pro.border,
    glow: PlanColors.pro.glow,
    icon: 'diamond',
    iconColor: PlanColors.pro.icon,
    badge: { text: 'پیشنهادی', color: PlanColors.pro.badgeText, background: PlanColors.pro.badge },
    check: PlanColors.pro.icon,
    price: PlanColors.pro.price,
    chip: { text: PlanColors.pro.chipText, background: PlanColors.pro.chip },
    accent: PlanColors.pro.accent,
  },
};

/** The note that without a membership no contract can be signed, and the way on without one. */
export function RegisterSkipButton({ onSkip }: { onSkip: () => void }) {
  // Shown at the end of both the plan choice and the plan detail, so a change to its wording or
  // layout appears in the two steps. A press calls `onSkip` at once, with no question in between.
  const colors = useAppColors();
  return (
    <View style={styles.skip}>
      <View style={[styles.skipNote, { backgroundColor: withOpacity(Palette.green, 0.07), borderColor: withOpacity(Palette.green, 0.25) }]}>
        <MaterialIcons name="info-outline" size={18} color={Palette.green} />
        <AppText style={[styles.skipText, { color: colors.textSecondary }]}>بدون اشتراک، امکان ثبت قرارداد با تیم‌ها وجود ندارد.</AppText>
      </View>
      <Pressable testID="plan-skip" accessibilityRole="button" accessibilityLabel="ادامه بدون اشتراک" onPress={onSkip} style={styles.skipButton}>
        <AppText style={[styles.skipLabel, { color: colors.textMuted }]}>ادامه بدون اشتراک</AppText>
      </Pressable>
    </View>
  );
}

/**
 * The whole card is one button. The chip at its foot looks like a button but has no handler of its
 * own, so a tap there counts as a tap on the card.
 */
function PlanCard({ type, plans, onTap }: { type: SubPlanType; plans: readonly PricingPlanModel[]; onTap: () => void }) {
  const look = PLAN_LOOKS[type];
  // Used twice, as the visible heading and as the name a screen reader speaks for the card.
  const title = SubPlanTypeExt.title(type);
  // The shadow belongs to the outer `Pressable`, while the inner gradient clips its content to the
  // rounded corners; both use a radius of 18, and they have to stay equal for the shadow to follow
  // the card's edge. The feature texts are also the React keys, so the lines of one plan must
  // differ. The price is that of 'oneMonth', written as a "from" price per month.
  return (
    <Pressable
      testID={`plan-card-${type}`}
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onTap}
      style={({ pressed }) => [
        styles.cardShadow,
        { boxShadow: `0px 8px 24px ${withOpacity(look.glow, 0.35)}` },
        pressed ? styles.pressed : null,
      ]}
    >
      <LinearGradient
        colors={look.gradient}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={[styles.card, { borderColor: withOpacity(look.border, 0.5) }]}
      >
        <View style={styles.cardHead}>
          <View style={styles.cardIcon}>
            <MaterialIcons name={look.icon} size={22} color={look.iconColor} />
          </View>
          <AppText style={styles.cardTitle}>{title}</AppText>
          <View style={styles.flex} />
          {look.badge ? (
            <View style={[styles.badge, { backgroundColor: look.badge.background }]}>
              <AppText style={[styles.badgeText, { color: look.badge.color }]}>{look.badge.text}</AppText>
            </View>
          ) : null}
        </View>
        <View style={styles.features}>
          {SubPlanTypeExt.features(type).map((line) => (
            <View key={line} style={styles.featureLine}>
              <MaterialIcons name="check-circle" size={14} color={look.check} />
              <AppText style={styles.featureText}>{line}</AppText>
            </View>
          ))}
        </View>
        <View style={styles.cardFoot}>
          <View>
            <AppText testID={`plan-price-${type}`} style={[styles.price, { color: look.price }]}>
              {`از ${SubPlanTypeExt.priceDisplayFor(type, plans, 'oneMonth')}`}
            </AppText>
            <AppText style={styles.perMonth}>در ماه</AppText>
          </View>
          <LinearGradient colors={look.chip.background} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.chip}>
            <AppText style={[styles.chipText, { color: look.chip.text }]}>انتخاب پلن</AppText>
          </LinearGradient>
        </View>
      </LinearGradient>
    </Pressable>
  );
}

/**
 * The owner receives a choice through one of the two callbacks and decides what is shown next; the
 * step does not navigate.
 */
export interface RegisterStepPlanSelectProps {
  /**
   * The price list for both cards, of which they show only the one-month price.
   */
  plans: readonly PricingPlanModel[];
  onSelect: (type: SubPlanType) => void;
  onSkip: () => void;
}

/** The two membership plans with their features and monthly prices, and the way on without one. */
export function RegisterStepPlanSelect({ plans, onSelect, onSkip }: RegisterStepPlanSelectProps) {
  // The cards stand in a fixed order, standard before pro, and each closes over its own type, so
  // `PlanCard` needs no knowledge of `onSelect`.
  return (
    <ScrollView testID="plan-select" contentContainerStyle={styles.scroll}>
      <RegisterStepBanner
        icon="workspace-premium"
        color={Palette.blue}
        title="انتخاب اشتراک"
        subtitle="یک پلن انتخاب کنید و از امکانات کامل بهره‌مند شوید"
      />
      <View style={styles.body}>
        <PlanCard type="standard" plans={plans} onTap={() => onSelect('standard')} />
        <PlanCard type="pro" plans={plans} onTap={() => onSelect('pro')} />
        <RegisterSkipButton onSkip={onSkip} />
      </View>
    </ScrollView>
  );
}

/**
 * `flex` is an empty spacer in the card's head that pushes the badge to the far end. `featureText`
 * takes the width left beside its tick, so a long line wraps instead of running out of the card.
 * The `skip` styles also shape the detail step, through `RegisterSkipButton`.
 */
const styles = StyleSheet.create({
  scroll: { flexGrow: 1, paddingBottom: 24 },
  body: { padding: 20, gap: 16 },
  flex: { flex: 1 },
  pressed: { opacity: 0.9 },
  cardShadow: { borderRadius: 18 },
  card: { borderRadius: 18, borderWidth: 1, padding: 18, overflow: 'hidden' },
  cardHead: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  cardIcon: {
    width: 38,
    height: 38,
    borderRadius: 10,
    backgroundColor: withOpacity(Palette.white, 0.18),
    alignItems: 'center',
    justifyContent: 'center',
  },
  cardTitle: { color: Palette.white, fontSize: 17, fontWeight: '700' },
  badge: { borderRadius: 20, paddingHorizontal: 10, paddingVertical: 3 },
  badgeText: { fontSize: 10, fontWeight: '700' },
  features: { marginTop: 14, gap: 8 },
  featureLine: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  featureText: { color: PlanColors.featureText, fontSize: 12, flex: 1 },
  cardFoot: { flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'space-between', marginTop: 16 },
  price: { fontSize: 14, fontWeight: '700' },
  perMonth: { color: PlanColors.perMonth, fontSize: 11, marginTop: 2 },
  chip: { borderRadius: 10, paddingHorizontal: 14, paddingVertical: 8 },
  chipText: { fontSize: 13, fontWeight: '700' },
  skip: { gap: 8, alignItems: 'stretch' },
  skipNote: { flexDirection: 'row', alignItems: 'center', gap: 8, borderWidth: 1, borderRadius: 12, padding: 12 },
  skipText: { flex: 1, fontSize: 12 },
  skipButton: { alignSelf: 'center', minHeight: 40, justifyContent: 'center', paddingHorizontal: 12 },
  skipLabel: { fontSize: 14 },
});
