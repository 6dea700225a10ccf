import type { AppStrings } from '@/core/l10n/appStrings';
import type { PlayerModel } from '@/data/models/playerModel';
import type { MarketFilters } from '@/data/repositories/playerRepository';

/** The market asks for its first page only: at most 50 players. */
export const MARKET_PAGE_SIZE = 50;

/** The contract status a chip asks the server for; empty for every player. */
export type ContractStatusFilter = '' | 'under_contract' | 'free';

export interface MarketQuery {
  /** The search field's text as typed. */
  search: string;
  /** A position code; empty for all positions. */
  position: string;
  contractStatus: ContractStatusFilter;
}

/** What the server is asked for: the search trimmed, and each value left out when empty. */
export function marketFiltersOf(query: MarketQuery): MarketFilters {
  const filters: MarketFilters = {};
  const search = query.search.trim();
  if (search) filters.search = search;
  if (query.position) filters.position = query.position;
  if (query.contractStatus) filters.contractStatus = query.contractStatus;
  return filters;
}

/** The minimum-rating chips, filtered on the device. */
export const RATING_STEPS = [6, 7, 8, 9] as const;

/** The position chips after "All Positions", the same codes in both languages. */
export const POSITION_CHIPS = ['GK', 'CB', 'LB', 'RB', 'CDM', 'CM', 'CAM', 'LM', 'RM', 'LW', 'RW', 'ST'] as const;

/** The contract chips, in order, with their labels. */
export function contractChips(strings: AppStrings): { value: ContractStatusFilter; label: string }[] {
  return [
    { value: '', label: strings.filterAll },
    { value: 'under_contract', label: strings.filterContracted },
    { value: 'free', label: strings.filterFreeAgent },
  ];
}

/** A rating chip's label: "Above 7" / "بالای 7", the number in Latin digits in both languages. */
export function ratingChipLabel(step: number, strings: AppStrings): string {
  return `${strings.filterRatingAbove} ${step}`;
}

/** The players rated at least `minRating`, in the server's order; no minimum keeps them all. */
export function applyRatingFilter(players: readonly PlayerModel[], minRating: number | null): readonly PlayerModel[] {
  if (minRating === null) return players;
  return players.filter((p) => p.averageRating >= minRating);
}
