import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CompetitionRepository, type CompetitionKind } from '@/data/repositories/competitionRepository';
import { LeagueStatCategoryData, type LeagueStatCategory, type LeagueStatEntry } from '@/data/static/staticLeagueStats';
import { AppList } from '@/presentation/widgets/common/AppList';
import { BackBar } from '@/presentation/widgets/common/BackBar';
import { usePendingResult } from '@/presentation/widgets/common/usePendingResult';
import { LeagueStatRow, NO_STATS_TEXT } from '@/presentation/widgets/league/LeagueStatsSection';
import { useStrings } from '@/state/localeProvider';
import { useAppColors } from '@/state/themeProvider';

/** The kind of the request for the "kind" query value: "cups", "champions", anything else a league. */
export function competitionKindOf(kind: string): CompetitionKind {
  if (kind === 'cups') return 'cup';
  if (kind === 'champions') return 'champions';
  return 'league';
}

/**
 * The players ranked in one category of one competition: without a competition, the first
 * league's leaders. Categories the server keeps no list of are empty (a missing competition still
 * costs the request for the leagues).
 */
export async function loadLeaderboard(
  category: LeagueStatCategory,
  comp: string | undefined,
  kind: string,
  repository: CompetitionRepository = CompetitionRepository.instance,
): Promise<LeagueStatEntry[]> {
  let id = comp ?? '';
  if (id === '') {
    const leagues = await repository.listCompetitions({ type: 'league' });
    if (leagues.length === 0) return [];
    id = leagues[0].id;
  }
  const key = LeagueStatCategoryData.key(category);
  if (key === null) return [];
  return repository.getCompetitionStats(id, key, { kind: competitionKindOf(kind), limit: 100 });
}

export interface LeagueStatListScreenProps {
  category: LeagueStatCategory;
  comp?: string;
  /** "leagues", "cups" or "champions". */
  kind: string;
}

/** The full leaderboard of a category: up to 100 players in the server's order. */
export function LeagueStatListScreen({ category, comp, kind }: LeagueStatListScreenProps) {
  const strings = useStrings();
  const colors = useAppColors();
  const insets = useSafeAreaInsets();
  const [repository] = useState(() => CompetitionRepository.instance);
  const list = usePendingResult(() => loadLeaderboard(category, comp, kind, repository));
  return (
    <View testID="league-stat-list-screen" style={[styles.page, { backgroundColor: colors.background }]}>
      <BackBar title={LeagueStatCategoryData.title(category, strings)} backgroundColor={colors.surface} />
      <AppList
        testID="leaderboard"
        snapshot={list}
        onRetry={list.retry}
        minHeight={200}
        emptyText={NO_STATS_TEXT}
        keyExtractor={(_, i) => String(i)}
        contentContainerStyle={[styles.list, { paddingBottom: insets.bottom + 16 }]}
        renderItem={(entry, index) => <LeagueStatRow rank={index + 1} entry={entry} category={category} testID={`leaderboard-row-${index}`} />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { paddingHorizontal: 16, paddingTop: 14 },
});
