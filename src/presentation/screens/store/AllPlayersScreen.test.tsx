/*
 * Tests the player market at two levels: the pure rules that build the server filters and apply
 * the minimum rating, and the rendered screen on top of a fake server. Screen tests put a
 * repository over that server behind the PlayerRepository.instance getter, drive the search field,
 * chips and tiles, and then read the recorded queries, the drawn tiles or the pushed routes. Most
 * use immediate answers; the test of answer order holds its requests open and replies by hand.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { setNavigatorForTesting } from '@/core/router/navigation';
import { appStringsFor } from '@/core/l10n/appStrings';
import { PlayerModel } from '@/data/models/playerModel';
import { PlayerRepository } from '@/data/repositories/playerRepository';
import { fakeApi, gatedApi, settle } from '@/testing/fakeApi';
import { holdPictureLookups } from '@/testing/pictureLookups';
import { renderWithProviders as render } from '@/testing/render';
import { jsonResponse, mockNavigator } from '@/testing/session';

import { AllPlayersScreen } from './AllPlayersScreen';
import { applyRatingFilter, marketFiltersOf, ratingChipLabel } from './allPlayersRules';

const nav = mockNavigator({ canGoBack: true });

/**
 * Builds one player as the server sends it; the overrides are spread last, so a test can replace a
 * default such as the team.
 */
const row = (id: string, rating: number, json: Record<string, unknown> = {}) => ({
  id,
  gamer_tag: `Tag${id}`,
  position: 'ST',
  platform: 'ps5',
  team_id: '4',
  team_name: 'ستارگان تهران',
  average_rating: rating,
  matches_played: 12,
  ...json,
});
/**
 * The ratings sit around the chip limits: 8.0 exactly meets 8, 7.99 just misses it, and 6.4 passes
 * 6 but not 8. Player 2 has no team, which makes it the free agent of the tile tests.
 */
const PLAYERS = [row('1', 8.0), row('2', 7.99, { team_id: null, team_name: null }), row('3', 6.4)];

/**
 * The getter must be replaced before rendering, because the screen reads PlayerRepository.instance
 * once, on its first render. The answer may also be a function, which lets a test change the reply
 * between requests.
 */
function open(answer: unknown = PLAYERS) {
  const { api, calls } = fakeApi({ 'GET /api/v1/players/market': answer });
  jest.spyOn(PlayerRepository, 'instance', 'get').mockReturnValue(new PlayerRepository(api));
  render(<AllPlayersScreen />);
  return calls;
}

beforeEach(() => {
  setNavigatorForTesting(nav);
  // The navigator is shared by all the tests, so its recorded pushes are cleared before each one;
  // otherwise the call counts would add up.
  jest.clearAllMocks();
  holdPictureLookups();
});

describe('the market query', () => {
  test.each([
    [{ search: '', position: '', contractStatus: '' }, {}],
    [{ search: '   ', position: '', contractStatus: '' }, {}],
    [{ search: '  Knight ', position: 'ST', contractStatus: 'free' }, { search: 'Knight', position: 'ST', contractStatus: 'free' }],
    [{ search: 'a b', position: '', contractStatus: 'under_contract' }, { search: 'a b', contractStatus: 'under_contract' }],
  ] as const)('%j asks for %j', (query, filters) => {
    expect(marketFiltersOf(query)).toEqual(filters);
  });

  test('the rating filter keeps players at or above the chip, in order', () => {
    const players = PLAYERS.map((json) => PlayerModel.fromMarketJson(json));
    expect(applyRatingFilter(players, 8).map((p) => p.id)).toEqual(['1']);
    expect(applyRatingFilter(players, 6).map((p) => p.id)).toEqual(['1', '2', '3']);
    // With no minimum the same array comes back, not a copy, hence toBe.
    expect(applyRatingFilter(players, null)).toBe(players);
    expect(ratingChipLabel(6, appStringsFor(true))).toBe('بالای 6');
  });
});

describe('player market', () => {
  test('a query per change: the trimmed search, every contract or position chip (the chosen one too); never a rating chip', async () => {
    const calls = open();
    await screen.findByTestId('market-tile-0');
    fireEvent.changeText(screen.getByTestId('all-players-search'), ' K ');
    fireEvent.changeText(screen.getByTestId('all-players-search'), '  ');
    fireEvent.press(screen.getByTestId('contract-chip-free'));
    fireEvent.press(screen.getByTestId('contract-chip-free'));
    fireEvent.press(screen.getByTestId('position-chip-ST'));
    fireEvent.press(screen.getByTestId('position-chip-all'));
    fireEvent.press(screen.getByTestId('rating-chip-8'));
    fireEvent.press(screen.getByTestId('rating-chip-all'));
    await act(settle);
    // Seven requests: the opening one, two for the search texts, two for the same contract chip,
    // and two for the position chips. The blank search drops the search parameter, and choosing
    // all positions drops only the position while the contract status stays. The two rating
    // presses at the end add nothing.
    expect(calls.map((c) => c.query)).toEqual([
      { page: '1', per_page: '50' },
      { search: 'K', page: '1', per_page: '50' },
      { page: '1', per_page: '50' },
      { contract_status: 'free', page: '1', per_page: '50' },
      { contract_status: 'free', page: '1', per_page: '50' },
      { position: 'ST', contract_status: 'free', page: '1', per_page: '50' },
      { contract_status: 'free', page: '1', per_page: '50' },
    ]);
  });

  test('the rating chip filters the answer on the device: 8.0 passes "8", 7.99 does not; the count follows', async () => {
    open();
    expect(await screen.findByTestId('all-players-count')).toHaveTextContent('3 بازیکنان قابل جذب');
    fireEvent.press(screen.getByTestId('rating-chip-8'));
    // Read straight after the press without waiting: the rating is applied while rendering, with
    // no request in between.
    expect(screen.getByTestId('all-players-count')).toHaveTextContent('1 بازیکنان قابل جذب');
    expect(screen.getByTestId('market-tile-0')).toHaveTextContent(/Tag1/);
    expect(screen.queryByTestId('market-tile-1')).toBeNull();
    fireEvent.press(screen.getByTestId('rating-chip-9'));
    // nothing passes: only the empty text, no count line
    expect(screen.getByText('قراردادی وجود ندارد')).toBeTruthy();
    expect(screen.queryByTestId('all-players-count')).toBeNull();
    // the list draws its rows in batches
    await act(settle);
  });

  test('only the newest answer is shown, whatever the order in which answers arrive', async () => {
    const { api, requests } = gatedApi();
    jest.spyOn(PlayerRepository, 'instance', 'get').mockReturnValue(new PlayerRepository(api));
    render(<AllPlayersScreen />);
    await act(settle);
    fireEvent.changeText(screen.getByTestId('all-players-search'), 'a');
    fireEvent.changeText(screen.getByTestId('all-players-search'), 'ab');
    await act(settle);
    // All three requests are still open here, in sending order: index 0 is the opening query
    // without a search, 1 is "a" and 2 is "ab".
    expect(requests.map((r) => r.query.search)).toEqual([undefined, 'a', 'ab']);
    await act(async () => {
      requests[2].reply(200, [row('9', 7, { gamer_tag: 'ForAB' })]);
      await settle();
    });
    expect(await screen.findByText('ForAB')).toBeTruthy();
    // The two older requests are answered after the newest one, and neither may replace its row.
    await act(async () => {
      requests[1].reply(200, [row('8', 7, { gamer_tag: 'ForA' })]);
      requests[0].reply(200, PLAYERS);
      await settle();
    });
    expect(screen.queryByText('ForA')).toBeNull();
    expect(screen.getByText('ForAB')).toBeTruthy();
  });

  test("tiles: a free agent's marks; the team name opens the team, the rest of the card the player", async () => {
    open();
    const free = await screen.findByTestId('market-tile-1');
    expect(screen.getByTestId('market-tile-1-avatar-free')).toBeTruthy();
    expect(screen.queryByTestId('market-tile-0-avatar-free')).toBeNull();
    expect(screen.getByTestId('market-tile-1-team')).toHaveTextContent('جستجوی تیم');
    // 7.99 with one decimal
    expect(free).toHaveTextContent(/icon:star8\.012 بازی/);
    fireEvent.press(screen.getByTestId('market-tile-0-team'));
    expect(nav.push).toHaveBeenLastCalledWith('/team/4');
    expect(nav.push).toHaveBeenCalledTimes(1);
    // the free agent's "Search Team" is part of the card
    fireEvent.press(screen.getByTestId('market-tile-1-team'));
    // A free agent's team label has no press handler of its own, so the press climbs to the card
    // and opens the player.
    expect(nav.push).toHaveBeenLastCalledWith('/market-player/2');
  });

  test('a failure stays in the result area with a retry; the chips stay usable', async () => {
    let fail = true;
    // The function reads the flag at each request, so clearing it before the retry makes the
    // second request succeed.
    open(() => (fail ? jsonResponse(500, { detail: 'Server down' }) : PLAYERS));
    expect(await screen.findByText('Server down')).toBeTruthy();
    expect(screen.getByTestId('all-players-search')).toBeTruthy();
    fail = false;
    fireEvent.press(screen.getByTestId('all-players-list-retry'));
    expect(await screen.findByTestId('market-tile-2')).toBeTruthy();
  });
});
