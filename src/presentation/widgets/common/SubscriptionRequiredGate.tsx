import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { push } from '@/core/router/navigation';
import { AccentColors, withOpacity } from '@/core/theme/appColors';
import { Palette } from '@/core/theme/tokens';
import { useLocale } from '@/state/localeProvider';
import { useAuth } from '@/state/authProvider';
import { useAppTheme } from '@/state/themeProvider';

import { AppText } from './AppText';
import { BackBar } from './BackBar';

export const PLAN_SELECT_PATH = '/shop-plan-select';

export interface SubscriptionRequiredGateProps {
  /** The app-bar title the members-only screen would show. */
  title: string;
  /** App-bar actions at the end of the bar. */
  actions?: ReactNode;
  /** Shows a back button at the start of the bar (for pages pushed above the tabs). */
  onBack?: () => void;
  /** The members-only page, shown instead of the gate while the user has an active membership. */
  children?: ReactNode;
}

/** True while the signed-in user has an active membership. */
export function useHasActiveSubscription(): boolean {
  return useAuth((s) => s.user?.hasActiveSubscription === true);
}

/**
 * A members-only page: its content for a user with an active membership, otherwise a lock page
 * whose button opens the membership plans. It follows the session, so buying a plan shows the
 * content as soon as the session has reloaded the membership.
 */
export function SubscriptionRequiredGate({ title, actions, onBack, children }: SubscriptionRequiredGateProps) {
  const active = useHasActiveSubscription();
  if (active) return <>{children}</>;
  return <SubscriptionRequiredPage title={title} actions={actions} onBack={onBack} />;
}

function SubscriptionRequiredPage({ title, actions, onBack }: Omit<SubscriptionRequiredGateProps, 'children'>) {
  const { colors } = useAppTheme();
  const strings = useLocale((s) => s.strings);

  return (
    <View testID="subscription-gate" style={[styles.page, { backgroundColor: colors.background }]}>
      <BackBar title={title} showBack={onBack !== undefined} onBack={onBack} actions={actions} backTestID="subscription-gate-back" />
      <View style={styles.body}>
        <View style={styles.column}>
          <View style={[styles.lockCircle, { backgroundColor: withOpacity(AccentColors.blue, 0.08) }]}>
            <MaterialIcons name="lock-outline" size={40} color={AccentColors.blue} />
          </View>
          <AppText style={[styles.heading, { color: colors.textPrimary }]}>{strings.noTeamSubTitle}</AppText>
          <AppText style={[styles.desc, { color: colors.textMuted }]}>{strings.noTeamSubDesc}</AppText>
          <Pressable
            testID="subscription-gate-shop"
            accessibilityRole="button"
            onPress={() => push(PLAN_SELECT_PATH)}
            style={({ pressed }) => [styles.button, pressed && styles.pressed]}
          >
            <MaterialIcons name="workspace-premium" size={18} color={Palette.white} />
            <AppText style={styles.buttonLabel}>{strings.shopSubscription}</AppText>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1, justifyContent: 'center', paddingHorizontal: 32 },
  column: { alignItems: 'center' },
  lockCircle: { width: 90, height: 90, borderRadius: 45, alignItems: 'center', justifyContent: 'center' },
  heading: { marginTop: 24, fontSize: 17, fontWeight: '700', textAlign: 'center' },
  desc: { marginTop: 12, fontSize: 13, lineHeight: 13 * 1.6, textAlign: 'center' },
  button: {
    marginTop: 32,
    alignSelf: 'stretch',
    height: 50,
    borderRadius: 12,
    backgroundColor: AccentColors.blue,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.85 },
  buttonLabel: { color: Palette.white, fontSize: 15, fontWeight: '700', marginStart: 8 },
});
