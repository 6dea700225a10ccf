/*
 * Checks the arithmetic behind the comparison bars: shares, compared values and width factors.
 */
import { barShares, h2hBarParts, possessionFlex, xgBarValue } from './statBarRules';

describe('statistics bar rows', () => {
  // The two shares are rounded separately and need not add up to 100: 1 and 7 give 12.5 and 87.5,
  // which become 13 and 88. An undefined maximum falls back to the sum, here 8.
  test.each([
    // name, home, away, maximum, home share, away share, home leads
    ['nothing on either side (0/0): both slivers, home leads', 0, 0, undefined, 2, 2, true],
    ['expected goals 1.5 : 0.5', xgBarValue(1.5), xgBarValue(0.5), undefined, 75, 25, true],
    ['pass accuracy 90 : 95 of 100', 90, 95, 100, 90, 95, false],
    ['pass accuracy above 100 fills its half', 130, 40, 100, 100, 40, true],
    ['a tiny share is kept at 2', 1, 99, undefined, 2, 99, false],
    ['halves round away from zero', 1, 7, undefined, 13, 88, false],
    ['equal values: home leads', 3, 3, undefined, 50, 50, true],
    ['a zero maximum divides by 1', 0, 0, 0, 2, 2, true],
  ])('%s', (_name, home, away, max, homeShare, awayShare, homeLeads) => {
    expect(barShares(home, away, max)).toEqual({ home: homeShare, away: awayShare, homeLeads });
  });

  // 0.125 gives exactly 12.5 and rounds up to 13, but 1.005 * 100 is slightly below 100.5 in
  // floating point and so gives 100.
  test.each([
    [0, 0],
    [1.25, 125],
    [0.125, 13],
    [2.345, 235],
    [1.005, 100],
  ])('expected goals %p compare as %p', (xg, value) => {
    expect(xgBarValue(xg)).toBe(value);
  });

  test('possession: a side of 0 or below takes no share', () => {
    expect([60, 0, -5].map(possessionFlex)).toEqual([60, 0, 0]);
  });
});

describe('head-to-head bar', () => {
  // Parts of 0 disappear, except when all three are 0: then each gets a factor of 1.
  test.each([
    [3, 0, 1, [['team1', 3], ['team2', 1]]],
    [0, 0, 0, [['team1', 1], ['draws', 1], ['team2', 1]]],
    [2, 1, 0, [['team1', 2], ['draws', 1]]],
    [0, 4, 0, [['draws', 4]]],
  ])('%p wins, %p draws, %p wins', (a, d, b, parts) => {
    expect(h2hBarParts(a, d, b).map((p) => [p.key, p.flex])).toEqual(parts);
  });
});
