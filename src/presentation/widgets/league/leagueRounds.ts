import type { MatchModel } from '@/data/models/matchModel';

/** Rounds of a league's matches: the chips of the matches tab and the round shown first. */

const WHOLE_NUMBER = /^[+-]?[0-9]+$/;

/** The round of a match as a whole number; a missing round or any other text (Persian digits, words) is 0. */
export function roundNumberOf(match: MatchModel): number {
  const text = match.round;
  if (text === null || !WHOLE_NUMBER.test(text)) return 0;
  return Number.parseInt(text, 10);
}

/** The distinct round numbers above 0, ascending. */
export function allRounds(matches: readonly MatchModel[]): number[] {
  const rounds = new Set<number>();
  for (const m of matches) {
    const n = roundNumberOf(m);
    if (n > 0) rounds.add(n);
  }
  return [...rounds].sort((a, b) => a - b);
}

/** The matches of one round, in list order (round 0: the matches without a usable round). */
export function matchesForRound(matches: readonly MatchModel[], round: number): MatchModel[] {
  return matches.filter((m) => roundNumberOf(m) === round);
}

/**
 * The round shown first: the highest round with a finished match, else the lowest round (1 for
 * no rounds at all).
 */
export function defaultRound(rounds: readonly number[], matches: readonly MatchModel[]): number {
  for (let i = rounds.length - 1; i >= 0; i--) {
    const round = rounds[i];
    if (matches.some((m) => m.status === 'finished' && roundNumberOf(m) === round)) return round;
  }
  return rounds.length > 0 ? rounds[0] : 1;
}

/** The width every chip is taken to have when the strip is scrolled to a round. */
export const ROUND_CHIP_PITCH = 90;

/**
 * How far from its start the chip strip scrolls to bring the selected round near the middle of
 * the screen: i × 90 − screen width ÷ 2 + 45, clamped to the strip's range; null when the round
 * is not among the chips.
 */
export function roundScrollOffset(rounds: readonly number[], selected: number, screenWidth: number, maxOffset: number): number | null {
  const i = rounds.indexOf(selected);
  if (i < 0) return null;
  const offset = i * ROUND_CHIP_PITCH - screenWidth / 2 + ROUND_CHIP_PITCH / 2;
  return Math.min(Math.max(0, offset), Math.max(0, maxOffset));
}

export type MatchCentre = { kind: 'score'; home: number; away: number } | { kind: 'time'; text: string };

/**
 * What the middle of a match card shows: the score once both sides have one, else (a match to
 * come, or one still marked scheduled after its time) its kick-off time.
 */
export function matchCentre(match: MatchModel): MatchCentre {
  if (match.status !== 'upcoming' && match.homeScore !== null && match.awayScore !== null) {
    return { kind: 'score', home: match.homeScore, away: match.awayScore };
  }
  return { kind: 'time', text: match.time };
}
