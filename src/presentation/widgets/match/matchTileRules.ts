import { pathSegment } from '@/core/api/apiPath';
import { formatDayMonth, type MatchModel } from '@/data/models/matchModel';

/** The rules the match tiles of a day share: the home feed's calendar and the schedule page. */

/** A finished or live match shows its score and opens its page; any other its time and preview. */
export function isPlayedMatch(match: Pick<MatchModel, 'status'>): boolean {
  return match.status === 'finished' || match.status === 'live';
}

/** Where a match tile leads: the match page for a played or playing match, else its preview. */
export function matchTilePath(match: Pick<MatchModel, 'id' | 'status'>): string {
  return `${isPlayedMatch(match) ? '/match/' : '/upcoming-match/'}${pathSegment(match.id)}`;
}

/** The score in the middle of a result tile, a missing side written 0. */
export function matchScoreText(match: Pick<MatchModel, 'homeScore' | 'awayScore'>): string {
  return `${match.homeScore ?? 0}  -  ${match.awayScore ?? 0}`;
}

/** A day chip's label: the today text for today's chip, else the day and the Persian month's name (in both languages). */
export function dayChipLabel(day: Date, offset: number, todayText: string): string {
  return offset === 0 ? todayText : formatDayMonth(day);
}
