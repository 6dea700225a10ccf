import { formatFixed } from '@/core/utils/numberFormat';
import { parseDecimal } from '@/core/utils/numberParse';
import { RatingBands, ratingBandColor } from '@/core/theme/tokens';
import { MatchModel } from '@/data/models/matchModel';
import type { PlayerModel } from '@/data/models/playerModel';

/** The values of a statistics row, as a change names them. */
export interface PlayerStatValues {
  /** The label of the slot the player stands in ("" while he stands on none). */
  readonly position: string;
  readonly rating: number;
  readonly goals: number;
  readonly assists: number;
  readonly redCards: number;
  readonly cleanSheet: boolean;
  readonly isBestPlayer: boolean;
}

const INITIAL: PlayerStatValues = {
  position: '',
  rating: 6.0,
  goals: 0,
  assists: 0,
  redCards: 0,
  cleanSheet: false,
  isBestPlayer: false,
};

/**
 * The statistics row of one squad member while a captain reports a match: rating 6.0 and nothing
 * else at first. The wizard keeps one per squad member for as long as it is open; the line-up
 * builder, the player statistics rows and the review show them, and every edit makes a new row.
 */
export class PlayerStatEntry implements PlayerStatValues {
  readonly position: string;
  readonly rating: number;
  readonly goals: number;
  readonly assists: number;
  readonly redCards: number;
  readonly cleanSheet: boolean;
  readonly isBestPlayer: boolean;

  constructor(
    readonly player: PlayerModel,
    values: Partial<PlayerStatValues> = {},
  ) {
    const v = { ...INITIAL, ...values };
    this.position = v.position;
    this.rating = v.rating;
    this.goals = v.goals;
    this.assists = v.assists;
    this.redCards = v.redCards;
    this.cleanSheet = v.cleanSheet;
    this.isBestPlayer = v.isBestPlayer;
  }

  copyWith(changes: Partial<PlayerStatValues>): PlayerStatEntry {
    return new PlayerStatEntry(this.player, { ...this, ...changes });
  }
}

export const MIN_RATING = 4.0;
export const MAX_RATING = 10.0;

/** A rating kept to one decimal (an exact half away from zero) within 4.0 to 10.0. */
export function normaliseRating(value: number): number {
  const rounded = Number(formatFixed(value, 1));
  return Math.min(MAX_RATING, Math.max(MIN_RATING, rounded));
}

/**
 * The rating a typed text gives: the number rounded to one decimal and kept within 4.0 to 10.0
 * ("6.66" gives 6.7, "11" 10.0, "3.2" 4.0); null for a text that is not a number ("abc", "", "1..2").
 */
export function ratingOfText(text: string): number | null {
  const value = parseDecimal(text);
  return value === null ? null : normaliseRating(value);
}

/** A rating written with one decimal. */
export function ratingText(rating: number): string {
  return formatFixed(rating, 1);
}

/** The colour of a rating entered or reviewed in the statistics flow: 8.0 green, 6.5 amber, below red. */
export function statsRatingColor(rating: number): string {
  return ratingBandColor(RatingBands.statsEntry, rating);
}

/** What the statistics review page is opened with: the match and each team's rows. */
export interface StatsReviewArgs {
  match: MatchModel;
  home: readonly PlayerStatEntry[];
  away: readonly PlayerStatEntry[];
}

const isRows = (value: unknown): value is PlayerStatEntry[] => Array.isArray(value) && value.every((r) => r instanceof PlayerStatEntry);

/**
 * The page's extra read as its arguments: a map holding the match under "match" and the two
 * teams' rows under "home" and "away"; null for anything else (the route then opens the wizard).
 */
export function statsReviewArgs(extra: unknown): StatsReviewArgs | null {
  if (typeof extra !== 'object' || extra === null || Array.isArray(extra)) return null;
  const { match, home, away } = extra as Record<string, unknown>;
  if (!(match instanceof MatchModel) || !isRows(home) || !isRows(away)) return null;
  return { match, home, away };
}
