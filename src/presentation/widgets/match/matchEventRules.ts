import type { MatchEvent, MatchModel } from '@/data/models/matchModel';

/** Rules over a match's events, shared by the facts and the statistics tabs. */

export type MatchSide = 'home' | 'away';

type Sides = Pick<MatchModel, 'homeTeamId' | 'awayTeamId'>;

/** The side an event belongs to by its team id; null for an id that is neither team's. */
export function sideOf(event: Pick<MatchEvent, 'teamId'>, match: Sides): MatchSide | null {
  if (event.teamId === match.homeTeamId) return 'home';
  if (event.teamId === match.awayTeamId) return 'away';
  return null;
}

export const isGoal = (event: Pick<MatchEvent, 'type'>): boolean => event.type === 'goal';

/** Each side's goal events in the order of the event list; a goal of neither side is left out. */
export function goalsBySide(match: Sides & Pick<MatchModel, 'events'>): Record<MatchSide, MatchEvent[]> {
  const goals: Record<MatchSide, MatchEvent[]> = { home: [], away: [] };
  for (const event of match.events) {
    if (!isGoal(event)) continue;
    const side = sideOf(event, match);
    if (side) goals[side].push(event);
  }
  return goals;
}

/** A copy of the events in minute order; events of one minute keep the server's order. */
export function timelineOf(events: readonly MatchEvent[]): MatchEvent[] {
  return [...events].sort((a, b) => a.minute - b.minute);
}

/** Goals and assists per name, names in the order they first appear. */
export interface SideCounts {
  readonly goals: ReadonlyMap<string, number>;
  readonly assists: ReadonlyMap<string, number>;
}

export interface GoalsAndAssists {
  readonly home: SideCounts;
  readonly away: SideCounts;
  /** Player name to player id over every event with an id (a later event's id wins). */
  readonly playerIds: ReadonlyMap<string, string>;
}

const bump = (counts: Map<string, number>, name: string) => counts.set(name, (counts.get(name) ?? 0) + 1);

/**
 * Who scored and who assisted for each side, counted from the events in list order. A goal counts
 * only for the side whose team id it carries: a goal of neither side counts for nobody.
 */
export function goalsAndAssistsOf(match: Sides & Pick<MatchModel, 'events'>): GoalsAndAssists {
  const home = { goals: new Map<string, number>(), assists: new Map<string, number>() };
  const away = { goals: new Map<string, number>(), assists: new Map<string, number>() };
  const playerIds = new Map<string, string>();
  for (const event of match.events) {
    if (event.playerId !== '') playerIds.set(event.playerName, event.playerId);
    if (!isGoal(event)) continue;
    const side = sideOf(event, match);
    if (side === null) continue;
    const counts = side === 'home' ? home : away;
    bump(counts.goals, event.playerName);
    if (event.assistName) bump(counts.assists, event.assistName);
  }
  return { home, away, playerIds };
}
