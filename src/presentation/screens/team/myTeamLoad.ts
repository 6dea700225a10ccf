import { debugLog } from '@/core/utils/debugLog';
import { allOrFirstFailure } from '@/core/utils/promises';
import type { AppUser } from '@/data/models/appUser';
import type { CaptainTeamData } from '@/data/models/captainModel';
import { TransferRecord } from '@/data/models/playerModel';
import type { TeamModel } from '@/data/models/teamModel';
import { CompetitionRepository } from '@/data/repositories/competitionRepository';
import { PlayerRepository } from '@/data/repositories/playerRepository';
import { TeamRepository, type AssistantManagerModel } from '@/data/repositories/teamRepository';
import { authProvider, type AuthProvider } from '@/state/authProvider';
import {
  splitTeamMatches,
  TeamRoster,
  TeamTransferRecord,
  TeamTrophy,
  type TeamResult,
  type TeamUpcomingMatch,
} from '@/presentation/widgets/team/myTeamModels';

const TAG = 'MyTeamScreen';

/** The failure of a load for a user without a team id (not a server failure: the page shows its own text). */
export const NO_TEAM_ID_TEXT = 'تیمی برای این حساب ثبت نشده';

/** The signed-in user's team id; a user without one fails with `NO_TEAM_ID_TEXT`, before any request. */
export function signedInTeamId(): string {
  const teamId = authProvider().user?.teamId;
  if (!teamId) throw new Error(NO_TEAM_ID_TEXT);
  return teamId;
}

/** The page's text for a failed load that is not a server failure. */
export const TEAM_LOAD_ERROR_TEXT = 'خطا در دریافت اطلاعات تیم';

/** How many of the team's matches the page asks for. */
const MATCH_COUNT = 30;

/** Everything the team page shows, gathered by one load. */
export interface MyTeamData {
  readonly team: TeamModel;
  readonly roster: readonly TeamRoster[];
  readonly upcoming: readonly TeamUpcomingMatch[];
  readonly results: readonly TeamResult[];
  readonly trophies: readonly TeamTrophy[];
  readonly assistantManagers: readonly AssistantManagerModel[];
  /** Captains only. */
  readonly captainData: CaptainTeamData | null;
  /** Captains only; empty for everybody else. */
  readonly transfers: readonly TeamTransferRecord[];
}

export type MyTeamGate = 'subscription' | 'noTeam' | 'verify' | 'team';

/**
 * Which view the tab shows, tested in this order: a user without an active membership gets the
 * membership gate, one without a team name the no-team gate, a captain of an unverified team the
 * verification gate; everybody else (players and assistant managers of an unverified team too)
 * the team page.
 */
export function myTeamGate(user: AppUser | undefined): MyTeamGate {
  debugLog(
    TAG,
    `gate check: teamId=${user?.teamId} teamName=${user?.teamName} isCaptain=${user?.role === 'captain'} ` +
      `isTeamVerified=${user?.isTeamVerified ?? false} hasSubscription=${user?.hasActiveSubscription ?? false}`,
  );
  if (!user || user.hasActiveSubscription !== true) {
    debugLog(TAG, 'gate -> _PlayerSubscriptionGate (no subscription)');
    return 'subscription';
  }
  if (user.teamName === undefined || user.teamName === null) {
    debugLog(TAG, 'gate -> _NoTeamGate (teamName is null)');
    return 'noTeam';
  }
  if (user.role === 'captain' && user.isTeamVerified !== true) {
    debugLog(TAG, 'gate -> _TeamVerifyGate (captain, not verified)');
    return 'verify';
  }
  debugLog(TAG, 'gate -> main team view');
  return 'team';
}

export interface MyTeamLoadDeps {
  session?: AuthProvider;
  teams?: TeamRepository;
  players?: PlayerRepository;
  competitions?: CompetitionRepository;
}

/**
 * One load of the team page: the profile is refreshed first (its team id and role decide the
 * rest), then the team, its roster with statistics, its matches, honours and assistant managers
 * together, and for captains the dashboard and transfers together after them.
 */
export async function loadMyTeam(deps: MyTeamLoadDeps = {}): Promise<MyTeamData> {
  const session = deps.session ?? authProvider();
  const teams = deps.teams ?? TeamRepository.instance;
  const players = deps.players ?? PlayerRepository.instance;
  const competitions = deps.competitions ?? CompetitionRepository.instance;

  await session.refreshProfile();
  const teamId = session.user?.teamId;
  if (!teamId) throw new Error(NO_TEAM_ID_TEXT);

  const [team, roster, matches, honors, assistantManagers] = await allOrFirstFailure([
    teams.getTeam(teamId),
    teams.myRosterWithStats(teamId),
    competitions.getTeamRecentMatches(teamId, MATCH_COUNT),
    teams.getHonors(teamId),
    teams.getAssistantManagers(teamId),
  ] as const);

  let captainData: CaptainTeamData | null = null;
  let transfers: TeamTransferRecord[] = [];
  if (session.isCaptain) {
    const [data, rows] = await allOrFirstFailure([players.getCaptainTeamData(teamId), players.captainTransfers()] as const);
    captainData = data;
    transfers = rows.map((json) => TeamTransferRecord.fromTransferRecord(TransferRecord.fromJson(json), teamId));
  }

  return {
    team,
    roster: roster.map((player) => TeamRoster.fromPlayerModel(player)),
    ...splitTeamMatches(matches, teamId),
    trophies: honors.map((honor) => TeamTrophy.fromHonor(honor)),
    assistantManagers,
    captainData,
    transfers,
  };
}
