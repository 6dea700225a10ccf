import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { setNavigatorForTesting } from '@/core/router/navigation';
import { Competition } from '@/data/models/competitionModel';
import { TeamReservation } from '@/data/models/reservationModel';
import { CompetitionRepository } from '@/data/repositories/competitionRepository';
import { StoreRepository } from '@/data/repositories/storeRepository';
import { AuthProvider, setAuthProviderForTesting } from '@/state/authProvider';
import { localeStore } from '@/state/localeProvider';
import { fakeApi, type FakeRoute } from '@/testing/fakeApi';
import { liveServerForTests, type SentRequest } from '@/testing/liveServer';
import { renderWithProviders as render } from '@/testing/render';
import { mockNavigator, noPush } from '@/testing/session';

import { CompetitionDetailScreen } from './CompetitionDetailScreen';
import { GATEWAY_NOT_OPENED_TEXT, NO_TEAM_TEXT, UNKNOWN_REGISTRATION_ERROR_TEXT } from './useTeamRegistration';

// Jest hoists this call above the imports, so modules that import the crash reporter receive the
// stub.
jest.mock('@/core/error_reporting/crashReporting', () => ({ reportUncaughtError: jest.fn() }));

// Seeded competitions: 6 winter cup (open, 5,000,000 rials per team, 9 of 16 teams), 9 PC champions
// (open, per player), 10 super cup (full), 11 friendly league (open, free), 2 premier league (in
// progress). The demo captain leads team 1.
const live = liveServerForTests();

const nav = mockNavigator({ canGoBack: true });

beforeEach(async () => {
  setNavigatorForTesting(nav);
  // nav is shared by the whole file; without clearing it, a push from an earlier test could
  // satisfy a later check for '/reservation-detail'.
  nav.push.mockClear();
  localeStore.getState().setLocale('en');
  // Registering changes the server's data. Without the reset, team counts and the registered state
  // would depend on which tests ran before.
  await live.control('POST', '/__test/reset');
});

afterEach(() => {
  // Drops the session a test installed, so its user does not carry over.
  setAuthProviderForTesting(undefined);
  localeStore.getState().setLocale('fa');
});

/** The screen against the stand-in server, signed in as a demo user; every request it sends is kept. */
async function openLive(id: string, options: { email?: string; launch?: (url: string) => Promise<boolean>; extra?: Competition } = {}) {
  const sent: SentRequest[] = [];
  const api = await live.client({ email: options.email ?? 'captain@demo.local', sent });
  // The profile is refreshed before the session is installed and the page rendered, so the first
  // render already knows the user's role and team.
  const session = new AuthProvider({ api, push: noPush });
  await session.refreshProfile();
  setAuthProviderForTesting(session);
  // Emptied in place because the client writes to this same array; a new array would stay empty.
  // The sign-in and profile requests are thereby left out of the counts.
  sent.length = 0;
  const launch = jest.fn(options.launch ?? (async () => true));
  render(
    <CompetitionDetailScreen
      id={id}
      extra={options.extra}
      repo={new CompetitionRepository(api)}
      store={new StoreRepository(api)}
      launch={launch}
    />,
  );
  // Resolves once the competition is on screen, so callers can query the page at once.
  await screen.findByTestId('competition-name');
  // posts filters at the moment it is called, so it also sees requests sent after openLive
  // returned.
  return { sent, launch, posts: () => sent.filter((s) => s.method === 'POST') };
}

/** The same on a scripted server. */
async function openFake(routes: Record<string, FakeRoute | unknown>, options: { extra?: Competition; launch?: (url: string) => Promise<boolean> } = {}) {
  // The caller's routes are spread after the default captain, so a test can replace the user by
  // giving its own '/user/me' route.
  const { api, calls } = fakeApi(
    { 'GET /api/v1/user/me': { id: 1, role: 'captain', team_id: 1, email: 'c@x', name: 'c' }, ...routes },
    { token: 'access' },
  );
  const session = new AuthProvider({ api, push: noPush });
  await session.refreshProfile();
  setAuthProviderForTesting(session);
  calls.length = 0;
  const launch = jest.fn(options.launch ?? (async () => true));
  // The id is fixed, so scripted routes have to be for competition 5. Nothing is awaited after the
  // render, which lets a test look at a failed load; callers wait with findBy queries themselves.
  render(<CompetitionDetailScreen id="5" extra={options.extra} repo={new CompetitionRepository(api)} store={new StoreRepository(api)} launch={launch} />);
  return { calls, launch };
}

/**
 * A function and not a stored element, so that it finds the button of the current render after a
 * reload.
 */
const button = () => screen.getByTestId('competition-register-button');
const dialog = () => screen.getByTestId('registration-dialog');
/** The dialog's fee line: its parts, read as one line. */
const feeLine = () =>
  screen
    .getByTestId('registration-fee')
    .children.map((part) => (typeof part === 'string' ? part : part.props.children))
    .join(' ');
/**
 * queryBy gives null for an absent dialog where getBy would throw, so this can be used to check
 * that it closed.
 */
const dialogShown = () => screen.queryByTestId('registration-dialog') !== null;
const confirm = () => fireEvent.press(screen.getByTestId('registration-confirm'));
/**
 * Busy is the spinner state: false after a failure means that Confirm can be pressed again.
 */
const isBusy = (id: string) => screen.getByTestId(id).props.accessibilityState?.busy === true;

describe('the detail page', () => {
  test('shows the facts of the competition, its teams and its numbered rules; the captain gets the bar', async () => {
    await openLive('6');
    expect(screen.getByTestId('competition-name')).toHaveTextContent('جام زمستانی KVT');
    expect(screen.getByTestId('competition-status-badge')).toHaveTextContent('باز');
    expect(screen.getByTestId('competition-chip-0')).toHaveTextContent('9/16 Teams');
    expect(screen.getByTestId('competition-chip-1')).toHaveTextContent('PS5');
    // The form of the date is checked and not its value: four, two and two Persian digits.
    expect(screen.getByTestId('competition-chip-2')).toHaveTextContent(/^Until [۰-۹]{4}\/[۰-۹]{2}\/[۰-۹]{2}$/);
    // The fee is held in rials and shown in tomans, ten rials to one: 5,000,000 becomes 500,000.
    expect(screen.getByTestId('competition-fee')).toHaveTextContent('500،000 تومان');
    expect(button()).toHaveTextContent('Register Team');
    // registered teams are counted, not hidden behind the empty text
    expect(screen.getByTestId('competition-teams-count')).toHaveTextContent('9 of 16 teams registered');
    expect(screen.queryByTestId('competition-teams-empty')).toBeNull();

    fireEvent.press(screen.getByTestId('competition-tab-rules'));
    expect(screen.getByTestId('competition-info-4')).toHaveTextContent('500،000 تومان');
    // The leading 1 is the rule's number, rendered directly before its text.
    expect(screen.getByTestId('competition-rule-1')).toHaveTextContent(/^1مرحله‌ها/);
    expect(screen.getByTestId('competition-rule-3')).toHaveTextContent(/^3فینال تک‌بازی است$/);
    expect(screen.queryByTestId('competition-rule-4')).toBeNull();
  });

  // Being full and being in progress both close registration, and the captain still sees the bar
  // with its button disabled.
  test.each([
    ['a full competition', '10', 'Registration Closed', 'بسته'],
    ['a competition in progress', '2', 'Registration Closed', 'بسته'],
  ])('%s: the button is disabled', async (_label, id, label, badge) => {
    await openLive(id);
    expect(button()).toHaveTextContent(label);
    expect(button()).toBeDisabled();
    expect(screen.getByTestId('competition-status-badge')).toHaveTextContent(badge);
  });

  // The bar depends on the user's role: competition 6 is open, and the captain does get the bar
  // there.
  test('a player sees no bottom bar', async () => {
    await openLive('6', { email: 'player@demo.local' });
    expect(screen.queryByTestId('competition-bottom-bar')).toBeNull();
  });

  // The answer leaves out the date and the teams, so the page falls back to 0 of 16 teams and an
  // "Until" with nothing after it. Had group_qualify_count been listed as a rule, 'Play fair'
  // would not be the sole rule, numbered 1.
  test('the champions rules leave its qualification count out; the empty texts of teams and rules', async () => {
    await openFake({
      'GET /api/v1/competitions/5': { id: 5, name: 'C', type: 'champions', rules: { group_qualify_count: 2, first: 'Play fair' } },
    });
    expect(await screen.findByTestId('competition-teams-empty')).toHaveTextContent('No teams registered yet');
    expect(screen.getByTestId('competition-chip-0')).toHaveTextContent('0/16 Teams');
    expect(screen.getByTestId('competition-chip-2')).toHaveTextContent(/^Until\s*$/);
    fireEvent.press(screen.getByTestId('competition-tab-rules'));
    expect(screen.getByTestId('competition-rule-1')).toHaveTextContent('1Play fair');
    expect(screen.queryByTestId('competition-rule-2')).toBeNull();
    expect(screen.getByTestId('competition-info-0')).toHaveTextContent('TBA');
    expect(screen.getByTestId('competition-info-4')).toHaveTextContent('0،000 تومان');
  });

  test('a failed fetch shows the copy the caller gave, else the error with a retry', async () => {
    const extra = Competition.fromJson({ id: 5, name: 'Held copy', status: 'open', entry_fee_irr: 10_000_000 });
    // A rejected fetch surfaces as a TypeError, so throwing one imitates a lost connection and not
    // a server reply.
    const down = () => {
      throw new TypeError('Network request failed');
    };
    await openFake({ 'GET /api/v1/competitions/5': down }, { extra });
    expect(await screen.findByTestId('competition-name')).toHaveTextContent('Held copy');
    // The status 'open' comes from the held copy, so the page stays usable for registering
    // although its fetch failed.
    expect(button()).toHaveTextContent('Register Team');
    // The first page has to go before the second is rendered, or queries by test id could find
    // elements of both.
    screen.unmount();

    let answer: FakeRoute = down;
    // The route looks up answer on each request, so assigning a new function later changes what
    // the retry receives.
    const { calls } = await openFake({ 'GET /api/v1/competitions/5': (r: Parameters<FakeRoute>[0]) => answer(r) });
    expect(await screen.findByTestId('competition-detail-load-error')).toHaveTextContent(/./);
    answer = () => ({ id: 5, name: 'Back again' });
    fireEvent.press(screen.getByTestId('competition-detail-load-retry'));
    expect(await screen.findByTestId('competition-name')).toHaveTextContent('Back again');
    // The failed load and the one retry.
    expect(calls.filter((c) => c.path === '/api/v1/competitions/5')).toHaveLength(2);
  });
});

describe('registration against the stand-in server', () => {
  test('a free competition: no fee note or code; Confirm registers, the page reloads and reads registered', async () => {
    const { sent, posts } = await openLive('11');
    fireEvent.press(button());
    expect(feeLine()).toBe('Fee: Free');
    expect(screen.queryByTestId('registration-note')).toBeNull();
    expect(screen.queryByTestId('registration-discount')).toBeNull();
    confirm();
    expect(await screen.findByText('Your team has been registered in لیگ دوستانه KVT.')).toBeTruthy();
    // Exactly one POST, with the team id sent as a string and no discount_code key.
    expect(posts()).toEqual([{ method: 'POST', path: '/api/v1/competitions/11/register', body: { team_id: '1' } }]);
    await waitFor(() => expect(button()).toHaveTextContent('✓ Registered'));
    expect(button()).toBeDisabled();
    // the first load and the reload after the registration
    expect(sent.filter((s) => s.path === '/api/v1/competitions/11')).toHaveLength(2);
    expect(screen.getByTestId('competition-teams-count')).toHaveTextContent('4 of 12 teams registered');
    // After a free registration the dialog stays open with the success message until OK is
    // pressed, unlike the paid paths, which close it themselves.
    fireEvent.press(screen.getByTestId('registration-ok'));
    expect(dialogShown()).toBe(false);
  });

  test('a per-team fee with a code: the whole fee is checked, the code is locked and sent, the payment page opens', async () => {
    const { posts, launch } = await openLive('6');
    fireEvent.press(button());
    expect(feeLine()).toBe('Fee (per team): 500،000 تومان');
    expect(screen.getByTestId('registration-note')).toHaveTextContent(/payment gateway/);
    // The spaces around the code are part of the case: the requests below must carry the trimmed
    // 'OFF20'.
    fireEvent.changeText(screen.getByTestId('registration-discount'), '  OFF20 ');
    fireEvent.press(screen.getByTestId('registration-discount-apply'));
    // 5,000,000 rials less 20 percent is 4,000,000, shown as 400,000 tomans beside the old fee.
    await waitFor(() => expect(feeLine()).toBe('Fee (per team): 500،000 تومان ← 400،000 تومان'));
    expect(screen.getByTestId('registration-discount-apply')).toHaveTextContent('✓');
    // The accepted code is locked, so the code sent with the registration is the one that was
    // checked.
    expect(screen.getByTestId('registration-discount').props.editable).toBe(false);
    confirm();
    await waitFor(() => expect(launch).toHaveBeenCalledTimes(1));
    // The order matters: the code is validated against the undiscounted fee in rials, and the
    // registration then sends the code, not a reduced amount.
    expect(posts().map((p) => [p.path, p.body])).toEqual([
      ['/api/v1/payments/discounts/validate', { code: 'OFF20', product_type: 'reservation', amount_irr: 5_000_000 }],
      ['/api/v1/competitions/6/register', { team_id: '1', discount_code: 'OFF20' }],
    ]);
    expect(launch.mock.calls[0][0]).toMatch(/\/pay\/[A-Za-z0-9]+$/);
    // the dialog closed; opened again it is ready for another try, not stuck on its spinner
    await waitFor(() => expect(dialogShown()).toBe(false));
    fireEvent.press(button());
    expect(isBusy('registration-confirm')).toBe(false);
    // The discount outlives the closed dialog: the reduced fee is still shown when it opens again.
    expect(feeLine()).toMatch(/← 400،000 تومان$/);
  });

  test('a refused code shows the server message and leaves the field open', async () => {
    const { posts } = await openLive('6');
    fireEvent.press(button());
    fireEvent.changeText(screen.getByTestId('registration-discount'), 'NOPE');
    fireEvent.press(screen.getByTestId('registration-discount-apply'));
    expect(await screen.findByTestId('registration-error')).toHaveTextContent(/./);
    expect(screen.getByTestId('registration-discount-apply')).toHaveTextContent('Apply');
    // A refused code does not block the registration. The first POST was the check, and the second
    // registers without a discount_code, although the text is still in the field.
    confirm();
    await waitFor(() => expect(posts()).toHaveLength(2));
    expect(posts()[1].body).toEqual({ team_id: '1' });
  });

  test('a payment page that did not open: Confirm opens the kept address again without registering anew', async () => {
    // launch reads this variable when it is called, so setting it to true later makes the second
    // attempt succeed.
    let opens = false;
    const { posts, launch } = await openLive('6', { launch: async () => opens });
    fireEvent.press(button());
    confirm();
    expect(await screen.findByTestId('registration-error')).toHaveTextContent(GATEWAY_NOT_OPENED_TEXT);
    expect(isBusy('registration-confirm')).toBe(false);
    opens = true;
    confirm();
    await waitFor(() => expect(dialogShown()).toBe(false));
    // One registration but two launches with the same address: the second Confirm reuses the
    // address from the first reply, so the team is not registered twice.
    expect(posts().filter((p) => p.path.endsWith('/register'))).toHaveLength(1);
    expect(launch).toHaveBeenCalledTimes(2);
    expect(launch.mock.calls[1][0]).toBe(launch.mock.calls[0][0]);
  });

  test('a per-player fee: the reservation is loaded and its page pushed', async () => {
    const { sent } = await openLive('9');
    fireEvent.press(button());
    expect(feeLine()).toBe('Fee (per player): 75،000 تومان');
    expect(screen.getByTestId('registration-note')).toHaveTextContent(/each player pays/);
    expect(screen.queryByTestId('registration-discount')).toBeNull();
    confirm();
    await waitFor(() => expect(nav.push).toHaveBeenCalledWith('/reservation-detail'));
    // The last request sent is the reservation's load, which also shows that the competition is
    // not fetched again after the registration here.
    const reservationLoad = sent.at(-1)!;
    expect(reservationLoad.method).toBe('GET');
    expect(reservationLoad.path).toMatch(/^\/api\/v1\/payments\/reservations\/\d+$/);
    // The registration is the sole POST and carries no code, matching the missing discount field.
    expect(sent.filter((s) => s.method === 'POST').map((s) => s.body)).toEqual([{ team_id: '1' }]);
    expect(dialogShown()).toBe(false);
  });

  test('Persian texts of the dialog', async () => {
    // Overrides the English set in beforeEach, and has to come before the render so that the page
    // starts in Persian.
    localeStore.getState().setLocale('fa');
    await openLive('9');
    fireEvent.press(button());
    expect(within(dialog()).getByText('ثبت‌نام تیم')).toBeTruthy();
    expect(feeLine()).toBe('هزینه (هر بازیکن): 75،000 تومان');
    expect(within(dialog()).getByText('تایید ثبت‌نام')).toBeTruthy();
  });
});

describe('registration answers the stand-in does not give', () => {
  // Shared by the tests below. It names no fee mode; the last test spreads it and adds per_player.
  const competition = { id: 5, name: 'Cup', type: 'cup', entry_fee_irr: 2_000_000 };

  test('without a team on the user: the refusal, and nothing sent', async () => {
    // This user replaces the default captain and has no team_id, while the role still brings up
    // the register button.
    const { calls } = await openFake({
      'GET /api/v1/user/me': { id: 1, role: 'captain', email: 'c@x', name: 'c' },
      'GET /api/v1/competitions/5': competition,
    });
    fireEvent.press(await screen.findByTestId('competition-register-button'));
    confirm();
    expect(await screen.findByTestId('registration-error')).toHaveTextContent(NO_TEAM_TEXT);
    // The refusal is decided in the app: the missing team is noticed before a request goes out.
    expect(calls.filter((c) => c.method === 'POST')).toEqual([]);
  });

  // In these cases no payment address is left to reopen, so the second Confirm has to register
  // again, giving two POSTs. That is the opposite of the page that did not open, where the kept
  // address is reused.
  test.each([
    ['an empty payment address', { payment_required: true, mode: 'per_team', redirect_url: '' }, GATEWAY_NOT_OPENED_TEXT, 2],
    ['a paid reply without a reservation', { payment_required: true, mode: 'per_player' }, UNKNOWN_REGISTRATION_ERROR_TEXT, 2],
    // the reply is no object: an unexpected failure ends the spinner with the general error
    ['an answer of the wrong kind', [], 'An error occurred', 2],
  ])('%s: the error line, Confirm enabled, and a second Confirm registers again', async (_label, reply, text, registrations) => {
    const { calls, launch } = await openFake({ 'GET /api/v1/competitions/5': competition, 'POST /api/v1/competitions/5/register': reply });
    fireEvent.press(await screen.findByTestId('competition-register-button'));
    confirm();
    expect(await screen.findByTestId('registration-error')).toHaveTextContent(text);
    expect(isBusy('registration-confirm')).toBe(false);
    confirm();
    await waitFor(() => expect(calls.filter((c) => c.method === 'POST')).toHaveLength(registrations));
    // An empty address counts as not opened without being handed to launch.
    expect(launch).not.toHaveBeenCalled();
  });

  test('a server refusal shows its message and a network failure the connection text', async () => {
    // A new Response is built for each request, since a response body can be read just once.
    let answer: FakeRoute = () => new Response(JSON.stringify({ detail: 'The competition is full' }), { status: 409 });
    await openFake({ 'GET /api/v1/competitions/5': competition, 'POST /api/v1/competitions/5/register': (r: Parameters<FakeRoute>[0]) => answer(r) });
    fireEvent.press(await screen.findByTestId('competition-register-button'));
    confirm();
    expect(await screen.findByTestId('registration-error')).toHaveTextContent('The competition is full');
    answer = () => {
      throw new TypeError('Network request failed');
    };
    confirm();
    // The error line is already on screen from the refusal, so waiting for it to appear would pass
    // at once; the test waits for its text to change instead.
    await waitFor(() => expect(screen.getByTestId('registration-error')).not.toHaveTextContent('The competition is full'));
    expect(isBusy('registration-confirm')).toBe(false);
  });

  test('the reservation page gets the loaded reservation', async () => {
    await openFake({
      'GET /api/v1/competitions/5': { ...competition, entry_fee_mode: 'per_player' },
      'POST /api/v1/competitions/5/register': { payment_required: true, mode: 'per_player', reservation_id: '44' },
      'GET /api/v1/payments/reservations/44': { id: 44, competition_id: 5, team_id: 1, status: 'reserved' },
    });
    fireEvent.press(await screen.findByTestId('competition-register-button'));
    // The async act lets the promise chain started by the press run on before the test continues.
    await act(async () => confirm());
    await waitFor(() => expect(nav.push).toHaveBeenCalledWith('/reservation-detail'));
    const { peekExtra } = jest.requireActual<typeof import('@/core/router/navigation')>('@/core/router/navigation');
    // The push is checked by its path alone, so the reservation handed over with it is read back
    // under that path.
    const reservation = peekExtra('/reservation-detail');
    // The page must receive the parsed model, not the raw JSON of the reply.
    expect(reservation).toBeInstanceOf(TeamReservation);
    expect((reservation as TeamReservation).id).toBe('44');
  });
});
