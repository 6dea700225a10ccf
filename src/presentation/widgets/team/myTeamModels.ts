import { MedalColors } from '@/core/theme/tokens';
import { honorPlaceFromTitle, type HonorPlace } from '@/core/utils/honorPlace';
import type { MatchModel } from '@/data/models/matchModel';
import type { PlayerModel, TransferRecord } from '@/data/models/playerModel';
import { parseHexColor, type ArgbColor, type TeamHonorModel } from '@/data/models/teamModel';

/**
 * The small view records of a team's matches, roster, transfers and honours as seen from that
 * team. Built once per load from the server's models and never changed; the my-team page, its
 * sections and sheets, the team match lists and the honour wall show them.
 */

/**
 * A match seen from one team: which side it is on, the other side's name, id and crest, and both
 * scores own first (null while missing). A team on neither side reads as the away side.
 */
export function sideOf(match: MatchModel, teamId: string) {
  const home = match.homeTeamId === teamId;
  return {
    home,
    opponentName: home ? match.awayTeamName : match.homeTeamName,
    opponentId: home ? match.awayTeamId : match.homeTeamId,
    opponentLogo: home ? match.awayTeamLogo : match.homeTeamLogo,
    ownGoals: home ? match.homeScore : match.awayScore,
    opponentGoals: home ? match.awayScore : match.homeScore,
  };
}

/** "W", "D" or "L" for a score seen from one side. */
export function resultLetter(own: number, other: number): 'W' | 'D' | 'L' {
  return own > other ? 'W' : own < other ? 'L' : 'D';
}

/** A match still to be played, seen from the team. */
export class TeamUpcomingMatch {
  constructor(
    readonly opponentName: string,
    /** Empty when the match belongs to no competition. */
    readonly competitionName: string,
    /** The match's date and time texts (Persian digits). */
    readonly date: string,
    readonly time: string,
    readonly opponentId: string,
    /** The team is the home side. */
    readonly isHome: boolean,
  ) {}

  static fromMatch(match: MatchModel, teamId: string): TeamUpcomingMatch {
    const side = sideOf(match, teamId);
    return new TeamUpcomingMatch(side.opponentName, match.competitionName ?? '', match.date, match.time, side.opponentId, side.home);
  }
}

/** A played match, seen from the team: its own goals first. */
export class TeamResult {
  constructor(
    readonly opponentName: string,
    readonly competitionName: string,
    readonly date: string,
    /** 0 when the score is missing. */
    readonly ownGoals: number,
    readonly opponentGoals: number,
    readonly opponentId: string,
  ) {}

  static fromMatch(match: MatchModel, teamId: string): TeamResult {
    const side = sideOf(match, teamId);
    return new TeamResult(side.opponentName, match.competitionName ?? '', match.date, side.ownGoals ?? 0, side.opponentGoals ?? 0, side.opponentId);
  }

  /** "W", "D" or "L" from the team's side. */
  get letter(): 'W' | 'D' | 'L' {
    return resultLetter(this.ownGoals, this.opponentGoals);
  }
}

/**
 * A team's matches split by status, in the order given: "upcoming" ones as matches to come,
 * "finished" ones as results; any other status (a past "scheduled" match, a live one) is in neither.
 */
export function splitTeamMatches(matches: readonly MatchModel[], teamId: string): { upcoming: TeamUpcomingMatch[]; results: TeamResult[] } {
  return {
    upcoming: matches.filter((m) => m.status === 'upcoming').map((m) => TeamUpcomingMatch.fromMatch(m, teamId)),
    results: matches.filter((m) => m.status === 'finished').map((m) => TeamResult.fromMatch(m, teamId)),
  };
}

/** One player of the roster with his season statistics. */
export class TeamRoster {
  constructor(
    /** The player's name (not the gamer tag). */
    readonly name: string,
    readonly position: string,
    readonly platform: string,
    /** 0 when no statistics were joined. */
    readonly averageRating: number,
    readonly playerId: string,
    readonly avatarUrl: string | null,
    /** Days left on the contract; negative once it has ended; null when unknown. */
    readonly contractDaysRemaining: number | null,
  ) {}

  static fromPlayerModel(player: PlayerModel): TeamRoster {
    return new TeamRoster(
      player.name,
      player.position,
      player.platform,
      player.averageRating,
      player.id,
      player.avatarUrl,
      player.contractDaysRemaining,
    );
  }
}

/** The kind label of a transfer: a move into the team is always a signing. */
function transferKindLabel(record: TransferRecord, teamId: string): string {
  if (record.toTeamId === teamId) return 'جذب';
  switch (record.type) {
    case 'loan':
      return 'قرضی';
    case 'free':
      return 'آزاد';
    case 'release':
      return 'فسخ';
    default:
      return 'انتقال';
  }
}

/** The label of a transfer into the team. */
export const ARRIVAL_LABEL = 'جذب';

/** One transfer of the team's players, seen from the team. */
export class TeamTransferRecord {
  constructor(
    /** Empty when the server gave none. */
    readonly playerGamingId: string,
    readonly fromTeamName: string,
    readonly toTeamName: string,
    /** The date part ("2024-03-05"). */
    readonly date: string,
    /** "جذب" (signing), "قرضی", "آزاد", "فسخ" or "انتقال". */
    readonly kindLabel: string,
  ) {}

  static fromTransferRecord(record: TransferRecord, teamId: string): TeamTransferRecord {
    return new TeamTransferRecord(
      record.playerGamingId ?? '',
      record.fromTeamName,
      record.toTeamName,
      record.date,
      transferKindLabel(record, teamId),
    );
  }

  /** The player came to the team. */
  get isArrival(): boolean {
    return this.kindLabel === ARRIVAL_LABEL;
  }
}

/** The medal colours of honours: first, second and third place. */
export const MEDAL_COLORS: Readonly<Record<HonorPlace, ArgbColor>> = {
  gold: parseHexColor(MedalColors.gold),
  silver: parseHexColor(MedalColors.silver),
  bronze: parseHexColor(MedalColors.bronze),
};

/**
 * An honour's own colour text: one leading "#" dropped, "FF" put in front and read as a
 * hexadecimal number whose lowest 32 bits are the ARGB colour, so "#RRGGBB" is opaque and
 * "#AARRGGBB" keeps its alpha. Null for no text or one that is not hexadecimal.
 */
export function parseHonorColor(text: string | null | undefined): ArgbColor | null {
  if (!text) return null;
  const digits = `FF${text.replace('#', '')}`;
  if (!/^[0-9a-fA-F]+$/.test(digits)) return null;
  // the lowest 32 bits of a hexadecimal number are its last eight digits
  return parseInt(digits.slice(-8), 16);
}

/** The colour of an honour's type: leagues amber, cups grey (a league is tested first), others blue. */
export function honorColorFromType(type: string | null | undefined): ArgbColor {
  const t = (type ?? '').toLowerCase();
  if (t.includes('league') || t.includes('لیگ')) return 0xfff59e0b;
  if (t.includes('cup') || t.includes('جام')) return 0xff9ca3af;
  return 0xff3b82f6;
}

/** One honour of the team with its colour: the medal's, else its own, else its type's. */
export class TeamTrophy {
  constructor(
    readonly title: string,
    /** Empty when none. */
    readonly season: string,
    readonly color: ArgbColor,
    readonly competitionName: string | null,
    readonly place: HonorPlace | null,
  ) {}

  static fromHonor(honor: TeamHonorModel): TeamTrophy {
    const place = honorPlaceFromTitle(honor.title) ?? null;
    const color = place ? MEDAL_COLORS[place] : (parseHonorColor(honor.color) ?? honorColorFromType(honor.type));
    return new TeamTrophy(honor.title, honor.season ?? '', color, honor.competitionName, place);
  }
}

/** The contract line of a roster row, or null when the days left are unknown. */
export function contractDaysLine(days: number | null): { text: string; urgent: boolean } | null {
  if (days === null) return null;
  return {
    text: days < 0 ? 'قرارداد منقضی شده' : `${days} روز تا پایان قرارداد`,
    // a week or less left, or already ended
    urgent: days <= 7,
  };
}
