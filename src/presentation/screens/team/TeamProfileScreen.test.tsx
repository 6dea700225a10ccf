/*
 * Checks the team profile page and the small functions that turn its figures and honours into
 * text, colours and icons. The page cases share one builder, which sets up fake routes for team 7,
 * replaces navigation with a recording spy and returns a show step that signs in, renders and
 * waits for the loaded page. A case overrides just the routes it is about. When the load is meant
 * to fail, show itself rejects, because the loaded page never appears.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { ApiClient } from '@/core/api/apiClient';
import { EnStrings } from '@/core/l10n/enStrings';
import * as navigation from '@/core/router/navigation';
import { CompetitionRepository } from '@/data/repositories/competitionRepository';
import { TeamRepository } from '@/data/repositories/teamRepository';
import { localeStore } from '@/state/localeProvider';
import type { FakeRoute } from '@/testing/fakeApi';
import { renderWithProviders as render } from '@/testing/render';
import { fakeSession, jsonResponse } from '@/testing/session';
import { goalDifferenceText, honorColor, honorIcon, winRateText } from '@/presentation/widgets/team/TeamProfileSections';

import { TeamProfileScreen } from './TeamProfileScreen';

describe('the overview figures', () => {
  // No matches played must give 0% and not a division by zero. 2 of 3 is 66.7 and rounds to 67; 1
  // of 8 is 12.5 and rounds up to 13.
  test.each([
    [0, 0, '0%'],
    [3, 2, '67%'],
    [8, 1, '13%'],
  ])('%d played, %d won: a win rate of %s', (played, won, text) => {
    expect(winRateText({ played, won })).toBe(text);
  });

  test.each([
    [0, '\u200E0'],
    [7, '\u200E+7'],
    [-2, '\u200E-2'],
  ])('a goal difference of %d reads %j', (difference, text) => {
    expect(goalDifferenceText(difference)).toBe(text);
  });
});

describe('an honour tile', () => {
  // The cases follow the order of precedence: a place named in the title, then the honour's own
  // colour, then its type. #10B981 comes back as rgba(16, 185, 129, 1), while the colours chosen
  // by type stay in hex.
  test.each([
    ['a runner-up title wins over a valid colour of its own', { title: 'نایب قهرمان لیگ', color: '#10B981', type: 'league' }, 'rgba(156, 163, 175, 1)'],
    ['its own colour without a place', { title: 'Fair play', color: '#10B981', type: 'league' }, 'rgba(16, 185, 129, 1)'],
    ['a colour that is no number falls to the type: a cup in any case', { title: 'Fair play', color: 'green', type: 'Super CUP' }, '#3B82F6'],
    ['no colour, a runner-up type', { title: 'Fair play', color: null, type: 'runner_up' }, '#C0C0C0'],
    ['no colour, any other type', { title: 'Fair play', color: null, type: null }, '#F59E0B'],
  ])('%s', (_, honor, color) => {
    expect(honorColor(honor)).toBe(color);
  });

  // A cup is recognised in any letter case and in Persian; a missing type gets the same icon as a
  // league.
  test.each([
    ['Super CUP', 'military-tech'],
    ['جام حذفی', 'military-tech'],
    ['runner_up', 'workspace-premium'],
    ['league', 'emoji-events'],
    [null, 'emoji-events'],
  ])('the type %p shows %s', (type, icon) => {
    expect(honorIcon(type)).toBe(icon);
  });
});

const TEAM = { id: 7, name: 'Falcons', short_name: 'FAL', color: '#10B981', captain_id: 70, telegram: 'falcons' };
/**
 * Player 1 has no gamer tag and player 2 no platform, so that the squad rows can be checked for
 * both gaps.
 */
const player = (id: number) => ({ id, name: `Player ${id}`, gamer_tag: id === 1 ? '' : `Tag${id}`, position: 'ST', platform: id === 2 ? '' : 'ps5' });
/**
 * Finished but without scores unless extra adds them, which is how a case gets an empty result
 * badge.
 */
const match = (id: number, extra: Record<string, unknown>) => ({
  id,
  home_team_id: 7,
  home_team_name: 'Falcons',
  away_team_id: 100 + id,
  away_team_name: `Rival ${id}`,
  status: 'finished',
  ...extra,
});
/**
 * The figures agree with one another: 1 + 2 + 5 = 8 played, 9 - 11 = -2 goal difference, and 1 × 3
 * + 2 = 5 points.
 */
const ROW = { team_id: 7, played: 8, won: 1, drawn: 2, lost: 5, goals_for: 9, goals_against: 11, goal_difference: -2, points: 5, form: 'WDL' };

/**
 * The given routes are spread after the defaults and replace those with the same key. The viewer
 * belongs to team 1 and looks at team 7, so the page is always another team's.
 */
function open(routes: Record<string, FakeRoute | unknown> = {}, role = 'player') {
  const { session, api, calls } = fakeSession(
    {
      'GET /api/v1/user/me': { id: 1, name: 'Me', phone: '', role, team_id: 1, team_name: 'Mine' },
      'GET /api/v1/user/me/subscription': {},
      'GET /api/v1/teams/7': TEAM,
      'GET /api/v1/teams/7/squad': [1, 2, 3, 4, 5, 6, 7, 8].map(player),
      'GET /api/v1/teams/7/honors': [{ title: 'Winter Cup', type: 'cup', season: '1402' }],
      'GET /api/v1/teams/7/matches': [match(1, {}), match(2, { competition_id: '4', home_team_id: 105, away_team_id: 7, home_score: 1, away_score: 3 })],
      'GET /api/v1/teams/7/rank': { rank: 3 },
      'GET /api/v1/leagues/4/standings': [{ ...ROW, team_id: 9 }, ROW],
      ...routes,
    },
    { token: 'access' },
  );
  ApiClient.instance = api;
  // The spy records the route and its second argument without navigating, so the page stays
  // mounted and several buttons can be pressed in one case.
  const pushed = jest.spyOn(navigation, 'push').mockResolvedValue(undefined);
  const deps = { teams: new TeamRepository(api), competitions: new CompetitionRepository(api) };
  return {
    calls,
    pushed,
    // The profile comes first because the viewer's role decides whether the trial button shows.
    // The final wait throws if the page never loads, and the failure cases rely on that.
    show: async () => {
      await act(() => session.refreshProfile());
      render(<TeamProfileScreen teamId="7" deps={deps} />);
      await screen.findByTestId('team-profile-page');
    },
  };
}

beforeEach(() => {
  // Removes the spy on push from the case before, so that its recorded calls do not carry over.
  jest.restoreAllMocks();
  act(() => localeStore.getState().setLocale('en'));
});

test('every section of a team with a table row; the five requests first, then the table of the first match with a competition', async () => {
  const { calls, show } = open();
  await show();
  // Leaves out the two profile requests, which are sent before the page opens.
  const paths = calls.filter((c) => c.path.startsWith('/api/v1/teams') || c.path.startsWith('/api/v1/leagues')).map((c) => c.path);
  // Sorted, because the order among the five does not matter, only that they all come before the
  // table.
  expect(paths.slice(0, 5).sort()).toEqual(['/api/v1/teams/7', '/api/v1/teams/7/honors', '/api/v1/teams/7/matches', '/api/v1/teams/7/rank', '/api/v1/teams/7/squad']);
  // Match 1 has no competition, so the 4 comes from match 2.
  expect(paths[5]).toBe('/api/v1/leagues/4/standings');
  expect(screen.getByTestId('overview-rank')).toHaveTextContent('#3');
  expect(screen.getByTestId('overview-win-rate')).toHaveTextContent('13%');
  expect(screen.getByTestId('overview-goal-difference')).toHaveTextContent('\u200E-2');
  expect(screen.getByTestId('overview-goal-difference')).toHaveStyle({ color: '#EF4444' });
  expect(screen.getByTestId('stat-goal-difference')).toHaveTextContent('\u200E-2');
  expect(screen.getAllByTestId('form-letter').map((box) => within(box).getByText(/[WDL]/).props.children)).toEqual(['W', 'D', 'L']);
  // the team playing away and winning 3 to 1
  expect(screen.getByTestId('team-match-2-letter')).toHaveTextContent('W');
  // The team's own goals come first although it played away: home 1, away 3 reads 3 - 1.
  expect(screen.getByTestId('team-match-2-score')).toHaveTextContent('3 - 1');
  // no scores: an empty badge and no score
  expect(screen.getByTestId('team-match-1-letter')).toHaveTextContent('');
  expect(screen.queryByTestId('team-match-1-score')).toBeNull();
  expect(screen.getByTestId('team-profile-socials')).toBeTruthy();
  // 8 players: the first 5 and the link; a missing gamer tag shows the name, a missing platform no chip
  expect(within(screen.getByTestId('team-profile-squad')).getAllByTestId(/^team-player-\d+$/)).toHaveLength(5);
  expect(screen.getByTestId('team-player-1')).toHaveTextContent('Player 1', { exact: false });
  expect(screen.queryByTestId('team-player-2-platform')).toBeNull();
  expect(screen.getByTestId('team-player-3-platform')).toHaveTextContent('PS5');
});

test('the actions open the squad, the matches, the conversation with the manager and the trial request', async () => {
  const page = open();
  await page.show();
  fireEvent.press(screen.getByTestId('team-profile-squad-all'));
  fireEvent.press(screen.getByTestId('team-profile-matches-all'));
  fireEvent.press(screen.getByTestId('team-profile-message'));
  fireEvent.press(screen.getByTestId('team-profile-trial'));
  // The manager's conversation is opened by the captain's id, 70, and not by the team's id, 7. The
  // team name goes along as the second argument for the chat and the trial request only.
  expect(page.pushed.mock.calls).toEqual([
    ['/team/7/squad'],
    ['/team/7/matches'],
    ['/chat/70', 'Falcons'],
    ['/team/7/trial-request', 'Falcons'],
  ]);
  expect(screen.getByTestId('team-profile-trial')).toHaveTextContent(EnStrings.trialRequestTitle, { exact: false });
});

test('in Persian the form still reads W, D, L from left to right: the row, right to left, holds them reversed', async () => {
  act(() => localeStore.getState().setLocale('fa'));
  const page = open();
  await page.show();
  // The form is still WDL. The elements are held as L, D, W, and a right-to-left row draws its
  // first child at the right edge, so the eye meets W first on the left.
  expect(screen.getAllByTestId('form-letter').map((box) => within(box).getByText(/[WDL]/).props.children)).toEqual(['L', 'D', 'W']);
});

test('a captain of any team sees only the message button; a team without a captain id has no message button', async () => {
  // Two reasons at once: the captain role removes the trial button, and the null captain id
  // removes the message button.
  const page = open({ 'GET /api/v1/teams/7': { ...TEAM, captain_id: null } }, 'captain');
  await page.show();
  expect(screen.queryByTestId('team-profile-trial')).toBeNull();
  expect(screen.queryByTestId('team-profile-message')).toBeNull();
});

test('without a match of a competition no table is asked for: no overview, form or league statistics', async () => {
  // The only match has no competition, so there is no league whose table could be asked for. The
  // match itself still gets its section, while the empty squad and honours show their
  // placeholders.
  const { calls, show } = open({ 'GET /api/v1/teams/7/matches': [match(1, {})], 'GET /api/v1/teams/7/squad': [], 'GET /api/v1/teams/7/honors': [] });
  await show();
  expect(calls.some((c) => c.path.includes('/standings'))).toBe(false);
  for (const id of ['team-profile-overview', 'team-profile-form', 'team-profile-league-stats']) expect(screen.queryByTestId(id)).toBeNull();
  expect(screen.getByTestId('team-profile-matches')).toBeTruthy();
  expect(screen.getByTestId('team-profile-no-squad')).toHaveTextContent('-');
  expect(screen.queryByTestId('team-profile-squad-all')).toBeNull();
  expect(screen.getByTestId('team-profile-no-honors')).toHaveTextContent(EnStrings.teamProfileNoHonors);
});

describe('the table request', () => {
  test('a server failure is silent: the page loads without the row', async () => {
    // A 404 from the server means the page goes on without a table row, and the sections built on
    // that row are left out.
    const { show } = open({ 'GET /api/v1/leagues/4/standings': jsonResponse(404, { detail: 'no table' }) });
    await show();
    expect(screen.queryByTestId('team-profile-overview')).toBeNull();
  });

  test('any other failure fails the page, with the retry under a back-only bar', async () => {
    // The request succeeds but the body is not a list, so this is no server failure and must not
    // be swallowed.
    const { show } = open({ 'GET /api/v1/leagues/4/standings': { rows: 'not a list' } });
    // show rejects because its wait for the loaded page runs out; the error view is on screen by
    // then.
    await expect(show()).rejects.toThrow();
    expect(await screen.findByTestId('team-profile-retry')).toBeTruthy();
    expect(screen.getByText('خطا در دریافت اطلاعات')).toBeTruthy();
    expect(screen.getByTestId('back-button')).toBeTruthy();
  });
});

test('a failed team request fails the page with the server text', async () => {
  const { show } = open({ 'GET /api/v1/teams/7': jsonResponse(404, { detail: 'Team not found' }) });
  await expect(show()).rejects.toThrow();
  expect(await screen.findByText('Team not found')).toBeTruthy();
});
