/*
 * Renders the own-profile screen against a fake API and checks what it requests, which sections it
 * shows and how header edits succeed or fail. The tests go through one helper, which fills the
 * session, clears the call log and then renders, so the log holds just what the screen asked for.
 * The profile the fake server returns sits in a mutable object: a test replaces it and refreshes
 * the session to imitate a change on the server. Navigation, clipboard and image picker are mocks
 * shared by the tests.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ApiClient, UploadTimeoutError } from '@/core/api/apiClient';
import { setNavigatorForTesting } from '@/core/router/navigation';
import { copyText } from '@/core/utils/clipboard';
import { pickGalleryImage } from '@/core/utils/imagePicker';
import { CompetitionRepository } from '@/data/repositories/competitionRepository';
import { PlayerRepository } from '@/data/repositories/playerRepository';
import { TeamRepository } from '@/data/repositories/teamRepository';
import type { FakeRoute } from '@/testing/fakeApi';
import { renderWithProviders as render } from '@/testing/render';
import { fakeSession, jsonResponse, mockNavigator } from '@/testing/session';
import { AppToast } from '@/presentation/widgets/common/AppToast';

import { PlayerProfileScreen } from './PlayerProfileScreen';
import { AVATAR_PICK } from './useProfileHeaderEdits';

// Jest lifts these calls above the imports, so the screen already gets the mocks when it loads.
// The picker has no result by default, and a test that taps the avatar supplies one.
jest.mock('@/core/utils/imagePicker', () => ({ pickGalleryImage: jest.fn() }));
jest.mock('@/core/utils/clipboard', () => ({ copyText: jest.fn(async () => true) }));

/**
 * One navigator serves the whole file and is not reset here, so the tests look at its last call
 * instead of counting calls.
 */
const nav = mockNavigator();
setNavigatorForTesting(nav);

/**
 * Far enough ahead that the fake membership does not run out.
 */
const FUTURE = '2999-01-01T18:00:00Z';

/**
 * One answer for each of the six requests a player's load makes. The statistics come as a list,
 * and its average of 7.25 is what the screen shows as 7.3.
 */
const PLAYER_ROUTES: Record<string, unknown> = {
  'GET /api/v1/players/11': { player: { id: 11, gamer_tag: 'Reza', position: 'ST' }, team: { id: 1, name: 'Pars' } },
  'GET /api/v1/player/me/stats': [{ average_rating: 7.25, goals: 9, assists: 4, matches_played: 12, mvp_count: 2, clean_sheets: 0 }],
  'GET /api/v1/player/me/recent-form': [{ rating: 7.5, result: 'W' }],
  'GET /api/v1/player/me/honors': [{ season: '1403', type: 'cup_champion' }],
  'GET /api/v1/player/me/transfers': [{ type: 'transfer', date: '2024-03-05T10:00:00Z', to_team: { id: '1', name: 'Pars' }, to_team_id: '1' }],
  'GET /api/v1/player/me/team-performances': [{ team_id: 1, team_name: 'Pars', average_rating: 7.2, join_date: '2024-03-05' }],
};

/**
 * Five transfers are more than the three the timeline shows, so the default captain gets the "View
 * All" link. The date template puts a 0 before the number and so works for single-digit months.
 */
const CAPTAIN_ROUTES: Record<string, unknown> = {
  'GET /api/v1/captain/me/team-stats': [{ wins: 2, draws: 0, losses: 1 }],
  'GET /api/v1/captain/me/cup-performances': [],
  'GET /api/v1/captain/me/league-rankings': [],
  'GET /api/v1/teams/1/matches': [],
  'GET /api/v1/captain/me/transfers': [1, 2, 3, 4, 5].map((i) => ({ type: 'transfer', date: `2024-0${i}-01`, to_team_id: '1' })),
};

/**
 * All optional: by default `openProfile` gives a player with an active membership and the standard
 * answers.
 */
interface Options {
  role?: 'player' | 'captain';
  profile?: Record<string, unknown>;
  member?: boolean;
  routes?: Record<string, FakeRoute | unknown>;
}

/**
 * Opens the screen for one role and returns the handles a test needs: the session to refresh, the
 * world to change and the log of calls.
 */
async function openProfile({ role = 'player', profile = {}, member = true, routes = {} }: Options = {}) {
  // The profile route reads `world.profile` at each request, so assigning a new object changes the
  // next answer. A test must then call `refreshProfile`, because the assignment alone does not
  // reach the session.
  const world = {
    profile: {
      id: role === 'captain' ? 10 : 11,
      name: 'Reza',
      phone: '',
      gamer_tag: 'Reza',
      role,
      platform: 'ps5',
      position: 'ST',
      secondary_positions: ['CF'],
      team_id: 1,
      team_name: 'Pars',
      avatar_url: 'https://cdn.test/old.png',
      ...profile,
    } as Record<string, unknown>,
  };
  // Later spreads win, so a test's own routes replace the defaults of the same key. Both roles'
  // tables are served, so a request for the wrong role would be answered and has to be caught
  // through the call log.
  const { session, api, calls } = fakeSession(
    {
      'GET /api/v1/user/me': () => world.profile,
      'GET /api/v1/user/me/subscription': member ? { plan: 'standard', expires_at: FUTURE } : {},
      ...PLAYER_ROUTES,
      ...CAPTAIN_ROUTES,
      ...routes,
    },
    { token: 'access' },
  );
  ApiClient.instance = api;
  // The user must be in the session before the render, since the screen loads once when it opens
  // and picks its requests by role.
  await act(() => session.refreshProfile());
  const players = new PlayerRepository(api, new CompetitionRepository(api));
  // Empties the array in place, as the fake API keeps adding to this same one. The refresh above
  // is thereby left out of the counts.
  calls.length = 0;
  render(<PlayerProfileScreen deps={{ session, players }} />);
  // Paths of the GET requests without the session's own two, profile and subscription. Uploads and
  // other writes drop out by their method.
  const requested = () => calls.filter((c) => c.method === 'GET' && !c.path.endsWith('/user/me') && !c.path.endsWith('/subscription')).map((c) => c.path);
  return { session, world, calls, requested };
}

beforeEach(() => {
  // A promise that does not settle keeps the team lookup pending, so it adds neither a request to
  // the log nor a late state update.
  jest.spyOn(TeamRepository.prototype, 'getTeamCached').mockImplementation(() => new Promise(() => undefined));
  jest.spyOn(PlayerRepository.prototype, 'updateMyPositions').mockResolvedValue(undefined);
  // Drops the picture and the call count left by an earlier test, on which the check for exactly
  // one pick depends.
  jest.mocked(pickGalleryImage).mockReset();
});

describe('the load', () => {
  test('a player: the six requests together, then every section of a player', async () => {
    const { requested } = await openProfile();
    expect(await screen.findByTestId('player-profile-sections')).toBeTruthy();
    // Both sides are sorted because the requests go out together and their order is no part of the
    // contract.
    expect(requested().sort()).toEqual(
      [
        '/api/v1/players/11',
        '/api/v1/player/me/stats',
        '/api/v1/player/me/recent-form',
        '/api/v1/player/me/honors',
        '/api/v1/player/me/transfers',
        '/api/v1/player/me/team-performances',
      ].sort(),
    );
    for (const id of ['player-stats-card', 'player-recent-form', 'player-honors', 'performance-chart', 'player-transfers', 'player-action-teams']) {
      expect(screen.getByTestId(id)).toBeTruthy();
    }
    // the first statistics row; the header from the session
    expect(screen.getByTestId('player-stat-0-value')).toHaveTextContent('7.3');
    expect(screen.getByTestId('player-gamer-tag')).toHaveTextContent('Reza');
    // The captain's routes are served as well, so its absence comes from the role and not from
    // missing data.
    expect(screen.queryByTestId('captain-stats-card')).toBeNull();
  });

  test('a captain: the dashboard (four requests) and the transfers (one), the timeline with "View All"', async () => {
    const { requested } = await openProfile({ role: 'captain' });
    expect(await screen.findByTestId('captain-stats-card')).toBeTruthy();
    expect(requested().sort()).toEqual(
      [
        '/api/v1/captain/me/team-stats',
        '/api/v1/captain/me/cup-performances',
        '/api/v1/captain/me/league-rankings',
        '/api/v1/teams/1/matches',
        '/api/v1/captain/me/transfers',
      ].sort(),
    );
    expect(screen.getByText('پروفایل منیجر')).toBeTruthy();
    // Ids count from 0: of the five transfers, 0 to 2 are drawn and 3 is not.
    expect(screen.getByTestId('captain-transfer-2')).toBeTruthy();
    expect(screen.queryByTestId('captain-transfer-3')).toBeNull();
    fireEvent.press(screen.getByTestId('captain-transfers-all'));
    expect(nav.push).toHaveBeenLastCalledWith('/player-transfers');
    expect(screen.getByTestId('player-action-players')).toBeTruthy();
  });

  // Three is the boundary: the link needs more than the number shown, so exactly three still has
  // none. Zero checks that the section appears even when empty.
  test.each([
    [3, false],
    [0, false],
  ])('a captain with %i transfers has no "View All"', async (count, link) => {
    await openProfile({
      role: 'captain',
      routes: { 'GET /api/v1/captain/me/transfers': Array.from({ length: count }, () => ({ type: 'loan', date: '2024-01-01' })) },
    });
    await screen.findByTestId('captain-transfers');
    expect(screen.queryByTestId('captain-transfers-all') !== null).toBe(link);
    // The pattern takes a single digit after the hyphen, so the section's own id,
    // `captain-transfers`, is not counted.
    expect(screen.queryAllByTestId(/^captain-transfer-\d$/)).toHaveLength(count);
  });

  test('a captain without a team: no request, the generic failure text and the retry', async () => {
    const { requested } = await openProfile({ role: 'captain', profile: { team_id: null, team_name: null } });
    expect(await screen.findByText('خطا در دریافت اطلاعات')).toBeTruthy();
    expect(screen.getByTestId('player-profile-load-retry')).toBeTruthy();
    // The load fails before it reaches the network, so the text on screen cannot come from a
    // server answer.
    expect(requested()).toEqual([]);
  });

  test('without a membership the gate shows with the settings button, while the requests still went out', async () => {
    const { requested } = await openProfile({ member: false });
    expect(await screen.findByTestId('subscription-gate')).toBeTruthy();
    expect(screen.getByText('بازیکن من')).toBeTruthy();
    // The gate has a settings button of its own, so the settings can be reached without a
    // membership.
    fireEvent.press(screen.getByTestId('profile-settings'));
    expect(nav.push).toHaveBeenLastCalledWith('/profile');
    // The load belongs to the screen and not to the gated content, so all six requests are made
    // although no section is visible.
    await waitFor(() => expect(requested()).toHaveLength(6));
  });

  test('one failure fails the whole page with the server message; the retry repeats all six requests', async () => {
    // Read by the route at each request, so flipping it lets the retry succeed without a new
    // render.
    let honorsFail = true;
    const { requested } = await openProfile({
      routes: { 'GET /api/v1/player/me/honors': () => (honorsFail ? jsonResponse(500, { detail: 'honours are down' }) : []) },
    });
    expect(await screen.findByText('honours are down')).toBeTruthy();
    // The header comes from the session and not from the failed load, yet it is hidden too, as it
    // is drawn inside the loaded section.
    expect(screen.queryByTestId('player-avatar')).toBeNull();
    honorsFail = false;
    fireEvent.press(screen.getByTestId('player-profile-load-retry'));
    expect(await screen.findByTestId('player-profile-sections')).toBeTruthy();
    // Six from the opening and six from the retry: the five that had succeeded are asked for
    // again.
    expect(requested()).toHaveLength(12);
  });

  test('the header follows the session without a new load; a role that no longer matches shows neither block', async () => {
    const { session, world, requested } = await openProfile();
    await screen.findByTestId('player-profile-sections');
    // A copy with two changed fields; the header has to take them up after the refresh.
    world.profile = { ...world.profile, avatar_url: 'https://cdn.test/new.png', platform: 'xbox' };
    await act(() => session.refreshProfile());
    expect(screen.getByTestId('platform-chip-XBOX')).toBeChecked();
    // Still the six from the opening, so the refresh caused no new load.
    expect(requested()).toHaveLength(6);

    // The role is now captain while the loaded data is a player's. The player block fails on the
    // role and the captain block on its missing data.
    world.profile = { ...world.profile, role: 'captain' };
    await act(() => session.refreshProfile());
    expect(screen.queryByTestId('player-stats-card')).toBeNull();
    expect(screen.queryByTestId('captain-stats-card')).toBeNull();
    expect(screen.getByTestId('player-avatar')).toBeTruthy();
    // The action cards depend on the current role alone, so they already are the captain's.
    expect(screen.getByTestId('player-action-players')).toBeTruthy();
  });
});

describe('the header', () => {
  const picked = { name: 'me.png', readBytes: async () => new Uint8Array([1, 2, 3]) };

  test('the avatar is picked at 512 at quality 85 and shown under a veil while it uploads', async () => {
    // Takes the resolver of the pending upload, so the test decides when it ends and can look at
    // the state in between.
    let finish: (saved: boolean) => void = () => undefined;
    const { session } = await openProfile();
    await screen.findByTestId('player-profile-sections');
    // Replaced on this session object after the render, which works because the method is looked
    // up when the upload starts.
    const upload = jest.spyOn(session, 'updateAvatar').mockImplementation(() => new Promise((resolve) => (finish = resolve)));
    jest.mocked(pickGalleryImage).mockResolvedValue(picked);
    await act(async () => fireEvent.press(screen.getByTestId('player-avatar-tap')));
    expect(pickGalleryImage).toHaveBeenCalledWith(AVATAR_PICK);
    expect(AVATAR_PICK).toEqual({ quality: 0.85, maxSize: 512 });
    expect(await screen.findByTestId('player-avatar-uploading')).toBeTruthy();
    expect(screen.getByTestId('player-avatar-picked')).toBeTruthy();
    // a second tap while it uploads does nothing
    fireEvent.press(screen.getByTestId('player-avatar-tap'));
    expect(pickGalleryImage).toHaveBeenCalledTimes(1);
    expect(upload).toHaveBeenCalledWith(new Uint8Array([1, 2, 3]), 'me.png');
    await act(async () => finish(true));
    expect(screen.queryByTestId('player-avatar-uploading')).toBeNull();
    // After success the picked picture stays in place of the stored one, and only the veil goes.
    expect(screen.getByTestId('player-avatar-picked')).toBeTruthy();
  });

  // Both rows send a real upload through the fake API, so the way from the error to the toast is
  // covered as well.
  test.each([
    ['a refusal shows the server message', () => jsonResponse(413, { detail: 'too big' }), 'too big'],
    [
      'no answer within the upload limit shows the fixed text',
      () => {
        // Thrown by the route itself, which stands for the time limit without a wait.
        throw new UploadTimeoutError();
      },
      'خطا در آپلود عکس',
    ],
  ])('%s and the old picture comes back', async (_, route, message) => {
    await openProfile({ routes: { 'PUT /api/v1/user/me/avatar': route } });
    await screen.findByTestId('player-profile-sections');
    jest.mocked(pickGalleryImage).mockResolvedValue(picked);
    await act(async () => fireEvent.press(screen.getByTestId('player-avatar-tap')));
    // The veil goes only when the upload has failed, so the checks after it see the settled state.
    await waitFor(() => expect(screen.queryByTestId('player-avatar-uploading')).toBeNull());
    expect(screen.queryByTestId('player-avatar-picked')).toBeNull();
    expect(screen.getByTestId('player-avatar-image')).toBeTruthy();
    expect(AppToast.current()).toMatchObject({ type: 'error', message });
  });

  test('platform: sent in lower case, the selected chip sends again; a failure keeps the stored one', async () => {
    // Collects the bodies in order, including those that are then refused.
    const sent: unknown[] = [];
    let fail = false;
    await openProfile({
      routes: {
        'PUT /api/v1/user/me/platform': ({ body }: { body: unknown }) => {
          sent.push(body);
          return fail ? jsonResponse(400, { detail: 'پلتفرم نامعتبر است' }) : {};
        },
      },
    });
    await screen.findByTestId('player-profile-sections');
    await act(async () => fireEvent.press(screen.getByTestId('platform-chip-XBOX')));
    await act(async () => fireEvent.press(screen.getByTestId('platform-chip-PS5')));
    // The stored platform stays PS5 because the fake does not change the profile. The second press
    // is therefore on the selected chip and is still sent.
    expect(sent).toEqual([{ platform: 'xbox' }, { platform: 'ps5' }]);

    fail = true;
    await act(async () => fireEvent.press(screen.getByTestId('platform-chip-PC')));
    expect(AppToast.current()).toMatchObject({ type: 'error', message: 'پلتفرم نامعتبر است' });
    // The refused PC is not left selected, as the chips show the session's value.
    expect(screen.getByTestId('platform-chip-PS5')).toBeChecked();
  });

  test('the copy button puts the gamer tag on the clipboard with a 1 s toast', async () => {
    await openProfile();
    await screen.findByTestId('player-profile-sections');
    await act(async () => fireEvent.press(screen.getByTestId('player-copy-id')));
    expect(copyText).toHaveBeenCalledWith('Reza');
    expect(AppToast.current()).toMatchObject({ type: 'info', message: 'کپی', durationMs: 1000 });
  });
});
