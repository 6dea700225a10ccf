import { roundHalfAway } from '@/data/models/matchModel';

/** The arithmetic of the match pages' comparison bars. */

export interface BarShares {
  /** Percent of its half each side's segment fills, 2 to 100. */
  readonly home: number;
  readonly away: number;
  /** The home side leads on equal values. */
  readonly homeLeads: boolean;
}

const clampShare = (share: number) => Math.min(100, Math.max(2, share));

/**
 * The shares of one statistics row: each value over the maximum when one is given (pass accuracy:
 * 100), else over the sum of both; over 1 when that is 0. Each share is rounded (halves away from
 * zero) and kept between 2 and 100 on its own, so a value above the maximum fills its half and a
 * zero still shows a sliver.
 */
export function barShares(home: number, away: number, max?: number): BarShares {
  const total = max ?? home + away;
  const divisor = total === 0 ? 1 : total;
  return {
    home: clampShare(roundHalfAway((home / divisor) * 100)),
    away: clampShare(roundHalfAway((away / divisor) * 100)),
    homeLeads: home >= away,
  };
}

/** Expected goals as the bar compares them: hundredths, rounded (1.25 → 125). */
export function xgBarValue(xg: number): number {
  return roundHalfAway(xg * 100);
}

/**
 * The width factors of a possession bar's two boxes: the values themselves, a value of 0 or below
 * taking no share (its box is only as wide as its text).
 */
export function possessionFlex(value: number): number {
  return value > 0 ? value : 0;
}

/** One part of the head-to-head bar. */
export interface H2HBarPart {
  readonly key: 'team1' | 'draws' | 'team2';
  /** The part's width factor. */
  readonly flex: number;
}

/**
 * The head-to-head bar: team 1's wins, the draws and team 2's wins in proportion, parts of 0 left
 * out; with no result at all three equal parts.
 */
export function h2hBarParts(team1Wins: number, draws: number, team2Wins: number): H2HBarPart[] {
  const none = team1Wins <= 0 && draws <= 0 && team2Wins <= 0;
  const parts: H2HBarPart[] = [
    { key: 'team1', flex: none ? 1 : team1Wins },
    { key: 'draws', flex: none ? 1 : draws },
    { key: 'team2', flex: none ? 1 : team2Wins },
  ];
  return parts.filter((p) => p.flex > 0);
}

