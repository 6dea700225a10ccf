import { ApiClient, type Query } from '@/core/api/apiClient';
import { apiPath } from '@/core/api/apiPath';
import { asListBody, asObject, readObject, type JsonObject } from '@/core/utils/jsonReader';
import {
  CaptainTeamData,
  CupPerformance,
  LeagueRanking,
  TeamMatchStat,
} from '@/data/models/captainModel';
import type { MatchModel } from '@/data/models/matchModel';
import {
  PlayerHonor,
  PlayerMatchStat,
  PlayerModel,
  PlayerStatsRow,
  TeamPerformance,
  TransferRecord,
} from '@/data/models/playerModel';
import { CompetitionRepository } from '@/data/repositories/competitionRepository';
import { LookupCache } from '@/data/repositories/lookupCache';

/** The source of a team's latest matches (the competition repository). */
export interface RecentMatchesSource {
  getTeamRecentMatches(teamId: string, count: number): Promise<MatchModel[]>;
}

export interface MarketFilters {
  search?: string | null;
  platform?: string | null;
  position?: string | null;
  contractStatus?: string | null;
}

/** How many of the team's latest matches the dashboard's recent form reads, and how many it keeps. */
const FORM_WINDOW = 30;
const FORM_MATCHES = 5;

/**
 * The server's player endpoints as typed calls, the signed-in player's own lists, the captain's
 * dashboard data, and the app-wide cache of players by id (through which pictures find a
 * player's avatar when they know only the id). One shared instance.
 */
export class PlayerRepository {
  private static shared: PlayerRepository | undefined;

  /** The shared instance, created on first use with the shared HTTP client. */
  static get instance(): PlayerRepository {
    PlayerRepository.shared ??= new PlayerRepository();
    return PlayerRepository.shared;
  }

  private readonly cache = new LookupCache<PlayerModel, null>((id) => this.getPlayer(id), () => null);

  constructor(
    private readonly api: ApiClient = ApiClient.instance,
    private readonly recentMatchesSource?: RecentMatchesSource,
  ) {}

  private get competitions(): RecentMatchesSource {
    if (this.recentMatchesSource) return this.recentMatchesSource;
    return this.api === ApiClient.instance ? CompetitionRepository.instance : new CompetitionRepository(this.api);
  }

  private async list(path: string, query?: Query): Promise<JsonObject[]> {
    return asListBody(await this.api.get(path, query ? { query } : {}));
  }

  // ───────── one player ─────────

  async getPlayer(id: string): Promise<PlayerModel> {
    const answer = asObject(await this.api.get(apiPath`/api/v1/players/${id}`));
    const player = asObject(answer.player, 'player');
    return PlayerModel.fromDetailJson(player, readObject(answer, 'team') ?? null);
  }

  async getPlayerTransfers(id: string): Promise<TransferRecord[]> {
    return (await this.list(apiPath`/api/v1/players/${id}/transfers`)).map((json) => TransferRecord.fromJson(json));
  }

  async getPlayerMatches(id: string): Promise<PlayerMatchStat[]> {
    const rows = await this.list(apiPath`/api/v1/players/${id}/matches`, { page: 1, per_page: 50 });
    return rows.map((json) => PlayerMatchStat.fromJson(json));
  }

  async getPlayerStats(id: string): Promise<PlayerStatsRow[]> {
    return (await this.list(apiPath`/api/v1/players/${id}/stats`)).map((json) => PlayerStatsRow.fromJson(json));
  }

  /** The transfer market; empty filters are left out of the query, texts go out unchanged. */
  async marketPlayers(pageSize: number, filters: MarketFilters = {}): Promise<PlayerModel[]> {
    const query: Query = {};
    const put = (key: string, value: string | null | undefined) => {
      if (value) query[key] = value;
    };
    put('search', filters.search);
    put('platform', filters.platform);
    put('position', filters.position);
    put('contract_status', filters.contractStatus);
    query.page = 1;
    query.per_page = pageSize;
    return (await this.list('/api/v1/players/market', query)).map((json) => PlayerModel.fromMarketJson(json));
  }

  // ───────── the signed-in player ─────────

  async myStats(): Promise<PlayerStatsRow[]> {
    return (await this.list('/api/v1/player/me/stats')).map((json) => PlayerStatsRow.fromJson(json));
  }

  async myRecentForm(): Promise<PlayerMatchStat[]> {
    return (await this.list('/api/v1/player/me/recent-form')).map((json) => PlayerMatchStat.fromJson(json));
  }

  async myHonors(): Promise<PlayerHonor[]> {
    return (await this.list('/api/v1/player/me/honors')).map((json) => PlayerHonor.fromJson(json));
  }

  async myTransfers(): Promise<TransferRecord[]> {
    return (await this.list('/api/v1/player/me/transfers')).map((json) => TransferRecord.fromJson(json));
  }

  async myTeamPerformances(): Promise<TeamPerformance[]> {
    return (await this.list('/api/v1/player/me/team-performances')).map((json) => TeamPerformance.fromJson(json));
  }

  /** The signed-in user's main and other positions, saved together (the others in the order chosen). */
  async updateMyPositions(position: string, secondaryPositions: readonly string[]): Promise<void> {
    await this.api.put('/api/v1/user/me/positions', { body: { position, secondary_positions: [...secondaryPositions] } });
  }

  // ───────── the captain's dashboard ─────────

  /** The raw statistics rows of the captain's team. */
  captainTeamStats(): Promise<JsonObject[]> {
    return this.list('/api/v1/captain/me/team-stats');
  }

  async captainLeagueRankings(): Promise<LeagueRanking[]> {
    return (await this.list('/api/v1/captain/me/league-rankings')).map((json) => LeagueRanking.fromJson(json));
  }

  async captainCupPerformances(): Promise<CupPerformance[]> {
    return (await this.list('/api/v1/captain/me/cup-performances')).map((json) => CupPerformance.fromJson(json));
  }

  /** The raw transfer rows of the captain's team. */
  captainTransfers(): Promise<JsonObject[]> {
    return this.list('/api/v1/captain/me/transfers');
  }

  /**
   * The dashboard of the given team, from four requests run together; any failure fails it. The
   * recent form is the team's last 5 played matches (both scores known): the team's matches come
   * with those still to come first, so a window of 30 is asked for and the played ones kept.
   */
  async getCaptainTeamData(teamId: string): Promise<CaptainTeamData> {
    const [stats, cups, leagues, matches] = await Promise.all([
      this.captainTeamStats(),
      this.captainCupPerformances(),
      this.captainLeagueRankings(),
      this.competitions.getTeamRecentMatches(teamId, FORM_WINDOW),
    ]);
    return CaptainTeamData.fromParts(
      stats[0] ?? {},
      cups,
      leagues,
      // only finished matches make the form: one still to come, or a live one with its score of
      // the moment, has no result yet (it would read as a draw or as a result it may not keep)
      matches
        .filter((m) => m.status === 'finished')
        .slice(0, FORM_MATCHES)
        .map((m) => TeamMatchStat.fromMatch(m, teamId)),
    );
  }

  // ───────── the player cache ─────────

  /**
   * A player by id through the cache: a cached record (on the next turn of the event loop), else
   * the lookup already under way for that id, else a new one. Never fails: a failed lookup yields
   * null and is not remembered, so the next call asks again.
   */
  getPlayerCached(id: string): Promise<PlayerModel | null> {
    return this.cache.get(id);
  }

  /** The cached player, at once; a lookup under way is not looked at. */
  peekCachedPlayer(id: string): PlayerModel | null {
    return this.cache.peek(id);
  }
}
