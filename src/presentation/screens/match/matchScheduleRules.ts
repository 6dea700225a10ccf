import { calendarDaysAround } from '@/core/utils/calendarDays';
import { formatDayMonth, type MatchModel } from '@/data/models/matchModel';

/** The day chips and the tiles of the match schedule. */

/** Days before and after today in the chip row. */
export const SCHEDULE_DAYS_AROUND = 3;

/**
 * The seven days of the chip row, three before `today` to three after, each at `today`'s time of
 * day. Days are stepped on the device's calendar (never as 24-hour multiples, which land on the
 * wrong day across a change of daylight saving time).
 */
export function scheduleDays(today: Date): Date[] {
  return calendarDaysAround(today, SCHEDULE_DAYS_AROUND, SCHEDULE_DAYS_AROUND);
}

/** A chip's label: the today text for today's chip, else the day and the Persian month's name. */
export function scheduleDayLabel(day: Date, offset: number, todayText: string): string {
  return offset === 0 ? todayText : formatDayMonth(day);
}

/** A played or playing match shows its score and opens the match page; any other its preview. */
export function isScheduleResult(match: Pick<MatchModel, 'status'>): boolean {
  return match.status === 'finished' || match.status === 'live';
}

/** The score in the middle of a result tile, a missing side written 0. */
export function scheduleScoreText(match: Pick<MatchModel, 'homeScore' | 'awayScore'>): string {
  return `${match.homeScore ?? 0}  -  ${match.awayScore ?? 0}`;
}
