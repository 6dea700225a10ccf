/*
 * Fetches a team and its squad and hands both to the shared list page, which draws a tile for each
 * player.
 */
import { TeamRepository } from '@/data/repositories/teamRepository';
import { useStrings } from '@/state/localeProvider';
import { TeamPlayerTile } from '@/presentation/widgets/team/TeamListTiles';

import { TeamListPage } from './TeamListPage';

/** Every player of a team, in the server's order; a tap opens the player's market page. */
export function TeamAllSquadScreen({ teamId, teams }: { teamId: string; teams?: TeamRepository }) {
  const strings = useStrings();
  const load = async () => {
    const repository = teams ?? TeamRepository.instance;
    // The two requests run side by side, and if either fails the whole load fails, so the list is
    // never given rows without their team.
    const [team, rows] = await Promise.all([repository.getTeam(teamId), repository.getSquad(teamId)]);
    return { team, rows };
  };
  return (
    <TeamListPage
      testID="team-all-squad"
      title={strings.teamProfileSquad}
      load={load}
      loadKey={teamId}
      keyOf={(player) => player.id}
      renderRow={(player) => <TeamPlayerTile player={player} />}
      emptyText="-"
    />
  );
}
