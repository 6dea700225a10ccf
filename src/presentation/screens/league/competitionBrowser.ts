import { pathSegment } from '@/core/api/apiPath';
import { LEAGUE_TYPES, type KvtLeague, type LeagueType } from '@/data/models/leagueModel';

/** The competition browser's rules: the name search, the sections by kind and where a card leads. */

/**
 * The entries whose name holds the query, in any letter case; the query is not trimmed (a blank
 * typed is searched for). An empty query keeps every entry. The order is kept.
 */
export function filterLeagues(leagues: readonly KvtLeague[], query: string): readonly KvtLeague[] {
  if (query === '') return leagues;
  const q = query.toLowerCase();
  return leagues.filter((l) => l.name.includes(q) || l.nameEn.toLowerCase().includes(q));
}

export interface LeagueSection {
  readonly type: LeagueType;
  readonly leagues: readonly KvtLeague[];
}

/** The sections in the order league, cup, champions, each in list order; a kind without entries has none. */
export function leagueSections(leagues: readonly KvtLeague[]): LeagueSection[] {
  return LEAGUE_TYPES.map((type) => ({ type, leagues: leagues.filter((l) => l.type === type) })).filter((s) => s.leagues.length > 0);
}

const ROUTE_PREFIXES: Readonly<Record<LeagueType, string>> = { league: '/league-table/', cup: '/cup/', champions: '/champions/' };

/** The page of a competition: the league table, the cup or the champions screen. */
export function competitionPathOf(league: KvtLeague): string {
  return `${ROUTE_PREFIXES[league.type]}${pathSegment(league.id)}`;
}
