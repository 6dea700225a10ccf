import { readString, readText, type JsonObject } from '@/core/utils/jsonReader';

/** One transfer of a player between teams, as the league's transfer list shows it. */
export class MarketTransferModel {
  constructor(
    /** The player's in-game name. */
    readonly playerGamingId: string,
    readonly playerId: string,
    readonly fromTeamName: string,
    readonly toTeamName: string,
    readonly fromTeamId: string,
    readonly toTeamId: string,
    /** As the server wrote it. */
    readonly date: string,
    /** "transfer", "loan", "free" or "release". */
    readonly type: string,
  ) {}

  static fromJson(json: JsonObject): MarketTransferModel {
    readText(json, 'id');
    return new MarketTransferModel(
      readString(json, 'player_gaming_id'),
      readText(json, 'player_id'),
      readString(json, 'from_team_name'),
      readString(json, 'to_team_name'),
      readText(json, 'from_team_id'),
      readText(json, 'to_team_id'),
      readText(json, 'date'),
      readString(json, 'type'),
    );
  }
}
