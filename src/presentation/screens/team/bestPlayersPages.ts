import type { AppStrings } from '@/core/l10n/appStrings';
import { formatFixed } from '@/core/utils/numberFormat';
import type { PlayerModel } from '@/data/models/playerModel';

/** The five rankings, in the order of their tabs. */
export type BestStatCategory = 'avgRating' | 'goals' | 'assists' | 'cleanSheets' | 'motm';

type CategoryLabel = 'averageRating' | 'bestStatGoals' | 'bestStatAssists' | 'bestStatCleanSheets' | 'bestStatMotm';

export const BEST_STAT_CATEGORIES: readonly { category: BestStatCategory; label: CategoryLabel & keyof AppStrings }[] = [
  { category: 'avgRating', label: 'averageRating' },
  { category: 'goals', label: 'bestStatGoals' },
  { category: 'assists', label: 'bestStatAssists' },
  { category: 'cleanSheets', label: 'bestStatCleanSheets' },
  { category: 'motm', label: 'bestStatMotm' },
];

/** Players per page. */
export const PAGE_SIZE = 10;

function statOf(player: PlayerModel, category: BestStatCategory): number {
  switch (category) {
    case 'avgRating':
      return player.averageRating;
    case 'goals':
      return player.goals;
    case 'assists':
      return player.assists;
    case 'cleanSheets':
      return player.cleanSheets;
    case 'motm':
      return player.mvpCount;
  }
}

/** A ranking's value as a row shows it: the rating with one decimal, counts whole. */
export function statText(player: PlayerModel, category: BestStatCategory): string {
  const value = statOf(player, category);
  return category === 'avgRating' ? formatFixed(value, 1) : String(value);
}

export interface RankedRow {
  /** From 1, continuing across pages. */
  readonly rank: number;
  readonly player: PlayerModel;
  readonly value: string;
}

export interface RankingPage {
  readonly rows: readonly RankedRow[];
  /** 0 without players. */
  readonly pageCount: number;
  /** The page shown: the asked-for page kept within the pages there are. */
  readonly page: number;
}

/**
 * One page of a ranking: the players sorted by the category's statistic, highest first (equal
 * values keep the roster's order), ten to a page; the page index is kept within the pages.
 */
export function rankingPage(players: readonly PlayerModel[], category: BestStatCategory, pageIndex: number): RankingPage {
  const sorted = [...players].sort((a, b) => statOf(b, category) - statOf(a, category));
  const pageCount = Math.ceil(sorted.length / PAGE_SIZE);
  const page = pageCount === 0 ? 0 : Math.min(Math.max(0, pageIndex), pageCount - 1);
  const rows = sorted.slice(page * PAGE_SIZE, page * PAGE_SIZE + PAGE_SIZE).map((player, i) => ({
    rank: page * PAGE_SIZE + i + 1,
    player,
    value: statText(player, category),
  }));
  return { rows, pageCount, page };
}
