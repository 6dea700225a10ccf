/*
 * Shows a team's profile by its id. The outer component runs the load and picks between a waiting
 * or failed view and the loaded body. The body gets the team, squad, matches, honours, rank and
 * optional table row in one object and leaves out the sections it has no data for. Its buttons and
 * "view all" links push routes built from the team's or the captain's id.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { pathSegment } from '@/core/api/apiPath';
import { push } from '@/core/router/navigation';
import { AccentColors } from '@/core/theme/appColors';
import { Spacing } from '@/core/theme/tokens';
import { useAuth } from '@/state/authProvider';
import { useStrings } from '@/state/localeProvider';
import { useAppColors } from '@/state/themeProvider';
import { BackBar } from '@/presentation/widgets/common/BackBar';
import { ErrorView, LoadingView } from '@/presentation/widgets/common/FeedbackViews';
import { usePendingResult } from '@/presentation/widgets/common/usePendingResult';
import {
  TeamProfileAction,
  TeamProfileHeader,
  TeamProfileHonors,
  TeamProfileLeagueStats,
  TeamProfileOverview,
  TeamProfileRecentForm,
  TeamProfileRecentMatches,
  TeamProfileSocials,
  TeamProfileSquad,
} from '@/presentation/widgets/team/TeamProfileSections';

import { loadTeamProfile, type TeamProfileData, type TeamProfileDeps } from './teamProfileLoad';

/** The page's waiting and failed views: under a bar with only the back arrow. */
function ProfileState({ children }: { children: React.ReactNode }) {
  const colors = useAppColors();
  return (
    <View style={[styles.page, { backgroundColor: colors.background }]}>
      <BackBar />
      <View style={styles.centre}>{children}</View>
    </View>
  );
}

/**
 * Rendered only with loaded data, so nothing here waits or handles a failure. Honours and squad
 * are drawn even when empty; the other sections depend on their data.
 */
function ProfileBody({ teamId, data }: { teamId: string; data: TeamProfileData }) {
  const colors = useAppColors();
  const strings = useStrings();
  const insets = useSafeAreaInsets();
  // This is about the viewer, not the team shown: a captain of any team gets no trial button.
  const isCaptain = useAuth((s) => s.isCaptain);
  // standing can be missing, for instance when no match belongs to a competition. The overview,
  // the form and the league statistics all hang on it.
  const { team, standing } = data;
  // Used only inside route paths; the sections below receive the plain teamId.
  const segment = pathSegment(teamId);
  // Null, undefined and an empty string all count as no link, so one filled link is enough to show
  // the section.
  const hasSocials = [team.telegram, team.instagram, team.youtube].some((link) => !!link);
  // the conversation needs the manager: without a captain id the button would lead nowhere
  const canMessage = team.captainId !== '';
  return (
    <ScrollView testID="team-profile-page" style={[styles.page, { backgroundColor: colors.background }]} alwaysBounceVertical>
      <TeamProfileHeader teamId={teamId} team={team} />
      <View style={styles.actions}>
        {canMessage ? (
          <TeamProfileAction
            testID="team-profile-message"
            icon="mail-outline"
            label={strings.teamProfileMessageTeam}
            color={AccentColors.blue}
            onPress={() => void push(`/chat/${pathSegment(team.captainId)}`, team.name)}
          />
        ) : null}
        {isCaptain ? null : (
          <TeamProfileAction
            testID="team-profile-trial"
            icon="description"
            label={strings.trialRequestTitle}
            color={AccentColors.amber}
            onPress={() => void push(`/team/${segment}/trial-request`, team.name)}
          />
        )}
      </View>
      {hasSocials ? <TeamProfileSocials team={team} /> : null}
      {standing ? <TeamProfileOverview standing={standing} rank={data.rank} /> : null}
      {standing && standing.form.length > 0 ? <TeamProfileRecentForm form={standing.form} /> : null}
      {data.matches.length > 0 ? (
        <TeamProfileRecentMatches matches={data.matches} teamId={teamId} onViewAll={() => void push(`/team/${segment}/matches`)} />
      ) : null}
      <TeamProfileHonors honors={data.honors} />
      <TeamProfileSquad squad={data.squad} onViewAll={() => void push(`/team/${segment}/squad`)} />
      {standing ? <TeamProfileLeagueStats standing={standing} /> : null}
      <View style={{ height: insets.bottom + Spacing.s24 }} />
    </ScrollView>
  );
}

/**
 * Any team's public page: its header, the message and trial actions, social links, the league
 * overview and form, recent matches, honours, the first players and the league statistics. It
 * loads once when it opens; a failed load offers a retry.
 */
export function TeamProfileScreen({ teamId, deps }: { teamId: string; deps?: TeamProfileDeps }) {
  // Keyed by the team id, so another id loads again. A change of deps alone does not, as it is not
  // part of the key.
  const profile = usePendingResult(() => loadTeamProfile(teamId, deps), [teamId]);
  // A load that is done but holds no data falls in here too and shows the loading view, which lets
  // the body below count on having data.
  if (profile.state !== 'done' || !profile.data) {
    return (
      <ProfileState>
        {profile.state === 'error' ? <ErrorView error={profile.error} onRetry={profile.retry} testID="team-profile" /> : <LoadingView />}
      </ProfileState>
    );
  }
  return <ProfileBody teamId={teamId} data={profile.data} />;
}

/**
 * The page style serves both the waiting view and the scroll view, so the background fills the
 * screen in either state.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: Spacing.s32 },
  actions: { flexDirection: 'row', gap: Spacing.s10, paddingHorizontal: Spacing.page, marginTop: Spacing.s16 },
});
