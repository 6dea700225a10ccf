import { MatchEvent, MatchLineup, MatchModel, MatchPlayer, MatchStats } from '@/data/models/matchModel';

/**
 * Small matches for the match pages' tests, built through the models' own readers so that they
 * hold what the server's JSON would give.
 */

export const HOME = '1';
export const AWAY = '2';

export function matchOf(json: Record<string, unknown> = {}): MatchModel {
  return MatchModel.fromJson({
    id: 50,
    home_team_id: HOME,
    away_team_id: AWAY,
    home_team_name: 'Pars',
    away_team_name: 'Alborz',
    status: 'finished',
    home_score: 2,
    away_score: 1,
    match_date: '2025-03-05T20:30:00',
    competition_name: 'لیگ برتر',
    competition_type: 'league',
    competition_id: '9',
    round: '7',
    ...json,
  });
}

export function eventOf(json: Record<string, unknown>, assistName: string | null = null): MatchEvent {
  const event = MatchEvent.fromJson({ type: 'goal', team_id: HOME, minute: 10, ...json });
  return assistName === null ? event : event.copyWith({ assistName });
}

export function playerOf(json: Record<string, unknown>): MatchPlayer {
  return MatchPlayer.fromJson({ position: 'CM', ...json });
}

/** A line-up of the rows given, each a starter unless it says otherwise. */
export function lineupOf(rows: Record<string, unknown>[], formation = '4-3-3'): MatchLineup {
  return MatchLineup.fromJsonList(rows.map((r) => ({ formation, is_starter: true, ...r })))!;
}

/** Eleven starters on the slots 0 to 10 of the formation; the keeper first. */
export function elevenOf(prefix: string, formation = '4-3-3'): MatchLineup {
  return lineupOf(
    Array.from({ length: 11 }, (_, i) => ({
      player_id: `${prefix}${i}`,
      player_name: `${prefix} Player ${i}`,
      position: i === 0 ? 'GK' : 'CM',
      shirt_number: i + 1,
      slot_index: i,
      rating: 6 + i / 10,
    })),
    formation,
  );
}

export function statsOf(home: Record<string, unknown>, away: Record<string, unknown>): MatchStats {
  return MatchStats.fromTeamJson(HOME, [
    { team_id: HOME, ...home },
    { team_id: AWAY, ...away },
  ])!;
}

/** A full match as `getFullMatch` gives it. */
export function fullMatchOf(
  parts: { events?: MatchEvent[]; home?: MatchLineup | null; away?: MatchLineup | null; stats?: MatchStats | null } = {},
  json: Record<string, unknown> = {},
): MatchModel {
  return matchOf(json).copyWith({
    events: parts.events ?? [],
    homeLineup: parts.home === undefined ? null : parts.home,
    awayLineup: parts.away === undefined ? null : parts.away,
    stats: parts.stats === undefined ? null : parts.stats,
  });
}

