import type { TeamModel } from '@/data/models/teamModel';

/**
 * The teams shown: with a competition chosen and its team ids known, the teams of the list that
 * play in it, in the list's order; otherwise the whole list (also while the ids are on their way).
 */
export function visibleTeams(teams: readonly TeamModel[], competitionId: string, teamIds: ReadonlySet<string> | null): readonly TeamModel[] {
  if (competitionId === '' || teamIds === null) return teams;
  return teams.filter((t) => teamIds.has(t.id));
}
