import { ApiClient, type Query } from '@/core/api/apiClient';
import { apiPath } from '@/core/api/apiPath';
import {
  asListBody,
  asObject,
  readInt,
  readRequiredString,
  readText,
  readTextOrNull,
  textOf,
  type JsonObject,
} from '@/core/utils/jsonReader';
import { PlayerModel, PlayerStatsRow } from '@/data/models/playerModel';
import { TeamHonorModel, TeamModel } from '@/data/models/teamModel';
import { LookupCache } from '@/data/repositories/lookupCache';

/** One assistant manager of a team. */
export class AssistantManagerModel {
  constructor(
    readonly playerId: string,
    readonly playerName: string,
    readonly playerPosition: string | null,
  ) {}

  static fromJson(json: JsonObject): AssistantManagerModel {
    readText(json, 'id');
    return new AssistantManagerModel(
      readText(json, 'player_id'),
      readText(json, 'player_name'),
      readTextOrNull(json, 'player_position'),
    );
  }
}

/** The stand-in for a team whose lookup failed: grey shield, no names. */
export function unknownTeam(id: string): TeamModel {
  return new TeamModel({
    id,
    name: '',
    shortName: '',
    nickname: null,
    primaryColor: 0xffbdbdbd,
    secondaryColor: 0xffffffff,
    headerColor: null,
    logoUrl: null,
    platform: 'ps5',
    captainId: '',
    isVerified: false,
    verifyPlan: null,
    isActive: true,
    foundedYear: null,
    leagueTitles: 0,
    cupTitles: 0,
    championsTitles: 0,
    telegram: null,
    instagram: null,
    youtube: null,
  });
}

const BEST_PLAYERS_PAGE = 10;
const BEST_PLAYERS_MAX_PAGES = 5;

function uploadedUrl(answer: unknown): string {
  return readRequiredString(asObject(answer), 'url');
}

/**
 * The server's team endpoints as typed calls (lists, one team, roster, honours, rank, the
 * captain's management and requests, trial requests, logo uploads) and the app-wide cache of
 * teams by id, through which crests find a team when they know only its id. One shared instance.
 */
export class TeamRepository {
  private static shared: TeamRepository | undefined;

  /** The shared instance, created on first use with the shared HTTP client. */
  static get instance(): TeamRepository {
    TeamRepository.shared ??= new TeamRepository();
    return TeamRepository.shared;
  }

  private readonly cache = new LookupCache<TeamModel, TeamModel>((id) => this.getTeam(id), unknownTeam);

  constructor(private readonly api: ApiClient = ApiClient.instance) {}

  private async list(path: string, query?: Query): Promise<JsonObject[]> {
    return asListBody(await this.api.get(path, query ? { query } : {}));
  }

  async listTeams(options: { perPage?: number; search?: string | null } = {}): Promise<TeamModel[]> {
    const query: Query = {};
    if (options.search) query.search = options.search;
    query.page = 1;
    query.per_page = options.perPage ?? 20;
    return (await this.list('/api/v1/teams', query)).map((json) => TeamModel.fromJson(json));
  }

  async getTeam(id: string): Promise<TeamModel> {
    return TeamModel.fromJson(asObject(await this.api.get(apiPath`/api/v1/teams/${id}`)));
  }

  /**
   * A team by id through the cache: a cached team (on the next turn of the event loop), else the
   * lookup already under way for that id, else a new one. Never fails: a failed lookup yields the
   * grey placeholder for that call only and is not remembered, so the next call asks again.
   */
  getTeamCached(id: string): Promise<TeamModel> {
    return this.cache.get(id);
  }

  /** The cached team, at once; a lookup under way is not looked at. */
  peekCachedTeam(id: string): TeamModel | null {
    return this.cache.peek(id);
  }

  async getRoster(id: string): Promise<PlayerModel[]> {
    return (await this.list(apiPath`/api/v1/teams/${id}/roster`)).map((json) => PlayerModel.fromRosterJson(json));
  }

  async getSquad(id: string): Promise<PlayerModel[]> {
    return (await this.list(apiPath`/api/v1/teams/${id}/squad`)).map((json) => PlayerModel.fromRosterJson(json));
  }

  /** One page (of 10) of the signed-in user's team ranked by rating, as raw rows. */
  myBestPlayers(page: number): Promise<JsonObject[]> {
    return this.list('/api/v1/teams/me/best-players', { category: 'rating', page });
  }

  /**
   * The roster with each player's statistics joined from up to five pages of the signed-in
   * user's team rankings (stopping after a page of fewer than 10 rows); players without a row keep
   * zero statistics. Fails as a whole when any request fails.
   */
  async myRosterWithStats(teamId: string): Promise<PlayerModel[]> {
    const roster = await this.getRoster(teamId);
    const rows = new Map<string, JsonObject>();
    for (let page = 1; page <= BEST_PLAYERS_MAX_PAGES; page++) {
      const items = await this.myBestPlayers(page);
      for (const row of items) {
        const key = row.user_id;
        rows.set(key === undefined ? 'null' : textOf(key), row);
      }
      if (items.length < BEST_PLAYERS_PAGE) break;
    }
    return roster.map((player) => {
      const row = rows.get(player.id);
      return row ? player.copyWithStats(PlayerStatsRow.fromJson(row)) : player;
    });
  }

  async getHonors(id: string): Promise<TeamHonorModel[]> {
    return (await this.list(apiPath`/api/v1/teams/${id}/honors`)).map((json) => TeamHonorModel.fromJson(json));
  }

  async getAssistantManagers(id: string): Promise<AssistantManagerModel[]> {
    const rows = await this.list(apiPath`/api/v1/teams/${id}/assistant-managers`);
    return rows.map((json) => AssistantManagerModel.fromJson(json));
  }

  addAssistantManager(teamId: string, playerId: string): Promise<unknown> {
    return this.api.post(apiPath`/api/v1/teams/${teamId}/assistant-managers`, { player_id: playerId });
  }

  removeAssistantManager(teamId: string, playerId: string): Promise<unknown> {
    return this.api.delete(apiPath`/api/v1/teams/${teamId}/assistant-managers/${playerId}`);
  }

  /** The team's rank; 0 when the answer has none. */
  async getTeamRank(id: string): Promise<number> {
    return readInt(asObject(await this.api.get(apiPath`/api/v1/teams/${id}/rank`)), 'rank');
  }

  /** Saves nickname and colours, then drops the team from the cache so the next lookup fetches it. */
  async updateTeam(id: string, color: string, headerColor: string, nickname?: string | null): Promise<void> {
    const body: Record<string, unknown> = {};
    if (nickname !== undefined && nickname !== null) body.nickname = nickname;
    body.color = color;
    body.header_bg_color = headerColor;
    await this.api.put(apiPath`/api/v1/teams/${id}`, { body });
    this.cache.evict(id);
  }

  requestNameChange(id: string, newName: string): Promise<unknown> {
    return this.api.post(apiPath`/api/v1/teams/${id}/name-change-request`, { new_name: newName });
  }

  requestLogoChange(id: string, bytes: Uint8Array, fileName: string): Promise<unknown> {
    return this.api.upload(apiPath`/api/v1/teams/${id}/logo`, bytes, fileName);
  }

  /** Uploads the logo of a team still being created; the stored file's address. */
  async uploadPendingLogo(bytes: Uint8Array, fileName: string): Promise<string> {
    return uploadedUrl(await this.api.upload('/api/v1/teams/logo-upload', bytes, fileName));
  }

  async uploadNewsAttachment(bytes: Uint8Array, fileName: string): Promise<string> {
    return uploadedUrl(await this.api.upload('/api/v1/teams/news-attachment-upload', bytes, fileName));
  }

  postNews(id: string, attachmentUrls: readonly string[], competitionId: string | null | undefined, text: string): Promise<unknown> {
    const body: Record<string, unknown> = { text };
    if (competitionId !== undefined && competitionId !== null) body.competition_id = competitionId;
    body.attachment_urls = [...attachmentUrls];
    return this.api.post(apiPath`/api/v1/teams/${id}/news`, body);
  }

  requestSocialLinkChange(id: string, instagram: string, telegram: string, youtube: string): Promise<unknown> {
    return this.api.post(apiPath`/api/v1/teams/${id}/social-link-request`, { telegram, instagram, youtube });
  }

  requestHonor(
    id: string,
    competitionName: string | null | undefined,
    season: string | null | undefined,
    title: string,
    type: string,
  ): Promise<unknown> {
    const body: Record<string, unknown> = { title, type };
    if (season !== undefined && season !== null) body.season = season;
    if (competitionName !== undefined && competitionName !== null) body.competition_name = competitionName;
    return this.api.post(apiPath`/api/v1/teams/${id}/honor-request`, body);
  }

  sendTrialRequest(id: string, message: string): Promise<unknown> {
    return this.api.post(apiPath`/api/v1/teams/${id}/trial-request`, { message });
  }

  deactivateTeam(id: string, confirmName: string): Promise<unknown> {
    return this.api.delete(apiPath`/api/v1/teams/${id}/deactivate`, { body: { confirm_name: confirmName } });
  }

  terminateContract(teamId: string, playerId: string): Promise<unknown> {
    return this.api.delete(apiPath`/api/v1/teams/${teamId}/roster/${playerId}/terminate`);
  }
}
