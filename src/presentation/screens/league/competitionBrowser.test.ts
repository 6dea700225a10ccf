/*
 * Pins the browser's name search, grouping and links on plain data, without rendering. The search
 * and section cases share one list of six entries and mostly compare ids, so a dropped, doubled or
 * reordered entry shows up; each link case builds its own entry.
 */
import { Competition } from '@/data/models/competitionModel';
import { KvtLeague } from '@/data/models/leagueModel';

import { competitionPathOf, filterLeagues, leagueSections } from './competitionBrowser';

/**
 * Without a type the entry still counts as a league, as id 4 shows below.
 */
const entry = (id: string, name: string, type?: string) => KvtLeague.fromCompetition(Competition.fromJson({ id, name, type }));

const ALL = [
  entry('1', 'Premier League', 'league'),
  entry('2', 'Winter Cup', 'cup'),
  entry('3', 'Champions', 'champions'),
  entry('4', 'no type'),
  entry('5', 'Friendly Series', 'friendly'),
  entry('6', 'Super Cup', 'cup'),
];

describe('competition browser', () => {
  test('only "cup" and "champions" leave the league section; the order inside each is kept', () => {
    expect(leagueSections(ALL).map((s) => [s.type, s.leagues.map((l) => l.id)])).toEqual([
      ['league', ['1', '4', '5']],
      ['cup', ['2', '6']],
      ['champions', ['3']],
    ]);
  });

  test('a list of champions only has just that section', () => {
    expect(leagueSections([ALL[2]]).map((s) => s.type)).toEqual(['champions']);
    expect(leagueSections([])).toEqual([]);
  });

  test.each([
    ['', ['1', '2', '3', '4', '5', '6']],
    ['CUP', ['2', '6']],
    ['premier', ['1']],
    // the query is not trimmed: a trailing blank is part of it
    ['cup ', []],
    [' cup', ['2', '6']],
    ['league', ['1']],
    ['zzz', []],
  ])('query %j finds %j', (query, ids) => {
    // Only names are searched, not kinds: "league" finds entry 1 by its name and leaves out 4 and
    // 5, which sit in the league section.
    expect(filterLeagues(ALL, query).map((l) => l.id)).toEqual(ids);
  });

  test.each([
    ['league', '/league-table/1'],
    ['cup', '/cup/1'],
    ['champions', '/champions/1'],
    ['anything', '/league-table/1'],
  ])('a %s card opens %s', (type, path) => {
    expect(competitionPathOf(entry('1', 'x', type))).toBe(path);
  });

  // Unescaped, the slash would give /cup/a/b, which is two segments after the prefix.
  test('the id is one path segment', () => {
    expect(competitionPathOf(entry('a/b', 'x', 'cup'))).toBe('/cup/a%2Fb');
  });
});
