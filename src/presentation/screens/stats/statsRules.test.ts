/*
 * Checks the name and team search and the value text of the statistics page on three rows built by
 * the repository's own JSON parser, so the rules are tested on real player models.
 */
import { leaderboardPlayerFromJson } from '@/data/repositories/homeRepository';

import { filterStatRows, statValueText } from './statsRules';

const rows = [
  { player_id: 1, player_name: 'Ali Rezaei', gamer_tag: 'Hawk', team_name: 'Pars Eagles', value: 7.26 },
  { player_id: 2, player_name: 'Sara Moradi', gamer_tag: 'Ali', team_name: 'Alborz Lions', value: 2.5 },
  { player_id: 3, player_name: 'Reza Amini', gamer_tag: 'R', team_name: 'Tehran Stars', value: 2.4 },
].map((json) => leaderboardPlayerFromJson(json));

describe('players statistics search', () => {
  test.each([
    ['', [1, 2, 3]],
    ['   ', [1, 2, 3]],
    ['ali', [1]],
    ['ALBORZ', [2]],
    ['stars', [3]],
    // the gamer tag is not searched (Sara's is "Ali")
    ['hawk', []],
    // blanks around a query are kept
    ['rezaei ', []],
    ['reza ', [3]],
    [' amini', [3]],
  ])('query %j keeps players %j', (query, ids) => {
    expect(filterStatRows(rows, query).map((p) => Number(p.id))).toEqual(ids);
  });

  test.each([
    ['rating', 0, '7.3'],
    ['goals', 1, '3'],
    ['goals', 2, '2'],
    ['assists', 1, '3'],
  ] as const)('%s of row %p reads %s', (category, row, text) => {
    // statValueText rounds ratings but not goals or assists, so the 3 from 2.5 and the 2 from 2.4
    // are already whole in the parsed model.
    expect(statValueText(rows[row], category)).toBe(text);
  });
});
