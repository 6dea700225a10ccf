import { RatingBands, ratingBandColor } from '@/core/theme/tokens';
import type { BestXI, BestXIPlayer } from '@/data/models/leagueModel';
import { formationSlotsOf, type FormationSlot } from '@/data/static/staticFormations';

/** Rules of a competition's best eleven, shared by its pitch and its list. */

/**
 * The highest rating of the players (the first one's to start, replaced only by a strictly higher
 * one); null for no players. Every player with exactly this rating is a top player.
 */
export function topRatingOf(players: readonly BestXIPlayer[]): number | null {
  if (players.length === 0) return null;
  let top = players[0].rating;
  for (const p of players) if (p.rating > top) top = p.rating;
  return top;
}

export interface PlacedPlayer {
  readonly player: BestXIPlayer;
  readonly slot: FormationSlot;
}

/**
 * The players on their slots: player i on slot i, only for a formation of the table and exactly
 * as many players as it has slots; otherwise none (the pitch shows no cards).
 */
export function placedPlayers(bestXI: BestXI): PlacedPlayer[] {
  const slots = formationSlotsOf(bestXI.formation);
  if (!slots || slots.length !== bestXI.players.length) return [];
  return bestXI.players.map((player, i) => ({ player, slot: slots[i] }));
}

/**
 * The name on a pitch card, counted in characters: up to 10, the part after the last blank (the
 * whole name without one; nothing when it ends in a blank); 11 or more, the first 8 and "...".
 */
export function shortPlayerName(name: string): string {
  const chars = Array.from(name);
  if (chars.length >= 11) return `${chars.slice(0, 8).join('')}...`;
  const lastBlank = name.lastIndexOf(' ');
  return lastBlank < 0 ? name : name.slice(lastBlank + 1);
}

/** Whether a card carries the pill of counts (and is taller). */
export function hasPitchStats(p: BestXIPlayer): boolean {
  return p.goals > 0 || p.assists > 0 || p.cleanSheets > 0 || p.mvpCount > 0;
}

/** The rating's colour on the best-eleven list: the line-up bands 8.0, 7.0, 6.0 and below. */
export function bestXIRatingColor(rating: number): string {
  return ratingBandColor(RatingBands.lineup, rating);
}
