import type MaterialIcons from '@expo/vector-icons/MaterialIcons';

import { currentAppStrings, type AppStrings } from '@/core/l10n/appStrings';
import { formatFixed } from '@/core/utils/numberFormat';
import { MarketResultColors, Palette, RatingBands, ratingBandColor } from '@/core/theme/tokens';
import { isTransferKind, type PlayerMatchStat } from '@/data/models/playerModel';

/**
 * The rules of a player's public market profile and its three tabs: rating bands, the statistics
 * grid's figures, the spread of match ratings, result badges and the transfer timeline's kinds.
 * Pure functions of the loaded player, tested as tables.
 */

type IconName = keyof typeof MaterialIcons.glyphMap;

/** The colour band of a rating: 8.5, 7.5, 6.5 and 5.5 and up, else (and for a non-number) the lowest. */
export function marketRatingColor(rating: number): string {
  return ratingBandColor(RatingBands.market, rating);
}

/** The header's position pill: the code, then its name ("ST  •  Striker"). */
export function positionPillText(code: string, name: string): string {
  return `${code}  •  ${name}`;
}

/** Goals per match with two decimals; "0.00" before the first match. */
export function goalsPerMatchText(goals: number, matchesPlayed: number): string {
  return matchesPlayed < 1 ? formatFixed(0, 2) : formatFixed(goals / matchesPlayed, 2);
}

/** The five buckets of the rating spread, lowest first; each holds the ratings from `min` up to below `max`. */
export const RATING_BUCKETS: readonly { readonly label: string; readonly min: number; readonly max: number }[] = [
  { label: '< 6', min: -Infinity, max: 6 },
  { label: '6-7', min: 6, max: 7 },
  { label: '7-8', min: 7, max: 8 },
  { label: '8-9', min: 8, max: 9 },
  { label: '> 9', min: 9, max: Infinity },
];

/** How many of the matches fall into each bucket; a rating that is not a number counts in none. */
export function ratingBucketCounts(matches: readonly Pick<PlayerMatchStat, 'rating'>[]): number[] {
  const counts = RATING_BUCKETS.map(() => 0);
  for (const { rating } of matches) {
    const i = RATING_BUCKETS.findIndex((b) => rating >= b.min && rating < b.max);
    if (i >= 0) counts[i]++;
  }
  return counts;
}

export interface BucketBar {
  /** The share of the bar that is filled, 0 to 1: the count over the largest count. */
  readonly fraction: number;
  /** Green above half the largest count, blue otherwise. */
  readonly color: string;
}

/** The bars of the spread: the largest bucket is always full and green. */
export function bucketBars(counts: readonly number[]): BucketBar[] {
  const largest = Math.max(0, ...counts);
  return counts.map((count) => {
    const fraction = largest < 1 ? 0 : count / largest;
    return { fraction, color: fraction > 0.5 ? Palette.greenVivid : Palette.blue };
  });
}

/** The recent form's circle colour: a win green, a draw yellow, anything else red. */
export function formResultColor(result: string): string {
  if (result === 'W') return MarketResultColors.win;
  if (result === 'D') return MarketResultColors.draw;
  return MarketResultColors.loss;
}

export interface MatchResultLook {
  readonly color: string;
  /** The badge's fixed Persian word, the same in both languages. */
  readonly label: string;
}

/** The matches tab's result badge, from the server's result letter only (never from the score). */
export function matchResultLook(result: string): MatchResultLook {
  if (result === 'W') return { color: MarketResultColors.win, label: 'برد' };
  if (result === 'D') return { color: MarketResultColors.draw, label: 'مساوی' };
  return { color: MarketResultColors.loss, label: 'باخت' };
}

/** The score as the match was played: the home side's goals first, whichever side the player was on. */
export function homeFirstScore(match: Pick<PlayerMatchStat, 'homeScore' | 'awayScore'>): string {
  return `${match.homeScore}-${match.awayScore}`;
}

export interface TransferLook {
  readonly color: string;
  readonly icon: IconName;
}

/**
 * A timeline entry's colour and icon: a move between teams (the server's code "transfer" or the
 * language's label of it) is blue with two arrows; every other kind is grey with an exit icon.
 */
export function marketTransferLook(type: string, strings: AppStrings = currentAppStrings()): TransferLook {
  return isTransferKind(type, 'transfer', strings)
    ? { color: Palette.blue, icon: 'swap-horiz' }
    : { color: Palette.grey, icon: 'logout' };
}
