import type { AppUser } from '@/data/models/appUser';
import { PendingTeamData, TeamHonorEntryData } from '@/data/models/pendingTeamData';

/** One honour line of the form as typed. */
export interface HonorRowValues {
  /** Stable across edits, so a removed row takes its own inputs with it. */
  readonly id: number;
  readonly title: string;
  readonly season: string;
}

/** Everything the creation form holds, as typed. */
export interface TeamCreateFormValues {
  readonly name: string;
  readonly foundedYear: string;
  readonly nickname: string;
  readonly leagueRows: readonly HonorRowValues[];
  readonly championsRows: readonly HonorRowValues[];
  readonly description: string;
  readonly instagram: string;
  readonly telegram: string;
  readonly youtube: string;
}

export const EMPTY_TEAM_FORM: TeamCreateFormValues = {
  name: '',
  foundedYear: '',
  nickname: '',
  leagueRows: [],
  championsRows: [],
  description: '',
  instagram: '',
  telegram: '',
  youtube: '',
};

/** The platform of a team whose founder has none. */
const DEFAULT_PLATFORM = 'ps5';

/** The form may go on once the trimmed name holds something and nothing is running. */
export function canContinue(name: string, busy: boolean): boolean {
  return name.trim() !== '' && !busy;
}

/** An honour line with its title and season trimmed; none for a blank season. */
function honorOf(row: HonorRowValues): TeamHonorEntryData {
  const season = row.season.trim();
  return new TeamHonorEntryData(row.title.trim(), season === '' ? null : season);
}

/** The lines whose trimmed title holds something, in their order: blank titles are dropped and not counted. */
function honorsOf(rows: readonly HonorRowValues[]): TeamHonorEntryData[] {
  return rows.map(honorOf).filter((h) => h.title !== '');
}

/** The typed year as a whole number, or none when it is empty or not one. */
function yearOf(text: string): number | null {
  const trimmed = text.trim();
  if (!/^\d+$/.test(trimmed)) return null;
  return Number.parseInt(trimmed, 10);
}

/**
 * The unsaved team the form describes: every text trimmed, the platform the founder plays on
 * ("ps5" for a founder without one), the handles as typed (the shown prefixes are not part of
 * them), and the address of the uploaded logo.
 */
export function pendingTeamOf(form: TeamCreateFormValues, user: Pick<AppUser, 'platform'> | undefined, logoUrl: string | null): PendingTeamData {
  return new PendingTeamData({
    name: form.name.trim(),
    platform: user?.platform || DEFAULT_PLATFORM,
    nickname: form.nickname.trim(),
    foundedYear: yearOf(form.foundedYear),
    description: form.description.trim(),
    leagueHonors: honorsOf(form.leagueRows),
    championsHonors: honorsOf(form.championsRows),
    telegram: form.telegram.trim(),
    instagram: form.instagram.trim(),
    youtube: form.youtube.trim(),
    logoUrl,
  });
}
