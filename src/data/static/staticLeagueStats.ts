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

/** The statistics categories of a competition, in the order they are loaded and shown. */
export type LeagueStatCategory = 'scorers' | 'assists' | 'cleanSheets' | 'motm' | 'avgRating';

export const LEAGUE_STAT_CATEGORIES: readonly LeagueStatCategory[] = ['scorers', 'assists', 'cleanSheets', 'motm', 'avgRating'];

/** The key the server knows each category by; clean sheets and man of the match have none and are never asked for. */
const CATEGORY_KEYS: Readonly<Record<LeagueStatCategory, string | null>> = {
  scorers: 'scorers',
  assists: 'assists',
  cleanSheets: null,
  motm: null,
  avgRating: 'avgRating',
};

/** The texts a category's title is taken from. */
export interface LeagueStatTitles {
  readonly topScorers: string;
  readonly topAssists: string;
  readonly topCleanSheets: string;
  readonly topMotm: string;
  readonly topAvgRating: string;
}

export const LeagueStatCategoryData = {
  /** The category of that exact name; any other text (or none) is the scorers. */
  fromKey(text: string | null | undefined): LeagueStatCategory {
    return LEAGUE_STAT_CATEGORIES.find((c) => c === text) ?? 'scorers';
  },

  /** The key sent to the server, or null for a category the server has no list of. */
  key(category: LeagueStatCategory): string | null {
    return CATEGORY_KEYS[category];
  },

  title(category: LeagueStatCategory, strings: LeagueStatTitles): string {
    switch (category) {
      case 'scorers':
        return strings.topScorers;
      case 'assists':
        return strings.topAssists;
      case 'cleanSheets':
        return strings.topCleanSheets;
      case 'motm':
        return strings.topMotm;
      case 'avgRating':
        return strings.topAvgRating;
    }
  },
};
