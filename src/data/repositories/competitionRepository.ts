import { ApiClient, ApiException } from '@/core/api/apiClient';
import { apiPath } from '@/core/api/apiPath';
import {
  asListBody,
  asObject,
  readDate,
  readObject,
  readRequiredString,
  readText,
  readTextOrNull,
  type JsonObject,
} from '@/core/utils/jsonReader';
import { Competition } from '@/data/models/competitionModel';
import { BestXI } from '@/data/models/leagueModel';
import {
  formatLatinDate,
  H2HRecord,
  MatchEvent,
  MatchLineup,
  MatchModel,
  MatchStats,
} from '@/data/models/matchModel';
import { PlayerModel } from '@/data/models/playerModel';
import { StandingModel } from '@/data/models/standingModel';
import { LeagueStatEntry } from '@/data/static/staticLeagueStats';

/** Selects the path segment of the kind-dependent endpoints. */
export type CompetitionKind = 'league' | 'cup' | 'champions';
/** The kinds in their order. */
export const COMPETITION_KINDS: readonly CompetitionKind[] = ['league', 'cup', 'champions'];

const KIND_SEGMENTS: Record<CompetitionKind, string> = { league: 'leagues', cup: 'cups', champions: 'champions' };

/** "leagues", "cups" or "champions". */
export function competitionKindSegment(kind: CompetitionKind): string {
  return KIND_SEGMENTS[kind];
}

/** What is shown before a match: the match and the two teams' latest matches. */
export class MatchPreview {
  constructor(
    readonly match: MatchModel,
    readonly homeRecent: readonly MatchModel[],
    readonly awayRecent: readonly MatchModel[],
  ) {}
}

/** A captain's submitted statistics report of one match. */
export class StatsEntry {
  constructor(
    readonly matchId: string,
    /** "pending", "rejected", "approved" or as sent. */
    readonly status: string,
    readonly rejectionReason: string | null,
  ) {}

  static fromJson(json: JsonObject): StatsEntry {
    // Read, not kept.
    readText(json, 'id');
    readDate(json, 'created_at');
    return new StatsEntry(readText(json, 'match_id'), readText(json, 'status', 'pending'), readTextOrNull(json, 'rejection_reason'));
  }
}

/** A local day as the calendar query writes it: 2025-03-05. */
export function calendarDay(day: Date): string {
  return formatLatinDate(day, '-');
}

/** Competitions, matches and match statistics entry. One shared instance. */
export class CompetitionRepository {
  private static shared: CompetitionRepository | undefined;

  /** The shared instance, created on first use with the shared HTTP client. */
  static get instance(): CompetitionRepository {
    CompetitionRepository.shared ??= new CompetitionRepository();
    return CompetitionRepository.shared;
  }

  constructor(private readonly api: ApiClient = ApiClient.instance) {}

  private async matches(path: string, query?: Record<string, string | number>): Promise<MatchModel[]> {
    const now = new Date();
    return asListBody(await this.api.get(path, { query })).map((json) => MatchModel.fromJson(json, now));
  }

  private async standings(path: string): Promise<StandingModel[]> {
    return asListBody(await this.api.get(path)).map((json) => StandingModel.fromJson(json));
  }

  // ───────── competitions ─────────

  async listCompetitions(options: { type?: string | null } = {}): Promise<Competition[]> {
    const query: Record<string, string | number> = {};
    if (options.type) query.type = options.type;
    query.page = 1;
    query.per_page = 50;
    return asListBody(await this.api.get('/api/v1/leagues', { query })).map((json) => Competition.fromJson(json));
  }

  async getCompetition(id: string): Promise<Competition> {
    return Competition.fromJson(asObject(await this.api.get(apiPath`/api/v1/competitions/${id}`)));
  }

  /** The seasons of the competition's series. */
  async getCompetitionSeries(id: string): Promise<Competition[]> {
    return asListBody(await this.api.get(apiPath`/api/v1/leagues/${id}/series`)).map((json) => Competition.fromJson(json));
  }

  async getCompetitionTeamIds(id: string): Promise<string[]> {
    return asListBody(await this.api.get(apiPath`/api/v1/leagues/${id}/teams`)).map((json) => readText(json, 'team_id'));
  }

  getStandings(leagueId: string): Promise<StandingModel[]> {
    return this.standings(apiPath`/api/v1/leagues/${leagueId}/standings`);
  }

  getLeagueMatches(leagueId: string): Promise<MatchModel[]> {
    return this.matches(apiPath`/api/v1/leagues/${leagueId}/matches`, { page: 1 });
  }

  /** Every leg of every tie (the input of `CupRound.groupMatches`). */
  getCupBracket(cupId: string): Promise<MatchModel[]> {
    return this.matches(apiPath`/api/v1/cups/${cupId}/bracket`);
  }

  getChampionsGroups(id: string): Promise<StandingModel[]> {
    return this.standings(apiPath`/api/v1/champions/${id}/groups`);
  }

  getChampionsGroupMatches(id: string): Promise<MatchModel[]> {
    return this.matches(apiPath`/api/v1/champions/${id}/group-matches`, { page: 1 });
  }

  getChampionsKnockout(id: string): Promise<MatchModel[]> {
    return this.matches(apiPath`/api/v1/champions/${id}/knockout`, { page: 1 });
  }

  async getBestXI(id: string, options: { kind?: CompetitionKind } = {}): Promise<BestXI> {
    const segment = competitionKindSegment(options.kind ?? 'league');
    return BestXI.fromJsonList(asListBody(await this.api.get(apiPath`/api/v1/${segment}/${id}/best-xi`)));
  }

  /** Leaders of one category ("scorers", "assists", "avgRating"). */
  async getCompetitionStats(
    id: string,
    category: string,
    options: { kind?: CompetitionKind; limit?: number } = {},
  ): Promise<LeagueStatEntry[]> {
    const segment = competitionKindSegment(options.kind ?? 'league');
    const answer = await this.api.get(apiPath`/api/v1/${segment}/${id}/stats`, {
      query: { category, page: 1, limit: options.limit ?? 20 },
    });
    return asListBody(answer).map((json) => LeagueStatEntry.fromJson(json, category));
  }

  /**
   * Registers the team; the answer as sent ("payment_required", "mode", "redirect_url",
   * "reservation_id").
   */
  async registerTeam(competitionId: string, teamId: string, discountCode?: string | null): Promise<JsonObject> {
    const body: JsonObject = { team_id: teamId };
    if (discountCode) body.discount_code = discountCode;
    return asObject(await this.api.post(apiPath`/api/v1/competitions/${competitionId}/register`, body));
  }

  // ───────── matches ─────────

  async getMatch(id: string): Promise<MatchModel> {
    return MatchModel.fromJson(asObject(await this.api.get(apiPath`/api/v1/matches/${id}`)));
  }

  async getMatchEvents(id: string): Promise<MatchEvent[]> {
    return asListBody(await this.api.get(apiPath`/api/v1/matches/${id}/events`)).map((json) => MatchEvent.fromJson(json));
  }

  /** One team's line-up; null when the server has none. */
  async getMatchLineup(id: string, teamId: string): Promise<MatchLineup | null> {
    const answer = await this.api.get(apiPath`/api/v1/matches/${id}/lineups`, { query: { team_id: teamId } });
    return MatchLineup.fromJsonList(asListBody(answer));
  }

  async getMatchStats(id: string, homeTeamId: string): Promise<MatchStats | null> {
    return MatchStats.fromTeamJson(homeTeamId, asListBody(await this.api.get(apiPath`/api/v1/matches/${id}/stats`)));
  }

  /**
   * The match with its events, line-ups and statistics. Only the match itself must load: a
   * server failure of the other parts leaves that part out. Assists are named from the line-ups.
   */
  async getFullMatch(id: string): Promise<MatchModel> {
    const match = await this.getMatch(id);

    let events: MatchEvent[] = [];
    try {
      events = await this.getMatchEvents(id);
    } catch (e) {
      if (!(e instanceof ApiException)) throw e;
    }

    let homeLineup: MatchLineup | null = null;
    let awayLineup: MatchLineup | null = null;
    try {
      homeLineup = await this.getMatchLineup(id, match.homeTeamId);
      awayLineup = await this.getMatchLineup(id, match.awayTeamId);
    } catch (e) {
      if (!(e instanceof ApiException)) throw e;
    }

    let stats: MatchStats | null = null;
    try {
      stats = await this.getMatchStats(id, match.homeTeamId);
    } catch (e) {
      if (!(e instanceof ApiException)) throw e;
    }

    const names = new Map<string, string>();
    for (const lineup of [homeLineup, awayLineup]) {
      if (!lineup) continue;
      for (const p of [...lineup.starters, ...lineup.substitutes]) {
        if (p.playerId !== '') names.set(p.playerId, p.playerName);
      }
    }
    const named = events.map((e) => {
      const name = e.assistPlayerId === null ? undefined : names.get(e.assistPlayerId);
      return name === undefined ? e : e.copyWith({ assistName: name });
    });
    return match.copyWith({ homeLineup, awayLineup, events: named, stats });
  }

  async getH2H(id: string): Promise<H2HRecord> {
    return H2HRecord.fromJson(asObject(await this.api.get(apiPath`/api/v1/matches/${id}/h2h`)));
  }

  async getMatchPreview(id: string): Promise<MatchPreview> {
    const json = asObject(await this.api.get(apiPath`/api/v1/matches/${id}/preview`));
    const now = new Date();
    const recent = (key: string) => asListBody(json[key], key).map((m) => MatchModel.fromJson(m, now));
    return new MatchPreview(MatchModel.fromJson(readObject(json, 'match') ?? {}, now), recent('home_recent'), recent('away_recent'));
  }

  /** The matches of one local day. */
  getCalendar(day: Date): Promise<MatchModel[]> {
    return this.matches('/api/v1/matches/calendar', { date: calendarDay(day) });
  }

  getTeamRecentMatches(teamId: string, count: number): Promise<MatchModel[]> {
    return this.matches(apiPath`/api/v1/teams/${teamId}/matches`, { page: 1, per_page: count });
  }

  async getTeamSquad(teamId: string): Promise<PlayerModel[]> {
    return asListBody(await this.api.get(apiPath`/api/v1/teams/${teamId}/squad`)).map((json) => PlayerModel.fromRosterJson(json));
  }

  // ───────── statistics entry ─────────

  /** The matches the captain may report. */
  getEligibleStatsMatches(): Promise<MatchModel[]> {
    return this.matches('/api/v1/matches/stats-entry/eligible');
  }

  async getMyStatsEntries(): Promise<StatsEntry[]> {
    return asListBody(await this.api.get('/api/v1/matches/stats-entry/mine')).map((json) => StatsEntry.fromJson(json));
  }

  /** Uploads a screenshot of the game's statistics; its address. */
  async uploadStatsScreenshot(bytes: Uint8Array, fileName: string): Promise<string> {
    return readRequiredString(asObject(await this.api.upload('/api/v1/matches/stats-entry-upload', bytes, fileName)), 'url');
  }

  async submitStatsEntry(data: JsonObject, matchId: string, screenshotUrl?: string | null): Promise<StatsEntry> {
    const body: JsonObject = { match_id: matchId, data };
    if (screenshotUrl) body.screenshot_url = screenshotUrl;
    return StatsEntry.fromJson(asObject(await this.api.post('/api/v1/matches/stats-entry', body)));
  }
}
