import { calendarDaysAround } from '@/core/utils/calendarDays';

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
