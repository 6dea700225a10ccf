import { PendingTeamData, type PendingTeamDataFields } from '@/data/models/pendingTeamData';

/** A team being created with only a name ("Lions") and the platform ("ps5"); the changes on top. */
export function pendingTeam(changes: Partial<PendingTeamDataFields> = {}): PendingTeamData {
  return new PendingTeamData({
    name: 'Lions',
    platform: 'ps5',
    nickname: '',
    foundedYear: null,
    description: '',
    leagueHonors: [],
    championsHonors: [],
    telegram: '',
    instagram: '',
    youtube: '',
    logoUrl: null,
    ...changes,
  });
}
