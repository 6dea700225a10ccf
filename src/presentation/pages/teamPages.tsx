import { Redirect } from 'expo-router';

import { PendingTeamData } from '@/data/models/pendingTeamData';
import { TeamVerifyDetailArgs } from '@/data/models/teamVerifyPlan';
import { TeamVerifyDetailScreen } from '@/presentation/screens/team/TeamVerifyDetailScreen';
import { TeamVerifyScreen } from '@/presentation/screens/team/TeamVerifyScreen';

/** The my-team tab and the teams: profiles, squads, matches, creation, verification, trials. */
export { HonorWallScreen } from '@/presentation/screens/team/HonorWallScreen';
export { MyTeamScreen } from '@/presentation/screens/team/MyTeamScreen';
export { PlayerTrialRequestScreen } from '@/presentation/screens/team/PlayerTrialRequestScreen';
export { TeamAllMatchesScreen } from '@/presentation/screens/team/TeamAllMatchesScreen';
export { TeamAllSquadScreen } from '@/presentation/screens/team/TeamAllSquadScreen';
export { TeamBestPlayersScreen } from '@/presentation/screens/team/TeamBestPlayersScreen';
export { TeamCreateScreen } from '@/presentation/screens/team/TeamCreateScreen';
export { TeamDeactivateScreen } from '@/presentation/screens/team/TeamDeactivateScreen';
export { TeamMatchesScreen } from '@/presentation/screens/team/TeamMatchesScreen';
export { TeamProfileScreen } from '@/presentation/screens/team/TeamProfileScreen';

/** "/team-verify": without the filled form the form itself. */
export function TeamVerifyPage({ extra }: { extra: unknown }) {
  if (!(extra instanceof PendingTeamData)) return <Redirect href="/team-create" />;
  return <TeamVerifyScreen pending={extra} />;
}

/** "/team-verify/detail": without its plan the page goes back a step, and from there to the form. */
export function TeamVerifyDetailPage({ extra }: { extra: unknown }) {
  if (!(extra instanceof TeamVerifyDetailArgs)) return <Redirect href="/team-verify" />;
  return <TeamVerifyDetailScreen args={extra} />;
}
