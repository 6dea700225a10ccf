import { currentAppStrings, type AppStrings } from '@/core/l10n/appStrings';
import {
  isJsonObject,
  readInt,
  readIntOrNull,
  readList,
  readReal,
  readText,
  readTextOrNull,
  textOf,
  type JsonObject,
} from '@/core/utils/jsonReader';

/** "2024-03-05T10:00:00Z" → "2024-03-05"; a text without "T" stays whole. */
function dateText(json: JsonObject, key: string): string {
  const text = readText(json, key);
  const cut = text.indexOf('T');
  return cut < 0 ? text : text.slice(0, cut);
}

/** A list of position codes: null gives none; each element in its text form (null gives "null"). */
function readPositions(json: JsonObject, key: string): string[] {
  return readList(json, key).map((value) => textOf(value));
}

/** The in-game name: "gamer_tag", else "name", else empty. */
function readGamerTag(json: JsonObject): string {
  const tag = json.gamer_tag;
  if (tag !== undefined && tag !== null) return textOf(tag);
  return readText(json, 'name');
}

/**
 * The kinds of transfer, by the codes the server writes in a transfer's "type": a move between
 * teams, a loan, a free transfer, and a release (the end of a contract).
 */
export type TransferKind = 'transfer' | 'loan' | 'free' | 'release';

export const TRANSFER_KINDS: readonly TransferKind[] = ['transfer', 'loan', 'free', 'release'];

/** The labels by which the string table names a kind (the type filters show them). */
function kindLabels(kind: TransferKind, strings: AppStrings): readonly string[] {
  if (kind === 'transfer') return [strings.transferFilterTransfer];
  if (kind === 'release') return [strings.transferFilterEndContract];
  return [];
}

/**
 * Whether a transfer's type text is of `kind`: the server's code for it ("transfer", "loan",
 * "free", "release"), or the current language's label of it ("Transfer" / "انتقال" for a transfer,
 * "End of contract" / "پایان قرارداد" for a release). Every type filter, badge and icon of a
 * transfer decides with this, so a type the server sends as its code is never missed:
 *
 *     records.filter((r) => filter === 'all' || isTransferKind(r.type, filter, strings))
 *
 * The comparison is exact: "Loan" is no loan.
 */
export function isTransferKind(type: string, kind: TransferKind, strings: AppStrings = currentAppStrings()): boolean {
  return type === kind || kindLabels(kind, strings).includes(type);
}

/** The kind a transfer's type text names (see `isTransferKind`), or undefined for any other text. */
export function transferKindOf(type: string, strings: AppStrings = currentAppStrings()): TransferKind | undefined {
  return TRANSFER_KINDS.find((kind) => isTransferKind(type, kind, strings));
}

/** One move of a player between teams. */
export class TransferRecord {
  constructor(
    readonly fromTeamName: string,
    readonly toTeamName: string,
    /** The date part of the transfer time ("2024-03-05"). */
    readonly date: string,
    readonly type: string,
    readonly fromTeamId: string | null,
    readonly toTeamId: string | null,
    readonly playerGamingId: string | null,
  ) {}

  static fromJson(json: JsonObject): TransferRecord {
    const teamName = (key: string) => {
      const team = json[key];
      return isJsonObject(team) ? readText(team, 'name') : '';
    };
    return new TransferRecord(
      teamName('from_team'),
      teamName('to_team'),
      dateText(json, 'date'),
      readText(json, 'type'),
      readTextOrNull(json, 'from_team_id'),
      readTextOrNull(json, 'to_team_id'),
      readTextOrNull(json, 'player_gaming_id'),
    );
  }
}

/** "W" and "L" as sent (any case); anything else is a draw. */
function resultLetter(text: string): 'W' | 'L' | 'D' {
  const upper = text.toUpperCase();
  return upper === 'W' ? 'W' : upper === 'L' ? 'L' : 'D';
}

/** One match of a player. */
export class PlayerMatchStat {
  constructor(
    readonly opponent: string,
    readonly isHome: boolean,
    readonly homeScore: number,
    readonly awayScore: number,
    readonly rating: number,
    readonly goals: number,
    readonly assists: number,
    readonly date: string,
    readonly result: 'W' | 'L' | 'D',
  ) {}

  static fromJson(json: JsonObject): PlayerMatchStat {
    readText(json, 'match_id');
    return new PlayerMatchStat(
      readTextOrNull(json, 'opponent') ?? '',
      json.is_home === true,
      readInt(json, 'home_score'),
      readInt(json, 'away_score'),
      readReal(json, 'rating'),
      readInt(json, 'goals'),
      readInt(json, 'assists'),
      dateText(json, 'date'),
      resultLetter(readText(json, 'result')),
    );
  }
}

/** One statistics row of a player (one team and season). */
export class PlayerStatsRow {
  constructor(
    readonly averageRating: number,
    readonly goals: number,
    readonly assists: number,
    readonly matchesPlayed: number,
    readonly mvpCount: number,
    readonly cleanSheets: number,
  ) {}

  static fromJson(json: JsonObject): PlayerStatsRow {
    readText(json, 'team_id');
    readText(json, 'season');
    readText(json, 'join_date');
    readTextOrNull(json, 'leave_date');
    return new PlayerStatsRow(
      readReal(json, 'average_rating'),
      readInt(json, 'goals'),
      readInt(json, 'assists'),
      readInt(json, 'matches_played'),
      readInt(json, 'mvp_count'),
      readInt(json, 'clean_sheets'),
    );
  }
}

/** A player's spell at one team. */
export class TeamPerformance {
  constructor(
    readonly teamId: string,
    readonly teamName: string,
    readonly averageRating: number,
    readonly goals: number,
    readonly assists: number,
    readonly matchesPlayed: number,
    readonly mvpCount: number,
    readonly joinDate: string,
    /** Null while the spell is current. */
    readonly leaveDate: string | null,
  ) {}

  static fromJson(json: JsonObject): TeamPerformance {
    readInt(json, 'clean_sheets');
    return new TeamPerformance(
      readText(json, 'team_id'),
      readText(json, 'team_name'),
      readReal(json, 'average_rating'),
      readInt(json, 'goals'),
      readInt(json, 'assists'),
      readInt(json, 'matches_played'),
      readInt(json, 'mvp_count'),
      readText(json, 'join_date'),
      readTextOrNull(json, 'leave_date'),
    );
  }
}

export enum HonorType {
  cupChampion = 'cupChampion',
  teamOfTheYear = 'teamOfTheYear',
  leagueChampion = 'leagueChampion',
}

function honorTypeOf(text: string): HonorType {
  if (text === 'cup_champion') return HonorType.cupChampion;
  if (text === 'team_of_year') return HonorType.teamOfTheYear;
  return HonorType.leagueChampion;
}

/** An honour of the signed-in player. */
export class PlayerHonor {
  constructor(
    readonly season: string,
    readonly teamId: string | null,
    readonly type: HonorType,
    readonly competitionName: string | null,
    /** "2024/03/05" */
    readonly date: string | null,
  ) {}

  static fromJson(json: JsonObject): PlayerHonor {
    const date = readTextOrNull(json, 'date');
    return new PlayerHonor(
      readText(json, 'season'),
      readTextOrNull(json, 'team_id'),
      honorTypeOf(readText(json, 'type')),
      readTextOrNull(json, 'competition_name'),
      date === null ? null : date.replace(/-/g, '/'),
    );
  }
}

export interface PlayerModelFields {
  id: string;
  gamerTag: string;
  name: string;
  position: string;
  positionLabel: string;
  secondaryPositions: readonly string[];
  teamId: string;
  teamName: string;
  platform: string;
  averageRating: number;
  goals: number;
  assists: number;
  matchesPlayed: number;
  mvpCount: number;
  cleanSheets: number;
  avatarUrl: string | null;
  transfers: readonly TransferRecord[];
  recentMatches: readonly PlayerMatchStat[];
  teamPerformances: readonly TeamPerformance[];
  honors: readonly PlayerHonor[];
  contractDaysRemaining: number | null;
}

const EMPTY: readonly never[] = Object.freeze([]);

const DEFAULTS: PlayerModelFields = {
  id: '',
  gamerTag: '',
  name: '',
  position: '',
  positionLabel: '',
  secondaryPositions: EMPTY,
  teamId: '',
  teamName: '',
  platform: '',
  averageRating: 0,
  goals: 0,
  assists: 0,
  matchesPlayed: 0,
  mvpCount: 0,
  cleanSheets: 0,
  avatarUrl: null,
  transfers: EMPTY,
  recentMatches: EMPTY,
  teamPerformances: EMPTY,
  honors: EMPTY,
  contractDaysRemaining: null,
};

/** The identity fields every shape of a player row shares. */
function identityOf(json: JsonObject): Pick<
  PlayerModelFields,
  'id' | 'gamerTag' | 'name' | 'position' | 'positionLabel' | 'secondaryPositions' | 'platform' | 'avatarUrl'
> {
  const position = readText(json, 'position');
  return {
    id: readText(json, 'id'),
    gamerTag: readGamerTag(json),
    name: readText(json, 'name'),
    position,
    positionLabel: currentAppStrings().positionName(position),
    secondaryPositions: readPositions(json, 'secondary_positions'),
    platform: readText(json, 'platform'),
    avatarUrl: readTextOrNull(json, 'avatar_url'),
  };
}

/**
 * A player with identity, positions, team, platform, statistics and attached lists. The server
 * sends three shapes (detail, roster, market); statistics and lists are merged in by the copies.
 * The position label is fixed in the language current when the record is read.
 */
export class PlayerModel implements PlayerModelFields {
  readonly id: string;
  readonly gamerTag: string;
  readonly name: string;
  readonly position: string;
  readonly positionLabel: string;
  readonly secondaryPositions: readonly string[];
  readonly teamId: string;
  readonly teamName: string;
  readonly platform: string;
  readonly averageRating: number;
  readonly goals: number;
  readonly assists: number;
  readonly matchesPlayed: number;
  readonly mvpCount: number;
  readonly cleanSheets: number;
  readonly avatarUrl: string | null;
  readonly transfers: readonly TransferRecord[];
  readonly recentMatches: readonly PlayerMatchStat[];
  readonly teamPerformances: readonly TeamPerformance[];
  readonly honors: readonly PlayerHonor[];
  readonly contractDaysRemaining: number | null;

  /** A record from the given fields; the others take their defaults (empty, 0, none). */
  constructor(fields: Partial<PlayerModelFields> = {}) {
    const f = { ...DEFAULTS, ...fields };
    this.id = f.id;
    this.gamerTag = f.gamerTag;
    this.name = f.name;
    this.position = f.position;
    this.positionLabel = f.positionLabel;
    this.secondaryPositions = f.secondaryPositions;
    this.teamId = f.teamId;
    this.teamName = f.teamName;
    this.platform = f.platform;
    this.averageRating = f.averageRating;
    this.goals = f.goals;
    this.assists = f.assists;
    this.matchesPlayed = f.matchesPlayed;
    this.mvpCount = f.mvpCount;
    this.cleanSheets = f.cleanSheets;
    this.avatarUrl = f.avatarUrl;
    this.transfers = f.transfers;
    this.recentMatches = f.recentMatches;
    this.teamPerformances = f.teamPerformances;
    this.honors = f.honors;
    this.contractDaysRemaining = f.contractDaysRemaining;
  }

  /** The "player" object of a detail answer, with its "team" object when there is one. */
  static fromDetailJson(player: JsonObject, team?: JsonObject | null): PlayerModel {
    const ownTeamId = player.team_id;
    let teamId = '';
    if (ownTeamId !== undefined && ownTeamId !== null) teamId = textOf(ownTeamId);
    else if (team) teamId = readText(team, 'id');
    return new PlayerModel({
      ...identityOf(player),
      teamId,
      teamName: team ? readText(team, 'name') : '',
    });
  }

  /** A roster or squad row. */
  static fromRosterJson(json: JsonObject): PlayerModel {
    return new PlayerModel({
      ...identityOf(json),
      contractDaysRemaining: readIntOrNull(json, 'contract_days_remaining'),
    });
  }

  /** A row of the transfer market. */
  static fromMarketJson(json: JsonObject): PlayerModel {
    return new PlayerModel({
      ...identityOf(json),
      teamId: readText(json, 'team_id'),
      teamName: readText(json, 'team_name'),
      averageRating: readReal(json, 'average_rating'),
      goals: readInt(json, 'goals'),
      assists: readInt(json, 'assists'),
      matchesPlayed: readInt(json, 'matches_played'),
      mvpCount: readInt(json, 'mvp_count'),
    });
  }

  private copy(changes: Partial<PlayerModelFields>): PlayerModel {
    return new PlayerModel({ ...this, ...changes });
  }

  /** The row's statistics in place of the record's; no row gives the record itself. */
  copyWithStats(row: PlayerStatsRow | null | undefined): PlayerModel {
    if (!row) return this;
    return this.copy({
      averageRating: row.averageRating,
      goals: row.goals,
      assists: row.assists,
      matchesPlayed: row.matchesPlayed,
      mvpCount: row.mvpCount,
      cleanSheets: row.cleanSheets,
    });
  }

  /**
   * Totals over all rows. The average rating weighs each row's average by its matches played, so
   * a row without matches (a new spell, an empty season) does not pull it down; no matches at all
   * give 0. No rows give the record itself.
   */
  copyWithAggregatedStats(rows: readonly PlayerStatsRow[]): PlayerModel {
    if (rows.length === 0) return this;
    let weighted = 0;
    let rated = 0;
    const sum = (pick: (r: PlayerStatsRow) => number) => rows.reduce((total, r) => total + pick(r), 0);
    for (const r of rows) {
      if (r.matchesPlayed <= 0) continue;
      weighted += r.averageRating * r.matchesPlayed;
      rated += r.matchesPlayed;
    }
    return this.copy({
      goals: sum((r) => r.goals),
      assists: sum((r) => r.assists),
      matchesPlayed: sum((r) => r.matchesPlayed),
      mvpCount: sum((r) => r.mvpCount),
      cleanSheets: sum((r) => r.cleanSheets),
      averageRating: rated > 0 ? weighted / rated : 0,
    });
  }

  /** Recent matches and transfers replaced; honours and team spells replaced only when given. */
  copyWithLists(
    recentMatches: readonly PlayerMatchStat[],
    transfers: readonly TransferRecord[],
    options: { honors?: readonly PlayerHonor[] | null; teamPerformances?: readonly TeamPerformance[] | null } = {},
  ): PlayerModel {
    return this.copy({
      recentMatches,
      transfers,
      honors: options.honors ?? this.honors,
      teamPerformances: options.teamPerformances ?? this.teamPerformances,
    });
  }
}
