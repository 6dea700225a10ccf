/*
 * Checks which requests loadLeaderboard sends for a category, competition and kind, and how the
 * page shows an empty or a full board. The loader tests pass in their own repository, while the
 * page tests replace the shared client and the repository getter before rendering, because the
 * screen is given no repository as a prop.
 */
import { screen, waitFor } from '@testing-library/react-native';

import { ApiClient } from '@/core/api/apiClient';
import { CompetitionRepository } from '@/data/repositories/competitionRepository';
import { LeagueStatCategoryData, type LeagueStatCategory } from '@/data/static/staticLeagueStats';
import { fakeApi } from '@/testing/fakeApi';
import { holdPictureLookups } from '@/testing/pictureLookups';
import { renderWithProviders as render } from '@/testing/render';

import { LeagueStatListScreen, loadLeaderboard } from './LeagueStatListScreen';

/**
 * Values fall from 100 by one per player, so the rows arrive already ranked; ids start at 1 and
 * tags at P0.
 */
const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ player_id: i + 1, gamer_tag: `P${i}`, value: 100 - i }));

/**
 * With the default leagues a missing comp has to resolve to 31, the first entry; 32 has no
 * statistics route.
 */
function server(leagues: unknown[] = [{ id: 31 }, { id: 32 }]) {
  return fakeApi({
    'GET /api/v1/leagues': leagues,
    'GET /api/v1/leagues/31/stats': rows(3),
    'GET /api/v1/leagues/9/stats': rows(3),
    'GET /api/v1/cups/9/stats': rows(2),
    'GET /api/v1/champions/9/stats': rows(1),
  });
}

beforeEach(() => holdPictureLookups());

describe('leaderboard', () => {
  // An undefined and an empty comp are separate cases because both must fall back to the league
  // list. A kind that is not known, here 'anything', uses the leagues path.
  test.each([
    // path category, comp, kind: requests sent
    ['scorers', '9', 'leagues', ['/api/v1/leagues/9/stats?category=scorers&page=1&limit=100']],
    ['assists', '9', 'cups', ['/api/v1/cups/9/stats?category=assists&page=1&limit=100']],
    ['avgRating', '9', 'champions', ['/api/v1/champions/9/stats?category=avgRating&page=1&limit=100']],
    ['avgRating', '9', 'anything', ['/api/v1/leagues/9/stats?category=avgRating&page=1&limit=100']],
    // a name that is not a category is the scorers; without comp the first league
    ['goals', undefined, 'leagues', ['/api/v1/leagues?type=league&page=1&per_page=50', '/api/v1/leagues/31/stats?category=scorers&page=1&limit=100']],
    ['scorers', '', 'leagues', ['/api/v1/leagues?type=league&page=1&per_page=50', '/api/v1/leagues/31/stats?category=scorers&page=1&limit=100']],
    // no list on the server: no statistics request, though a missing comp still costs the leagues
    ['motm', '9', 'leagues', []],
    ['cleanSheets', undefined, 'leagues', ['/api/v1/leagues?type=league&page=1&per_page=50']],
  ])('%s of %p (%s)', async (name, comp, kind, requests) => {
    const { api, calls } = server();
    // The name goes through fromKey first, so 'goals' has become scorers before the loader sees
    // it.
    await loadLeaderboard(LeagueStatCategoryData.fromKey(name), comp, kind, new CompetitionRepository(api));
    // Path and query are joined into one string, so the order of the requests and of their
    // parameters is compared too.
    expect(calls.map((c) => `${c.path}${Object.keys(c.query).length ? `?${new URLSearchParams(c.query)}` : ''}`)).toEqual(requests);
  });

  test('no league on the server: an empty board', async () => {
    const { api } = server([]);
    // Without a league to fall back on, the load resolves to an empty list instead of failing.
    expect(await loadLeaderboard('scorers', undefined, 'leagues', new CompetitionRepository(api))).toEqual([]);
  });

  test.each<[LeagueStatCategory, string]>([
    ['motm', 'بهترین بازیکن مسابقه'],
    ['scorers', 'برترین گلزنان'],
  ])('the %s page: its title, and the note when empty or the rows ranked in order', async (category, title) => {
    // The route would give 100 rows to whichever category asked, so the empty note on the motm
    // page shows that its rows were never taken from there.
    const { api } = fakeApi({ 'GET /api/v1/leagues/9/stats': rows(100) });
    ApiClient.instance = api;
    jest.spyOn(CompetitionRepository, 'instance', 'get').mockReturnValue(new CompetitionRepository(api));
    render(<LeagueStatListScreen category={category} comp="9" kind="leagues" />);
    expect(screen.getByText(title)).toBeTruthy();
    if (category === 'motm') {
      await waitFor(() => expect(screen.getByText('آماری ثبت نشده است')).toBeTruthy());
    } else {
      await waitFor(() => expect(screen.getByTestId('leaderboard-row-0')).toHaveTextContent(/^1/));
      // Reads the list's data instead of counting rows on screen, since a list may mount only the
      // first of them.
      expect(screen.getByTestId('leaderboard').props.data).toHaveLength(100);
    }
  });
});
