/*
 * Renders the store's player and team previews against a fake API and checks the requests they
 * send, what the cards show and where their taps lead. The repositories get the fake client as a
 * prop, but the contract pills inside the cards use the shared client, so the set-up replaces that
 * as well. Each test renders, lets the pending answers settle and then looks at the cards. Route
 * extras are read back with peekExtra, since they travel beside the path.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ApiClient } from '@/core/api/apiClient';
import { peekExtra, setNavigatorForTesting } from '@/core/router/navigation';
import { ContractRepository } from '@/data/repositories/contractRepository';
import { PlayerRepository } from '@/data/repositories/playerRepository';
import { TeamRepository } from '@/data/repositories/teamRepository';
import { fakeApi, type FakeRoute } from '@/testing/fakeApi';
import { holdPictureLookups } from '@/testing/pictureLookups';
import { renderWithProviders as render } from '@/testing/render';
import { jsonResponse, mockNavigator } from '@/testing/session';

import { PlayerMarketList, TeamMarketList } from './MarketPreviews';

/**
 * One navigator serves the whole file and its calls are not cleared between tests, which is why
 * the checks look at the last call.
 */
const nav = mockNavigator();
setNavigatorForTesting(nav);
holdPictureLookups();

/**
 * The first player has no team and a rating to round. The second has a team id with an empty name
 * and no rating, which separates "free agent" from "name missing".
 */
const PLAYERS = [
  { id: '41', gamer_tag: 'FreeBird', position: 'ST', team_id: null, team_name: null, average_rating: 7.26 },
  { id: '42', gamer_tag: 'Anchor', position: 'CB', team_id: '3', team_name: '' },
];
/**
 * The first team has titles and a captain; the second has neither, so its badge and its Message
 * pill must be absent.
 */
const TEAMS = [
  { id: '1', name: 'Pars', captain_id: '10', league_titles: 2, cup_titles: 1 },
  { id: '2', name: 'Orphans', captain_id: '' },
];

/**
 * Must run before the render, because the cards begin asking for the contract relation as soon as
 * they appear.
 */
function setUp(routes: Record<string, FakeRoute | unknown>) {
  const { api, calls } = fakeApi(routes, { token: 'access' });
  // the contract pills ask through the shared client
  ApiClient.instance = api;
  return { api, calls };
}
/**
 * An empty async act lets the promises already resolved by the fake API run on and their state
 * updates reach the screen.
 */
const settle = () => act(async () => undefined);

describe('the player preview', () => {
  test('asks for the first four players only; a free agent is marked and named as such; ratings with one decimal', async () => {
    // A promise that does not resolve holds the relation in its loading state, so the pill can be
    // examined there.
    const held = jest.spyOn(ContractRepository.prototype, 'status').mockReturnValue(new Promise(() => undefined));
    const { api, calls } = setUp({ 'GET /api/v1/players/market': PLAYERS });
    render(<PlayerMarketList players={new PlayerRepository(api)} />);
    await settle();
    // Query values are compared as strings, the form in which they appear in the recorded request.
    expect(calls.find((c) => c.path === '/api/v1/players/market')?.query).toEqual({ page: '1', per_page: '4' });
    // 7.26 rounds to 7.3; the player without a rating shows 0.0 further down.
    expect(screen.getByTestId('player-card-41-rating')).toHaveTextContent('7.3');
    expect(screen.getByTestId('player-card-41-team')).toHaveTextContent('بدون تیم');
    expect(screen.getByTestId('player-card-41-avatar-free')).toBeTruthy();
    expect(screen.getByTestId('player-card-41')).toHaveStyle({ borderWidth: 1.5 });
    expect(screen.getByTestId('player-card-42-rating')).toHaveTextContent('0.0');
    expect(screen.getByTestId('player-card-42-team')).toHaveTextContent('');
    // The free mark depends on the team id: player 42 has id '3', so the empty name does not make
    // a free agent.
    expect(screen.queryByTestId('player-card-42-avatar-free')).toBeNull();
    expect(screen.getByTestId('player-card-42')).toHaveStyle({ borderWidth: 1 });
    // while the relation loads the pill reads "Contract" and takes no tap
    expect(screen.getByTestId('player-card-41-contract-label')).toHaveTextContent('قرارداد');
    expect(screen.getByTestId('player-card-41-contract')).toBeDisabled();
    held.mockRestore();
  });

  test('the card opens the player; the send pill composes an offer to the player', async () => {
    // The state 'none' means that no contract relation exists yet, which turns the pill into the
    // send action.
    const { api } = setUp({ 'GET /api/v1/players/market': PLAYERS, 'GET /api/v1/contracts/status': { state: 'none' } });
    render(<PlayerMarketList players={new PlayerRepository(api)} />);
    await settle();
    fireEvent.press(screen.getByTestId('player-card-41'));
    expect(nav.push).toHaveBeenLastCalledWith('/market-player/41');
    expect(screen.getByTestId('player-card-41-contract-label')).toHaveTextContent('ارسال قرارداد');
    fireEvent.press(screen.getByTestId('player-card-41-contract'));
    expect(nav.push).toHaveBeenLastCalledWith('/contract/compose');
    // The player's id is handed to the compose screen as the route's extra, as the path itself
    // does not carry it.
    expect(peekExtra('/contract/compose')).toBe('41');
  });
});

describe('the team preview', () => {
  test('titles summed, the Message pill to the captain with the team name, none without a captain', async () => {
    const { api, calls } = setUp({ 'GET /api/v1/teams': TEAMS });
    render(<TeamMarketList teams={new TeamRepository(api)} />);
    await settle();
    expect(calls[0].query).toEqual({ page: '1', per_page: '4' });
    // Two league titles and one cup title add up to 3. The other team has none, and its badge is
    // left out instead of showing 0.
    expect(screen.getByTestId('team-card-1-titles')).toHaveTextContent('3');
    expect(screen.queryByTestId('team-card-2-titles')).toBeNull();
    expect(screen.queryByTestId('team-card-2-message')).toBeNull();
    fireEvent.press(screen.getByTestId('team-card-1-message'));
    // The chat is addressed by the captain's id, while the team's name goes along as the extra.
    expect(nav.push).toHaveBeenLastCalledWith('/chat/10');
    expect(peekExtra('/chat/10')).toBe('Pars');
    fireEvent.press(screen.getByTestId('team-card-2'));
    expect(nav.push).toHaveBeenLastCalledWith('/team/2');
  });

  // Each row holds the case's name, the route's answer, the id of the element expected and its
  // text. An answer given as a function builds a whole response, here a 503 whose detail becomes
  // the message on screen.
  test.each([
    ['an empty list', [], 'team-market-empty', 'موردی موجود نیست'],
    ['a refused request', () => jsonResponse(503, { detail: 'سرور در دسترس نیست' }), 'team-market-error', 'سرور در دسترس نیست'],
  ])('%s shows its text without a retry', async (_case, answer, testID, text) => {
    const { api } = setUp({ 'GET /api/v1/teams': answer });
    render(<TeamMarketList teams={new TeamRepository(api)} />);
    await settle();
    // A partial match, so further text inside the same element would not fail the case.
    expect(screen.getByTestId(testID)).toHaveTextContent(text, { exact: false });
    expect(screen.queryByTestId('team-market-retry')).toBeNull();
  });
});
