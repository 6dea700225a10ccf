import { pathSegment } from '@/core/api/apiPath';
import { push } from '@/core/router/navigation';
import type { CupLeg, CupMatch } from '@/data/models/leagueModel';

/**
 * What the knockout cards of the cup screen, its bracket and the champions screen read from a tie:
 * where a leg and a tie open, a side's figure in a leg, the schedule lines, the shoot-out lines
 * and which sides open their team.
 */

/** A side not drawn yet. */
export const UNKNOWN_TEAM_NAME = '؟';

/** A played leg opens its match page, any other leg its preview. */
export function legPath(leg: CupLeg): string {
  return `${leg.finished ? '/match/' : '/upcoming-match/'}${pathSegment(leg.match.id)}`;
}

/**
 * The page a tap on the tie opens: its first leg, as the first leg's own box opens it (a tie whose
 * first leg is played and second is not opens the played leg's match page, not a preview); none
 * for a tie without legs.
 */
export function tiePath(tie: CupMatch): string | null {
  return tie.legs.length > 0 ? legPath(tie.legs[0]) : null;
}

/** Opens a leg, its match going along as the extra. */
export function openLeg(leg: CupLeg): void {
  push(legPath(leg), leg.match);
}

/** Opens the tie's first leg; a tie without legs does nothing. */
export function openTie(tie: CupMatch): void {
  const first = tie.legs[0];
  if (first) openLeg(first);
}

export interface LegFigure {
  /** The side's goals in the leg, null until the leg is played or while the goals are unknown. */
  readonly goals: number | null;
  /** The side won the leg: played, both figures known and more goals. */
  readonly won: boolean;
}

/** One side's figure in a leg: team A's when `isTeamA`, else team B's. */
export function legFigure(leg: CupLeg, isTeamA: boolean): LegFigure {
  const own = isTeamA ? leg.goalsA : leg.goalsB;
  const other = isTeamA ? leg.goalsB : leg.goalsA;
  if (!leg.finished || own === null) return { goals: null, won: false };
  return { goals: own, won: other !== null && own > other };
}

export interface TieSchedule {
  /** The first leg's date, when it has one. */
  readonly date: string | null;
  /** The first leg's time, for a tie of exactly one leg only. */
  readonly time: string | null;
}

/** The date and time lines of a tie. */
export function tieSchedule(tie: CupMatch): TieSchedule {
  const first = tie.legs[0];
  const date = first?.date ? first.date : null;
  const time = tie.legs.length === 1 && first.time ? first.time : null;
  return { date, time };
}

export interface PenaltyLine {
  /** 1 for the first leg. */
  readonly leg: number;
  readonly penaltiesA: number;
  readonly penaltiesB: number;
}

/** The legs decided on penalties: played, level in the leg itself, with both shoot-out figures. */
export function penaltyLines(tie: CupMatch): PenaltyLine[] {
  const lines: PenaltyLine[] = [];
  tie.legs.forEach((leg, i) => {
    if (!leg.finished || leg.goalsA === null || leg.goalsA !== leg.goalsB) return;
    if (leg.penaltiesA === null || leg.penaltiesB === null) return;
    lines.push({ leg: i + 1, penaltiesA: leg.penaltiesA, penaltiesB: leg.penaltiesB });
  });
  return lines;
}

/** The cup card's sides open their team only when the team is known: an id, and not "؟". */
export function cupTeamOpens(teamId: string, name: string): boolean {
  return teamId !== '' && name !== UNKNOWN_TEAM_NAME;
}

/** Opens a team's page. */
export function openTeam(teamId: string): void {
  push(`/team/${pathSegment(teamId)}`);
}

/** An index of a list of `count` items: 0 for an empty list, else within 0 … count − 1. */
export function clampIndex(index: number, count: number): number {
  if (count <= 0) return 0;
  return Math.min(count - 1, Math.max(0, index));
}
