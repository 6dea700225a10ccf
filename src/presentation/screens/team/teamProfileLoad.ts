import { ApiException } from '@/core/api/apiClient';
import type { MatchModel } from '@/data/models/matchModel';
import type { PlayerModel } from '@/data/models/playerModel';
import type { StandingModel } from '@/data/models/standingModel';
import type { TeamHonorModel, TeamModel } from '@/data/models/teamModel';
import { CompetitionRepository } from '@/data/repositories/competitionRepository';
import { TeamRepository } from '@/data/repositories/teamRepository';

/** How many recent matches the profile shows. */
export const PROFILE_MATCHES = 5;

/** Everything one load of a team's profile yields. */
export interface TeamProfileData {
  readonly team: TeamModel;
  readonly squad: readonly PlayerModel[];
  readonly honors: readonly TeamHonorModel[];
  readonly matches: readonly MatchModel[];
  /** The team's row in the table of its latest competition; none without one. */
  readonly standing: StandingModel | null;
  /** 0 when the server gives none. */
  readonly rank: number;
}

export interface TeamProfileDeps {
  teams?: TeamRepository;
  competitions?: CompetitionRepository;
}

/** The competition of the first match that names one, in the order received. */
export function competitionOf(matches: readonly MatchModel[]): string | null {
  return matches.find((m) => m.competitionId)?.competitionId ?? null;
}

/**
 * The five requests of a team's page at once; with their answers, the table of the first recent
 * match's competition for the team's row. A table that cannot be had from the server (no table,
 * an error, no network) only leaves the row out; any other failure fails the load.
 */
export async function loadTeamProfile(teamId: string, deps: TeamProfileDeps = {}): Promise<TeamProfileData> {
  const teams = deps.teams ?? TeamRepository.instance;
  const competitions = deps.competitions ?? CompetitionRepository.instance;
  const [team, squad, honors, matches, rank] = await Promise.all([
    teams.getTeam(teamId),
    teams.getSquad(teamId),
    teams.getHonors(teamId),
    competitions.getTeamRecentMatches(teamId, PROFILE_MATCHES),
    teams.getTeamRank(teamId),
  ]);
  let standing: StandingModel | null = null;
  const competitionId = competitionOf(matches);
  if (competitionId) {
    try {
      standing = (await competitions.getStandings(competitionId)).find((row) => row.teamId === teamId) ?? null;
    } catch (e) {
      if (!(e instanceof ApiException)) throw e;
    }
  }
  return { team, squad, honors, matches, standing, rank };
}
