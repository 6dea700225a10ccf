import { readOptionalText, readReal, readText, type JsonObject } from '@/core/utils/jsonReader';
import { formatFixed } from '@/core/utils/numberFormat';

/** One ranked player of a competition's leaderboard. */
export class LeagueStatEntry {
  constructor(
    readonly playerName: string,
    readonly teamName: string,
    readonly teamId: string,
    readonly playerId: string,
    /** One decimal for the average rating ("7.5"), else a whole number ("12"). */
    readonly value: string,
  ) {}

  static fromJson(json: JsonObject, category: string): LeagueStatEntry {
    const value = readReal(json, 'value');
    return new LeagueStatEntry(
      readOptionalText(json, 'gamer_tag') ?? readText(json, 'player_name'),
      readText(json, 'team_name'),
      readText(json, 'team_id'),
      readText(json, 'player_id'),
      category === 'avgRating' ? formatFixed(value, 1) : String(Math.trunc(value) || 0),
    );
  }
}
