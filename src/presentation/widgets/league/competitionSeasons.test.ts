/*
 * Checks the pure rules behind the season switch without rendering the hook: competitions are
 * folded into a map of label to id, the map's labels are sorted for the sheet, and its size
 * decides whether a picker is offered. The tests build their maps with the real folding function,
 * so repeated labels reach the other two as they would in a screen.
 */
import { Competition } from '@/data/models/competitionModel';

import { seasonIdsOf, seasonPickerOffered, sortedSeasonLabels } from './competitionSeasons';

const season = (id: string, label: string, seriesId: string | null = 's1') =>
  Competition.fromJson({ id, season: label, series_id: seriesId, name: `League ${label}` });

describe('seasons of a series', () => {
  test('a later season with a label already there replaces its id and keeps its place; an empty label counts', () => {
    // Setting an existing map key changes its value but not its position, so 1403 stays first
    // while its id goes from 1 to 3.
    const ids = seasonIdsOf([season('1', '1403'), season('2', '1404'), season('3', '1403'), season('4', '')]);
    expect([...ids]).toEqual([
      ['1403', '3'],
      ['1404', '2'],
      ['', '4'],
    ]);
  });

  test.each([
    [['1402', '1404', '1403'], ['1404', '1403', '1402']],
    // text order, not numbers: "9" comes before "10"
    [['10', '9', '2'], ['9', '2', '10']],
    [['2024-25', '2025-26', ''], ['2025-26', '2024-25', '']],
    [['Season B', 'season a'], ['season a', 'Season B']],
  ])('labels %j are listed %j', (labels, sorted) => {
    expect(sortedSeasonLabels(seasonIdsOf(labels.map((l, i) => season(String(i), l))))).toEqual(sorted);
  });

  const two = seasonIdsOf([season('1', '1403'), season('2', '1404')]);
  // Two competitions but a single label: the map has size 1, which is below the two that a picker
  // needs.
  const one = seasonIdsOf([season('1', '1403'), season('2', '1403')]);
  test.each([
    ['league', two, null, true],
    ['league', one, null, false],
    ['cup', two, null, false],
    ['cup', two, season('2', '1404'), true],
    ['champions', two, season('2', '1404', null), false],
    ['champions', one, season('2', '1403'), false],
  ] as const)('%s with %p labels and competition %p: picker %p', (variant, ids, competition, offered) => {
    expect(seasonPickerOffered(variant, ids, competition)).toBe(offered);
  });
});
