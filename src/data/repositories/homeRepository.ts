import { ApiClient } from '@/core/api/apiClient';
import { asObjectList, readReal, readString, readText, readTextOrNull, readWholeIntOrNull, type JsonObject } from '@/core/utils/jsonReader';
import { MarketTransferModel } from '@/data/models/marketTransferModel';
import { MatchModel, roundHalfAway } from '@/data/models/matchModel';
import { PlayerModel } from '@/data/models/playerModel';
import { TournamentBannerModel } from '@/data/models/tournamentBannerModel';

/**
 * One finished match for the latest results: only what a result card needs. Its date and time are
 * the local ones, written like every other match record's.
 */
export function matchFromJson(json: JsonObject): MatchModel {
  const full = MatchModel.fromJson(json);
  const status = readText(json, 'status');
  return new MatchModel({
    ...full,
    homeTeamName: readString(json, 'home_team_name'),
    awayTeamName: readString(json, 'away_team_name'),
    homeTeamLogo: null,
    awayTeamLogo: null,
    homeScore: readWholeIntOrNull(json, 'home_score'),
    awayScore: readWholeIntOrNull(json, 'away_score'),
    status: status === 'scheduled' ? 'upcoming' : status,
    competitionType: null,
    competitionId: null,
    groupName: null,
    homePenalty: null,
    awayPenalty: null,
    leg: 1,
    totalLegs: 1,
  });
}

/**
 * One leaderboard row. Its "value" is the statistic the board is sorted by; it fills the average
 * rating and, rounded, the goals and assists, so one record serves every board.
 */
export function leaderboardPlayerFromJson(json: JsonObject): PlayerModel {
  const value = readReal(json, 'value');
  return new PlayerModel({
    id: readText(json, 'player_id'),
    gamerTag: readString(json, 'gamer_tag'),
    name: readString(json, 'player_name'),
    teamName: readString(json, 'team_name'),
    teamId: readText(json, 'team_id'),
    avatarUrl: readTextOrNull(json, 'avatar_url'),
    averageRating: value,
    goals: roundHalfAway(value),
    assists: roundHalfAway(value),
  });
}

export const transferFromJson = (json: JsonObject): MarketTransferModel => MarketTransferModel.fromJson(json);

const bannerFromJson = (json: JsonObject): TournamentBannerModel => TournamentBannerModel.fromJson(json);

export type LeaderboardSort = 'rating' | 'goals' | 'assists';

/** The home feed's lists; each page that shows them makes its own. */
export class HomeRepository {
  constructor(private readonly api: ApiClient = ApiClient.instance) {}

  async transfers(limit: number): Promise<MarketTransferModel[]> {
    const answer = await this.api.get('/api/v1/transfers', { query: { page: 1, limit } });
    return asObjectList(answer, 'transfers').map(transferFromJson);
  }

  async topPlayers(limit: number, options: { sort?: LeaderboardSort | (string & {}) } = {}): Promise<PlayerModel[]> {
    const answer = await this.api.get('/api/v1/players', { query: { sort: options.sort ?? 'rating', limit } });
    return asObjectList(answer, 'players').map(leaderboardPlayerFromJson);
  }

  async matches(): Promise<MatchModel[]> {
    const answer = await this.api.get('/api/v1/matches', { query: { status: 'finished', page: 1, limit: 10 } });
    return asObjectList(answer, 'matches').map(matchFromJson);
  }

  async banners(): Promise<TournamentBannerModel[]> {
    return asObjectList(await this.api.get('/api/v1/banners'), 'banners').map(bannerFromJson);
  }
}
