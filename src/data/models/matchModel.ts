import {
  isJsonObject,
  objectsOf,
  readDate,
  readFlag,
  readInt,
  readIntOrNull,
  readList,
  readRealOrNull,
  readText,
  readTextOrNull,
  type JsonObject,
} from '@/core/utils/jsonReader';

// ───────── text helpers ─────────

const PERSIAN_DIGITS = ['۰', '۱', '۲', '۳', '۴', '۵', '۶', '۷', '۸', '۹'];

/** Every ASCII digit becomes the Persian digit of the same value; everything else stays. */
export function toPersianDigits(text: string): string {
  let out = '';
  let from = 0;
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code >= 48 && code <= 57) {
      if (i > from) out += text.slice(from, i);
      out += PERSIAN_DIGITS[code - 48];
      from = i + 1;
    }
  }
  return from === 0 ? text : out + text.slice(from);
}

function pad2(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

/** Hours (0–23) and minutes of the device's local time, two digits each, in Latin digits: 09:05. */
export function formatLatinTime(date: Date): string {
  return `${pad2(date.getHours())}:${pad2(date.getMinutes())}`;
}

/** Hours (0–23) and minutes, two digits each, in Persian digits: 14:05 gives ۱۴:۰۵. */
export function formatTime(date: Date): string {
  return toPersianDigits(formatLatinTime(date));
}

/** Gregorian year, month and day (year unpadded, month and day two digits) in Latin digits: 2024/03/07. */
export function formatLatinDate(date: Date, separator = '/'): string {
  return `${date.getFullYear()}${separator}${pad2(date.getMonth() + 1)}${separator}${pad2(date.getDate())}`;
}

/** Gregorian year/month/day (year unpadded, month and day two digits), in Persian digits. */
export function formatDate(date: Date): string {
  return toPersianDigits(formatLatinDate(date));
}

const MONTHS_FA = ['ژانویه', 'فوریه', 'مارس', 'آوریل', 'مه', 'ژوئن', 'ژوئیه', 'اوت', 'سپتامبر', 'اکتبر', 'نوامبر', 'دسامبر'];

/** The day of the month (unpadded, Persian digits), a blank and the Persian name of the Gregorian month. */
export function formatDayMonth(date: Date): string {
  return `${toPersianDigits(String(date.getDate()))} ${MONTHS_FA[date.getMonth()]}`;
}

/** Halves away from zero. */
export function roundHalfAway(n: number): number {
  return n < 0 ? -Math.round(-n) : Math.round(n);
}

// ───────── events ─────────

export class MatchEvent {
  constructor(
    readonly type: string,
    readonly playerName: string,
    readonly assistName: string | null,
    readonly minute: number,
    readonly teamId: string,
    readonly playerId: string,
    readonly assistPlayerId: string | null,
    readonly subInPlayerId: string | null,
    readonly extraMinute: number | null,
  ) {}

  static fromJson(json: JsonObject): MatchEvent {
    return new MatchEvent(
      readText(json, 'type'),
      readText(json, 'player_name'),
      null,
      readInt(json, 'minute'),
      readText(json, 'team_id'),
      readText(json, 'player_id'),
      readTextOrNull(json, 'assist_player_id'),
      readTextOrNull(json, 'sub_in_player_id'),
      readIntOrNull(json, 'extra_minute'),
    );
  }

  /** A copy naming the assisting player. */
  copyWith(values: { assistName?: string | null }): MatchEvent {
    return new MatchEvent(
      this.type,
      this.playerName,
      values.assistName === undefined ? this.assistName : values.assistName,
      this.minute,
      this.teamId,
      this.playerId,
      this.assistPlayerId,
      this.subInPlayerId,
      this.extraMinute,
    );
  }
}

// ───────── line-ups ─────────

export class MatchPlayer {
  constructor(
    readonly playerName: string,
    readonly shirtNumber: number,
    readonly position: string,
    readonly rating: number | null,
    readonly playerId: string,
    readonly slotIndex: number | null,
  ) {}

  static fromJson(json: JsonObject): MatchPlayer {
    return new MatchPlayer(
      readText(json, 'player_name'),
      readInt(json, 'shirt_number'),
      readText(json, 'position'),
      readRealOrNull(json, 'rating'),
      readText(json, 'player_id'),
      readIntOrNull(json, 'slot_index'),
    );
  }
}

export const DEFAULT_FORMATION = '4-3-3';

/** One team's line-up: the formation, the starters and the bench. */
export class MatchLineup {
  constructor(
    readonly formation: string,
    readonly starters: readonly MatchPlayer[],
    readonly substitutes: readonly MatchPlayer[],
  ) {}

  /**
   * From the team's rows: null for an empty list; only objects count; the last non-empty
   * "formation" wins ("4-3-3" without one); "is_starter" true puts a row among the starters.
   */
  static fromJsonList(list: readonly unknown[]): MatchLineup | null {
    if (list.length === 0) return null;
    let formation = DEFAULT_FORMATION;
    const starters: MatchPlayer[] = [];
    const substitutes: MatchPlayer[] = [];
    for (const item of list) {
      if (!isJsonObject(item)) continue;
      const f = readTextOrNull(item, 'formation');
      if (f) formation = f;
      const player = MatchPlayer.fromJson(item);
      if (readFlag(item, 'is_starter')) starters.push(player);
      else substitutes.push(player);
    }
    return new MatchLineup(formation, starters, substitutes);
  }
}

// ───────── team statistics ─────────

const STAT_KEYS = ['possession', 'xg', 'shots', 'shots_on_target', 'passes', 'fouls', 'corners', 'offsides', 'pass_accuracy'];

export class MatchStats {
  constructor(
    readonly homePossession: number,
    readonly awayPossession: number,
    readonly homeXg: number,
    readonly awayXg: number,
    readonly homePassAccuracy: number,
    readonly awayPassAccuracy: number,
  ) {}

  /**
   * From the per-team rows: null for an empty list; the row whose "team_id" is the home team's
   * is the home side, any other row the away side (a later row of a side replaces an earlier one).
   */
  static fromTeamJson(homeTeamId: string, list: readonly unknown[]): MatchStats | null {
    if (list.length === 0) return null;
    let home: JsonObject | null = null;
    let away: JsonObject | null = null;
    for (const item of list) {
      if (!isJsonObject(item)) continue;
      for (const key of STAT_KEYS) readRealOrNull(item, key);
      if (readText(item, 'team_id') === homeTeamId) home = item;
      else away = item;
    }
    const whole = (row: JsonObject | null, key: string) => (row ? roundHalfAway(readRealOrNull(row, key) ?? 0) : 0);
    const real = (row: JsonObject | null, key: string) => (row ? (readRealOrNull(row, key) ?? 0) : 0);
    return new MatchStats(
      whole(home, 'possession'),
      whole(away, 'possession'),
      real(home, 'xg'),
      real(away, 'xg'),
      whole(home, 'pass_accuracy'),
      whole(away, 'pass_accuracy'),
    );
  }
}

// ───────── the match ─────────

export interface MatchModelFields {
  id: string;
  homeTeamId: string;
  homeTeamName: string;
  homeTeamLogo: string | null;
  awayTeamId: string;
  awayTeamName: string;
  awayTeamLogo: string | null;
  homeScore: number | null;
  awayScore: number | null;
  status: string;
  date: string;
  time: string;
  events: readonly MatchEvent[];
  competitionName: string | null;
  competitionType: string | null;
  round: string | null;
  homeLineup: MatchLineup | null;
  awayLineup: MatchLineup | null;
  stats: MatchStats | null;
  competitionId: string | null;
  groupName: string | null;
  homePenalty: number | null;
  awayPenalty: number | null;
  matchDate: Date | null;
  leg: number;
  totalLegs: number;
}

const NO_EVENTS: readonly MatchEvent[] = Object.freeze([]);

/** One match as the server describes it. */
export class MatchModel implements MatchModelFields {
  readonly id: string;
  readonly homeTeamId: string;
  readonly homeTeamName: string;
  readonly homeTeamLogo: string | null;
  readonly awayTeamId: string;
  readonly awayTeamName: string;
  readonly awayTeamLogo: string | null;
  readonly homeScore: number | null;
  readonly awayScore: number | null;
  /** "upcoming", "scheduled" (date passed, no result yet), "live", "finished", or as sent. */
  readonly status: string;
  /** `formatDate` of the local match date; empty without one. */
  readonly date: string;
  /** `formatTime` of the local match date; empty without one. */
  readonly time: string;
  readonly events: readonly MatchEvent[];
  readonly competitionName: string | null;
  readonly competitionType: string | null;
  readonly round: string | null;
  readonly homeLineup: MatchLineup | null;
  readonly awayLineup: MatchLineup | null;
  readonly stats: MatchStats | null;
  readonly competitionId: string | null;
  readonly groupName: string | null;
  readonly homePenalty: number | null;
  readonly awayPenalty: number | null;
  readonly matchDate: Date | null;
  readonly leg: number;
  readonly totalLegs: number;

  constructor(f: MatchModelFields) {
    this.id = f.id;
    this.homeTeamId = f.homeTeamId;
    this.homeTeamName = f.homeTeamName;
    this.homeTeamLogo = f.homeTeamLogo;
    this.awayTeamId = f.awayTeamId;
    this.awayTeamName = f.awayTeamName;
    this.awayTeamLogo = f.awayTeamLogo;
    this.homeScore = f.homeScore;
    this.awayScore = f.awayScore;
    this.status = f.status;
    this.date = f.date;
    this.time = f.time;
    this.events = f.events;
    this.competitionName = f.competitionName;
    this.competitionType = f.competitionType;
    this.round = f.round;
    this.homeLineup = f.homeLineup;
    this.awayLineup = f.awayLineup;
    this.stats = f.stats;
    this.competitionId = f.competitionId;
    this.groupName = f.groupName;
    this.homePenalty = f.homePenalty;
    this.awayPenalty = f.awayPenalty;
    this.matchDate = f.matchDate;
    this.leg = f.leg;
    this.totalLegs = f.totalLegs;
  }

  /**
   * Builds a match. A "scheduled" match reads "upcoming" when it has no date or its date is not
   * before `now`; every other status stays as sent.
   */
  static fromJson(json: JsonObject, now: Date = new Date()): MatchModel {
    const matchDate = readDate(json, 'match_date');
    let status = readText(json, 'status', 'scheduled');
    if (status === 'scheduled' && (matchDate === null || matchDate.getTime() >= now.getTime())) status = 'upcoming';
    return new MatchModel({
      id: readText(json, 'id'),
      homeTeamId: readText(json, 'home_team_id'),
      homeTeamName: readText(json, 'home_team_name'),
      homeTeamLogo: readTextOrNull(json, 'home_team_logo'),
      awayTeamId: readText(json, 'away_team_id'),
      awayTeamName: readText(json, 'away_team_name'),
      awayTeamLogo: readTextOrNull(json, 'away_team_logo'),
      homeScore: readIntOrNull(json, 'home_score'),
      awayScore: readIntOrNull(json, 'away_score'),
      status,
      date: matchDate ? formatDate(matchDate) : '',
      time: matchDate ? formatTime(matchDate) : '',
      events: NO_EVENTS,
      competitionName: readTextOrNull(json, 'competition_name'),
      competitionType: readTextOrNull(json, 'competition_type'),
      round: readTextOrNull(json, 'round'),
      homeLineup: null,
      awayLineup: null,
      stats: null,
      competitionId: readTextOrNull(json, 'competition_id'),
      groupName: readTextOrNull(json, 'group_name'),
      homePenalty: readIntOrNull(json, 'home_penalty'),
      awayPenalty: readIntOrNull(json, 'away_penalty'),
      matchDate,
      leg: readInt(json, 'leg', 1),
      totalLegs: readInt(json, 'total_legs', 1),
    });
  }

  /** A copy with the given parts replaced; parts not given keep their values (null clears one). */
  copyWith(values: {
    homeLineup?: MatchLineup | null;
    awayLineup?: MatchLineup | null;
    events?: readonly MatchEvent[];
    stats?: MatchStats | null;
  }): MatchModel {
    return new MatchModel({
      ...this,
      homeLineup: values.homeLineup === undefined ? this.homeLineup : values.homeLineup,
      awayLineup: values.awayLineup === undefined ? this.awayLineup : values.awayLineup,
      events: values.events ?? this.events,
      stats: values.stats === undefined ? this.stats : values.stats,
    });
  }
}

// ───────── head-to-head ─────────

export class H2HMatch {
  constructor(
    readonly id: string,
    readonly homeTeamName: string,
    readonly awayTeamName: string,
    readonly homeScore: number,
    readonly awayScore: number,
    /** The match's Persian-digit date text, possibly empty. */
    readonly date: string,
    readonly competitionName: string,
  ) {}

  static fromMatch(m: MatchModel): H2HMatch {
    return new H2HMatch(m.id, m.homeTeamName, m.awayTeamName, m.homeScore ?? 0, m.awayScore ?? 0, m.date, m.competitionName ?? '');
  }
}

export class H2HRecord {
  constructor(
    readonly team1Wins: number,
    readonly draws: number,
    readonly team2Wins: number,
    readonly matches: readonly H2HMatch[],
  ) {}

  static fromJson(json: JsonObject): H2HRecord {
    const matches = objectsOf(readList(json, 'matches')).map((item) => H2HMatch.fromMatch(MatchModel.fromJson(item)));
    return new H2HRecord(readInt(json, 'team1_wins'), readInt(json, 'draws'), readInt(json, 'team2_wins'), matches);
  }
}
