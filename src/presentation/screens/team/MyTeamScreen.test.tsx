/*
 * Renders the "My team" screen against a fake API and checks which page or gate each kind of user
 * gets, when the team is loaded, and what the sections show. Each test signs in through `signIn`,
 * which builds a session, repositories and a mutable world that the fake routes read. A test may
 * change that world's profile, but the session sees the change only after `refreshProfile`. Loads
 * are counted by requests for the team itself, so a count that stays put means the kept result was
 * reused.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ApiClient } from '@/core/api/apiClient';
import { setNavigatorForTesting } from '@/core/router/navigation';
import { CompetitionRepository } from '@/data/repositories/competitionRepository';
import { PlayerRepository } from '@/data/repositories/playerRepository';
import { TeamModel } from '@/data/models/teamModel';
import { TeamRepository } from '@/data/repositories/teamRepository';
import type { FakeRoute } from '@/testing/fakeApi';
import { renderWithProviders as render } from '@/testing/render';
import { fakeSession, jsonResponse, mockNavigator } from '@/testing/session';

import { MyTeamScreen } from './MyTeamScreen';

/**
 * One navigator serves the whole file and is not reset between tests here, so assertions on it
 * should look at the last call, not at the number of calls.
 */
const nav = mockNavigator();
setNavigatorForTesting(nav);

/**
 * Far enough ahead that scheduled matches stay upcoming and the membership stays unexpired
 * whenever the tests run.
 */
const FUTURE = '2999-01-01T18:00:00Z';

/**
 * Builds one match in the API's shape with team 1 at home. `match(4, 'finished')` gives away team
 * 104, "Rival 4" and a 1-0 score; a scheduled match gets a date and no score. `extra` is spread
 * last, so it can override any of these.
 */
const match = (id: number, status: string, extra: Record<string, unknown> = {}) => ({
  id,
  home_team_id: 1,
  home_team_name: 'Pars',
  away_team_id: 100 + id,
  away_team_name: `Rival ${id}`,
  status,
  ...(status === 'scheduled' ? { match_date: FUTURE } : { home_score: 1, away_score: 0 }),
  ...extra,
});

/**
 * The captain's id 10 matches the `captain_id` in the team answers below. The assistant manager
 * keeps the role 'player' and differs from a plain player by the flag alone, apart from the id.
 */
const PROFILES = {
  captain: { id: 10, role: 'captain' },
  manager: { id: 12, role: 'player', is_assistant_manager: true },
  player: { id: 11, role: 'player' },
};

interface World {
  profile: Record<string, unknown>;
  teamGets: number;
}

/**
 * Prepares everything but renders nothing and does not load the profile: the caller has to run
 * `refreshProfile` before rendering. `routes` is spread after the defaults, so a test replaces
 * just the answers it cares about.
 */
function signIn(who: keyof typeof PROFILES, routes: Record<string, FakeRoute | unknown> = {}) {
  const world: World = {
    profile: { name: 'Someone', phone: '', team_id: 1, team_name: 'Pars', is_team_verified: true, ...PROFILES[who] },
    teamGets: 0,
  };
  // The profile route is a function so that it returns whatever `world.profile` holds at the time
  // of the request; a plain object here would pin the first profile, and replacing it later would
  // have no effect.
  const { session, api, calls } = fakeSession(
    {
      'GET /api/v1/user/me': () => world.profile,
      'GET /api/v1/user/me/subscription': { plan: 'pro', expires_at: FUTURE },
      'GET /api/v1/teams/1': () => {
        // Counts team 1 only. A test that moves to another team must raise the counter in its own
        // route.
        world.teamGets++;
        return { id: 1, name: 'Pars', captain_id: 10 };
      },
      'GET /api/v1/teams/1/roster': [],
      'GET /api/v1/teams/me/best-players': [],
      'GET /api/v1/teams/1/matches': [],
      'GET /api/v1/teams/1/honors': [],
      'GET /api/v1/teams/1/assistant-managers': [],
      'GET /api/v1/captain/me/team-stats': [{ wins: 2, draws: 0, losses: 1 }],
      'GET /api/v1/captain/me/cup-performances': [],
      'GET /api/v1/captain/me/league-rankings': [],
      'GET /api/v1/captain/me/transfers': [],
      ...routes,
    },
    { token: 'access' },
  );
  // Code that reaches for the shared client instead of the passed `deps` gets this fake too. Each
  // `signIn` replaces it, so the latest one wins.
  ApiClient.instance = api;
  const competitions = new CompetitionRepository(api);
  const deps = { session, teams: new TeamRepository(api), players: new PlayerRepository(api, competitions), competitions };
  return { session, calls, deps, world };
}

/**
 * For tests that start from the loaded page. It waits for the page itself, so a profile that ends
 * at a gate or a failing load makes it reject.
 */
async function openPage(who: keyof typeof PROFILES, routes?: Record<string, FakeRoute | unknown>) {
  const signed = signIn(who, routes);
  await act(() => signed.session.refreshProfile());
  render(<MyTeamScreen deps={signed.deps} />);
  await screen.findByTestId('my-team-page');
  return signed;
}

describe('what each role sees', () => {
  // `queryByTestId` returns null for a missing element where `getByTestId` would throw, which lets
  // absence be recorded as false.
  const present = (id: string) => screen.queryByTestId(id) !== null;
  test.each([
    ['player', { edit: false, dashboard: false, requests: false, manager: false, transfers: false, captain: false }],
    ['manager', { edit: false, dashboard: false, requests: true, manager: true, transfers: false, captain: false }],
    ['captain', { edit: true, dashboard: true, requests: true, manager: true, transfers: true, captain: true }],
  ] as const)('%s', async (who, sees) => {
    await openPage(who);
    expect({
      edit: present('my-team-edit') && present('my-team-manager-badge'),
      dashboard: present('captain-dashboard'),
      requests: present('honor-request') && present('social-request'),
      manager: present('section-manager') && present('action-news') && present('action-contracts'),
      transfers: present('section-transfers'),
      captain: present('assistant-managers') && present('deactivate-section'),
    }).toEqual(sees);
    // These sections do not depend on the role, so they are checked outside the table, for all
    // three users.
    for (const id of ['section-upcoming', 'section-results', 'section-roster', 'section-best', 'section-honors', 'section-socials']) {
      expect(screen.getByTestId(id)).toBeTruthy();
    }
  });
});

describe('the gates', () => {
  // Each row changes one thing about an otherwise complete captain: the subscription answer or
  // some profile fields. The empty objects mean "keep the defaults".
  test.each([
    ['without a membership', { subscription: {} }, {}, 'subscription-gate'],
    ['without a team name', {}, { team_name: null, team_id: null }, 'no-team-gate'],
    ['a captain of an unverified team', {}, { is_team_verified: false }, 'team-verify-gate'],
  ])('%s', async (_, routes, profile, gate) => {
    const signed = signIn('captain', 'subscription' in routes ? { 'GET /api/v1/user/me/subscription': routes.subscription } : {});
    signed.world.profile = { ...signed.world.profile, ...profile };
    await act(() => signed.session.refreshProfile());
    render(<MyTeamScreen deps={signed.deps} />);
    expect(await screen.findByTestId(gate)).toBeTruthy();
    // While a gate is the first thing shown, the screen has no team id to load for and does not
    // mount the loading part, so the team must not be requested.
    expect(signed.world.teamGets).toBe(0);
  });

  // The verification gate is meant for the captain; the same unverified team must not block an
  // assistant manager.
  test('an assistant manager of an unverified team gets the page', async () => {
    const signed = signIn('manager');
    signed.world.profile.is_team_verified = false;
    await act(() => signed.session.refreshProfile());
    render(<MyTeamScreen deps={signed.deps} />);
    expect(await screen.findByTestId('my-team-page')).toBeTruthy();
  });
});

describe('loading', () => {
  test('one load per team id: a profile refresh of the same team keeps the page; a new team id loads again', async () => {
    const { session, world } = await openPage('captain', {
      'GET /api/v1/teams/2': () => {
        // `world` is declared by the very statement this closure belongs to. Reading it works
        // because team 2 is requested only after `openPage` has returned.
        world.teamGets++;
        return { id: 2, name: 'Second', captain_id: 10 };
      },
      'GET /api/v1/teams/2/roster': [],
      'GET /api/v1/teams/2/matches': [],
      'GET /api/v1/teams/2/honors': [],
      'GET /api/v1/teams/2/assistant-managers': [],
    });
    expect(world.teamGets).toBe(1);
    await act(() => session.refreshProfile());
    expect(world.teamGets).toBe(1);

    // The new id is what triggers the second load, taking the count from 1 to 2; the refresh above
    // kept id 1 and left it at 1.
    world.profile = { ...world.profile, team_id: 2, team_name: 'Second' };
    await act(() => session.refreshProfile());
    await waitFor(() => expect(screen.getByTestId('my-team-name')).toHaveTextContent('Second'));
    expect(world.teamGets).toBe(2);
  });

  test('a membership lost and found again shows the kept page without a new load', async () => {
    const { session, world } = await openPage('captain');
    const member = session.user!;
    // Sets the user on the session directly and notifies its listeners, so the membership flips
    // without any request. The saved `member` is put back the same way.
    act(() => {
      session.user = member.copyWith({ hasActiveSubscription: false });
      session.notify();
    });
    expect(screen.getByTestId('subscription-gate')).toBeTruthy();
    act(() => {
      session.user = member;
      session.notify();
    });
    expect(screen.getByTestId('my-team-page')).toBeTruthy();
    // The loaded part stays mounted behind the gate with the same team id, so its result survives
    // and the count remains 1.
    expect(world.teamGets).toBe(1);
  });

  test('only the newest load is shown: an older answer that comes last is dropped', async () => {
    const signed = signIn('captain', {
      'GET /api/v1/teams/2/roster': [],
      'GET /api/v1/teams/2/matches': [],
      'GET /api/v1/teams/2/honors': [],
      'GET /api/v1/teams/2/assistant-managers': [],
    });
    await act(() => signed.session.refreshProfile());
    // Placeholder until `getTeam('1')` is called; the promise then hands over its own resolve,
    // letting the test decide when the first load finishes.
    let answerFirst: (team: TeamModel) => void = () => undefined;
    jest.spyOn(signed.deps.teams, 'getTeam').mockImplementation((id) =>
      id === '1'
        ? new Promise<TeamModel>((resolve) => {
            answerFirst = resolve;
          })
        : Promise.resolve(TeamModel.fromJson({ id: 2, name: 'Second', captain_id: 10 })),
    );
    render(<MyTeamScreen deps={signed.deps} />);
    // Makes sure the first load is really pending before the team changes; otherwise there would
    // be no two loads to overlap.
    expect(await screen.findByTestId('my-team-loading')).toBeTruthy();

    signed.world.profile = { ...signed.world.profile, team_id: 2, team_name: 'Second' };
    await act(() => signed.session.refreshProfile());
    await waitFor(() => expect(screen.getByTestId('my-team-name')).toHaveTextContent('Second'));
    // Team 1 answers after team 2 is already on screen. The async act lets the late result run
    // through before the name is checked, which must still be "Second".
    await act(async () => answerFirst(TeamModel.fromJson({ id: 1, name: 'Pars', captain_id: 10 })));
    expect(screen.getByTestId('my-team-name')).toHaveTextContent('Second');
  });

  test('failures show the fixed text or the server message, and the retry loads again', async () => {
    // The honors request alone fails, which is enough to fail the whole load. The server's
    // `detail` reaches the error view as the exception's message.
    const signed = signIn('captain', { 'GET /api/v1/teams/1/honors': () => jsonResponse(500, { detail: 'boom' }) });
    await act(() => signed.session.refreshProfile());
    render(<MyTeamScreen deps={signed.deps} />);
    expect(await screen.findByTestId('my-team-error-text')).toHaveTextContent('boom');

    const fixed = signIn('player');
    fixed.world.profile = { ...fixed.world.profile, team_id: '', team_name: 'Pars' };
    await act(() => fixed.session.refreshProfile());
    // Removes the first screen before the second is rendered, so the error text found next belongs
    // to the player's session and not to the earlier "boom".
    screen.unmount();
    render(<MyTeamScreen deps={fixed.deps} />);
    expect(await screen.findByTestId('my-team-error-text')).toHaveTextContent('خطا در دریافت اطلاعات تیم');
    // No `refreshProfile` follows, so the new id can reach the page only if the retry reads the
    // profile again as part of its load.
    fixed.world.profile.team_id = 1;
    fireEvent.press(screen.getByTestId('my-team-retry'));
    expect(await screen.findByTestId('my-team-page')).toBeTruthy();
  });
});

describe('the sections', () => {
  test('2 of 3 upcoming matches, 5 of 7 results, an empty roster counts 0', async () => {
    // Ids 1 to 3 are scheduled and 4 to 10 finished: three upcoming matches are cut to two cards
    // and seven results to five rows. The roster and honors keep their empty default answers,
    // hence the count of 0 and the hint.
    await openPage('player', {
      'GET /api/v1/teams/1/matches': [1, 2, 3].map((i) => match(i, 'scheduled')).concat([4, 5, 6, 7, 8, 9, 10].map((i) => match(i, 'finished'))),
    });
    expect(screen.getAllByTestId('upcoming-card')).toHaveLength(2);
    expect(screen.getAllByTestId('result-row')).toHaveLength(5);
    expect(screen.getByTestId('title-roster-count')).toHaveTextContent('0 نفر');
    expect(screen.getByTestId('hint-honors')).toHaveTextContent('افتخاری ثبت نشده');
    expect(screen.getByTestId('my-team-shield')).toBeTruthy();
    expect(screen.queryByTestId('my-team-nickname')).toBeNull();
  });

  test('without matches both hints show; section links push their pages', async () => {
    await openPage('player');
    expect(screen.getByTestId('hint-upcoming')).toHaveTextContent('مسابقه‌ای برنامه‌ریزی نشده');
    expect(screen.getByTestId('hint-results')).toHaveTextContent('نتیجه‌ای ثبت نشده');
    // The results link must open the matches page on tab 1. The check uses the last call because
    // the navigator is shared by the whole file.
    fireEvent.press(screen.getByTestId('title-results-all'));
    expect(nav.push).toHaveBeenLastCalledWith('/team-matches?tab=1');
  });
});
