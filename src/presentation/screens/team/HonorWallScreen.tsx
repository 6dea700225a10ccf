/*
 * Shows the honours of the signed-in user's team as a scrolling list of cards. loadHonorWall finds
 * the team, fetches its honours and turns each into a trophy that already carries its colour and
 * place; the screen runs it through usePendingResult and draws a spinner, an error with a retry,
 * or the list. The header is part of the list, so it scrolls away with the cards and stays when
 * there are none.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { LinearGradient } from 'expo-linear-gradient';
import { FlatList, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AccentColors, withOpacity } from '@/core/theme/appColors';
import { FontSize, Palette, Radius, Spacing } from '@/core/theme/tokens';
import type { HonorPlace } from '@/core/utils/honorPlace';
import { TeamRepository } from '@/data/repositories/teamRepository';
import { authProvider } from '@/state/authProvider';
import { useAppColors } from '@/state/themeProvider';
import { AppText } from '@/presentation/widgets/common/AppText';
import { BackBar } from '@/presentation/widgets/common/BackBar';
import { ErrorView, LoadingView } from '@/presentation/widgets/common/FeedbackViews';
import { usePendingResult } from '@/presentation/widgets/common/usePendingResult';
import { TeamTrophy } from '@/presentation/widgets/team/myTeamModels';
import { argbToCss } from '@/presentation/widgets/team/teamColors';

import { signedInTeamId } from './myTeamLoad';

/** The wall's texts are Persian in both languages. */
const WALL_TITLE = 'دیوار افتخارات';
const HONORS_EARNED = 'افتخارات کسب‌شده';
const NO_HONORS = 'افتخاری ثبت نشده';

/**
 * Typed as a record over HonorPlace, so a place added to that type will not compile until it has a
 * medal here.
 */
const MEDALS: Readonly<Record<HonorPlace, string>> = { gold: '🥇', silver: '🥈', bronze: '🥉' };

/**
 * What one load yields. The wall keeps the order of trophies and keys its cards by position, so
 * the order here is the order on screen.
 */
export interface HonorWall {
  readonly teamName: string;
  readonly trophies: readonly TeamTrophy[];
}

/** The signed-in user's team's honours, each with its colour; a user without a team fails without a request. */
export async function loadHonorWall(teams = TeamRepository.instance): Promise<HonorWall> {
  // Comes before the request on purpose of order: when it throws, the async function rejects and
  // getHonors is never called.
  const teamId = signedInTeamId();
  const honors = await teams.getHonors(teamId);
  // The name is taken from the session's user, not from the honours, and is empty if the user has
  // none. The arrow hands fromHonor the honour alone; passed bare to map, it would also receive
  // the index and the array.
  return { teamName: authProvider().user?.teamName ?? '', trophies: honors.map((h) => TeamTrophy.fromHonor(h)) };
}

/**
 * The count is the length of the loaded list, so an empty wall reads 0 and still has its header.
 */
function WallHeader({ wall }: { wall: HonorWall }) {
  return (
    <LinearGradient testID="honor-wall-header" colors={[Palette.blueNavy, Palette.navy]} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.header}>
      <MaterialIcons name="emoji-events" size={56} color={AccentColors.amber} />
      <AppText numberOfLines={2} style={styles.teamName}>
        {wall.teamName}
      </AppText>
      <View style={styles.countBadge}>
        <AppText testID="honor-wall-count" style={styles.countText}>{`${wall.trophies.length} افتخار`}</AppText>
      </View>
    </LinearGradient>
  );
}

/**
 * Draws one trophy in a single colour at four strengths: full for the icon, 0.3 for the border,
 * 0.12 for the circle and 0.06 for the shadow. A silver of 156, 163, 175 thus gets the border
 * rgba(156, 163, 175, 0.3). The medal appears only for a trophy with a place, and the competition
 * line only when there is a name; index serves the test ids alone.
 */
function TrophyCard({ trophy, index }: { trophy: TeamTrophy; index: number }) {
  const colors = useAppColors();
  const color = argbToCss(trophy.color);
  return (
    <View
      testID={`honor-card-${index}`}
      style={[
        styles.card,
        { backgroundColor: colors.card, borderColor: argbToCss(trophy.color, 0.3), boxShadow: `0px 3px 10px ${argbToCss(trophy.color, 0.06)}` },
      ]}
    >
      <View style={[styles.trophyCircle, { backgroundColor: argbToCss(trophy.color, 0.12) }]}>
        <MaterialIcons name="emoji-events" size={24} color={color} />
      </View>
      <View style={styles.cardText}>
        <AppText style={[styles.title, { color: colors.textPrimary }]}>{trophy.title}</AppText>
        {trophy.competitionName ? <AppText style={[styles.competition, { color: colors.textSecondary }]}>{trophy.competitionName}</AppText> : null}
        <View style={styles.seasonRow}>
          <MaterialIcons name="calendar-today" size={12} color={colors.textMuted} />
          <AppText style={[styles.season, { color: colors.textMuted }]}>{trophy.season}</AppText>
        </View>
      </View>
      {trophy.place ? (
        <AppText testID={`honor-card-${index}-medal`} style={styles.medal}>
          {MEDALS[trophy.place]}
        </AppText>
      ) : null}
    </View>
  );
}

/** Every honour of the user's own team as a wall of cards under a header with the team and the count. */
export function HonorWallScreen({ teams }: { teams?: TeamRepository }) {
  const colors = useAppColors();
  const insets = useSafeAreaInsets();
  // If the screen gets no teams, undefined is passed on and the loader's default, the shared
  // repository, takes over.
  const wall = usePendingResult(() => loadHonorWall(teams));
  // Undefined both while loading and after a failure; the lower branch tells the two apart by the
  // state. A team without honours still has a data object, so it reaches the list and its empty
  // note, not the spinner.
  const data = wall.state === 'done' ? wall.data : undefined;
  return (
    <View testID="honor-wall-screen" style={[styles.page, { backgroundColor: colors.background }]}>
      <BackBar title={WALL_TITLE} />
      {data ? (
        <FlatList
          testID="honor-wall-list"
          data={data.trophies}
          keyExtractor={(_, i) => String(i)}
          renderItem={({ item, index }) => <TrophyCard trophy={item} index={index} />}
          ItemSeparatorComponent={CardGap}
          ListHeaderComponent={
            <View>
              <WallHeader wall={data} />
              {data.trophies.length > 0 ? <AppText style={[styles.heading, { color: colors.textPrimary }]}>{HONORS_EARNED}</AppText> : null}
            </View>
          }
          ListEmptyComponent={<AppText testID="honor-wall-empty" style={[styles.empty, { color: colors.textMuted }]}>{NO_HONORS}</AppText>}
          contentContainerStyle={[styles.list, { paddingBottom: insets.bottom + Spacing.s20 }]}
        />
      ) : (
        <View style={styles.centre}>{wall.state === 'error' ? <ErrorView error={wall.error} onRetry={wall.retry} testID="honor-wall" /> : <LoadingView />}</View>
      )}
    </View>
  );
}

/**
 * Defined at module level so that the list gets the same component at each render. One written
 * inline would be a new type every time, and React would remount the gaps.
 */
function CardGap() {
  return <View style={styles.gap} />;
}

/**
 * The radius of 23 is half of 46, which makes the trophy's box a circle. cardText takes the free
 * width and so pushes the medal to the end of the row.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: Spacing.s32 },
  list: { paddingHorizontal: Spacing.page, paddingTop: Spacing.s20 },
  gap: { height: Spacing.s12 },
  header: { borderRadius: Radius.r20, alignItems: 'center', paddingVertical: Spacing.s24, paddingHorizontal: Spacing.s16, gap: Spacing.s8 },
  teamName: { color: Palette.white, fontSize: FontSize.f20, fontWeight: '800', textAlign: 'center' },
  countBadge: {
    borderRadius: Radius.pill,
    borderWidth: 1,
    borderColor: AccentColors.amber,
    backgroundColor: withOpacity(AccentColors.amber, 0.15),
    paddingHorizontal: Spacing.s14,
    paddingVertical: Spacing.s4,
  },
  countText: { color: AccentColors.amber, fontSize: FontSize.f13, fontWeight: '700' },
  heading: { fontSize: FontSize.f16, fontWeight: '700', marginTop: Spacing.s24, marginBottom: Spacing.s12 },
  empty: { marginTop: Spacing.s32, fontSize: FontSize.f14, textAlign: 'center' },
  card: { flexDirection: 'row', alignItems: 'center', gap: Spacing.s12, borderRadius: Radius.r14, borderWidth: 1, padding: Spacing.s14 },
  trophyCircle: { width: 46, height: 46, borderRadius: 23, alignItems: 'center', justifyContent: 'center' },
  cardText: { flex: 1, alignItems: 'flex-start', gap: Spacing.s2 },
  title: { fontSize: FontSize.f14, fontWeight: '700' },
  competition: { fontSize: FontSize.f12 },
  seasonRow: { flexDirection: 'row', alignItems: 'center', gap: Spacing.s4 },
  season: { fontSize: FontSize.f11 },
  medal: { fontSize: FontSize.f24 },
});
