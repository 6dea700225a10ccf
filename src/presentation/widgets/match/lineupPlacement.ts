import type { MatchEvent, MatchLineup, MatchPlayer } from '@/data/models/matchModel';
import { formationSlotsOf } from '@/data/static/staticFormations';

/** Where a line-up's starters stand on the pitch, and the marks of goals, assists and cards. */

/** Width of a player's box on the pitch; boxes are placed by their top-left corner. */
export const PITCH_PLAYER_WIDTH = 60;
const HALF = PITCH_PLAYER_WIDTH / 2;

export interface PlacedStarter {
  readonly player: MatchPlayer;
  /** The top-left corner of the player's box, in the pitch's units. */
  readonly left: number;
  readonly top: number;
}

export interface Placement {
  /** True when the starters stand on the formation's slots (the pitch then carries a caption). */
  readonly byFormation: boolean;
  /** In slot order by formation; else goalkeepers first, then line by line. */
  readonly players: readonly PlacedStarter[];
}

/** The lines of the fallback when the formation text is not a list of whole numbers. */
const FALLBACK_LINES = [4, 3, 3];
const WHOLE_NUMBER = /^\d+$/;

/**
 * The starters on a pitch of width `w` and height `h`. A formation of the table with exactly as
 * many slots as there are starters: each starter takes the slot its index names (in range, not
 * taken yet), the others fill the slots left empty in slot order. Otherwise the fallback lines.
 */
export function placeStarters(starters: readonly MatchPlayer[], formation: string, w: number, h: number): Placement {
  const slots = formationSlotsOf(formation);
  if (!slots || slots.length !== starters.length) return { byFormation: false, players: fallbackPlacement(starters, formation, w, h) };

  const n = slots.length;
  const taken: (MatchPlayer | null)[] = new Array<MatchPlayer | null>(n).fill(null);
  const waiting: MatchPlayer[] = [];
  for (const player of starters) {
    const slot = player.slotIndex;
    if (slot !== null && slot >= 0 && slot < n && taken[slot] === null) taken[slot] = player;
    else waiting.push(player);
  }
  for (let k = 0; k < n && waiting.length > 0; k++) {
    if (taken[k] === null) taken[k] = waiting.shift()!;
  }
  const players = taken.map((player, k) => ({
    player: player!,
    left: (slots[k].x / 100) * w - HALF,
    top: (slots[k].y / 100) * h - HALF,
  }));
  return { byFormation: true, players };
}

/** The numbers of a formation text ("4-2-3-1"), or 4, 3, 3 when any piece is not a whole number. */
export function formationLines(formation: string): number[] {
  const pieces = formation.split('-');
  if (!pieces.every((p) => WHOLE_NUMBER.test(p))) return FALLBACK_LINES;
  return pieces.map((p) => Number.parseInt(p, 10));
}

/**
 * Goalkeepers at the bottom centre (87 % of the height); the outfield starters line by line in
 * their order, the first line (nearest the own goal) at 72 % and the last at 15 %. Each line keeps
 * the spacing of its full count, so a line left short stands towards the left; starters beyond
 * the formation's count are not shown.
 */
export function fallbackPlacement(starters: readonly MatchPlayer[], formation: string, w: number, h: number): PlacedStarter[] {
  const placed: PlacedStarter[] = [];
  for (const player of starters) {
    if (player.position === 'GK') placed.push({ player, left: w * 0.5 - HALF, top: h * 0.87 - HALF });
  }
  const outfield = starters.filter((p) => p.position !== 'GK');
  const lines = formationLines(formation);
  const step = lines.length > 1 ? 0.57 / (lines.length - 1) : 0;
  let next = 0;
  lines.forEach((count, k) => {
    const top = h * (0.72 - k * step) - HALF;
    for (let j = 1; j <= count && next < outfield.length; j++) {
      placed.push({ player: outfield[next++], left: (w * j) / (count + 1) - HALF, top });
    }
  });
  return placed;
}

/** The marks of one team's players, keyed by player name. */
export interface LineupMarks {
  readonly goals: ReadonlyMap<string, number>;
  readonly assists: ReadonlyMap<string, number>;
  readonly booked: ReadonlySet<string>;
  readonly sentOff: ReadonlySet<string>;
  /** The highest rating among the starters; null when none has one. */
  readonly bestRating: number | null;
}

/** The marks of the team with `teamId`, from its own events and its starters' ratings. */
export function lineupMarksOf(lineup: MatchLineup, events: readonly MatchEvent[], teamId: string): LineupMarks {
  const goals = new Map<string, number>();
  const assists = new Map<string, number>();
  const booked = new Set<string>();
  const sentOff = new Set<string>();
  for (const e of events) {
    if (e.teamId !== teamId) continue;
    if (e.type === 'goal') {
      goals.set(e.playerName, (goals.get(e.playerName) ?? 0) + 1);
      if (e.assistName !== null) assists.set(e.assistName, (assists.get(e.assistName) ?? 0) + 1);
    } else if (e.type === 'yellow_card') booked.add(e.playerName);
    else if (e.type === 'red_card') sentOff.add(e.playerName);
  }
  let bestRating: number | null = null;
  for (const p of lineup.starters) {
    if (p.rating !== null && (bestRating === null || p.rating > bestRating)) bestRating = p.rating;
  }
  return { goals, assists, booked, sentOff, bestRating };
}

/** A starter picked out as the best player: a rating equal to the team's best (never a substitute). */
export function isBestStarter(player: MatchPlayer, marks: LineupMarks): boolean {
  return marks.bestRating !== null && player.rating === marks.bestRating;
}
