import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { CompetitionRepository } from '@/data/repositories/competitionRepository';
import { AsyncSection } from '@/presentation/widgets/common/AsyncSection';
import { usePendingResult } from '@/presentation/widgets/common/usePendingResult';
import { CompetitionTabBar } from '@/presentation/widgets/league/CompetitionTabBar';
import { useCompetitionSeasons } from '@/presentation/widgets/league/competitionSeasons';
import { LeagueHeaderSection } from '@/presentation/widgets/league/LeagueHeaderSection';
import { LeagueMatchesSection } from '@/presentation/widgets/league/LeagueMatchesSection';
import { LeagueTableSection } from '@/presentation/widgets/league/LeagueTableSection';
import { SeasonPickerSheet } from '@/presentation/widgets/league/SeasonPicker';
import { useCompetitionCommonTabs } from '@/presentation/widgets/league/useCompetitionCommonTabs';
import { useStrings } from '@/state/localeProvider';
import { useAppColors } from '@/state/themeProvider';

/**
 * One league: the header with its season chip and five tabs (table, matches, news, statistics,
 * best eleven). The five loads start together for the season on show and again after a season
 * switch; each tab shows its own loading, error and retry. Only the selected tab is built, afresh
 * each time it is shown, and tabs change by the tab bar or a sideways pull past the table's edge.
 */
export function LeagueTableScreen({ id }: { id: string }) {
  const colors = useAppColors();
  const strings = useStrings();
  const [repository] = useState(() => CompetitionRepository.instance);
  const seasons = useCompetitionSeasons('league', id, repository);
  const compId = seasons.activeCompId;
  const standings = usePendingResult(() => repository.getStandings(compId), [compId]);
  const matches = usePendingResult(() => repository.getLeagueMatches(compId), [compId]);
  const common = useCompetitionCommonTabs(compId, 'league', repository);
  const [tab, setTab] = useState(0);
  const [picking, setPicking] = useState(false);

  const tabs = [strings.tabTable, strings.tabMatches, ...common.titles];
  let content;
  switch (tab) {
    case 0:
      content = (
        <AsyncSection
          snapshot={standings}
          onRetry={standings.retry}
          minHeight={200}
          fill
          testID="league-standings"
          builder={(rows) => <LeagueTableSection standings={rows} tabIndex={tab} onTabChange={setTab} />}
        />
      );
      break;
    case 1:
      content = (
        <AsyncSection
          snapshot={matches}
          onRetry={matches.retry}
          minHeight={200}
          fill
          testID="league-matches-result"
          builder={(list) => <LeagueMatchesSection matches={list} />}
        />
      );
      break;
    default:
      content = common.pages[tab - 2];
  }

  return (
    <View testID="league-table-screen" style={[styles.page, { backgroundColor: colors.background }]}>
      <LeagueHeaderSection
        title={seasons.title}
        seasonLabel={seasons.seasonLabel}
        onSeasonTap={seasons.canPick ? () => setPicking(true) : undefined}
        showBack
      />
      <CompetitionTabBar tabs={tabs} index={tab} onChange={setTab} testID="league-tabs" />
      <View style={styles.content} key={tab}>
        {content}
      </View>
      <SeasonPickerSheet seasons={seasons} visible={picking} onClose={() => setPicking(false)} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { flex: 1 },
});
