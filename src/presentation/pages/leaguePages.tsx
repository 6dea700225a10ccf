import { Competition } from '@/data/models/competitionModel';
import { LeagueStatCategoryData } from '@/data/static/staticLeagueStats';
import { CompetitionDetailScreen } from '@/presentation/screens/league/CompetitionDetailScreen';
import { LeagueStatListScreen } from '@/presentation/screens/league/LeagueStatListScreen';

/** The league tab: the competitions, their tables, cups and champions, and the statistics. */
export { ChampionsScreen } from '@/presentation/screens/league/ChampionsScreen';
export { CupScreen } from '@/presentation/screens/league/CupScreen';
export { LeagueListScreen } from '@/presentation/screens/league/LeagueListScreen';
export { LeagueTableScreen } from '@/presentation/screens/league/LeagueTableScreen';
export { StatsScreen } from '@/presentation/screens/stats/StatsScreen';

/** "/competition/[id]": the competition a list handed over, shown until the page's own load. */
export function CompetitionDetailPage({ id, extra }: { id: string; extra: unknown }) {
  return <CompetitionDetailScreen id={id} extra={extra instanceof Competition ? extra : undefined} />;
}

/** "/league-stats/[category]": a name that is not a category is the scorers. */
export function LeagueStatListPage({ category, comp, kind }: { category?: string; comp?: string; kind?: string }) {
  return <LeagueStatListScreen category={LeagueStatCategoryData.fromKey(category)} comp={comp} kind={kind ?? 'leagues'} />;
}
