/*
 * Offers the verification plans as cards and sends the chosen one, together with the unsaved team,
 * to the payment page. Texts, icons and features come from a fixed table in the client, while the
 * loaded price list decides which plans appear and at what price. The screen loads the list,
 * verifyPlansOf joins it with the table, and a card's button pushes the result on. The header, the
 * feature list and localizedPlan are shared with the payment page, so a plan looks the same in
 * both places.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { push } from '@/core/router/navigation';
import type { AppStrings } from '@/core/l10n/appStrings';
import { withOpacity } from '@/core/theme/appColors';
import { FontSize, Palette, Radius, Spacing, VerifyPlanColors } from '@/core/theme/tokens';
import type { PendingTeamData } from '@/data/models/pendingTeamData';
import { TeamVerifyDetailArgs, TeamVerifyPlan, type TeamVerifyPlanIcon, type TeamVerifyPlanKey } from '@/data/models/teamVerifyPlan';
import { StoreRepository, type PricingPlanModel } from '@/data/repositories/storeRepository';
import { useLocale, useStrings } from '@/state/localeProvider';
import { useAppColors } from '@/state/themeProvider';
import { AppText } from '@/presentation/widgets/common/AppText';
import { AsyncSection } from '@/presentation/widgets/common/AsyncSection';
import { BackBar } from '@/presentation/widgets/common/BackBar';
import { usePendingResult } from '@/presentation/widgets/common/usePendingResult';

/** The product the verification plans are priced under. */
export const TEAM_VERIFY_PRODUCT = 'team_verify';

/**
 * Narrows the text keys to those starting with verify, so a mistyped key in the table fails to
 * compile. planOf casts each text it looks up to a string, so the table should name plain texts
 * only.
 */
type FeatureKey = keyof AppStrings & `verify${string}`;

/** The two plans as the client fixes them; only their prices come from the server. */
const PLAN_LOOKS: readonly {
  /**
   * Ties the parts of a plan together: the price row is searched by it, the gradient is looked up
   * under it in VerifyPlanColors, and localizedPlan finds the entry again through it. It has to be
   * unique in the table, as the cards also use it as their React key.
   */
  key: TeamVerifyPlanKey;
  title: FeatureKey;
  description: FeatureKey;
  icon: TeamVerifyPlanIcon;
  /**
   * Keys and not texts, so the lines can be resolved again in another language; they appear in
   * this order.
   */
  features: readonly FeatureKey[];
}[] = [
  {
    key: 'champions',
    title: 'verifyChampions',
    description: 'verifyChampionsDesc',
    icon: 'emoji-events',
    features: ['verifyChampF1', 'verifyChampF2', 'verifyChampF3', 'verifyChampF4', 'verifyChampF5'],
  },
  {
    key: 'futures',
    title: 'verifyFutures',
    description: 'verifyFuturesDesc',
    icon: 'rocket-launch',
    features: ['verifyFuturesF1', 'verifyFuturesF2', 'verifyFuturesF3', 'verifyFuturesF4', 'verifyFuturesF5'],
  },
];

/**
 * Derived from the table, so a field added there reaches planOf without a second declaration.
 */
type PlanLook = (typeof PLAN_LOOKS)[number];

/**
 * Resolves one table entry in the given language. The constructor takes its values by position,
 * and title and description are both strings, so swapping them would still compile. The price
 * passes through in rials, unchanged.
 */
function planOf(look: PlanLook, priceIrr: number, strings: AppStrings): TeamVerifyPlan {
  return new TeamVerifyPlan(
    look.key,
    strings[look.title] as string,
    strings[look.description] as string,
    look.icon,
    VerifyPlanColors[look.key],
    look.features.map((f) => strings[f] as string),
    priceIrr,
  );
}

/**
 * The plans the price list offers, champions first: a plan is offered when the list has a row of
 * the verification product for it without a duration (the first such row gives its price, 0 when
 * it has none). An empty answer means verification is not for sale right now.
 */
export function verifyPlansOf(plans: readonly PricingPlanModel[], strings: AppStrings, store = StoreRepository.instance): TeamVerifyPlan[] {
  // Walks the table and not the price list, so the table sets the order: rows for futures at 2 and
  // champions at 5 give champions 5, then futures 2. An entry without a row adds an empty array,
  // which flatMap drops.
  return PLAN_LOOKS.flatMap((look) => {
    // The test below is on the row, not on its price, so a plan priced 0 keeps its card.
    const row = store.findPlan(plans, look.key, TEAM_VERIFY_PRODUCT);
    return row ? [planOf(look, row.priceIrr, strings)] : [];
  });
}

/** The plan again in the current language (the texts follow a change of language; the price stays). */
export function localizedPlan(plan: TeamVerifyPlan, strings: AppStrings): TeamVerifyPlan {
  // A key that is not in the table gives the plan back as it is, in its old language, rather than
  // failing. For futures at 250,000,000 rials the texts are looked up again and the price is taken
  // from the plan, so no request is needed.
  const look = PLAN_LOOKS.find((l) => l.key === plan.key);
  return look ? planOf(look, plan.priceIrr, strings) : plan;
}

/** The plan's gradient header: its symbol in a translucent circle, the title and a line under it. */
export function PlanHeader({ plan, subtitle, testID }: { plan: TeamVerifyPlan; subtitle: string; testID?: string }) {
  // The gradient's points are fractions of its box. Persian reads from the right, so x is mirrored
  // there and the gradient starts at (1, 0) instead of (0, 0).
  const isPersian = useLocale((s) => s.isPersian);
  // from the top start corner to the bottom end corner
  const [start, end] = isPersian ? [{ x: 1, y: 0 }, { x: 0, y: 1 }] : [{ x: 0, y: 0 }, { x: 1, y: 1 }];
  return (
    <LinearGradient testID={testID} colors={[...plan.colors]} start={start} end={end} style={styles.header}>
      <View style={styles.iconCircle}>
        <MaterialIcons name={plan.icon} size={30} color={Palette.white} />
      </View>
      <AppText style={styles.planTitle}>{plan.title}</AppText>
      <AppText style={styles.planSubtitle}>{subtitle}</AppText>
    </LinearGradient>
  );
}

/** The five feature lines of a plan, each with a check mark in the plan's accent. */
export function PlanFeatures({ plan }: { plan: TeamVerifyPlan }) {
  // The index is enough as a key below, since the lines of a plan are not reordered or removed; a
  // change of language replaces their texts in place.
  const colors = useAppColors();
  return (
    <View style={styles.features}>
      {plan.features.map((feature, i) => (
        <View key={i} style={styles.feature}>
          <View style={[styles.check, { backgroundColor: withOpacity(plan.accent, 0.15) }]}>
            <MaterialIcons name="check" size={14} color={plan.accent} />
          </View>
          <AppText style={[styles.featureText, { color: colors.textSecondary }]}>{feature}</AppText>
        </View>
      ))}
    </View>
  );
}

/**
 * One plan with its select button. The press wraps the team and the plan in a new
 * TeamVerifyDetailArgs but passes the team object itself, not a copy, so what was entered earlier
 * arrives intact. The result of push is not awaited.
 */
function VerifyPlanCard({ pending, plan }: { pending: PendingTeamData; plan: TeamVerifyPlan }) {
  const colors = useAppColors();
  const strings = useStrings();
  return (
    <View testID={`verify-plan-${plan.key}`} style={[styles.card, { backgroundColor: colors.card, borderColor: withOpacity(plan.accent, 0.4) }]}>
      <PlanHeader plan={plan} subtitle={plan.description} />
      <PlanFeatures plan={plan} />
      <Pressable
        testID={`verify-plan-${plan.key}-select`}
        accessibilityRole="button"
        onPress={() => void push('/team-verify/detail', new TeamVerifyDetailArgs(pending, plan))}
        style={({ pressed }) => [styles.select, { backgroundColor: plan.accent }, pressed ? styles.pressed : null]}
      >
        <AppText style={styles.selectLabel}>{strings.selectPlan}</AppText>
      </Pressable>
    </View>
  );
}

/**
 * The second step of founding a team: one card per verification plan on sale. The unsaved team
 * goes on unchanged, with the chosen plan, to the payment page.
 */
export function TeamVerifyScreen({ pending, store }: { pending: PendingTeamData; store?: StoreRepository }) {
  const colors = useAppColors();
  const strings = useStrings();
  // Without a store the shared instance is looked up when the loading runs. The result is both the
  // snapshot that AsyncSection displays and the source of its retry.
  const plans = usePendingResult(() => (store ?? StoreRepository.instance).getPlans());
  return (
    <View testID="team-verify-screen" style={[styles.page, { backgroundColor: colors.background }]}>
      <BackBar title={strings.verifyTeam} />
      <ScrollView style={styles.page} contentContainerStyle={styles.scroll}>
        <AsyncSection
          testID="verify-plans"
          snapshot={plans}
          onRetry={plans.retry}
          minHeight={400}
          builder={(list) => {
            // Built here from the loaded list instead of being stored, so new strings give new
            // cards while the list stays as loaded. An undefined store falls back to the shared
            // instance through the parameter's default.
            const cards = verifyPlansOf(list, strings, store);
            // The list has loaded but offers neither plan. This is no error, so the page shows a
            // message without a retry; a failed request is left to AsyncSection.
            if (cards.length === 0) {
              return (
                <View style={styles.unavailable}>
                  <AppText testID="verify-plans-unavailable" style={[styles.unavailableText, { color: colors.textMuted }]}>
                    {strings.verifyPlansUnavailable}
                  </AppText>
                </View>
              );
            }
            return (
              <View style={styles.content}>
                <AppText style={[styles.subtitle, { color: colors.textSecondary }]}>{strings.verifyTeamSubtitle}</AppText>
                {cards.map((plan) => (
                  <VerifyPlanCard key={plan.key} pending={pending} plan={plan} />
                ))}
              </View>
            );
          }}
        />
      </ScrollView>
    </View>
  );
}

/**
 * PlanHeader has no rounded corners itself, so whatever holds it must clip it, as card does here
 * with its hidden overflow. The least height of unavailable equals the one given to AsyncSection,
 * so the message is centred in the same space. Both circles have a radius of half their side: 30
 * for 60 and 12 for 24.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  scroll: { flexGrow: 1 },
  content: { padding: Spacing.page, gap: Spacing.s16 },
  subtitle: { textAlign: 'center', fontSize: FontSize.f14 },
  unavailable: { minHeight: 400, alignItems: 'center', justifyContent: 'center', paddingHorizontal: Spacing.s32 },
  unavailableText: { textAlign: 'center', fontSize: FontSize.f14, lineHeight: 22 },
  card: { borderRadius: Radius.r18, borderWidth: 1, overflow: 'hidden' },
  header: { alignItems: 'center', paddingVertical: Spacing.s20, paddingHorizontal: Spacing.s16, gap: Spacing.s6 },
  iconCircle: {
    width: 60,
    height: 60,
    borderRadius: 30,
    backgroundColor: withOpacity(Palette.white, 0.2),
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: Spacing.s4,
  },
  planTitle: { color: Palette.white, fontSize: FontSize.f20, fontWeight: '800', textAlign: 'center' },
  planSubtitle: { color: withOpacity(Palette.white, 0.8), fontSize: FontSize.f13, textAlign: 'center' },
  features: { padding: Spacing.s16, gap: Spacing.s10 },
  feature: { flexDirection: 'row', alignItems: 'center', gap: Spacing.s10 },
  check: { width: 24, height: 24, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  featureText: { flex: 1, fontSize: FontSize.f13 },
  select: {
    marginHorizontal: Spacing.s16,
    marginBottom: Spacing.s16,
    height: 48,
    borderRadius: Radius.button,
    alignItems: 'center',
    justifyContent: 'center',
  },
  selectLabel: { color: Palette.white, fontSize: FontSize.f15, fontWeight: '700' },
  pressed: { opacity: 0.85 },
});
