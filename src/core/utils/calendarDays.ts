/**
 * Calendar days in the device's time zone.
 *
 * A day is stepped on the calendar, never as a multiple of 24 hours: across a change of daylight
 * saving time a day lasts 23 or 25 hours, and "now + n × 24 h" then lands on the neighbouring day
 * late in the evening or early in the morning.
 *
 * Day chips (the match schedule, the home calendar):
 *
 *     const days = calendarDaysAround(new Date(), 3, 3); // 7 days, today in the middle
 *     days.map((day, i) => <Chip key={i} label={isSameCalendarDay(day, today) ? strings.calendarToday : formatDayMonth(day)} />)
 *     repository.getCalendar(days[selected]); // the query names that local date
 */

/**
 * The same time of day `days` calendar days later (earlier when negative), in local time. When that
 * wall-clock time does not exist on the target day (it falls in the hour skipped by a change of
 * daylight saving time) the platform moves it forward by the gap; the date stays the target day.
 */
export function addCalendarDays(date: Date, days: number): Date {
  const next = new Date(date.getTime());
  next.setDate(next.getDate() + Math.trunc(days));
  return next;
}

/**
 * The local days from `before` days before `today` to `after` days after it, in order, each at the
 * time of day of `today`: `before + after + 1` dates, `today`'s day at index `before`.
 */
export function calendarDaysAround(today: Date, before: number, after: number): Date[] {
  const days: Date[] = [];
  for (let offset = -before; offset <= after; offset += 1) days.push(addCalendarDays(today, offset));
  return days;
}

/** Both moments fall on the same local calendar day. */
export function isSameCalendarDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}
