import { formatFixed } from '@/core/utils/numberFormat';
import type { PlayerModel } from '@/data/models/playerModel';

/** The players' statistics page: its categories and the search over the loaded rows. */

export type StatCategory = 'goals' | 'assists' | 'rating';

export const STAT_CATEGORIES: readonly StatCategory[] = ['goals', 'assists', 'rating'];

/**
 * The rows whose player name or team name holds the query in any letter case. A query of blanks
 * only keeps every row; otherwise its blanks are part of what is searched for. The gamer tag is
 * not searched.
 */
export function filterStatRows(players: readonly PlayerModel[], query: string): readonly PlayerModel[] {
  if (query.trim() === '') return players;
  const q = query.toLowerCase();
  return players.filter((p) => p.name.toLowerCase().includes(q) || p.teamName.toLowerCase().includes(q));
}

/** The value a row shows: the average rating with one decimal, or the whole goals or assists. */
export function statValueText(player: PlayerModel, category: StatCategory): string {
  if (category === 'rating') return formatFixed(player.averageRating, 1);
  return String(category === 'goals' ? player.goals : player.assists);
}
