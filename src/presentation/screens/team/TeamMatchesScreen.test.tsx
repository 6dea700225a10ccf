/*
 * Checks the signed-in user's match tabs and the full match and squad lists of a team given by id.
 * Each case builds a fake session from a table of routes, hands repositories over that fake API to
 * the loader or the screen, and then looks at the rendered output or the recorded calls. Cases
 * about the user's own team must refresh the profile first, since the team id comes from the
 * signed-in user; the others pass the id as a prop.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ApiClient } from '@/core/api/apiClient';
import { EnStrings } from '@/core/l10n/enStrings';
import { wholeNumberOr } from '@/core/router/params';
import { CompetitionRepository } from '@/data/repositories/competitionRepository';
import { TeamRepository } from '@/data/repositories/teamRepository';
import { localeStore } from '@/state/localeProvider';
import type { FakeRoute } from '@/testing/fakeApi';
import { renderWithProviders as render } from '@/testing/render';
import { fakeSession, jsonResponse } from '@/testing/session';

import { TeamAllMatchesScreen } from './TeamAllMatchesScreen';
import { TeamAllSquadScreen } from './TeamAllSquadScreen';
import { loadTeamMatchLists, matchesTab, TeamMatchesScreen } from './TeamMatchesScreen';

/**
 * Dates far enough from the present that the fixtures stay in the future or the past whenever the
 * tests run.
 */
const FUTURE = '2999-01-01T18:00:00Z';
const PAST = '2001-01-01T18:00:00Z';

/**
 * Team 1 plays at home unless extra says otherwise; extra is spread last and so wins over every
 * default. Only finished matches get scores: 2 for the home side and id % 3 for the away side, so
 * match 10 ends 2 - 1.
 */
const match = (id: number, status: string, extra: Record<string, unknown> = {}) => ({
  id,
  home_team_id: 1,
  home_team_name: 'Pars',
  away_team_id: 100 + id,
  away_team_name: `Rival ${id}`,
  status,
  match_date: status === 'finished' || status === 'scheduled' ? PAST : FUTURE,
  ...(status === 'finished' ? { home_score: 2, away_score: id % 3 } : {}),
  ...extra,
});

/**
 * The routes given by a case are spread last and can replace the two profile routes. Nothing is
 * signed in to a team until the case calls refreshProfile.
 */
function signIn(routes: Record<string, FakeRoute | unknown>, profile: Record<string, unknown> = { team_id: 1, team_name: 'Pars' }) {
  const { session, api, calls } = fakeSession(
    { 'GET /api/v1/user/me': { id: 10, name: 'C', phone: '', role: 'captain', ...profile }, 'GET /api/v1/user/me/subscription': {}, ...routes },
    { token: 'access' },
  );
  // Code that falls back to the shared client must reach the fake API too, not only the
  // repositories returned below.
  ApiClient.instance = api;
  return { session, calls, competitions: new CompetitionRepository(api), teams: new TeamRepository(api) };
}

beforeEach(() => act(() => localeStore.getState().setLocale('en')));

// Text that is no whole number becomes 0 first, then the number is brought into the range of the
// two tabs: 7 goes down to 1 and -3 goes up to 0.
test.each([
  ['1', 1],
  ['7', 1],
  ['-3', 0],
  ['x', 0],
  [undefined, 0],
])('the tab value %p opens tab %d', (query, tab) => {
  expect(matchesTab(wholeNumberOr(query, 0))).toBe(tab);
});

test('the last 30 matches split by status, in the server order; other statuses in neither list', async () => {
  // 3 + 20 + 7 makes 30, the size of one request. The 7 scheduled matches must vanish: the
  // upcoming list holds exactly three names and the results exactly 20.
  const matches = [
    ...[1, 2, 3].map((id) => match(id, 'upcoming')),
    ...Array.from({ length: 20 }, (_, i) => match(10 + i, 'finished')),
    ...Array.from({ length: 7 }, (_, i) => match(40 + i, 'scheduled')),
  ];
  const { session, calls, competitions } = signIn({ 'GET /api/v1/teams/1/matches': matches });
  await act(() => session.refreshProfile());
  const lists = await loadTeamMatchLists(competitions);
  expect(lists.upcoming.map((m) => m.opponentName)).toEqual(['Rival 1', 'Rival 2', 'Rival 3']);
  expect(lists.results).toHaveLength(20);
  expect(lists.results[0]).toMatchObject({ opponentName: 'Rival 10', ownGoals: 2 });
  // Query values are recorded as text, hence '1' and '30'.
  expect(calls.find((c) => c.path === '/api/v1/teams/1/matches')?.query).toEqual({ page: '1', per_page: '30' });
});

test('the results tab opens when asked for; an empty tab shows only its icon', async () => {
  const { session, competitions } = signIn({ 'GET /api/v1/teams/1/matches': [match(5, 'finished')] });
  await act(() => session.refreshProfile());
  // An initial tab of 7 is out of range and is taken to the last tab, 1, the results.
  render(<TeamMatchesScreen initialTab={7} competitions={competitions} />);
  expect(await screen.findByTestId('result-row')).toBeTruthy();
  expect(screen.getByTestId('team-matches-tab-1').props.accessibilityState?.selected).toBe(true);
  fireEvent.press(screen.getByTestId('team-matches-tab-0'));
  expect(await screen.findByTestId('team-matches-upcoming-none')).toBeTruthy();
  // the lists lay out their rows in batches (50 ms apart)
  await act(() => new Promise((r) => setTimeout(r, 60)));
});

test('a user without a team sees the generic failure text, and no request is made', async () => {
  // A null team id makes the load fail before it reaches the network. The expected text is Persian
  // although the locale is English.
  const { session, calls, competitions } = signIn({}, { team_id: null, team_name: null });
  await act(() => session.refreshProfile());
  render(<TeamMatchesScreen initialTab={0} competitions={competitions} />);
  expect(await screen.findByText('خطا در دریافت اطلاعات')).toBeTruthy();
  // The retry runs the same load, which fails the same way and still sends nothing.
  fireEvent.press(screen.getByTestId('team-matches-retry'));
  expect(await screen.findByText('خطا در دریافت اطلاعات')).toBeTruthy();
  expect(calls.some((c) => c.path.includes('/matches'))).toBe(false);
});

describe("any team's whole lists", () => {
  const TEAM = { id: 7, name: 'Falcons', captain_id: 70 };

  test('all matches: the title names the team once loaded; a draw, a match without scores', async () => {
    const { competitions, teams } = signIn({
      'GET /api/v1/teams/7': TEAM,
      'GET /api/v1/teams/7/matches': [
        match(1, 'finished', { home_team_id: 3, away_team_id: 7, home_score: 2, away_score: 2 }),
        match(2, 'live', { home_team_id: 7, away_team_id: 9 }),
      ],
    });
    render(<TeamAllMatchesScreen teamId="7" deps={{ competitions, teams }} />);
    expect(await screen.findByText(`${EnStrings.teamProfileRecentMatches} - Falcons`)).toBeTruthy();
    expect(screen.getByTestId('team-match-1-letter')).toHaveTextContent('D');
    expect(screen.getByTestId('team-match-1-score')).toHaveTextContent('2 - 2');
    expect(screen.getByTestId('team-match-2-letter')).toHaveTextContent('');
    expect(screen.queryByTestId('team-match-2-score')).toBeNull();
  });

  test('a failed team request fails the page even with the matches in, and the title stays alone', async () => {
    const { competitions, teams } = signIn({
      'GET /api/v1/teams/7': jsonResponse(500, { detail: 'broken' }),
      'GET /api/v1/teams/7/matches': [match(1, 'finished')],
    });
    // The matches answer normally, so only the team's failure can keep their rows off the page.
    render(<TeamAllMatchesScreen teamId="7" deps={{ competitions, teams }} />);
    expect(await screen.findByText('broken')).toBeTruthy();
    expect(screen.getByText(EnStrings.teamProfileRecentMatches)).toBeTruthy();
    expect(screen.queryByTestId('team-match-1')).toBeNull();
  });

  test('an empty squad shows "-" under the title with the team name; a failed team keeps the title alone', async () => {
    const { teams } = signIn({ 'GET /api/v1/teams/7': TEAM, 'GET /api/v1/teams/7/squad': [] });
    render(<TeamAllSquadScreen teamId="7" teams={teams} />);
    expect(await screen.findByText(`${EnStrings.teamProfileSquad} - Falcons`)).toBeTruthy();
    expect(screen.getByTestId('team-all-squad-list-empty')).toHaveTextContent('-');

    // A second fake session with its own routes; the squad has a player, so the failure comes from
    // the team request alone.
    const failing = signIn({ 'GET /api/v1/teams/8': jsonResponse(404, { detail: 'gone' }), 'GET /api/v1/teams/8/squad': [{ id: 1, name: 'Ali' }] });
    render(<TeamAllSquadScreen teamId="8" teams={failing.teams} />);
    await waitFor(() => expect(screen.getByText('gone')).toBeTruthy());
    // A text query matches the whole string, so a title followed by a team name would not count
    // here.
    expect(screen.getAllByText(EnStrings.teamProfileSquad).length).toBeGreaterThan(0);
  });
});
