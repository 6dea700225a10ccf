/**
 * @jest-environment ./src/testing/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "Europe/Berlin"}
 */
import { calendarDay } from '@/data/repositories/competitionRepository';

import { addCalendarDays, calendarDaysAround, isSameCalendarDay } from './calendarDays';

// Berlin changes its clocks: 30 March 2025 has 23 hours, 26 October 2025 has 25.

const local = (y: number, m: number, d: number, h = 12, min = 0) => new Date(y, m - 1, d, h, min);

describe('calendar days across a change of daylight saving time', () => {
  test.each<[string, Date, number, string]>([
    // 23:30 on the evening before the spring change: 24 h later is already 00:30 two days on
    ['late evening, spring forward', local(2025, 3, 29, 23, 30), 1, '2025-03-30'],
    ['early morning, spring forward', local(2025, 3, 30, 0, 30), 1, '2025-03-31'],
    // 00:30 on the morning after the autumn change: 24 h earlier is still the same day
    ['just after midnight, fall back', local(2025, 10, 27, 0, 30), -1, '2025-10-26'],
    ['three days back over the autumn change', local(2025, 10, 28, 0, 15), -3, '2025-10-25'],
    ['end of the year', local(2025, 12, 31, 23, 59), 1, '2026-01-01'],
    ['end of February in a leap year', local(2024, 2, 28, 9), 1, '2024-02-29'],
  ])('%s', (_name, from, days, expected) => {
    expect(calendarDay(addCalendarDays(from, days))).toBe(expected);
  });

  test('the 24-hour step this replaces lands on the wrong day around the change', () => {
    const evening = local(2025, 3, 29, 23, 30);
    expect(calendarDay(new Date(evening.getTime() + 24 * 3600 * 1000))).toBe('2025-03-31');
  });

  test('keeps the time of day, and moves a time skipped by the change forward on the same day', () => {
    const next = addCalendarDays(local(2025, 3, 29, 20, 15), 1);
    expect([next.getHours(), next.getMinutes()]).toEqual([20, 15]);
    const skipped = addCalendarDays(local(2025, 3, 29, 2, 30), 1);
    expect(calendarDay(skipped)).toBe('2025-03-30');
  });

  test('seven chips around today: distinct consecutive dates, today in the middle', () => {
    const today = local(2025, 10, 27, 0, 30);
    const days = calendarDaysAround(today, 3, 3);
    expect(days.map(calendarDay)).toEqual([
      '2025-10-24',
      '2025-10-25',
      '2025-10-26',
      '2025-10-27',
      '2025-10-28',
      '2025-10-29',
      '2025-10-30',
    ]);
    expect(days.findIndex((d) => isSameCalendarDay(d, today))).toBe(3);
  });

  test('the same calendar day: the local date decides, not 24 hours', () => {
    expect(isSameCalendarDay(local(2025, 10, 26, 0, 1), local(2025, 10, 26, 23, 59))).toBe(true);
    expect(isSameCalendarDay(local(2025, 10, 26, 23, 59), local(2025, 10, 27, 0, 1))).toBe(false);
    expect(isSameCalendarDay(local(2025, 10, 26), local(2024, 10, 26))).toBe(false);
  });
});
