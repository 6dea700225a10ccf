/*
 * Runs the match detail page against a table of routes, each answering with a fixed body or
 * through a function. `open` installs the user and the fake API, renders match 50 and returns the
 * list of calls, which `paths` shortens to strings so that their order can be compared. Tests
 * change single routes through `fullRoutes` to make one part fail or differ while the rest still
 * answers. The auth provider and the locale are shared state outside the page, so both are put
 * back after each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { createStore, type StoreApi } from 'zustand/vanilla';

import { setNavigatorForTesting } from '@/core/router/navigation';
import { AppUser } from '@/data/models/appUser';
import { CompetitionRepository } from '@/data/repositories/competitionRepository';
import { localeStore } from '@/state/localeProvider';
import { setAuthProviderForTesting, type AuthProvider, type AuthState } from '@/state/authProvider';
import { fakeApi, type FakeCall } from '@/testing/fakeApi';
import { renderWithProviders as render } from '@/testing/render';
import { jsonResponse, mockNavigator } from '@/testing/session';
import { holdPictureLookups } from '@/testing/pictureLookups';

import { MatchDetailScreen } from './MatchDetailScreen';

const nav = mockNavigator({ canGoBack: true });

/**
 * The IDs tie the fixtures together: match 50 and competition 9 appear in the route paths, and
 * teams 1 and 2 in the events, line-ups and statistics.
 */
const MATCH = {
  id: '50',
  home_team_id: '1',
  away_team_id: '2',
  home_team_name: 'Pars',
  away_team_name: 'Alborz',
  home_score: 2,
  away_score: 1,
  status: 'finished',
  match_date: '2025-03-05T20:30:00',
  competition_name: 'لیگ برتر',
  competition_type: 'league',
  competition_id: '9',
  round: '7',
};
/**
 * The first goal names its assist by ID only, so the name shown for player 12 has to come from the
 * line-ups.
 */
const EVENTS = [
  { type: 'goal', team_id: '1', player_id: '11', player_name: 'Ali', minute: 30, assist_player_id: '12' },
  { type: 'goal', team_id: '2', player_id: '21', player_name: 'Sam', minute: 60 },
];
/**
 * Player IDs are the team's digit followed by the place in the list: team 1 runs from `11` to
 * `111` and team 2 from `21` to `211`, so the two never share one. The goalkeeper is the first
 * row, and player `12` is Reza 2 unless a test replaces him.
 */
const lineup = (team: string) =>
  Array.from({ length: 11 }, (_, i) => ({
    player_id: `${team}${i + 1}`,
    player_name: `${team === '1' ? 'Reza' : 'Kian'} ${i + 1}`,
    position: i === 0 ? 'GK' : 'CM',
    slot_index: i,
    is_starter: true,
    formation: '4-3-3',
  }));
const STATS = [
  { team_id: '1', possession: 55, xg: 1.2, pass_accuracy: 80 },
  { team_id: '2', possession: 45, xg: 0.7, pass_accuracy: 75 },
];

type Routes = Record<string, unknown>;
/**
 * Both line-ups share one path and differ only in the `team_id` query, so that route is a
 * function. The overrides come last and replace whole routes.
 */
const fullRoutes = (overrides: Routes = {}): Routes => ({
  'GET /api/v1/matches/50': MATCH,
  'GET /api/v1/matches/50/events': EVENTS,
  'GET /api/v1/matches/50/lineups': ({ query }: { query: URLSearchParams }) => lineup(query.get('team_id')!),
  'GET /api/v1/matches/50/stats': STATS,
  'GET /api/v1/matches/50/h2h': { team1_wins: 0, draws: 0, team2_wins: 0, matches: [] },
  'GET /api/v1/leagues/9/standings': [],
  ...overrides,
});

/**
 * Kept outside `open` so that a test can change the user's membership after the page is rendered.
 */
let auth: StoreApi<AuthState>;
function open(member: boolean, routes: Routes = fullRoutes()): FakeCall[] {
  const user = AppUser.fromProfileJson({ id: 7, name: 'Ali' }).copyWith({ hasActiveSubscription: member });
  auth = createStore<AuthState>(() => ({ isLoading: false, isBanned: false, bootstrapFailed: false, isCaptain: false, canManage: false, user }));
  setAuthProviderForTesting({ store: auth } as unknown as AuthProvider);
  const { api, calls } = fakeApi(routes);
  // Set before the render, so the page gets this repository from its first read of `instance`.
  jest.spyOn(CompetitionRepository, 'instance', 'get').mockReturnValue(new CompetitionRepository(api));
  render(<MatchDetailScreen id="50" />);
  return calls;
}

/**
 * Adds the team to the path when the call has one; otherwise the home and away line-up requests
 * would look the same.
 */
const paths = (calls: FakeCall[]) => calls.map((c) => `${c.path}${c.query.team_id ? `?team_id=${c.query.team_id}` : ''}`);

beforeEach(() => {
  setNavigatorForTesting(nav);
  jest.clearAllMocks();
  holdPictureLookups();
});
afterEach(() => {
  setAuthProviderForTesting(undefined);
  // The locale store outlives a test and one test leaves it in English. The change is wrapped in
  // `act` for components that still listen to it.
  act(() => localeStore.getState().setLocale('fa'));
});

describe('match detail page', () => {
  test('members only: the gate, the whole match asked for anyway, and shown once a membership is active', async () => {
    const calls = open(false);
    expect(screen.getByTestId('subscription-gate')).toBeTruthy();
    expect(screen.getByText('جزئیات بازی')).toBeTruthy();
    // Statistics are the last of the five requests, so waiting for them makes the comparison of
    // the whole list below stable.
    await waitFor(() => expect(paths(calls)).toContain('/api/v1/matches/50/stats'));
    // The match comes first and the home line-up before the away one. Standings and head-to-head
    // are not among the requests at this point.
    expect(paths(calls)).toEqual([
      '/api/v1/matches/50',
      '/api/v1/matches/50/events',
      '/api/v1/matches/50/lineups?team_id=1',
      '/api/v1/matches/50/lineups?team_id=2',
      '/api/v1/matches/50/stats',
    ]);
    const user = auth.getState().user!;
    // `copyWith` gives a new user object, which lets the store's listeners notice the change; the
    // page then shows what was loaded behind the gate.
    act(() => auth.setState({ user: user.copyWith({ hasActiveSubscription: true }) }));
    expect(screen.getByTestId('match-score')).toHaveTextContent('2 - 1');
    expect(screen.getByTestId('match-status')).toHaveTextContent('پایان بازی');
    expect(screen.getByTestId('match-competition-line')).toHaveTextContent('لیگ برتر — راند 7');
    // nothing asked for again
    expect(calls.filter((c) => c.path === '/api/v1/matches/50')).toHaveLength(1);
  });

  test('no app bar while loading or after a failure; the retry loads the match', async () => {
    let fail = true;
    // The route is a function that reads `fail` on each request, so flipping the flag below
    // changes the answer to the retry without rendering again.
    open(true, fullRoutes({ 'GET /api/v1/matches/50': () => (fail ? jsonResponse(404, { detail: 'Match not found' }) : MATCH) }));
    expect(screen.getByTestId('match-detail-loading')).toBeTruthy();
    expect(screen.queryByTestId('match-back')).toBeNull();
    await waitFor(() => expect(screen.getByTestId('match-detail-error')).toBeTruthy());
    expect(screen.getByText('Match not found')).toBeTruthy();
    expect(screen.queryByTestId('match-back')).toBeNull();
    fail = false;
    fireEvent.press(screen.getByTestId('match-detail-retry'));
    await waitFor(() => expect(screen.getByTestId('match-back')).toBeTruthy());
    fireEvent.press(screen.getByTestId('match-back'));
    expect(nav.back).toHaveBeenCalled();
  });

  test('a home score without an away score is no score: the time shows, and the date below it', async () => {
    // Null replaces the away score of 1 while the home score of 2 stays. Even the live status does
    // not make this a score.
    open(true, fullRoutes({ 'GET /api/v1/matches/50': { ...MATCH, status: 'live', away_score: null } }));
    await waitFor(() => expect(screen.getByTestId('match-time')).toHaveTextContent('۲۰:۳۰'));
    expect(screen.queryByTestId('match-score')).toBeNull();
    // With no score, the line that otherwise holds the status shows the date instead.
    expect(screen.getByTestId('match-status')).toHaveTextContent('۲۰۲۵/۰۳/۰۵');
  });

  test('failed parts: no timeline, a failed home line-up skips the away one, failed statistics only in their tab', async () => {
    // The match route still answers, so these failures test the page's parts and not its full-page
    // error.
    const calls = open(
      true,
      fullRoutes({
        'GET /api/v1/matches/50/events': () => jsonResponse(500, { detail: 'down' }),
        'GET /api/v1/matches/50/lineups': () => jsonResponse(503, { detail: 'down' }),
        'GET /api/v1/matches/50/stats': () => jsonResponse(500, { detail: 'down' }),
      }),
    );
    await waitFor(() => expect(screen.getByTestId('match-facts')).toBeTruthy());
    // A single entry shows that the away line-up was never asked for after the home one failed.
    expect(paths(calls).filter((p) => p.includes('/lineups'))).toEqual(['/api/v1/matches/50/lineups?team_id=1']);
    expect(screen.queryByTestId('match-timeline')).toBeNull();
    expect(screen.getByTestId('match-score')).toHaveTextContent('2 - 1');
    fireEvent.press(screen.getByTestId('match-tab-1'));
    expect(await screen.findByTestId('match-lineup-none')).toHaveTextContent('ترکیب هنوز اعلام نشده');
    fireEvent.press(screen.getByTestId('match-tab-3'));
    // The tab shows a general error text and not the server's own "down".
    expect(await screen.findByTestId('match-stats-error')).toHaveTextContent('خطایی رخ داده است');
  });

  test('the five tabs in their order in both languages; teams open their pages; assists named from the line-ups', async () => {
    // The second row of both line-ups becomes player 12 under the name Mehdi, so the assist below
    // can only get that name from a line-up, as the event has none.
    open(true, fullRoutes({ 'GET /api/v1/matches/50/lineups': ({ query }: { query: URLSearchParams }) => lineup(query.get('team_id')!).map((r, i) => (i === 1 ? { ...r, player_id: '12', player_name: 'Mehdi' } : r)) }));
    await waitFor(() => expect(screen.getByTestId('match-timeline')).toBeTruthy());
    expect(screen.getByTestId('match-tabs')).toHaveTextContent('رویدادهاترکیبجدولآماررودررو');
    act(() => localeStore.getState().setLocale('en'));
    // The open page takes the new language without being rendered afresh by the test.
    expect(screen.getByTestId('match-tabs')).toHaveTextContent('FactsLineupTableStatsH2H');
    // The assist's prefix is expected in Persian even though the locale is now English.
    expect(screen.getByTestId('match-event-0-assist')).toHaveTextContent('پاس: Mehdi');
    fireEvent.press(screen.getByTestId('match-away'));
    expect(nav.push).toHaveBeenLastCalledWith('/team/2');
    fireEvent.press(screen.getByTestId('match-home'));
    expect(nav.push).toHaveBeenLastCalledWith('/team/1');
  });
});
