/*
 * Loads the leaders of a competition by category and draws them as short lists with links to the
 * full leaderboards. `loadCompetitionStats` fills a map, the screen holds it as a pending result,
 * `LeagueStatsTab` unwraps that and `LeagueStatsSection` draws each category that has entries. A
 * category without a server list, or with an empty one, simply doesn't appear. The competition id
 * and kind travel beside the figures, because the links are built from them.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { firstGrapheme } from '@/core/utils/graphemes';
import { pathSegment } from '@/core/api/apiPath';
import { push } from '@/core/router/navigation';
import { withOpacity } from '@/core/theme/appColors';
import { Palette } from '@/core/theme/tokens';
import { competitionKindSegment, CompetitionRepository, type CompetitionKind } from '@/data/repositories/competitionRepository';
import {
  LEAGUE_STAT_CATEGORIES,
  LeagueStatCategoryData,
  type LeagueStatCategory,
  type LeagueStatEntry,
} from '@/data/static/staticLeagueStats';
import { AppText } from '@/presentation/widgets/common/AppText';
import { AsyncSection } from '@/presentation/widgets/common/AsyncSection';
import { useNestedScrollProps } from '@/presentation/widgets/common/nestedScroll';
import { PlayerAvatarById } from '@/presentation/widgets/common/PlayerPictures';
import type { PendingResult } from '@/presentation/widgets/common/usePendingResult';
import { useStrings } from '@/state/localeProvider';
import { useAppColors } from '@/state/themeProvider';

/** The leaders of a season by category (only the categories asked for, in their order). */
export type CompetitionStats = ReadonlyMap<LeagueStatCategory, readonly LeagueStatEntry[]>;

export const NO_STATS_TEXT = 'آماری ثبت نشده است';

/**
 * The statistics of one competition: the scorers, the assists and the average ratings (20 each),
 * asked for one after the other; any failure fails the whole load. Categories the server keeps
 * no list of are not asked for.
 *
 *     const stats = usePendingResult(() => loadCompetitionStats(activeCompId, 'cup'), [activeCompId]);
 *     <LeagueStatsTab result={stats} competitionId={activeCompId} kind="cup" />
 */
export async function loadCompetitionStats(
  competitionId: string,
  kind: CompetitionKind = 'league',
  repository: CompetitionRepository = CompetitionRepository.instance,
): Promise<CompetitionStats> {
  const stats = new Map<LeagueStatCategory, readonly LeagueStatEntry[]>();
  // Awaiting inside the loop keeps a single request in flight. When one rejects, the function
  // rejects at once: later categories aren't requested and the part of the map already filled is
  // dropped.
  for (const category of LEAGUE_STAT_CATEGORIES) {
    const key = LeagueStatCategoryData.key(category);
    // A category skipped here has no entry in the map at all, so readers must expect `undefined`
    // as well as an empty list.
    if (key === null) continue;
    stats.set(category, await repository.getCompetitionStats(competitionId, key, { kind }));
  }
  return stats;
}

/** The leaderboard page of a category of a competition. */
export function leaderboardPath(category: LeagueStatCategory, competitionId: string, kind: CompetitionKind): string {
  // The id is escaped for the query: `a&b` becomes `comp=a%26b`, where a bare ampersand would cut
  // the value short. The kind is written as its address segment, so "league" gives `kind=leagues`.
  return `/league-stats/${category}?comp=${encodeURIComponent(competitionId)}&kind=${competitionKindSegment(kind)}`;
}

/** The statistics tab around the screen's pending result; `competitionId` is the season whose figures were loaded. */
export function LeagueStatsTab({ result, competitionId, kind }: { result: PendingResult<CompetitionStats>; competitionId: string; kind: CompetitionKind }) {
  // The figures come from `result` alone and `competitionId` goes only into the links. If the two
  // belonged to different seasons, "View All" would open a leaderboard that doesn't match the rows
  // above it.
  return (
    <AsyncSection
      snapshot={result}
      onRetry={result.retry}
      minHeight={200}
      fill
      testID="competition-stats"
      builder={(stats) => <LeagueStatsSection stats={stats} competitionId={competitionId} kind={kind} />}
    />
  );
}

/** Every category with players, five each, with a way to its full leaderboard. */
export function LeagueStatsSection({ stats, competitionId, kind }: { stats: CompetitionStats; competitionId: string; kind: CompetitionKind }) {
  const strings = useStrings();
  const colors = useAppColors();
  // Filtering the fixed list, not the map, sets the order on screen whatever order the map was
  // filled in. It also guarantees that `stats.get(category)` below finds a list, which the `!`
  // there relies on.
  const shown = LEAGUE_STAT_CATEGORIES.filter((c) => (stats.get(c)?.length ?? 0) > 0);
  // Called before the early return, because React needs the same hooks in the same order when the
  // figures change from none to some.
  const nested = useNestedScrollProps();
  if (shown.length === 0) {
    return (
      <View style={styles.empty} testID="competition-stats-none">
        <AppText style={[styles.emptyText, { color: colors.textMuted }]}>{NO_STATS_TEXT}</AppText>
      </View>
    );
  }
  // At most five of the loaded entries are drawn per category; the rest are reached through the
  // leaderboard link.
  return (
    <ScrollView {...nested} testID="competition-stats-list" contentContainerStyle={styles.list}>
      {shown.map((category) => (
        <View key={category} style={styles.block}>
          <LeagueStatSection
            category={category}
            title={LeagueStatCategoryData.title(category, strings)}
            entries={stats.get(category)!.slice(0, 5)}
            actionLabel={strings.viewAll}
            onAction={() => push(leaderboardPath(category, competitionId, kind))}
          />
        </View>
      ))}
    </ScrollView>
  );
}

/** A category's icon in the given size and colour. */
export function LeagueStatIcon({ category, size, color }: { category: LeagueStatCategory; size: number; color: string }) {
  // `as const` keeps the names as literals, so they are checked against the names the icon set
  // knows. With strict typing, a category added to the type but not to this table fails to
  // compile.
  const name = (
    {
      scorers: 'sports-soccer',
      assists: 'assistant',
      cleanSheets: 'shield',
      motm: 'star',
      avgRating: 'trending-up',
    } as const
  )[category];
  return <MaterialIcons name={name} size={size} color={color} />;
}

export interface LeagueStatSectionProps {
  category: LeagueStatCategory;
  title: string;
  /**
   * Drawn in full and in the order given: the caller does the sorting and the trimming.
   */
  entries: readonly LeagueStatEntry[];
  actionLabel: string;
  /**
   * Runs when the label in the header is pressed; this component knows nothing of where it leads.
   */
  onAction: () => void;
}

/** One category: its header with the action, then a row per player. */
export function LeagueStatSection({ category, title, entries, actionLabel, onAction }: LeagueStatSectionProps) {
  // Ranks come from the position in `entries`, so equal values still get different ranks. Rows are
  // keyed by index because player ids may be empty and would clash. Test ids count from 0: rank 1
  // in the scorers is `stat-row-scorers-0`.
  const colors = useAppColors();
  return (
    <View testID={`stat-section-${category}`}>
      <View style={styles.header}>
        <LeagueStatIcon category={category} size={18} color={Palette.blue} />
        <AppText style={[styles.title, { color: colors.textPrimary }]}>{title}</AppText>
        <Pressable testID={`stat-section-${category}-all`} accessibilityRole="button" hitSlop={8} onPress={onAction}>
          <AppText style={styles.action}>{actionLabel}</AppText>
        </Pressable>
      </View>
      <View style={styles.rows}>
        {entries.map((entry, i) => (
          <LeagueStatRow key={i} rank={i + 1} entry={entry} category={category} testID={`stat-row-${category}-${i}`} />
        ))}
      </View>
    </View>
  );
}

export interface LeagueStatRowProps {
  /**
   * Shown as given and not worked out from the entry's value.
   */
  rank: number;
  entry: LeagueStatEntry;
  category: LeagueStatCategory;
  /**
   * Also the stem for the ids of the inner parts, `-letter` and `-team`; without it they have
   * none.
   */
  testID?: string;
}

/**
 * One ranked player: rank, picture, name and team, and the value. The card opens the player and
 * the team name the team, each only when its id is known.
 */
export function LeagueStatRow({ rank, entry, category, testID }: LeagueStatRowProps) {
  const colors = useAppColors();
  // Takes a whole visible character, so a name that begins with an emoji or a combined letter
  // isn't cut in half. An empty name gives null, which leaves the circle blank.
  const initial = entry.playerName ? firstGrapheme(entry.playerName) : null;
  const tint = withOpacity(Palette.blue, 0.2);
  // Built once and placed in either of the two wrappers below, so rows with and without a player
  // id look the same. The team link lies inside the card and takes its own touch, so pressing it
  // doesn't open the player too. With no team id the name is plain text.
  const body = (
    <View style={styles.rowContent}>
      <AppText style={[styles.rank, { color: colors.textMuted }]}>{String(rank)}</AppText>
      <View style={styles.avatar}>
        {entry.playerId !== '' ? (
          <PlayerAvatarById playerId={entry.playerId} radius={16} initial={initial} backgroundColor={tint} foregroundColor={Palette.blue} />
        ) : (
          <View testID={testID ? `${testID}-letter` : undefined} style={[styles.letter, { backgroundColor: tint }]}>
            {initial ? <AppText style={styles.letterText}>{initial.toUpperCase()}</AppText> : null}
          </View>
        )}
      </View>
      <View style={styles.names}>
        <AppText numberOfLines={1} ellipsizeMode="tail" style={[styles.playerName, { color: colors.textPrimary }]}>
          {entry.playerName}
        </AppText>
        {entry.teamId !== '' ? (
          <Pressable
            testID={testID ? `${testID}-team` : undefined}
            accessibilityRole="link"
            onPress={() => push(`/team/${pathSegment(entry.teamId)}`)}
            style={styles.teamTap}
          >
            <AppText style={[styles.teamName, { color: colors.textMuted }]}>{entry.teamName}</AppText>
          </Pressable>
        ) : (
          <AppText style={[styles.teamName, { color: colors.textMuted }]}>{entry.teamName}</AppText>
        )}
      </View>
      <LeagueStatIcon category={category} size={14} color={Palette.amber} />
      <AppText style={styles.value}>{entry.value}</AppText>
    </View>
  );
  const card = [styles.row, { backgroundColor: colors.card, borderColor: colors.border }];
  // Without a player id there is no page to open, so the card is a plain View with neither the
  // button role nor the pressed look. A team link inside it still works.
  if (entry.playerId === '') {
    return (
      <View testID={testID} style={card}>
        {body}
      </View>
    );
  }
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={() => push(`/market-player/${pathSegment(entry.playerId)}`)}
      style={({ pressed }) => [card, pressed && styles.pressed]}
    >
      {body}
    </Pressable>
  );
}

/**
 * The letter circle is 32 across to match the avatar's radius of 16, so names line up in both
 * kinds of row. `flex: 1` on `names` pushes the icon and the value to the far end. `teamTap`
 * shrinks to its text; stretched over the full width, it would take touches meant for the card.
 * Margins use `marginStart` so that they follow the layout direction.
 */
const styles = StyleSheet.create({
  empty: { flex: 1, minHeight: 200, alignItems: 'center', justifyContent: 'center' },
  emptyText: { fontSize: 13 },
  list: { padding: 16 },
  block: { marginBottom: 16 },
  header: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, marginStart: 8, fontSize: 15, fontWeight: '700' },
  action: { color: Palette.blue, fontSize: 12, fontWeight: '600' },
  rows: { marginTop: 10 },
  row: { borderWidth: 1, borderRadius: 10, paddingHorizontal: 12, paddingVertical: 10, marginBottom: 8 },
  pressed: { opacity: 0.85 },
  rowContent: { flexDirection: 'row', alignItems: 'center' },
  rank: { width: 24, textAlign: 'center', fontSize: 13, fontWeight: '700' },
  avatar: { marginStart: 8 },
  letter: { width: 32, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  letterText: { color: Palette.blue, fontSize: 13, fontWeight: '700' },
  names: { flex: 1, marginStart: 10 },
  playerName: { fontSize: 13, fontWeight: '500' },
  teamTap: { alignSelf: 'flex-start' },
  teamName: { fontSize: 11 },
  value: { marginStart: 4, color: Palette.amber, fontSize: 16, fontWeight: '700' },
});
