import { allOrFirstFailure } from '@/core/utils/promises';
import type { CaptainTeamData } from '@/data/models/captainModel';
import { TransferRecord, type PlayerModel } from '@/data/models/playerModel';
import { PlayerRepository } from '@/data/repositories/playerRepository';
import { authProvider, type AuthProvider } from '@/state/authProvider';
import { NO_TEAM_ID_TEXT } from '@/presentation/screens/team/myTeamLoad';

/** The failure of a load without a signed-in user (the page shows the membership gate then). */
export const NOT_SIGNED_IN_TEXT = 'کاربر لاگین نیست';

/** What one load of the profile page gathered: a player's figures, or a captain's dashboard. */
export interface ProfileData {
  /** Players only: the player with statistics and lists. */
  readonly player: PlayerModel | null;
  /** Captains only. */
  readonly captainData: CaptainTeamData | null;
  /** Captains only; empty for a player. */
  readonly captainTransfers: readonly TransferRecord[];
}

export interface ProfileLoadDeps {
  session?: AuthProvider;
  players?: PlayerRepository;
}

/**
 * One load of the own profile, decided by the session's user at its start: a player's six
 * requests together, or a captain's dashboard and transfers together. Any failure fails the load
 * once every request of it has ended. A captain without a team and a session without a user fail
 * at once, with no request (plain failures: the page shows its generic text).
 */
export async function loadPlayerProfile(deps: ProfileLoadDeps = {}): Promise<ProfileData> {
  const session = deps.session ?? authProvider();
  const players = deps.players ?? PlayerRepository.instance;
  const user = session.user;
  if (!user) throw new Error(NOT_SIGNED_IN_TEXT);

  if (!session.isCaptain) {
    const [player, stats, recentForm, honors, transfers, teamPerformances] = await allOrFirstFailure([
      players.getPlayer(user.id),
      players.myStats(),
      players.myRecentForm(),
      players.myHonors(),
      players.myTransfers(),
      players.myTeamPerformances(),
    ] as const);
    return {
      player: player.copyWithStats(stats[0]).copyWithLists(recentForm, transfers, { honors, teamPerformances }),
      captainData: null,
      captainTransfers: [],
    };
  }

  const teamId = user.teamId;
  if (!teamId) throw new Error(NO_TEAM_ID_TEXT);
  const [captainData, rows] = await allOrFirstFailure([players.getCaptainTeamData(teamId), players.captainTransfers()] as const);
  return { player: null, captainData, captainTransfers: rows.map((json) => TransferRecord.fromJson(json)) };
}
