/*
 * Shows the signed-in user's own profile behind a membership gate. The data comes from two
 * sources: the session gives the user and the role at each render, and a load gives the figures,
 * form and transfers. The screen component runs the load and the header edits, then hands both to
 * the sections component once data is there. That one converts the user into the model the header
 * widgets expect, and picks the player's or the captain's blocks by role and loaded data together.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useMemo, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { push } from '@/core/router/navigation';
import { AccentColors } from '@/core/theme/appColors';
import type { AppUser } from '@/data/models/appUser';
import { PlayerModel } from '@/data/models/playerModel';
import { useAuth } from '@/state/authProvider';
import { useStrings } from '@/state/localeProvider';
import { useAppColors } from '@/state/themeProvider';
import { CaptainCupChart } from '@/presentation/widgets/captain/CaptainCupChart';
import { CaptainLeagueRankings } from '@/presentation/widgets/captain/CaptainLeagueRankings';
import { CaptainRecentForm } from '@/presentation/widgets/captain/CaptainRecentForm';
import { CaptainStatsCard } from '@/presentation/widgets/captain/CaptainStatsCard';
import { AppText } from '@/presentation/widgets/common/AppText';
import { AsyncSection, EMPTY_TEXT } from '@/presentation/widgets/common/AsyncSection';
import { BackBar } from '@/presentation/widgets/common/BackBar';
import { SubscriptionRequiredGate } from '@/presentation/widgets/common/SubscriptionRequiredGate';
import { usePendingResult } from '@/presentation/widgets/common/usePendingResult';
import { PlayerActionCards } from '@/presentation/widgets/player/PlayerActionCards';
import { PlayerAvatarWithId } from '@/presentation/widgets/player/PlayerAvatarWithId';
import { PlayerHonorsSection } from '@/presentation/widgets/player/PlayerHonorsSection';
import { PlayerPerformanceChart } from '@/presentation/widgets/player/PlayerPerformanceChart';
import { currentPlatformValue, PlayerPlatformSelector } from '@/presentation/widgets/player/PlayerPlatformSelector';
import { PlayerPositionTeamRow } from '@/presentation/widgets/player/PlayerPositionTeamRow';
import { PlayerRecentForm } from '@/presentation/widgets/player/PlayerRecentForm';
import { PlayerStatsCard } from '@/presentation/widgets/player/PlayerStatsCard';
import { PlayerTransferHistory } from '@/presentation/widgets/player/PlayerTransferHistory';

import { CaptainTransferTimeline } from './CaptainTransferTimeline';
import { loadPlayerProfile, type ProfileData, type ProfileLoadDeps } from './playerProfileLoad';
import { useProfileHeaderEdits, type ProfileHeaderEdits } from './useProfileHeaderEdits';

/** The header's player, made from the session's user: identity, positions and team, no figures. */
export function headerPlayerOf(user: AppUser): PlayerModel {
  // The model's text fields get an empty string where the user has none, while the avatar address
  // stays null.
  return new PlayerModel({
    id: user.id,
    gamerTag: user.gamerTag ?? '',
    name: user.name,
    position: user.position ?? '',
    teamId: user.teamId ?? '',
    teamName: user.teamName ?? '',
    platform: user.platform ?? '',
    avatarUrl: user.avatarUrl ?? null,
  });
}

/**
 * Used twice, in the gate's actions and in the page's own bar, so the way to the settings exists
 * with and without a membership.
 */
function SettingsButton() {
  const colors = useAppColors();
  const strings = useStrings();
  return (
    <Pressable
      testID="profile-settings"
      accessibilityRole="button"
      accessibilityLabel={strings.profileSettingsLabel}
      onPress={() => push('/profile')}
      style={styles.action}
    >
      <MaterialIcons name="settings" size={22} color={colors.textSecondary} />
    </Pressable>
  );
}

/**
 * A single-line title with a short accent bar centred under it.
 */
function TitleWithMark({ title }: { title: string }) {
  const colors = useAppColors();
  return (
    <View style={styles.titleBox}>
      <AppText accessibilityRole="header" numberOfLines={1} style={[styles.title, { color: colors.textPrimary }]}>
        {title}
      </AppText>
      <View style={styles.titleMark} />
    </View>
  );
}

/** Children with a gap of 16 between each two. */
function spaced(children: ReactNode[]): ReactNode[] {
  // Three children become five nodes: child, gap, child, gap, child. The first gets no gap before
  // it, and an empty list stays empty. Each gap has a key from its index, and the children must
  // bring their own, because the result is rendered as an array.
  return children.flatMap((child, i) => (i === 0 ? [child] : [<View key={`gap-${i}`} style={styles.gap16} />, child]));
}

/**
 * Rendered only with loaded data and a user present. The header and the action cards are drawn for
 * either role, and the block between them may be missing.
 */
function ProfileSections({
  data,
  user,
  isCaptain,
  edits,
}: {
  data: ProfileData;
  user: AppUser;
  isCaptain: boolean;
  edits: ProfileHeaderEdits;
}) {
  // Keeps the same model object while the user object is the same, so a change in the edit state
  // alone does not build a new one.
  const header = useMemo(() => headerPlayerOf(user), [user]);
  const player = data.player;
  const captain = data.captainData;
  // the role now decides; a role that changed since the load shows neither block
  let figures: ReactNode = null;
  // Both halves are needed: the role comes from the session and may change at any time, while the
  // data belongs to the role at load time. Testing the role alone would read fields of a missing
  // player.
  if (!isCaptain && player) {
    figures = spaced([
      <PlayerStatsCard key="stats" player={player} />,
      <PlayerRecentForm key="form" matches={player.recentMatches} />,
      <PlayerHonorsSection key="honors" honors={player.honors} />,
      <PlayerPerformanceChart key="chart" performances={player.teamPerformances} />,
      <PlayerTransferHistory key="transfers" transfers={player.transfers} />,
    ]);
  } else if (isCaptain && captain) {
    // Four blocks read the captain's dashboard; the transfers sit beside it in the loaded data, as
    // they are fetched by a request of their own.
    figures = spaced([
      <CaptainStatsCard key="stats" data={captain} />,
      <CaptainRecentForm key="form" matches={captain.recentMatches} />,
      <CaptainCupChart key="cups" performances={captain.cupPerformances} />,
      <CaptainLeagueRankings key="leagues" rankings={captain.leagueRankings} />,
      <CaptainTransferTimeline key="transfers" transfers={data.captainTransfers} />,
    ]);
  }
  return (
    <ScrollView testID="player-profile-sections" style={styles.fill} contentContainerStyle={styles.content}>
      <View style={styles.gap16} />
      <PlayerAvatarWithId
        player={header}
        isCaptain={isCaptain}
        picked={edits.picked}
        onTap={() => void edits.pickAvatar()}
        uploading={edits.uploading}
      />
      <View style={styles.gap16} />
      <PlayerPlatformSelector
        current={currentPlatformValue(user.platform)}
        onChange={(value) => void edits.updatePlatform(value)}
        busy={edits.platformSaving}
      />
      <View style={styles.gap12} />
      <PlayerPositionTeamRow player={header} />
      <View style={styles.gap16} />
      {figures}
      <View style={styles.gap16} />
      <PlayerActionCards isCaptain={isCaptain} />
      <View style={styles.gap24} />
    </ScrollView>
  );
}

/**
 * The signed-in user's own profile ("/player"): the editable header (avatar, platform, positions)
 * and, for a player, the figures, form, honours, chart and transfers; for a captain the team's
 * dashboard and transfers. It loads once when it opens, also behind the membership gate (the
 * result shows if the membership becomes active); only the retry loads again. The header follows
 * the session's user at every render.
 */
export function PlayerProfileScreen({ deps }: { deps?: ProfileLoadDeps }) {
  const colors = useAppColors();
  const strings = useStrings();
  // Role and user are selected separately, and either change renders the screen again without
  // starting the load.
  const user = useAuth((s) => s.user);
  const isCaptain = useAuth((s) => s.isCaptain);
  // The load is started here, outside the gate's children, so it does not wait for the membership.
  // One failed request fails the whole result, and the retry runs all of it again.
  const result = usePendingResult(() => loadPlayerProfile(deps), []);
  // Kept at screen level so that a picked picture or a running upload is not tied to the sections,
  // which are mounted only while there is data to show.
  const edits = useProfileHeaderEdits(deps?.session);
  // Shared by the gate and the page's bar, so the heading stays the same when the membership
  // becomes active.
  const title = isCaptain ? strings.captainProfile : strings.myPlayer;

  return (
    <SubscriptionRequiredGate
      title={title}
      actions={
        <>
          <SettingsButton />
          <View style={styles.gap8w} />
        </>
      }
    >
      <View testID="player-profile" style={[styles.page, { backgroundColor: colors.background }]}>
        <BackBar showBack={false} backgroundColor={colors.background} titleContent={<TitleWithMark title={title} />} actions={<SettingsButton />} />
        <AsyncSection
          snapshot={result}
          onRetry={result.retry}
          fill
          emptyText={EMPTY_TEXT}
          testID="player-profile-load"
          builder={(data) => (user ? <ProfileSections data={data} user={user} isCaptain={isCaptain} edits={edits} /> : null)}
        />
      </View>
    </SubscriptionRequiredGate>
  );
}

/**
 * The heights are spacers between the sections. `gap8w` is the one measured in width, as it
 * follows the settings button in the gate's row of actions.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  fill: { flex: 1 },
  content: { flexGrow: 1 },
  action: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  titleBox: { alignItems: 'center' },
  title: { fontSize: 16, fontWeight: '700' },
  titleMark: { width: 24, height: 3, borderRadius: 2, marginTop: 4, backgroundColor: AccentColors.blue },
  gap8w: { width: 8 },
  gap12: { height: 12 },
  gap16: { height: 16 },
  gap24: { height: 24 },
});
