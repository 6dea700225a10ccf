import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Spacing } from '@/core/theme/tokens';
import { CompetitionRepository } from '@/data/repositories/competitionRepository';
import { useAuth } from '@/state/authProvider';
import { useStrings } from '@/state/localeProvider';
import { useAppColors } from '@/state/themeProvider';
import { AppList } from '@/presentation/widgets/common/AppList';
import { BackBar } from '@/presentation/widgets/common/BackBar';
import { ErrorView, LoadingView } from '@/presentation/widgets/common/FeedbackViews';
import { TabPager } from '@/presentation/widgets/common/TabPager';
import { clampPage } from '@/presentation/widgets/common/tabPagerPages';
import { usePendingResult } from '@/presentation/widgets/common/usePendingResult';
import { splitTeamMatches, type TeamResult, type TeamUpcomingMatch } from '@/presentation/widgets/team/myTeamModels';
import { MyTeamResultRow, MyTeamUpcomingMatchCard } from '@/presentation/widgets/team/MyTeamSectionWidgets';
import { TeamTabBar } from '@/presentation/widgets/team/TeamTabBar';

import { signedInTeamId } from './myTeamLoad';

/** How many of the team's matches the lists ask for. */
const MATCH_COUNT = 30;

/** The two tabs: the matches to come, then the results. */
const TAB_COUNT = 2;

/** The tab the page opens on: 0 (upcoming) or 1 (results); a value outside is taken to the nearer end. */
export function matchesTab(initialTab: number): number {
  return clampPage(initialTab, TAB_COUNT);
}

export interface TeamMatchLists {
  readonly upcoming: readonly TeamUpcomingMatch[];
  readonly results: readonly TeamResult[];
}

/**
 * The signed-in user's team's last 30 matches, split by status in the server's order: "upcoming"
 * ones to come, "finished" ones as results; any other status (a past "scheduled" match, a live
 * one) is in neither list. A user without a team fails the load without a request.
 */
export async function loadTeamMatchLists(competitions = CompetitionRepository.instance): Promise<TeamMatchLists> {
  const teamId = signedInTeamId();
  return splitTeamMatches(await competitions.getTeamRecentMatches(teamId, MATCH_COUNT), teamId);
}

function MatchesList<T>({ rows, renderRow, testID }: { rows: readonly T[]; renderRow: (row: T) => ReactElement; testID: string }) {
  const colors = useAppColors();
  const insets = useSafeAreaInsets();
  return (
    <AppList
      testID={testID}
      snapshot={{ state: 'done', data: rows }}
      keyExtractor={(_, i) => String(i)}
      renderItem={(row) => renderRow(row)}
      renderEmpty={() => <MaterialIcons testID={`${testID}-none`} name="event-busy" size={44} color={colors.textMuted} />}
      ItemSeparatorComponent={RowGap}
      contentContainerStyle={[styles.list, { paddingBottom: insets.bottom + Spacing.s16 }]}
    />
  );
}

function RowGap() {
  return <View style={styles.gap} />;
}

/**
 * The user's own team's matches in two swipeable tabs, the matches to come and the results,
 * opening on the tab the link asked for.
 */
export function TeamMatchesScreen({ initialTab, competitions }: { initialTab: number; competitions?: CompetitionRepository }) {
  const colors = useAppColors();
  const strings = useStrings();
  const teamName = useAuth((s) => s.user?.teamName ?? '');
  const teamId = useAuth((s) => s.user?.teamId ?? '');
  const [tab, setTab] = useState(() => matchesTab(initialTab));
  const lists = usePendingResult(() => loadTeamMatchLists(competitions));

  let body: ReactElement;
  if (lists.state === 'done' && lists.data) {
    const { upcoming, results } = lists.data;
    body = (
      <TabPager page={tab} onPageSelected={setTab} testID="team-matches-pager">
        <MatchesList
          testID="team-matches-upcoming"
          rows={upcoming}
          renderRow={(match) => <MyTeamUpcomingMatchCard match={match} teamName={teamName} teamId={teamId} />}
        />
        <MatchesList testID="team-matches-results" rows={results} renderRow={(result) => <MyTeamResultRow result={result} />} />
      </TabPager>
    );
  } else {
    body = (
      <View style={styles.centre}>
        {lists.state === 'error' ? <ErrorView error={lists.error} onRetry={lists.retry} testID="team-matches" /> : <LoadingView />}
      </View>
    );
  }

  return (
    <View testID="team-matches-screen" style={[styles.page, { backgroundColor: colors.background }]}>
      <BackBar title={strings.teamMatchesTitle} />
      <TeamTabBar testID="team-matches-tab" tabs={[strings.upcomingMatchesTitle, strings.latestResults]} index={tab} onChange={setTab} />
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: Spacing.s32 },
  list: { paddingHorizontal: Spacing.page, paddingTop: Spacing.s12 },
  gap: { height: Spacing.s8 },
});
