/*
 * Runs the contract offer page against a faked signed-in API and checks both what is on screen and
 * which requests went out. The page tests go through openCompose, which builds the world, renders
 * the page on that API and returns a live reader of the recorded calls. A test that presses the
 * send bar first waits for the player's name, because a press without a player does nothing. The
 * navigator mocks and the toast are shared by the module, so they are cleared before each test.
 */
import 'react-native-gesture-handler/jestSetup';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ApiClient } from '@/core/api/apiClient';
import { setNavigatorForTesting } from '@/core/router/navigation';
import { ContractRepository } from '@/data/repositories/contractRepository';
import { PlayerRepository } from '@/data/repositories/playerRepository';
import { SettingsRepository } from '@/data/repositories/settingsRepository';
import { AppToast } from '@/presentation/widgets/common/AppToast';
import { contractJson, marketPlayerJson, signedInWorld } from '@/testing/contractWorld';
import type { FakeRoute } from '@/testing/fakeApi';
import { renderWithProviders as render } from '@/testing/render';
import { jsonResponse, mockNavigator } from '@/testing/session';

import { ContractComposeScreen, parseContractDuration } from './ContractComposeScreen';

const nav = mockNavigator({ canGoBack: true });
setNavigatorForTesting(nav);
/**
 * Read before the first test runs, so afterAll puts back the instance that was there at load,
 * whatever the tests left in its place.
 */
const realApi = ApiClient.instance;
afterAll(() => {
  ApiClient.instance = realApi;
});
// Without this reset a back() counted in one row of the sending table would break the exact count
// of 1 in the next, and a toast left over would break the checks that none is shown.
beforeEach(() => {
  nav.back.mockClear();
  nav.push.mockClear();
  const shown = AppToast.current();
  if (shown) AppToast.dismiss(shown.id);
});

/**
 * The wording is written out here instead of read from the strings, so a change of the Persian
 * text fails the test.
 */
const INVALID_DURATION = 'مدت قرارداد را به‌صورت تعداد روز معتبر وارد کنید';

// '0' and '-1' are whole numbers but fall below the minimum of 1, the other refused texts are not
// whole numbers at all, and 100000 shows that there is no upper limit.
test.each([
  ['0', undefined],
  ['-1', undefined],
  ['abc', undefined],
  ['', undefined],
  ['   ', undefined],
  ['۳۰', undefined],
  ['12.5', undefined],
  [' 30 ', 30],
  ['100000', 100000],
])('the duration %j reads as %s', (text, days) => {
  expect(parseContractDuration(text)).toBe(days);
});

/**
 * The defaults describe a member whose preset player has id 30, the same id as in the faked player
 * route. A test that changes playerId also changes which request is made.
 */
async function openCompose(routes: Record<string, FakeRoute | unknown> = {}, { playerId = '30', profile = {}, member = true } = {}) {
  // The routes given by a test are spread last, so they replace a default with the same key. The
  // offer route builds its answer from the body it was sent, under id 99.
  const signed = await signedInWorld(
    {
      'GET /api/v1/players/30': { player: marketPlayerJson(30, { name: 'Sina', gamer_tag: 'DemoAgent', position: 'CAM' }) },
      'GET /api/v1/settings/transfer_window': { is_open: true },
      'POST /api/v1/contracts': (r: { body: unknown }) => contractJson(99, r.body as Record<string, unknown>),
      ...routes,
    },
    profile,
    member,
  );
  const deps = {
    contracts: new ContractRepository(signed.api),
    players: new PlayerRepository(signed.api),
    settings: new SettingsRepository(signed.api),
  };
  // A function rather than a list, so each use filters the calls recorded up to that moment. The
  // profile requests under /user/me are left out, which lets tests compare the whole remaining
  // list.
  const calls = () => signed.calls.filter((c) => !c.path.startsWith('/api/v1/user/me'));
  render(<ContractComposeScreen playerId={playerId} deps={deps} />);
  return { ...signed, calls };
}

const posts = (calls: { method: string; path: string; body: unknown }[]) => calls.filter((c) => c.method === 'POST').map((c) => c.body);
/**
 * Looks the bar up again at each use, so an assertion after a state change reads the current props
 * and not those of an earlier render.
 */
const sendBar = () => screen.getByTestId('compose-send');

describe('opening the page', () => {
  test('the preset player and the window are asked together; the player is shown', async () => {
    const { calls } = await openCompose();
    // The exact list also fixes the order: the player is asked first, then the window, and neither
    // waits for the other's reply.
    expect(calls().map((c) => c.path)).toEqual(['/api/v1/players/30', '/api/v1/settings/transfer_window']);
    expect(await screen.findByTestId('compose-selected-name')).toHaveTextContent('Sina');
    expect(sendBar().props.accessibilityState.disabled).toBe(false);
  });

  test('a preset that cannot be loaded, or an empty extra, offers the picker without a message', async () => {
    // The page swallows a failed preset load, so the 404 ends the spinner and leaves no player,
    // which brings up the picker button with no toast.
    await openCompose({ 'GET /api/v1/players/30': () => jsonResponse(404, { detail: 'no such player' }) });
    expect(await screen.findByTestId('compose-pick-player')).toBeTruthy();
    expect(AppToast.current()).toBeUndefined();
    // The first page has to go before the second opens; otherwise two pages would be mounted and
    // the lookups by testID could match both.
    screen.unmount();
    const { calls } = await openCompose({}, { playerId: '' });
    expect(screen.getByTestId('compose-pick-player')).toBeTruthy();
    await waitFor(() => expect(calls().map((c) => c.path)).toEqual(['/api/v1/settings/transfer_window']));
  });

  test('a closed window: the banner, and the send bar disabled even with a player', async () => {
    const { calls } = await openCompose({ 'GET /api/v1/settings/transfer_window': { is_open: false } });
    await screen.findByTestId('compose-window-closed');
    await screen.findByTestId('compose-selected-name');
    expect(sendBar().props.accessibilityState.disabled).toBe(true);
    // Pressed although disabled, to prove that no request leaves by this path and not only that
    // the bar looks inactive.
    fireEvent.press(sendBar());
    expect(posts(calls())).toEqual([]);
  });

  test('a failed window request leaves sending possible', async () => {
    // The window state starts as open and only a successful reply changes it, so a 500 leaves the
    // bar enabled and the offer goes out.
    const { calls } = await openCompose({ 'GET /api/v1/settings/transfer_window': () => jsonResponse(500, { detail: 'x' }) });
    await screen.findByTestId('compose-selected-name');
    expect(screen.queryByTestId('compose-window-closed')).toBeNull();
    fireEvent.press(sendBar());
    await waitFor(() => expect(posts(calls())).toHaveLength(1));
  });

  test('without a membership only the gate shows, titled "Send Contract", and nothing is asked', async () => {
    const { calls } = await openCompose({}, { member: false });
    expect(screen.getByTestId('subscription-gate')).toBeTruthy();
    expect(screen.getByText('ارسال قرارداد')).toBeTruthy();
    // The page's opening requests start in an effect of the inner component, so an empty list
    // shows that the gate never mounted it.
    expect(calls()).toEqual([]);
  });
});

describe('sending', () => {
  // In the first row '   ' trims to an empty text and the message key is left out, as is
  // auto_renew while the switch is off. In the second row '  Welcome  ' is sent as 'Welcome'. Both
  // rows type ' 30 ' and expect the number 30.
  test.each([
    ['auto-renew off and a blank message', false, '   ', { player_id: '30', team_id: '1', duration: 30 }],
    ['auto-renew on and a message', true, '  Welcome  ', { player_id: '30', team_id: '1', duration: 30, auto_renew: true, message: 'Welcome' }],
  ])('%s', async (_name, renew, message, body) => {
    const { calls } = await openCompose();
    await screen.findByTestId('compose-selected-name');
    fireEvent.changeText(screen.getByTestId('compose-duration'), ' 30 ');
    if (renew) fireEvent.press(screen.getByTestId('compose-auto-renew'));
    fireEvent.changeText(screen.getByTestId('compose-message'), message);
    fireEvent.press(sendBar());
    await screen.findByTestId('compose-success');
    const [sent] = posts(calls());
    expect(sent).toEqual(body);
    // toEqual ignores key order and treats an undefined value as a missing key, so the key lists
    // are compared as well.
    expect(Object.keys(sent as object)).toEqual(Object.keys(body));
    fireEvent.press(screen.getByTestId('compose-success-done'));
    expect(nav.back).toHaveBeenCalledTimes(1);
  });

  test('Persian digits are refused with the toast; nothing is sent', async () => {
    const { calls } = await openCompose();
    await screen.findByTestId('compose-selected-name');
    fireEvent.changeText(screen.getByTestId('compose-duration'), '۳۰');
    fireEvent.press(sendBar());
    // Checked without waiting, because the duration is refused before anything asynchronous
    // starts.
    expect(AppToast.current()).toMatchObject({ type: 'error', message: INVALID_DURATION });
    expect(posts(calls())).toEqual([]);
  });

  test('a refused offer: the toast, the form as it was, and it can be sent again', async () => {
    // The route handler reads this variable on each request, so turning it to false later changes
    // the answer without rendering the page again.
    let refuse = true;
    const { calls } = await openCompose({
      'POST /api/v1/contracts': (r: { body: unknown }) =>
        refuse ? jsonResponse(403, { detail: 'پنجره نقل و انتقالات بسته است' }) : contractJson(99, r.body as Record<string, unknown>),
    });
    await screen.findByTestId('compose-selected-name');
    fireEvent.changeText(screen.getByTestId('compose-message'), 'Hi');
    fireEvent.press(sendBar());
    await waitFor(() => expect(AppToast.current()).toMatchObject({ type: 'error', message: 'پنجره نقل و انتقالات بسته است' }));
    // A failed send must not clear what was typed, and the bar must be enabled again, or the
    // second press below would send nothing.
    expect(screen.getByTestId('compose-message').props.value).toBe('Hi');
    expect(sendBar().props.accessibilityState.disabled).toBe(false);
    refuse = false;
    fireEvent.press(sendBar());
    await screen.findByTestId('compose-success');
    expect(posts(calls())).toHaveLength(2);
  });

  test('a user without a team taps the enabled bar: nothing is sent', async () => {
    const { calls } = await openCompose({}, { profile: { role: 'player', team_id: null, team_name: null } });
    await screen.findByTestId('compose-selected-name');
    expect(sendBar().props.accessibilityState.disabled).toBe(false);
    fireEvent.press(sendBar());
    // Gives a request started by the press 20 ms to be recorded; without the pause the empty list
    // could merely mean that it was read too early.
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(posts(calls())).toEqual([]);
    expect(AppToast.current()).toBeUndefined();
  });
});
