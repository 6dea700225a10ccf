import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { withOpacity, type AppThemeExtension } from '@/core/theme/appColors';
import { SubPlanTypeExt, type SubPlanType } from '@/data/models/subPlanType';
import type { PricingPlanModel } from '@/data/repositories/storeRepository';
import { AppText } from '@/presentation/widgets/common/AppText';

import { FLOW_BLUE, FLOW_GREEN, RegisterStepBanner, type AccountIcon } from './AccountFlowWidgets';

/** How each plan looks wherever it is shown. */
export interface PlanLook {
  gradient: readonly [string, string, string, string];
  border: string;
  glow: string;
  icon: AccountIcon;
  iconColor: string;
  badge?: { text: string; color: string; background: string };
  check: string;
  price: string;
  chip: { text: string; background: readonly [string, string] };
  /** The accent of the plan's detail page. */
  accent: string;
}

export const PLAN_LOOKS: Record<SubPlanType, PlanLook> = {
  standard: {
    gradient: ['#0A4DFF', '#1E5EFF', '#0F2C7E', '#071C4D'],
    border: '#2E7DFF',
    glow: '#3B82F6',
    icon: 'workspace-premium',
    iconColor: '#1E88FF',
    check: '#1E88FF',
    price: '#93C5FD',
    chip: { text: '#0A5BFF', background: ['#FFFFFF', '#FFFFFF'] },
    accent: '#3B82F6',
  },
  pro: {
    gradient: ['#2B0B62', '#4C1D95', '#6D28D9', '#140A35'],
    border: '#8B5CF6',
    glow: '#8B5CF6',
    icon: 'diamond',
    iconColor: '#F5C542',
    badge: { text: 'پیشنهادی', color: '#181818', background: '#F4C542' },
    check: '#F5C542',
    price: '#FFC53D',
    chip: { text: '#2D2200', background: ['#FFD54A', '#E9A300'] },
    accent: '#A78BFA',
  },
};

/** The note that without a membership no contract can be signed, and the way on without one. */
export function RegisterSkipButton({ onSkip, colors }: { onSkip: () => void; colors: AppThemeExtension }) {
  return (
    <View style={styles.skip}>
      <View style={[styles.skipNote, { backgroundColor: withOpacity(FLOW_GREEN, 0.07), borderColor: withOpacity(FLOW_GREEN, 0.25) }]}>
        <MaterialIcons name="info-outline" size={18} color={FLOW_GREEN} />
        <AppText style={[styles.skipText, { color: colors.textSecondary }]}>بدون اشتراک، امکان ثبت قرارداد با تیم‌ها وجود ندارد.</AppText>
      </View>
      <Pressable testID="plan-skip" accessibilityRole="button" accessibilityLabel="ادامه بدون اشتراک" onPress={onSkip} style={styles.skipButton}>
        <AppText style={[styles.skipLabel, { color: colors.textMuted }]}>ادامه بدون اشتراک</AppText>
      </Pressable>
    </View>
  );
}

function PlanCard({ type, plans, onTap }: { type: SubPlanType; plans: readonly PricingPlanModel[]; onTap: () => void }) {
  const look = PLAN_LOOKS[type];
  const title = SubPlanTypeExt.title(type);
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

export interface RegisterStepPlanSelectProps {
  plans: readonly PricingPlanModel[];
  onSelect: (type: SubPlanType) => void;
  onSkip: () => void;
  colors: AppThemeExtension;
}

/** The two membership plans with their features and monthly prices, and the way on without one. */
export function RegisterStepPlanSelect({ plans, onSelect, onSkip, colors }: RegisterStepPlanSelectProps) {
  return (
    <ScrollView testID="plan-select" contentContainerStyle={styles.scroll}>
      <RegisterStepBanner
        icon="workspace-premium"
        color={FLOW_BLUE}
        title="انتخاب اشتراک"
        subtitle="یک پلن انتخاب کنید و از امکانات کامل بهره‌مند شوید"
      />
      <View style={styles.body}>
        <PlanCard type="standard" plans={plans} onTap={() => onSelect('standard')} />
        <PlanCard type="pro" plans={plans} onTap={() => onSelect('pro')} />
        <RegisterSkipButton onSkip={onSkip} colors={colors} />
      </View>
    </ScrollView>
  );
}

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
    backgroundColor: 'rgba(255, 255, 255, 0.18)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  cardTitle: { color: '#FFFFFF', fontSize: 17, fontWeight: '700' },
  badge: { borderRadius: 20, paddingHorizontal: 10, paddingVertical: 3 },
  badgeText: { fontSize: 10, fontWeight: '700' },
  features: { marginTop: 14, gap: 8 },
  featureLine: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  featureText: { color: '#D1D5DB', fontSize: 12, flex: 1 },
  cardFoot: { flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'space-between', marginTop: 16 },
  price: { fontSize: 14, fontWeight: '700' },
  perMonth: { color: '#94A3B8', fontSize: 11, marginTop: 2 },
  chip: { borderRadius: 10, paddingHorizontal: 14, paddingVertical: 8 },
  chipText: { fontSize: 13, fontWeight: '700' },
  skip: { gap: 8, alignItems: 'stretch' },
  skipNote: { flexDirection: 'row', alignItems: 'center', gap: 8, borderWidth: 1, borderRadius: 12, padding: 12 },
  skipText: { flex: 1, fontSize: 12 },
  skipButton: { alignSelf: 'center', minHeight: 40, justifyContent: 'center', paddingHorizontal: 12 },
  skipLabel: { fontSize: 14 },
});
