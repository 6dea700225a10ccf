/*
 * Checks the texts and the result letter that the match header rules derive from a match. Each
 * table row overrides a few fixture fields, and fields it leaves out keep the fixture's defaults.
 */
import { EnStrings as enStrings } from '@/core/l10n/enStrings';
import { FaStrings as faStrings } from '@/core/l10n/faStrings';
import { matchOf } from '@/testing/matchFixtures';

import { competitionLineOf, headerScoreOf, resultFor, roundLabelOf } from './matchHeaderRules';

describe('round label and competition line', () => {
  // Knockout names are the same in both languages because that branch never uses the strings
  // passed in. Group A turns the champions round 3 into a numbered round, while an ungrouped 8 is
  // read as a knockout round. An empty and a null round both drop the dash along with the label.
  test.each([
    // type, group, round, Persian line, English line
    ['cup', null, 'SF', 'جام — نیمه نهایی', 'جام — نیمه نهایی'],
    ['champions', null, 'Final', 'جام — فینال', 'جام — فینال'],
    ['champions', null, '8', 'جام — یک چهارم نهایی', 'جام — یک چهارم نهایی'],
    ['cup', null, '6', 'جام — مرحله ۶ تیمی', 'جام — مرحله ۶ تیمی'],
    ['champions', 'A', '3', 'جام — راند 3', 'جام — Round 3'],
    ['league', null, '7', 'جام — راند 7', 'جام — Round 7'],
    ['league', null, 'Playoff', 'جام — Playoff', 'جام — Playoff'],
    ['league', null, '', 'جام', 'جام'],
    ['league', null, null, 'جام', 'جام'],
  ])('%s, group %p, round %p', (type, group, round, fa, en) => {
    const match = matchOf({ competition_name: 'جام', competition_type: type, group_name: group, round });
    expect(competitionLineOf(match, faStrings)).toBe(fa);
    expect(competitionLineOf(match, enStrings)).toBe(en);
  });

  test('no competition name: no line, whatever the round', () => {
    // The missing name ends the line before the round is looked at, while the label alone does not
    // depend on the name.
    expect(competitionLineOf(matchOf({ competition_name: null, round: 'SF', competition_type: 'cup' }), faStrings)).toBeNull();
    expect(roundLabelOf(matchOf({ round: 'SF', competition_type: 'cup' }), faStrings)).toBe('نیمه نهایی');
  });
});

describe('header score', () => {
  // The 0 - 0 row guards the null checks: a test for truthiness would take a goalless draw for a
  // missing score.
  test.each([
    [2, 1, '2 - 1'],
    [0, 0, '0 - 0'],
    [null, null, null],
    // a half-known result is no score: the time is shown instead
    [3, null, null],
    [null, 1, null],
  ])('home %p, away %p', (home, away, expected) => {
    expect(headerScoreOf(matchOf({ home_score: home, away_score: away }))).toBe(expected);
  });
});

describe('a recent result seen from one team', () => {
  // In the 1-3 row the team is not the home side, so its own goals are 3 against 1, a win. For a
  // team of neither side at 1-0, own is the away 0 and other the home 1, hence L.
  test.each([
    ['home win', { home_team_id: 'a', home_score: 3, away_score: 1 }, 'a', 'W'],
    ['away side of a 1-3', { away_team_id: 'a', home_score: 1, away_score: 3 }, 'a', 'W'],
    ['home loss', { home_team_id: 'a', home_score: 0, away_score: 2 }, 'a', 'L'],
    ['level', { home_team_id: 'a', home_score: 2, away_score: 2 }, 'a', 'D'],
    ['no scores', { home_team_id: 'a', home_score: null, away_score: null }, 'a', 'D'],
    ['one score missing', { home_team_id: 'a', home_score: 4, away_score: null }, 'a', 'D'],
    ['a team of neither side reads as away', { home_team_id: 'x', away_team_id: 'y', home_score: 1, away_score: 0 }, 'a', 'L'],
  ])('%s', (_name, json, team, expected) => {
    expect(resultFor(matchOf(json), team)).toBe(expected);
  });
});
