/*
 * Drives the reservation page through its visible controls and checks what reaches the payment
 * endpoints, which toast appears and what the page shows afterwards. A test builds a reservation
 * from server-shaped JSON, opens the page over a fake API with canned routes, presses tiles and
 * buttons by test ID, then reads the recorded request bodies. Amounts in the JSON are in rials and
 * the page prints tomans, a tenth of that, so the 500,000 fee reads 50000. The current toast
 * outlives a render, so it is dismissed before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { setNavigatorForTesting } from '@/core/router/navigation';
import { TeamReservation } from '@/data/models/reservationModel';
import { StoreRepository } from '@/data/repositories/storeRepository';
import { AppToast } from '@/presentation/widgets/common/AppToast';
import { fakeApi, type FakeRoute } from '@/testing/fakeApi';
import { renderWithProviders as render } from '@/testing/render';
import { jsonResponse, mockNavigator } from '@/testing/session';

import { ReservationDetailScreen } from './ReservationDetailScreen';

// The page reports errors that are not an ApiException; with this mock such a report ends in a
// jest function instead of the real reporter.
jest.mock('@/core/error_reporting/crashReporting', () => ({ reportUncaughtError: jest.fn() }));

setNavigatorForTesting(mockNavigator({ canGoBack: true }));

/**
 * The entry id (e1) and the player id (p1) differ on purpose: tiles are found and chosen by the
 * first, while the payment request must carry the second.
 */
const player = (id: string, paid = false, extra: Record<string, unknown> = {}) => ({
  id: `e${id}`,
  player_id: `p${id}`,
  name: `Player ${id}`,
  gaming_id: `tag${id}`,
  position: 'CM',
  is_paid: paid,
  paid_by: paid ? 'Captain' : null,
  ...extra,
});
/**
 * One paid and three unpaid players, so a full choice costs 3 × 500,000 rials and the paid count
 * reads 1/4.
 */
const PLAYERS = [player('1', true), player('2'), player('3'), player('4')];
/**
 * The total of 8 differs from the four players in the list, which lets a test tell the
 * reservation's own count from one taken from loaded players.
 */
const json = (players: unknown[], extra: Record<string, unknown> = {}) => ({
  id: '4',
  competition_id: '5',
  competition_name: 'server name',
  team_name: 'server team',
  entry_fee_per_player_irr: 500_000,
  entry_fee_mode: 'per_player',
  status: 'reserved',
  deadline: '2999-01-01T00:00:00Z',
  players,
  players_total: 8,
  ...extra,
});
/**
 * The names are replaced after parsing so that they differ from the ones the fake server returns;
 * a reload that overwrote them would show "server team" instead of "Pars".
 */
const opened = (players: unknown[] = PLAYERS) =>
  TeamReservation.fromJson(json(players)).copyWith({ competitionName: 'لیگ قهرمانان', competitionType: 'champions', teamName: 'Pars' });

/**
 * Renders the page and hands back readers over the recorded calls. They filter the list each time
 * they are called, so a test can ask again after every press.
 */
async function openPage(reservation: TeamReservation, routes: Record<string, FakeRoute | unknown> = {}, launch = jest.fn(async () => true)) {
  const { api, calls } = fakeApi(routes, { token: 'access' });
  render(<ReservationDetailScreen reservation={reservation} store={new StoreRepository(api)} launch={launch} />);
  // Lets the load started on mount, and the state updates it causes, settle before the first
  // assertion.
  await act(async () => undefined);
  const payments = () => calls.filter((c) => c.path === '/api/v1/payments/reservation/4/players').map((c) => c.body);
  const fetches = () => calls.filter((c) => c.path === '/api/v1/payments/reservations/4').length;
  const checks = () => calls.filter((c) => c.path === '/api/v1/payments/discounts/validate').map((c) => c.body);
  return { payments, fetches, checks, launch };
}

/**
 * The async act waits for the promises a press starts, such as a payment followed by its reload,
 * so assertions can follow directly.
 */
const press = (testID: string) =>
  act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
const amount = () => screen.getByTestId('reservation-pay-amount');

beforeEach(() => {
  // The fallback id of 0 covers the case where no toast is showing.
  AppToast.dismiss(AppToast.current()?.id ?? 0);
});

describe('choosing and paying for teammates', () => {
  test('the ids go in the order chosen, never a paid one; the bar counts and totals the unpaid chosen', async () => {
    const { payments, fetches } = await openPage(opened(), {
      'POST /api/v1/payments/reservation/4/players': { free: false, redirect_url: 'https://pay.test/r' },
      'GET /api/v1/payments/reservations/4': json(PLAYERS),
    });
    // The reservation came with its players, so opening it makes no request.
    expect(fetches()).toBe(0);
    expect(screen.queryByTestId('reservation-pay-bar')).toBeNull();
    // Player 1 has paid and the tile is disabled, so the press chooses nobody and the bar stays
    // away.
    await press('reservation-player-e1');
    expect(screen.queryByTestId('reservation-pay-bar')).toBeNull();
    await press('reservation-player-e4');
    expect(screen.getByTestId('reservation-pay-count')).toHaveTextContent('1 نفر');
    expect(amount()).toHaveTextContent('50000 تومان');
    await press('reservation-player-e2');
    await press('reservation-player-e3');
    expect(screen.getByTestId('reservation-pay-count')).toHaveTextContent('3 نفر');
    // Three unpaid players: 3 × 500,000 = 1,500,000 rials, which is 150,000 tomans.
    expect(amount()).toHaveTextContent('150،000 تومان');
    await press('reservation-pay');
    // Pressed as e4, e2, e3 and sent as p4, p2, p3: the order of choosing survives the change from
    // entry ids to player ids.
    expect(payments()).toEqual([{ player_ids: ['p4', 'p2', 'p3'] }]);
    expect(AppToast.current()).toMatchObject({ type: 'info', message: 'به درگاه بانکی منتقل شدید — بعد از تکمیل پرداخت، وضعیت به‌روز می‌شود' });
    // The reload after the hand-off empties the choice, and without a choice there is no bar.
    expect(screen.queryByTestId('reservation-pay-bar')).toBeNull();
  });

  test('a code is checked for the players chosen, dropped by another choice, and sent only while applied', async () => {
    // The fake server accepts the code for exactly 1,000,000 rials, the price of two players, so
    // the answer shows which amount the page asked about.
    const { payments, checks } = await openPage(opened(), {
      'POST /api/v1/payments/discounts/validate': ({ body }: { body: unknown }) =>
        (body as { amount_irr: number }).amount_irr === 1_000_000 ? { valid: true, final_amount_irr: 800_000 } : { valid: false },
      'POST /api/v1/payments/reservation/4/players': { free: false, redirect_url: 'https://pay.test/r' },
      'GET /api/v1/payments/reservations/4': json(PLAYERS),
    });
    // The spaces around the code check that it is trimmed for the request while the field keeps
    // what was typed.
    fireEvent.changeText(screen.getByTestId('reservation-discount'), ' OFF20 ');
    // nobody chosen: the fee of one player
    await press('reservation-discount-apply');
    expect(checks()).toEqual([{ code: 'OFF20', product_type: 'reservation', amount_irr: 500_000 }]);
    // The refusal carries no message, so the page's own fallback text is shown.
    expect(AppToast.current()).toMatchObject({ type: 'error', message: 'کد تخفیف نامعتبر است' });
    await press('reservation-player-e2');
    await press('reservation-player-e3');
    await press('reservation-discount-apply');
    expect(AppToast.current()).toMatchObject({ type: 'success', message: 'کد تخفیف با موفقیت اعمال شد' });
    // Two players cost 1,000,000 rials, shown struck at 100,000 tomans beside the discounted
    // 800,000 rials, shown as 80000.
    expect(screen.getByTestId('reservation-pay-full')).toHaveTextContent('100،000 تومان');
    expect(amount()).toHaveTextContent('80000 تومان');
    // A third player makes the checked amount stale: the applied price goes and the button offers
    // to apply again, but the typed text stays.
    await press('reservation-player-e4');
    expect(screen.queryByTestId('reservation-pay-full')).toBeNull();
    expect(screen.getByTestId('reservation-discount-apply')).toHaveTextContent('اعمال');
    expect(screen.getByTestId('reservation-discount').props.value).toBe(' OFF20 ');
    // Going back to the same two players is another change of choice, so the code has to be
    // applied again before paying.
    await press('reservation-player-e4');
    await press('reservation-discount-apply');
    await press('reservation-pay');
    expect(payments()).toEqual([{ player_ids: ['p2', 'p3'], discount_code: 'OFF20' }]);
  });

  test('a free order reloads: the names the page opened with stay; every player paid is the complete state', async () => {
    // The reload answers with everyone paid, which is what moves the page to its complete state.
    const allPaid = [player('1', true), player('2', true), player('3', true), player('4', true)];
    await openPage(opened(), {
      'POST /api/v1/payments/reservation/4/players': { free: true },
      'GET /api/v1/payments/reservations/4': json(allPaid, { status: 'registered' }),
    });
    // The presses run one after another, each waiting for its render before the next tile is
    // pressed.
    for (const id of ['e2', 'e3', 'e4']) await press(`reservation-player-${id}`);
    await press('reservation-pay');
    expect(AppToast.current()).toMatchObject({ type: 'info', message: 'کد تخفیف کل هزینه را پوشش داد — ورودی با موفقیت ثبت شد' });
    expect(screen.getByTestId('reservation-status-title')).toHaveTextContent('ثبت‌نام شده');
    expect(screen.getByTestId('reservation-team')).toHaveTextContent('Pars');
    expect(screen.getByText('لیگ قهرمانان')).toBeTruthy();
    expect(screen.getByTestId('reservation-complete')).toBeTruthy();
    // In the complete state the tiles and the discount field leave the page along with the bar.
    expect(screen.queryByTestId('reservation-player-e2')).toBeNull();
    expect(screen.queryByTestId('reservation-discount')).toBeNull();
    expect(screen.queryByTestId('reservation-pay-bar')).toBeNull();
  });

  test('a payment page that cannot open: no reload, the choice stays', async () => {
    // An empty redirect URL on an order that is not free leaves nothing to open, so the payment
    // counts as stopped.
    const { fetches } = await openPage(opened(), { 'POST /api/v1/payments/reservation/4/players': { free: false, redirect_url: '' } });
    await press('reservation-player-e2');
    await press('reservation-pay');
    expect(AppToast.current()).toMatchObject({ type: 'error', message: 'باز کردن درگاه پرداخت ممکن نشد — دوباره تلاش کنید' });
    expect(fetches()).toBe(0);
    expect(screen.getByTestId('reservation-pay-count')).toHaveTextContent('1 نفر');
    // The button must leave its busy state, or the user could not try again with the kept choice.
    expect(screen.getByTestId('reservation-pay')).toBeEnabled();
  });

  test('the status card shows one player’s fee and, before the players arrive, the reservation’s own count', async () => {
    // A variable holds the answer so that the same route can fail on the first load and succeed on
    // the retry.
    let answer: FakeRoute = () => jsonResponse(503, { detail: 'سرور در دسترس نیست' });
    const { fetches } = await openPage(opened([]), { 'GET /api/v1/payments/reservations/4': (r: Parameters<FakeRoute>[0]) => answer(r) });
    expect(screen.getByTestId('reservation-status-fee')).toHaveTextContent('50000 تومان');
    // Without loaded players the total comes from the reservation's own 8.
    expect(screen.getByTestId('reservation-status-paid')).toHaveTextContent('0/8');
    // a first load that fails says why, with a retry in the players' place
    expect(screen.getByTestId('reservation-players-error')).toHaveTextContent('سرور در دسترس نیست', { exact: false });
    expect(screen.queryByTestId('reservation-pay-bar')).toBeNull();
    answer = () => json(PLAYERS);
    await press('reservation-players-retry');
    // One request on opening and one from the retry.
    expect(fetches()).toBe(2);
    expect(screen.queryByTestId('reservation-players-error')).toBeNull();
    expect(screen.getByTestId('reservation-player-e2')).toBeTruthy();
    // Once the players are here the count comes from them, 1 paid of 4, although the reservation
    // still says 8.
    expect(screen.getByTestId('reservation-status-paid')).toHaveTextContent('1/4');
  });
});
