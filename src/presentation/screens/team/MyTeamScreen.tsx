import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useCallback, useState, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { ApiException } from '@/core/api/apiClient';
import { AccentColors } from '@/core/theme/appColors';
import { useAuth } from '@/state/authProvider';
import { useStrings } from '@/state/localeProvider';
import { useAppColors } from '@/state/themeProvider';
import { AppText } from '@/presentation/widgets/common/AppText';
import { SubscriptionRequiredGate } from '@/presentation/widgets/common/SubscriptionRequiredGate';
import { useShownRef } from '@/presentation/widgets/common/useShownRef';
import { usePendingResult } from '@/presentation/widgets/common/usePendingResult';
import { useModal } from '@/presentation/widgets/common/useModal';
import { showTeamEditSheet } from '@/presentation/widgets/team/TeamEditSheet';

import { MyTeamBody } from './MyTeamBody';
import { NoTeamGate, TeamVerifyGate } from './MyTeamGates';
import { loadMyTeam, myTeamGate, TEAM_LOAD_ERROR_TEXT, type MyTeamLoadDeps } from './myTeamLoad';

function FailedView({ error, onRetry }: { error: unknown; onRetry: () => void }) {
  const colors = useAppColors();
  return (
    <View testID="my-team-error" style={[styles.centre, { backgroundColor: colors.background }]}>
      <MaterialIcons name="cloud-off" size={44} color={colors.textMuted} />
      <AppText testID="my-team-error-text" style={[styles.errorText, { color: colors.textMuted }]}>
        {error instanceof ApiException ? error.message : TEAM_LOAD_ERROR_TEXT}
      </AppText>
      <Pressable testID="my-team-retry" accessibilityRole="button" onPress={onRetry} style={styles.retry}>
        <MaterialIcons name="refresh" size={18} color={AccentColors.blue} />
        <AppText style={styles.retryLabel}>تلاش مجدد</AppText>
      </Pressable>
    </View>
  );
}

/**
 * Holds the team page's kept result from the first load on: it stays mounted while a gate is
 * shown, so coming back to the same team shows that result without a new load. A new team id
 * loads again, and only the newest load is shown.
 */
function MyTeamLoaded({ teamId, gate, deps }: { teamId: string; gate: ReactNode; deps?: MyTeamLoadDeps }) {
  const colors = useAppColors();
  const isCaptain = useAuth((s) => s.isCaptain);
  const canManage = useAuth((s) => s.canManage);
  const shown = useShownRef();
  const modal = useModal();
  const result = usePendingResult(() => loadMyTeam(deps), [teamId]);
  const { refresh } = result;
  // a failed reload shows through the error view
  const reload = useCallback(() => refresh(), [refresh]);

  let page: ReactNode;
  if (gate) page = gate;
  else if (result.state === 'loading') {
    page = (
      <View testID="my-team-loading" style={[styles.centre, { backgroundColor: colors.background }]}>
        <ActivityIndicator color={AccentColors.blue} size="large" />
      </View>
    );
  } else if (result.state === 'error' || !result.data) page = <FailedView error={result.error} onRetry={result.retry} />;
  else {
    const data = result.data;
    page = (
      <MyTeamBody
        data={data}
        isCaptain={isCaptain}
        canManage={canManage}
        onEdit={() => showTeamEditSheet(modal, data.team, { pageShown: shown, reload })}
        reload={reload}
        modal={modal}
      />
    );
  }
  return (
    <>
      {page}
      {modal.element}
    </>
  );
}

/**
 * The "My team" tab: the membership gate, the no-team gate, the verification gate of a captain
 * whose team is not verified yet, or the team page. The page loads once per team id; its own
 * reload (pull, retry, the edit sheet's save, an assistant manager change, a termination) loads
 * again. Coming back from a pushed page or another tab keeps what was loaded.
 */
export function MyTeamScreen({ deps }: { deps?: MyTeamLoadDeps }) {
  const strings = useStrings();
  const user = useAuth((s) => s.user);
  const gate = myTeamGate(user);
  const [loadTeamId, setLoadTeamId] = useState<string | undefined>(undefined);
  const teamId = user?.teamId ?? '';
  if (gate === 'team' && loadTeamId !== teamId) setLoadTeamId(teamId);

  const gateView =
    gate === 'subscription' ? (
      <SubscriptionRequiredGate title={strings.navTeam} />
    ) : gate === 'noTeam' ? (
      <NoTeamGate />
    ) : gate === 'verify' ? (
      <TeamVerifyGate />
    ) : null;

  if (loadTeamId === undefined) return gateView;
  return <MyTeamLoaded teamId={loadTeamId} gate={gateView} deps={deps} />;
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32 },
  errorText: { marginTop: 12, fontSize: 14, textAlign: 'center' },
  retry: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 12, paddingHorizontal: 12, paddingVertical: 8 },
  retryLabel: { color: AccentColors.blue, fontSize: 14, fontWeight: '600' },
});
