import type { ReactElement } from 'react';

import { CompetitionRepository, type CompetitionKind } from '@/data/repositories/competitionRepository';
import { usePendingResult } from '@/presentation/widgets/common/usePendingResult';
import { useStrings } from '@/state/localeProvider';

import { CompetitionBestXISection } from './BestXITab';
import { CompetitionNewsSection, loadCompetitionNews } from './CompetitionNewsTab';
import { LeagueStatsTab, loadCompetitionStats } from './LeagueStatsSection';

export interface CompetitionCommonTabs {
  /** The titles of the news, statistics and best-eleven tabs, in that order. */
  readonly titles: readonly string[];
  /** Their pages, in the same order (keyed, so they can stand among a pager's pages). */
  readonly pages: readonly ReactElement[];
}

/**
 * The three tabs the league, cup and champions screens end with: news, statistics and best eleven.
 * Their loads start together for `compId` and again when it changes (a season switch); each page
 * shows its own loading, error and retry.
 *
 *     const common = useCompetitionCommonTabs(seasons.activeCompId, 'cup', repository);
 *     const tabs = [strings.cupTabMatches, strings.cupTabBracket, ...common.titles];
 *     content = tab < 2 ? ownPage : common.pages[tab - 2];
 */
export function useCompetitionCommonTabs(
  compId: string,
  kind: CompetitionKind,
  repository: CompetitionRepository = CompetitionRepository.instance,
): CompetitionCommonTabs {
  const strings = useStrings();
  const news = usePendingResult(() => loadCompetitionNews(compId), [compId]);
  const stats = usePendingResult(() => loadCompetitionStats(compId, kind, repository), [compId]);
  const bestXI = usePendingResult(() => repository.getBestXI(compId, { kind }), [compId]);
  return {
    titles: [strings.championsCupNews, strings.tabStats, strings.championsBestXI],
    pages: [
      <CompetitionNewsSection key="news" result={news} />,
      <LeagueStatsTab key="stats" result={stats} competitionId={compId} kind={kind} />,
      <CompetitionBestXISection key="best-xi" result={bestXI} />,
    ],
  };
}
