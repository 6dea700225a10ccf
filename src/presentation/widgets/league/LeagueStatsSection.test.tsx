/*
 * Checks the loading of a competition's statistics against a fake API, then the rendered list with
 * hand-built entries. The loading test is about the order of requests and what a failure does; the
 * others cover which categories appear, where taps lead and how rows without ids behave. One mock
 * navigator serves every test and is cleared before each.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { setNavigatorForTesting } from '@/core/router/navigation';
import { CompetitionRepository } from '@/data/repositories/competitionRepository';
import { LeagueStatEntry, type LeagueStatCategory } from '@/data/static/staticLeagueStats';
import { fakeApi } from '@/testing/fakeApi';
import { holdPictureLookups } from '@/testing/pictureLookups';
import { renderWithProviders as render } from '@/testing/render';
import { jsonResponse, mockNavigator } from '@/testing/session';

import { leaderboardPath, LeagueStatsSection, loadCompetitionStats, type CompetitionStats } from './LeagueStatsSection';

const nav = mockNavigator();
beforeEach(() => {
  setNavigatorForTesting(nav);
  jest.clearAllMocks();
});

/**
 * Values fall by one from 10 and ids start at 1: three entries have the values 10, 9, 8 and the
 * ids 1, 2, 3. Fields in `json` replace these in each entry.
 */
const entries = (n: number, category = 'scorers', json: Record<string, unknown> = {}) =>
  Array.from({ length: n }, (_, i) => LeagueStatEntry.fromJson({ player_id: i + 1, gamer_tag: `P${i}`, team_id: 9, team_name: 'Team', value: 10 - i, ...json }, category));

/**
 * The cast is needed because `Object.entries` types its keys as plain strings. A category left out
 * here is absent from the map, which the section treats like an empty list.
 */
const stats = (lists: Partial<Record<LeagueStatCategory, LeagueStatEntry[]>>): CompetitionStats => new Map(Object.entries(lists) as [LeagueStatCategory, LeagueStatEntry[]][]);

beforeEach(() => holdPictureLookups());

describe('competition statistics', () => {
  test('three requests one after the other; a failure of the second fails the whole load', async () => {
    // One route serves each category, so the handler picks its answer by the query: an error for
    // the assists, a single entry for the rest.
    const { api, calls } = fakeApi({
      'GET /api/v1/cups/4/stats': ({ query }: { query: URLSearchParams }) =>
        query.get('category') === 'assists' ? jsonResponse(500, { detail: 'down' }) : [{ gamer_tag: 'A', value: 1 }],
    });
    await expect(loadCompetitionStats('4', 'cup', new CompetitionRepository(api))).rejects.toMatchObject({ statusCode: 500 });
    // The average ratings are never asked for. Requests sent side by side would have recorded a
    // third call before the failure came back.
    expect(calls.map((c) => c.query.category)).toEqual(['scorers', 'assists']);
    // The loader passes neither a page nor a limit; both come from the repository. They are
    // strings here because they are read back from the query.
    expect(calls[0].query).toMatchObject({ page: '1', limit: '20' });
  });

  test('only categories with players, five each; "View All" carries the season and the kind', () => {
    render(<LeagueStatsSection stats={stats({ scorers: [], assists: [], avgRating: entries(8, 'avgRating') })} competitionId="17" kind="champions" />);
    expect(screen.queryByTestId('stat-section-scorers')).toBeNull();
    // Eight entries went in. The pattern ends after the digit, so the `-team` and `-letter` parts
    // of a row aren't counted.
    expect(screen.getAllByTestId(/^stat-row-avgRating-\d$/)).toHaveLength(5);
    expect(screen.getByText('میانگین امتیاز')).toBeTruthy();
    fireEvent.press(screen.getByTestId('stat-section-avgRating-all'));
    expect(nav.push).toHaveBeenCalledWith('/league-stats/avgRating?comp=17&kind=champions');
    // "league" becomes "leagues" in the address, while "champions" stays as it is. The ampersand
    // in the id is escaped so it can't start a new parameter.
    expect(leaderboardPath('scorers', 'a&b', 'league')).toBe('/league-stats/scorers?comp=a%26b&kind=leagues');
  });

  test('nothing to show: the note', () => {
    render(<LeagueStatsSection stats={stats({ scorers: [], assists: [], avgRating: [] })} competitionId="1" kind="league" />);
    expect(screen.getByText('آماری ثبت نشده است')).toBeTruthy();
  });

  test('a row opens the player and its team name the team, each only with an id', () => {
    // One row with both ids, one with a team id alone and one with neither.
    const rows = [
      ...entries(1),
      // sent without "player_id": read as empty, never "null"
      LeagueStatEntry.fromJson({ gamer_tag: 'nobody', team_name: 'Lone', team_id: 5, value: 3 }, 'scorers'),
      LeagueStatEntry.fromJson({ gamer_tag: '', team_name: 'No id', value: 2 }, 'scorers'),
    ];
    render(<LeagueStatsSection stats={stats({ scorers: rows })} competitionId="1" kind="league" />);
    fireEvent.press(screen.getByTestId('stat-row-scorers-0'));
    expect(nav.push).toHaveBeenLastCalledWith('/market-player/1');
    // Clears the push of the first row, so the next check sees the second press alone.
    nav.push.mockClear();
    fireEvent.press(screen.getByTestId('stat-row-scorers-1'));
    expect(nav.push).not.toHaveBeenCalled();
    // Without a player id the row draws its own letter, the first of "nobody" in upper case.
    expect(screen.getByTestId('stat-row-scorers-1-letter')).toHaveTextContent('N');
    fireEvent.press(screen.getByTestId('stat-row-scorers-1-team'));
    expect(nav.push).toHaveBeenLastCalledWith('/team/5');
    // no team id: the team name does not react; no name: an empty circle
    expect(screen.queryByTestId('stat-row-scorers-2-team')).toBeNull();
    expect(screen.getByTestId('stat-row-scorers-2-letter')).toHaveTextContent('');
  });
});
