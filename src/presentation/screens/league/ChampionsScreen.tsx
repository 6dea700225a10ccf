import { useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View, type LayoutChangeEvent } from 'react-native';

import { KindColors } from '@/core/theme/tokens';
import { ChampionsGroup, CupRound } from '@/data/models/leagueModel';
import { CompetitionRepository } from '@/data/repositories/competitionRepository';
import { CHAMPIONS_NO_GROUP_MATCHES_TEXT, ChampionsGroupMatchesTab } from '@/presentation/widgets/champions/ChampionsGroupMatchesTab';
import { CHAMPIONS_NO_KNOCKOUT_TEXT, ChampionsKnockoutTab } from '@/presentation/widgets/champions/ChampionsKnockoutTab';
import { GroupStageTab } from '@/presentation/widgets/champions/GroupStageTab';
import { AsyncSection } from '@/presentation/widgets/common/AsyncSection';
import { NestedScrollProvider } from '@/presentation/widgets/common/nestedScroll';
import { TabPager } from '@/presentation/widgets/common/TabPager';
import { usePendingResult } from '@/presentation/widgets/common/usePendingResult';
import { CompetitionTabBar } from '@/presentation/widgets/league/CompetitionTabBar';
import { useCompetitionSeasons } from '@/presentation/widgets/league/competitionSeasons';
import { KnockoutHeader } from '@/presentation/widgets/league/KnockoutHeader';
import { SeasonPickerSheet } from '@/presentation/widgets/league/SeasonPicker';
import { useCompetitionCommonTabs } from '@/presentation/widgets/league/useCompetitionCommonTabs';
import { useStrings } from '@/state/localeProvider';
import { useAppColors } from '@/state/themeProvider';

/** The header's title until the competition has been fetched. */
export const CHAMPIONS_FALLBACK_TITLE = 'تورنمنت KVT';
export const CHAMPIONS_NO_GROUPS_TEXT = 'گروه\u200cبندی هنوز انجام نشده';

/** The height of the pinned tab bar. */
const TAB_BAR_HEIGHT = 48;

/**
 * The groups of a champions competition: its standings, its group matches and the competition
 * itself (for how many places of a group go through), asked for together; any failure fails the
 * whole.
 */
export async function loadChampionsGroups(id: string, repository: CompetitionRepository = CompetitionRepository.instance): Promise<ChampionsGroup[]> {
  const [standings, matches, competition] = await Promise.all([
    repository.getChampionsGroups(id),
    repository.getChampionsGroupMatches(id),
    repository.getCompetition(id),
  ]);
  return ChampionsGroup.build(standings, matches, competition.groupQualifyCount);
}

/** The knockout rounds of a champions competition, in stage order. */
export async function loadChampionsKnockout(id: string, repository: CompetitionRepository = CompetitionRepository.instance): Promise<CupRound[]> {
  return CupRound.groupMatches(await repository.getChampionsKnockout(id));
}

const noGroups = (groups: readonly ChampionsGroup[]) => groups.length === 0;
const noRounds = (rounds: readonly CupRound[]) => rounds.length === 0;

/**
 * The champions competition: the gold header (it scrolls away), a pinned bar of six tabs and the
 * swipeable pages under it: group tables, group matches, knockout, news, statistics and best
 * eleven. Every page shows its own load; the two group pages share one, so a retry on either
 * reloads both. A page is built when it comes into view and dropped when it leaves. The knockout
 * round chosen is kept by the screen: it survives leaving the tab, reloads and season switches,
 * and is fitted to the rounds present.
 */
export function ChampionsScreen({ id }: { id: string }) {
  const colors = useAppColors();
  const strings = useStrings();
  const window = useWindowDimensions();
  const [repository] = useState(() => CompetitionRepository.instance);
  const seasons = useCompetitionSeasons('champions', id, repository);
  const compId = seasons.activeCompId;
  const groups = usePendingResult(() => loadChampionsGroups(compId, repository), [compId]);
  const knockout = usePendingResult(() => loadChampionsKnockout(compId, repository), [compId]);
  const common = useCompetitionCommonTabs(compId, 'champions', repository);
  const [tab, setTab] = useState(0);
  const [knockoutIndex, setKnockoutIndex] = useState(0);
  const [picking, setPicking] = useState(false);
  const [viewport, setViewport] = useState(0);
  const [headerHeight, setHeaderHeight] = useState(0);
  const [collapsed, setCollapsed] = useState(false);

  const tabs = [strings.leagueTable.split(' ')[0], strings.championsGroupStage, strings.championsKnockout, ...common.titles];
  const pageHeight = Math.max(200, (viewport || window.height) - TAB_BAR_HEIGHT);

  return (
    <View testID="champions-screen" style={[styles.page, { backgroundColor: colors.background }]}>
      <ScrollView
        testID="champions-scroll"
        stickyHeaderIndices={[1]}
        showsVerticalScrollIndicator={false}
        scrollEventThrottle={16}
        onLayout={(e: LayoutChangeEvent) => setViewport(e.nativeEvent.layout.height)}
        onScroll={(e) => {
          const next = headerHeight > 0 && e.nativeEvent.contentOffset.y >= headerHeight - 1;
          if (next !== collapsed) setCollapsed(next);
        }}
      >
        <View onLayout={(e) => setHeaderHeight(e.nativeEvent.layout.height)}>
          <KnockoutHeader
            variant="champions"
            testID="champions-header"
            title={seasons.competition ? seasons.competition.name : CHAMPIONS_FALLBACK_TITLE}
            seasonLabel={seasons.seasonLabel}
            onSeasonTap={seasons.canPick ? () => setPicking(true) : undefined}
          />
        </View>
        <CompetitionTabBar tabs={tabs} index={tab} onChange={setTab} accent={KindColors.championsPage} testID="champions-tabs" />
        <View style={{ height: pageHeight }}>
          <NestedScrollProvider collapsed={collapsed}>
            <TabPager page={tab} onPageSelected={setTab} keepVisited={false} testID="champions-pager">
              <AsyncSection
                snapshot={groups}
                onRetry={groups.retry}
                fill
                minHeight={200}
                isEmpty={noGroups}
                emptyText={CHAMPIONS_NO_GROUPS_TEXT}
                testID="champions-groups"
                builder={(list) => <GroupStageTab groups={list} />}
              />
              <AsyncSection
                snapshot={groups}
                onRetry={groups.retry}
                fill
                minHeight={200}
                isEmpty={noGroups}
                emptyText={CHAMPIONS_NO_GROUP_MATCHES_TEXT}
                testID="champions-group-matches"
                builder={(list) => <ChampionsGroupMatchesTab groups={list} />}
              />
              <AsyncSection
                snapshot={knockout}
                onRetry={knockout.retry}
                fill
                minHeight={200}
                isEmpty={noRounds}
                emptyText={CHAMPIONS_NO_KNOCKOUT_TEXT}
                testID="champions-knockout"
                builder={(rounds) => <ChampionsKnockoutTab rounds={rounds} selectedIndex={knockoutIndex} onSelect={setKnockoutIndex} />}
              />
              {common.pages}
            </TabPager>
          </NestedScrollProvider>
        </View>
      </ScrollView>
      <SeasonPickerSheet seasons={seasons} visible={picking} onClose={() => setPicking(false)} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
