/*
 * Renders the market player page against a fake API, a replaced auth provider and a mock
 * navigator, then checks what appears and where presses lead. Each test calls session first to
 * install the user and then open, which renders the page and returns the list of recorded
 * requests. The contract status lookup goes through the shared relation variable, so a test that
 * needs an answer must replace it before open. The store returned by session can be changed in
 * mid-test to see the mounted page react.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { createStore, type StoreApi } from 'zustand/vanilla';

import { reportUncaughtError } from '@/core/error_reporting/crashReporting';
import { peekExtra, setNavigatorForTesting } from '@/core/router/navigation';
import { withOpacity } from '@/core/theme/appColors';
import { Palette, PlatformPillColors } from '@/core/theme/tokens';
import { AppUser } from '@/data/models/appUser';
import { PlayerModel } from '@/data/models/playerModel';
import { ContractRepository, ContractStatusInfo } from '@/data/repositories/contractRepository';
import { PlayerRepository } from '@/data/repositories/playerRepository';
import { LOAD_ERROR_TEXT } from '@/presentation/widgets/common/FeedbackViews';
import { setAuthProviderForTesting, type AuthProvider, type AuthState } from '@/state/authProvider';
import { localeStore } from '@/state/localeProvider';
import { fakeApi } from '@/testing/fakeApi';
import { MARKET_PLAYER_DETAIL, MARKET_PLAYER_ID, marketPlayerRoutes } from '@/testing/marketFixtures';
import { holdPictureLookups } from '@/testing/pictureLookups';
import { renderWithProviders as render } from '@/testing/render';
import { jsonResponse, mockNavigator } from '@/testing/session';

import { MarketPlayerDetailScreen } from './MarketPlayerDetailScreen';

// Jest hoists this call above the imports, so the screen and the tests share one mock function.
// The last two tests read it to tell a server's refusal, which is not reported, from a malformed
// answer, which is.
jest.mock('@/core/error_reporting/crashReporting', () => ({ reportUncaughtError: jest.fn() }));

const nav = mockNavigator({ canGoBack: true });
let relation: (playerId: string) => Promise<ContractStatusInfo>;

/**
 * Role, isCaptain and canManage all follow the one captain flag. The provider is a bare object
 * holding only the store, hence the double cast: code that reads another provider member here gets
 * undefined.
 */
function session({ member = true, captain = true } = {}): StoreApi<AuthState> {
  const user = AppUser.fromProfileJson({ id: 1, name: 'Amir', role: captain ? 'captain' : 'player' }).copyWith({ hasActiveSubscription: member });
  const store = createStore<AuthState>(() => ({ isLoading: false, isBanned: false, bootstrapFailed: false, isCaptain: captain, canManage: captain, user }));
  setAuthProviderForTesting({ store } as unknown as AuthProvider);
  return store;
}

/**
 * The changes replace or add routes by their "METHOD path" key. The instance getter has to be
 * mocked before render, because the screen reads PlayerRepository.instance once, on its first
 * render, and keeps that object.
 */
function open(changes: Record<string, unknown> = {}) {
  const { api, calls } = fakeApi(marketPlayerRoutes(changes));
  jest.spyOn(PlayerRepository, 'instance', 'get').mockReturnValue(new PlayerRepository(api));
  render(<MarketPlayerDetailScreen id={MARKET_PLAYER_ID} />);
  return calls;
}

beforeEach(() => {
  setNavigatorForTesting(nav);
  // Clears recorded calls but keeps implementations, so nav, created once for the file, starts
  // each test with no pushes on record.
  jest.clearAllMocks();
  holdPictureLookups();
  // A promise that never settles keeps the contract button in its loading state, so tests that
  // don't care about the relation get no late state update from it.
  relation = () => new Promise(() => undefined);
  // The arrow reads relation at call time. Passing relation itself would fix the pending default
  // and ignore a test's replacement.
  jest.spyOn(ContractRepository.prototype, 'status').mockImplementation((id) => relation(id));
});
// The locale store lives at module level and one test switches it to English, so it is set back
// here. The act wrapper covers components that re-render on the change.
afterEach(() => {
  setAuthProviderForTesting(undefined);
  act(() => localeStore.getState().setLocale('fa'));
});

describe('market player profile', () => {
  test('a user without membership sees only the gate, while the four requests still go out once', async () => {
    const store = session({ member: false });
    const calls = open();
    expect(screen.getByTestId('subscription-gate')).toBeTruthy();
    expect(screen.getByText('مارکت بازیکنان')).toBeTruthy();
    await waitFor(() => expect(calls).toHaveLength(4));
    expect(screen.queryByTestId('market-player-screen')).toBeNull();
    // a membership that turns active shows the profile already loaded
    act(() => store.setState({ user: store.getState().user!.copyWith({ hasActiveSubscription: true }) }));
    expect(await screen.findByTestId('market-player-screen')).toBeTruthy();
    // Still four: the load belongs to the screen, above the gate, so opening the gate reveals its
    // result without starting a new one.
    expect(calls).toHaveLength(4);
  });

  test('the header: position, tag, team, platform, other positions and the weighted average in its band', async () => {
    session();
    open();
    expect(await screen.findByTestId('market-player-position')).toHaveTextContent('ST  •  مهاجم نوک');
    expect(screen.getByTestId('market-player-tag')).toHaveTextContent('WildKnight14');
    // Text content joins child texts without a separator, so the label and the two position names
    // run together here, as the three tab labels do below.
    expect(screen.getByTestId('market-player-secondary')).toHaveTextContent('پست‌های دیگر:وینگر چپمهاجم دوم');
    // the server writes "ps5": the pill still takes the PlayStation colour
    expect(screen.getByText('ps5')).toHaveStyle({ color: PlatformPillColors.ps5 });
    expect(screen.getByTestId('market-player-rating')).toHaveTextContent('6.5');
    expect(screen.getByTestId('market-player-rating')).toHaveStyle({ backgroundColor: Palette.yellowBright });
    fireEvent.press(screen.getByTestId('market-player-team'));
    expect(nav.push).toHaveBeenLastCalledWith('/team/3');
    // the tab labels are Persian in English too
    act(() => localeStore.getState().setLocale('en'));
    // The position name is looked up in the strings while rendering, so a locale switch changes it
    // without another load.
    expect(screen.getByTestId('market-player-position')).toHaveTextContent('ST  •  Striker');
    expect(screen.getByTestId('market-player-tabs')).toHaveTextContent('اطلاعات کلیبازی‌هاانتقالات');
    expect(screen.getByText('Message')).toBeTruthy();
  });

  test("a free agent's empty team name does nothing when tapped", async () => {
    session();
    // Both the id and the team object are null. The team element is still rendered and pressable,
    // so this checks that a press does not navigate, not that the element is missing.
    open({ 'GET /api/v1/players/37': { player: { ...MARKET_PLAYER_DETAIL.player, team_id: null }, team: null } });
    fireEvent.press(await screen.findByTestId('market-player-team'));
    expect(nav.push).not.toHaveBeenCalled();
  });

  test('the captain bar: Message opens the conversation with the name and the player; the contract action from its spec', async () => {
    // Assigned inside the promise executor, which runs only when the bar asks for the status.
    // Calling answer before the bar has mounted would fail, so the test waits for the message
    // button first.
    let answer!: (info: ContractStatusInfo) => void;
    relation = () => new Promise((resolve) => (answer = resolve));
    session();
    open();
    fireEvent.press(await screen.findByTestId('market-player-message'));
    expect(nav.push).toHaveBeenLastCalledWith('/chat/37');
    expect(peekExtra('/chat/37')).toEqual({ name: 'امید ابراهیمی', player: expect.any(PlayerModel) });
    // while the relation loads: the send label, no action, at half strength
    const contract = screen.getByTestId('market-player-contract');
    // The pattern fixes only the end of the text, so anything rendered before the label, such as
    // the icon, does not matter.
    expect(contract).toHaveTextContent(/ارسال قرارداد$/);
    expect(contract).toBeDisabled();
    expect(contract).toHaveStyle({ backgroundColor: withOpacity(Palette.amber, 0.5) });
    // Awaited inside act so that the resolved promise and the re-render it causes are finished
    // before the colour is checked.
    await act(async () => answer(new ContractStatusInfo('none', undefined, undefined)));
    expect(screen.getByTestId('market-player-contract')).toHaveStyle({ backgroundColor: Palette.amber });
    fireEvent.press(screen.getByTestId('market-player-contract'));
    expect(nav.push).toHaveBeenLastCalledWith('/contract/compose');
    // The compose route receives the bare player id, unlike the chat route, which gets an object
    // with name and player.
    expect(peekExtra('/contract/compose')).toBe('37');
  });

  test('no bar for a player; it follows the session', async () => {
    const store = session({ captain: false });
    open();
    expect(await screen.findByTestId('market-player-screen')).toBeTruthy();
    expect(screen.queryByTestId('market-player-captain-bar')).toBeNull();
    // Only isCaptain changes and the user's role stays "player", which shows that the bar depends
    // on the flag alone.
    act(() => store.setState({ isCaptain: true }));
    expect(screen.getByTestId('market-player-captain-bar')).toBeTruthy();
  });

  test('any failed request shows the error page with its message; the retry loads again', async () => {
    session();
    // The route function reads this variable on each request, so setting it to false is enough for
    // the retry to succeed.
    let fail = true;
    open({ 'GET /api/v1/players/37/matches': () => (fail ? jsonResponse(404, { detail: 'Player not found' }) : []) });
    expect(await screen.findByText('Player not found')).toBeTruthy();
    // Three of the four requests succeeded, yet nothing of the profile may appear.
    expect(screen.queryByTestId('market-player-tag')).toBeNull();
    fail = false;
    fireEvent.press(screen.getByTestId('market-player-retry'));
    expect(await screen.findByTestId('market-player-tag')).toBeTruthy();
    expect(reportUncaughtError).not.toHaveBeenCalled();
  });

  test('a malformed answer shows the general error text (no endless spinner) and is reported', async () => {
    session();
    // An object in this shape makes the parsing throw a TypeError. That is no ApiException, so it
    // takes the reporting path and the error page shows the general text instead of a server
    // message.
    open({ 'GET /api/v1/players/37/stats': { rows: [] } });
    expect(await screen.findByText(LOAD_ERROR_TEXT)).toBeTruthy();
    expect(screen.queryByTestId('market-player-loading')).toBeNull();
    expect(reportUncaughtError).toHaveBeenCalledWith(expect.any(TypeError));
  });
});
