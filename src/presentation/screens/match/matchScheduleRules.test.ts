/**
 * @jest-environment ./src/testing/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "Europe/Berlin"}
 */
import { calendarDay } from '@/data/repositories/competitionRepository';
import { dayChipLabel, matchScoreText, matchTilePath } from '@/presentation/widgets/match/matchTileRules';
import { matchOf } from '@/testing/matchFixtures';

import { scheduleDays } from './matchScheduleRules';

describe('the seven day chips', () => {
  // The months of `new Date` count from 0, so 2 is March and 9 is October. In the first case, 72
  // hours after 27 March 23:30 is already 31 March 00:30, so 30 March would be missing; in the
  // second, 24 hours before 31 March 00:30 is 29 March 23:30.
  test.each([
    // Berlin puts its clocks forward on 30 March 2025: a late evening 24-hour step skips a day
    ['late evening before the spring change', new Date(2025, 2, 27, 23, 30), ['2025-03-24', '2025-03-25', '2025-03-26', '2025-03-27', '2025-03-28', '2025-03-29', '2025-03-30']],
    ['early morning after the spring change', new Date(2025, 2, 31, 0, 30), ['2025-03-28', '2025-03-29', '2025-03-30', '2025-03-31', '2025-04-01', '2025-04-02', '2025-04-03']],
    // and back on 26 October: an early morning 24-hour step back lands on the same day
    ['just after midnight after the autumn change', new Date(2025, 9, 27, 0, 30), ['2025-10-24', '2025-10-25', '2025-10-26', '2025-10-27', '2025-10-28', '2025-10-29', '2025-10-30']],
  ])('%s: seven consecutive local days, today in the middle', (_name, now, expected) => {
    expect(scheduleDays(now).map(calendarDay)).toEqual(expected);
  });

  test("today's chip is the today text; three days after 30 January is 2 February", () => {
    const days = scheduleDays(new Date(2025, 0, 30, 18, 0));
    // Index 3 is today, so the chip's offset is the index minus 3: 0 here and 3 for the last day.
    expect(dayChipLabel(days[3], 0, 'امروز')).toBe('امروز');
    expect(dayChipLabel(days[6], 3, 'امروز')).toBe('۲ فوریه');
    expect(calendarDay(days[6])).toBe('2025-02-02');
  });
});

describe('schedule tiles', () => {
  // Columns: status, home score, away score, expected path, expected score text. A null text means
  // that the score is not checked for that status.
  test.each([
    ['live', 2, 1, '/match/50', '2  -  1'],
    ['finished', null, null, '/match/50', '0  -  0'],
    ['scheduled', null, null, '/upcoming-match/50', null],
    ['upcoming', null, null, '/upcoming-match/50', null],
  ])('a %s match opens %s', (status, home, away, path, score) => {
    // A finished match without scores reads as 0 - 0 on a tile.
    const match = matchOf({ status, home_score: home, away_score: away });
    expect(matchTilePath(match)).toBe(path);
    if (score !== null) expect(matchScoreText(match)).toBe(score);
  });
});
