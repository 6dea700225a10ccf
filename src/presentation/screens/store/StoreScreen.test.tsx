/*
 * Checks what the store page shows and which requests it sends for four kinds of user, then what a
 * card's change and a pull load again. `openStore` signs in against a live test server, installs
 * the session and renders the page, handing back a log of the requests sent from then on. The
 * tests read that log by path, so they can prove that a section stayed silent as well as that it
 * loaded. The server's data is reset once for the whole file and shared by the tests.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ApiClient } from '@/core/api/apiClient';
import { openPushedPage, setNavigatorForTesting } from '@/core/router/navigation';
import { CompetitionRepository } from '@/data/repositories/competitionRepository';
import { PlayerRepository } from '@/data/repositories/playerRepository';
import { StoreRepository } from '@/data/repositories/storeRepository';
import { TeamRepository } from '@/data/repositories/teamRepository';
import { AuthProvider, setAuthProviderForTesting } from '@/state/authProvider';
import { liveServerForTests, type SentRequest } from '@/testing/liveServer';
import { renderWithProviders as render } from '@/testing/render';
import { mockNavigator, noPush } from '@/testing/session';

import { StoreScreen } from './StoreScreen';

// Jest hoists this call above the imports, so the screen's modules already receive the mock when
// they load.
jest.mock('@/core/error_reporting/crashReporting', () => ({ reportUncaughtError: jest.fn() }));

// The demo world (store seed): team 1 of the demo captain holds reservations in 5 (champions
// league, under way, per player, partly paid), 6 (winter cup, open, per team), 7 (summer league,
// open, per player), 8 (xbox league, open, expired) and 1 (finished). 9 and 11 are open too; 10 is full.
const live = liveServerForTests();
/**
 * Answers come over a real connection, so the waits get 8 seconds instead of the testing library's
 * default of one.
 */
const SLOW = { timeout: 8000 };
const nav = mockNavigator({ canGoBack: true });

// This runs once, not before each test: data changed on the server by one test would be seen by
// the tests after it.
beforeAll(async () => {
  await live.control('POST', '/__test/reset');
});
beforeEach(() => setNavigatorForTesting(nav));
afterEach(() => setAuthProviderForTesting(undefined));

/** The store signed in as a demo user; every request it sends is kept (without the pictures). */
async function openStore(email: string) {
  const sent: SentRequest[] = [];
  const api = await live.client({ email, sent });
  ApiClient.instance = api;
  const session = new AuthProvider({ api, push: noPush });
  // The profile is loaded before the session is installed and the page rendered, so the first
  // render already knows the membership and team and does not pass through the gate.
  await session.refreshProfile();
  setAuthProviderForTesting(session);
  // Empties the array in place because the client keeps writing to this same one. The profile
  // request above is dropped, and the log holds only what the page itself asks for.
  sent.length = 0;
  const competitions = new CompetitionRepository(api);
  const deps = { store: new StoreRepository(api), competitions, players: new PlayerRepository(api, competitions), teams: new TeamRepository(api) };
  render(<StoreScreen deps={deps} />);
  // Matching ignores the query but the result keeps it: '/api/v1/teams' finds
  // '/api/v1/teams?page=1&per_page=4'. The comparison is exact, so the longer reservations path,
  // which also contains 'teams', does not match.
  const asked = (path: string) => sent.filter((s) => s.path.split('?')[0] === path).map((s) => s.path);
  return { sent, asked };
}

/**
 * The anchored pattern leaves out inner ids such as 'reservation-card-8-status'. The ids are
 * sorted as strings, which is why '11' comes before '5' in the captain's expected list.
 */
const cardIds = () =>
  screen
    .queryAllByTestId(/^reservation-card-\d+$/)
    .map((c) => (c.props.testID as string).replace('reservation-card-', ''))
    .sort();

/** The contract pills have their relations (they read "قرارداد" while those load). */
const contractsLoaded = () =>
  waitFor(() => {
    const labels = screen.queryAllByTestId(/^player-card-\d+-contract-label$/);
    // The count is checked first because the loop below would pass on an empty list; four is the
    // `per_page` of the market request.
    expect(labels).toHaveLength(4);
    for (const label of labels) expect(label).not.toHaveTextContent('قرارداد');
  }, SLOW);

const RESERVATIONS = '/api/v1/payments/teams/me/reservations';
const LEAGUES = '/api/v1/leagues';

describe('the store by role, on the stand-in server', () => {
  test('a user without a membership gets the gate and no request of the store', async () => {
    const { sent } = await openStore('newbie@demo.local');
    expect(screen.getByTestId('subscription-gate')).toBeTruthy();
    // Lets pending effects and promises settle, so a request started just after mounting would be
    // in the log before it is checked to be empty.
    await act(async () => undefined);
    expect(sent).toEqual([]);
  });

  test('a member without a team: no reservations and no request for them; the info box, one-night and teams', async () => {
    const { asked } = await openStore('agent@demo.local');
    await waitFor(() => expect(screen.getByTestId('one-night-form')).toBeTruthy(), SLOW);
    await waitFor(() => expect(screen.queryAllByTestId(/^team-card-\d+$/)).toHaveLength(4), SLOW);
    expect(screen.getByTestId('store-manager-info')).toBeTruthy();
    expect(screen.queryByTestId('store-reservations-header')).toBeNull();
    expect(screen.queryByTestId('store-players-header')).toBeNull();
    expect(asked(RESERVATIONS)).toEqual([]);
    expect(asked(LEAGUES)).toEqual([]);
    expect(asked('/api/v1/teams')).toEqual(['/api/v1/teams?page=1&per_page=4']);
  });

  test('a player of a team sees only the unfinished competitions holding the team’s reservation', async () => {
    await openStore('player@demo.local');
    await waitFor(() => expect(screen.getByTestId('store-reservation-cards')).toBeTruthy(), SLOW);
    expect(cardIds()).toEqual(['5', '6', '7', '8']);
    expect(screen.queryByTestId('store-manager-info')).toBeNull();
    expect(screen.queryByTestId('store-players-header')).toBeNull();
    expect(screen.queryByTestId('store-reservations-header-badge')).toBeNull();
  });

  test('a captain sees the open competitions too, the player market, and the reservations with their names', async () => {
    const { asked } = await openStore('captain@demo.local');
    await waitFor(() => expect(screen.getByTestId('store-reservation-cards')).toBeTruthy(), SLOW);
    // 5 to 8 come from the team's reservations, 9 and 11 from the open competitions; 10 is full
    // and 1 is finished, so neither gets a card.
    expect(cardIds()).toEqual(['11', '5', '6', '7', '8', '9']);
    expect(screen.getByTestId('store-reservations-header-badge')).toHaveTextContent('منیجر');
    expect(screen.getByTestId('reservation-card-8-status')).toHaveTextContent('منقضی شده');
    expect(asked(LEAGUES)).toEqual(['/api/v1/leagues?page=1&per_page=50']);
    await contractsLoaded();
    expect(asked('/api/v1/players/market')).toEqual(['/api/v1/players/market?page=1&per_page=4']);
  });
});

describe('reloading the store', () => {
  test('a card’s page closing reloads only the reservations and competitions; a pull reloads every section', async () => {
    const { sent, asked } = await openStore('captain@demo.local');
    await waitFor(() => expect(screen.getByTestId('store-reservation-cards')).toBeTruthy(), SLOW);
    await contractsLoaded();
    await waitFor(() => expect(screen.getByTestId('one-night-form')).toBeTruthy(), SLOW);

    sent.length = 0;
    await act(async () => {
      fireEvent.press(screen.getByTestId('reservation-card-5-action'));
    });
    expect(nav.push).toHaveBeenLastCalledWith('/reservation-detail');
    // the reservation's page closes
    await act(async () => openPushedPage('/reservation-detail')());
    await waitFor(() => expect(screen.getByTestId('store-reservation-cards')).toBeTruthy(), SLOW);
    // The set folds repeated paths together, so this proves which endpoints were asked, not how
    // often; the pull below checks the counts.
    expect([...new Set(sent.map((s) => s.path.split('?')[0]))].sort()).toEqual([LEAGUES, RESERVATIONS]);

    sent.length = 0;
    let pulled = false;
    await act(async () => {
      // the store's pull: the refresh control's action
      void (screen.getByTestId('store-scroll').props.refreshControl.props.onRefresh() as Promise<void>).then(() => (pulled = true));
    });
    // the pull ends once the reservations and competitions have their answers
    await waitFor(() => expect(pulled).toBe(true), SLOW);
    expect(asked(RESERVATIONS)).toHaveLength(1);
    expect(asked(LEAGUES)).toHaveLength(1);
    expect(asked('/api/v1/one-night-events')).toHaveLength(1);
    expect(asked('/api/v1/players/market')).toHaveLength(1);
    expect(asked('/api/v1/teams')).toHaveLength(1);
    // The pull builds the player list anew, so its pills load their relations again; waiting here
    // keeps that work inside the test.
    await contractsLoaded();
  });
});
