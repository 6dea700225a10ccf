import { CompetitionRepository } from '@/data/repositories/competitionRepository';
import { TeamRepository } from '@/data/repositories/teamRepository';
import { useStrings } from '@/state/localeProvider';
import { TeamMatchTile } from '@/presentation/widgets/team/TeamListTiles';

import { TeamListPage } from './TeamListPage';

/** How many of the team's matches the list asks for. */
const MATCH_COUNT = 30;

export interface TeamAllMatchesDeps {
  teams?: TeamRepository;
  competitions?: CompetitionRepository;
}

/** Any team's recent matches in one list, each seen from that team, whatever its status. */
export function TeamAllMatchesScreen({ teamId, deps = {} }: { teamId: string; deps?: TeamAllMatchesDeps }) {
  const strings = useStrings();
  const load = async () => {
    const [team, rows] = await Promise.all([
      (deps.teams ?? TeamRepository.instance).getTeam(teamId),
      (deps.competitions ?? CompetitionRepository.instance).getTeamRecentMatches(teamId, MATCH_COUNT),
    ]);
    return { team, rows };
  };
  return (
    <TeamListPage
      testID="team-all-matches"
      title={strings.teamProfileRecentMatches}
      load={load}
      loadKey={teamId}
      keyOf={(match) => match.id}
      renderRow={(match) => <TeamMatchTile match={match} teamId={teamId} />}
      emptyText={strings.calendarNoMatches}
    />
  );
}
