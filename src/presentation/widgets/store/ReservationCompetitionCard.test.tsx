/*
 * Renders the reservation card over a fake API and checks what a user sees and what the card
 * sends. One group drives the countdown with a fake clock, one takes the per-team fee dialog
 * through discount, registration and payment launch, and one follows the pages the card opens. In
 * the last two, onChanged stands for the store reload, and its call count shows when that happens.
 * The navigator, the current toast and the render counter are shared by the tests: the first two
 * are reset before each one, while the counter runs on and is compared with an earlier reading.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { openPushedPage, peekExtra, setNavigatorForTesting } from '@/core/router/navigation';
import { Competition } from '@/data/models/competitionModel';
import { TeamReservation } from '@/data/models/reservationModel';
import { CompetitionRepository } from '@/data/repositories/competitionRepository';
import { StoreRepository } from '@/data/repositories/storeRepository';
import { AppToast } from '@/presentation/widgets/common/AppToast';
import { fakeApi, type FakeRoute } from '@/testing/fakeApi';
import { renderWithProviders as render } from '@/testing/render';
import { mockNavigator } from '@/testing/session';

import { ReservationCompetitionCard } from './ReservationCompetitionCard';

jest.mock('@/core/error_reporting/crashReporting', () => ({ reportUncaughtError: jest.fn() }));
// the card's own renders, counted by the discount field's hook it calls on each
const mockCardRenders = { count: 0 };
// Jest lifts this call above the imports and lets its factory use outer variables only if their
// names begin with "mock", so the counter's prefix must stay. The counter itself is touched only
// when a card renders, by which time it has been initialised.
jest.mock('@/presentation/widgets/common/useDiscountCode', () => {
  // A plain require would return this mock again; requireActual fetches the real hook to pass
  // calls on to.
  const actual = jest.requireActual('@/presentation/widgets/common/useDiscountCode');
  return {
    ...actual,
    useDiscountCode: (...args: unknown[]) => {
      mockCardRenders.count += 1;
      return actual.useDiscountCode(...args);
    },
  };
});

const nav = mockNavigator();
// Installed once for the whole suite. clearAllMocks in beforeEach wipes the recorded pushes but
// leaves the mock in place.
setNavigatorForTesting(nav);

/**
 * Its id '6' is the number in the test IDs and the register path used below.
 */
const WINTER = Competition.fromJson({ id: '6', name: 'جام زمستانی', type: 'cup', status: 'open' });
const NOW = new Date('2026-01-01T12:00:00Z');
/**
 * A negative argument gives a moment before NOW, used for a deadline that has already passed.
 */
const inSeconds = (s: number) => new Date(NOW.getTime() + s * 1000).toISOString();

function reservation(fields: Record<string, unknown>): TeamReservation {
  // NOW is handed to the parser, so the time left is fixed by the argument of inSeconds and not by
  // the day the tests run. The given fields are spread last and can override the defaults. The fee
  // of 5,000,000 rials is the 500،000 تومان seen in the dialog.
  return TeamReservation.fromJson({ id: '3', competition_id: '6', team_id: '1', entry_fee_per_player_irr: 5_000_000, ...fields }, NOW).copyWith({
    competitionName: 'جام زمستانی',
  });
}

function renderCard(r: TeamReservation | undefined, routes: Record<string, FakeRoute | unknown> = {}, competition = WINTER) {
  const { api, calls } = fakeApi(routes, { token: 'access' });
  const onChanged = jest.fn();
  const launch = jest.fn(async () => true);
  // The repositories are real and only the API beneath them is fake, so the tests can check the
  // requests that go out. launch always reports success.
  const deps = { competitions: new CompetitionRepository(api), store: new StoreRepository(api), launch };
  render(<ReservationCompetitionCard competition={competition} reservation={r} onChanged={onChanged} deps={deps} />);
  return { calls, onChanged, launch };
}

/**
 * The async act lets promises started by the press settle before the test goes on, so answers from
 * the fake API are already on screen.
 */
const press = (testID: string) =>
  act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
/**
 * Returns the bodies alone, which shows both how many registrations were sent and whether a
 * discount code went with them.
 */
const registrations = (calls: { method: string; path: string; body: unknown }[]) =>
  calls.filter((c) => c.method === 'POST' && c.path === '/api/v1/competitions/6/register').map((c) => c.body);

beforeEach(() => {
  jest.clearAllMocks();
  // The toast lives outside the rendered tree and would otherwise carry over into the next test; 0
  // is passed when none is showing.
  AppToast.dismiss(AppToast.current()?.id ?? 0);
});

describe('the countdown', () => {
  // Restores the real clock even when a test fails halfway, so the groups below don't run on fake
  // timers.
  afterEach(() => jest.useRealTimers());

  test('ticks once a second, amber from an hour left and red below; hours are not capped', () => {
    jest.useFakeTimers();
    // 3601 seconds leave exactly 3600 after the first tick. That full hour is still amber, and
    // 3599 is the first red value.
    renderCard(reservation({ entry_fee_mode: 'per_player', deadline: inSeconds(3601) }));
    const header = () => screen.getByTestId('reservation-card-6-countdown');
    act(() => jest.advanceTimersByTime(1000));
    expect(header()).toHaveTextContent('01:00:00', { exact: false });
    expect(screen.getByText('01:00:00')).toHaveStyle({ color: '#F59E0B' });
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('00:59:59')).toHaveStyle({ color: '#EF4444' });
    screen.unmount();
    // Unmounting has to stop the interval; a timer left behind would keep ticking for a card that
    // is gone.
    expect(jest.getTimerCount()).toBe(0);

    // 360,005 seconds are 100 hours and 5 seconds, so the hours field must grow to three digits.
    renderCard(reservation({ entry_fee_mode: 'per_player', deadline: inSeconds(360005) }));
    expect(header()).toHaveTextContent('100:00:05', { exact: false });
  });

  test('a tick renders the time shown, header and details, not the card; the header goes when time runs out', () => {
    jest.useFakeTimers();
    renderCard(reservation({ entry_fee_mode: 'per_player', deadline: inSeconds(3) }));
    fireEvent.press(screen.getByTestId('reservation-card-6-toggle'));
    // Read after the toggle press, so that renders caused by opening the details aren't counted as
    // tick renders.
    const before = mockCardRenders.count;
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByTestId('reservation-card-6-countdown')).toHaveTextContent('00:00:02', { exact: false });
    expect(screen.getByTestId('reservation-card-6-deadline')).toHaveTextContent('00:00:02');
    act(() => jest.advanceTimersByTime(1000));
    // Compared after two ticks, before the one that reaches zero and removes the header.
    expect(mockCardRenders.count).toBe(before);
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByTestId('reservation-card-6-countdown')).toBeNull();
    expect(screen.getByTestId('reservation-card-6-deadline')).toHaveTextContent('00:00:00');
  });

  // the clock jumps on while no tick runs (a phone asleep, a frozen page); the ticks after show what is left
  test.each([
    { frozen: '3 s', left: 3601, jumpMs: 3000, after: ['00:59:56', '00:59:55'], color: '#EF4444' },
    { frozen: '2.5 s', left: 20, jumpMs: 2500, after: ['00:00:16', '00:00:15'], color: '#EF4444' },
    { frozen: '10 min', left: 7200, jumpMs: 600_000, after: ['01:49:58', '01:49:57'], color: '#F59E0B' },
  ])('after a freeze of $frozen the next ticks read the time left to the deadline', ({ left, jumpMs, after, color }) => {
    jest.useFakeTimers();
    renderCard(reservation({ entry_fee_mode: 'per_player', deadline: inSeconds(left) }));
    fireEvent.press(screen.getByTestId('reservation-card-6-toggle'));
    act(() => jest.advanceTimersByTime(1000));
    // Moves the clock without firing any timer. From 3601 s, one tick leaves 3600, the jump takes
    // 3 and the next tick 1, giving 3596 or 00:59:56; counting down by one per tick would show
    // 00:59:59. In the 2.5 s case 15.5 s remain and 00:00:16 is expected, so part seconds round
    // up.
    jest.setSystemTime(Date.now() + jumpMs);
    for (const text of after) {
      act(() => jest.advanceTimersByTime(1000));
      expect(screen.getByTestId('reservation-card-6-countdown')).toHaveTextContent(text, { exact: false });
      expect(screen.getByTestId('reservation-card-6-deadline')).toHaveTextContent(text);
      expect(screen.getByTestId('reservation-card-6-deadline')).toHaveStyle({ color });
    }
  });

  test('a freeze past the deadline reads 00:00:00 in red at the next tick, and never less', () => {
    jest.useFakeTimers();
    renderCard(reservation({ entry_fee_mode: 'per_player', deadline: inSeconds(10) }));
    fireEvent.press(screen.getByTestId('reservation-card-6-toggle'));
    // The next tick comes 61 seconds into a 10 second countdown. The 51 seconds overdue must show
    // as zero, and still do after five more ticks.
    jest.setSystemTime(Date.now() + 60_000);
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByTestId('reservation-card-6-countdown')).toBeNull();
    expect(screen.getByTestId('reservation-card-6-deadline')).toHaveTextContent('00:00:00');
    expect(screen.getByTestId('reservation-card-6-deadline')).toHaveStyle({ color: '#EF4444' });
    act(() => jest.advanceTimersByTime(5000));
    expect(screen.getByTestId('reservation-card-6-deadline')).toHaveTextContent('00:00:00');
  });

  test('a deadline that has passed starts no timer: no header countdown, the details read 00:00:00', () => {
    jest.useFakeTimers();
    renderCard(reservation({ entry_fee_mode: 'per_player', deadline: inSeconds(-5) }));
    // Checked before the details are opened, so it covers the card's first render.
    expect(jest.getTimerCount()).toBe(0);
    expect(screen.queryByTestId('reservation-card-6-countdown')).toBeNull();
    fireEvent.press(screen.getByTestId('reservation-card-6-toggle'));
    expect(screen.getByTestId('reservation-card-6-deadline')).toHaveTextContent('00:00:00');
  });

  test('a per-team reservation shows no countdown, progress or toggle', () => {
    // The deadline is still half an hour away, so it is the per_team mode that hides the
    // countdown, not a lapsed time.
    renderCard(reservation({ entry_fee_mode: 'per_team', deadline: inSeconds(1800) }));
    expect(screen.queryByTestId('reservation-card-6-countdown')).toBeNull();
    expect(screen.queryByTestId('reservation-card-6-progress')).toBeNull();
    expect(screen.queryByTestId('reservation-card-6-toggle')).toBeNull();
  });
});

describe('the per-team fee dialog', () => {
  const PER_TEAM = reservation({ entry_fee_mode: 'per_team', deadline: inSeconds(1800) });

  test('a code leaves a discounted amount written in full; reopened, the dialog starts empty', async () => {
    renderCard(PER_TEAM, { 'POST /api/v1/payments/discounts/validate': { valid: true, final_amount_irr: 95_000 } });
    await press('reservation-card-6');
    expect(screen.getByTestId('team-fee-amount')).toHaveTextContent('هزینه ورودی: 500،000 تومان');
    // Apply with an empty field raises no error toast.
    await press('team-fee-apply');
    expect(AppToast.current()).toBeUndefined();
    fireEvent.changeText(screen.getByTestId('team-fee-discount'), ' BIG ');
    await press('team-fee-apply');
    // 95,000 rials are 9,500 toman, not "9،000"
    expect(screen.getByTestId('team-fee-amount')).toHaveTextContent('هزینه ورودی: 500،000 تومان ← 9500 تومان');
    expect(screen.getByTestId('team-fee-apply')).toHaveTextContent('✓');
    expect(screen.getByTestId('team-fee-discount').props.editable).toBe(false);
    await press('team-fee-cancel');
    // The first opening went through the card itself, this one through its action button; both
    // lead to the same dialog, and nothing of the accepted code may remain in it.
    await press('reservation-card-6-action');
    expect(screen.getByTestId('team-fee-discount').props.value).toBe('');
    expect(screen.getByTestId('team-fee-amount')).toHaveTextContent('هزینه ورودی: 500،000 تومان');
  });

  test('a refusal without a message says the code is invalid; the typed code is not sent', async () => {
    const { calls, launch, onChanged } = renderCard(PER_TEAM, {
      'POST /api/v1/payments/discounts/validate': { valid: false },
      'POST /api/v1/competitions/6/register': { payment_required: true, redirect_url: 'https://pay.test/r' },
    });
    await press('reservation-card-6');
    fireEvent.changeText(screen.getByTestId('team-fee-discount'), 'NOPE');
    await press('team-fee-apply');
    expect(AppToast.current()).toMatchObject({ type: 'error', message: 'کد تخفیف نامعتبر است' });
    await press('team-fee-pay');
    // The refused code is still in the field when Pay is pressed, yet the request names only the
    // team.
    expect(registrations(calls)).toEqual([{ team_id: '1' }]);
    expect(launch).toHaveBeenCalledWith('https://pay.test/r');
    expect(onChanged).toHaveBeenCalledTimes(1);
  });

  // The columns after the answer are the expected launches, reloads and toast text. In both cases
  // the action button must be enabled again afterwards, so the user can retry.
  test.each([
    ['a registration without payment reloads the store at once', { payment_required: false }, 0, 1, undefined],
    ['a payment without an address stays, with the gateway failure', { payment_required: true }, 0, 0, 'باز کردن درگاه پرداخت ممکن نشد — دوباره تلاش کنید'],
  ])('%s', async (_case, answer, launches, reloads, message) => {
    const { launch, onChanged } = renderCard(PER_TEAM, { 'POST /api/v1/competitions/6/register': answer });
    await press('reservation-card-6');
    await press('team-fee-pay');
    expect(launch).toHaveBeenCalledTimes(launches);
    expect(onChanged).toHaveBeenCalledTimes(reloads);
    expect(AppToast.current()?.message).toBe(message);
    expect(screen.getByTestId('reservation-card-6-action')).toBeEnabled();
  });
  test('Pay closes the dialog, then registers once: the busy button takes no second payment', async () => {
    // Filled with the promise's resolve function once registerTeam is called. Until the test calls
    // it the registration stays pending, which holds the card in its paying state for the checks.
    let answer!: (json: Record<string, unknown>) => void;
    const registerTeam = jest.fn(() => new Promise<Record<string, unknown>>((resolve) => (answer = resolve)));
    const onChanged = jest.fn();
    const deps = { competitions: { registerTeam } as unknown as CompetitionRepository, launch: jest.fn(async () => true) };
    render(<ReservationCompetitionCard competition={WINTER} reservation={PER_TEAM} onChanged={onChanged} deps={deps} />);
    await press('reservation-card-6');
    await press('team-fee-pay');
    expect(screen.queryByTestId('team-fee-dialog')).toBeNull();
    expect(screen.getByTestId('reservation-card-6-paying')).toBeTruthy();
    expect(screen.getByTestId('reservation-card-6-action')).toBeDisabled();
    // The card body still opens the dialog while a payment runs; the next press would throw if no
    // Pay button were there. That second Pay must not start another registration.
    await press('reservation-card-6');
    await press('team-fee-pay');
    expect(registerTeam).toHaveBeenCalledTimes(1);
    expect(registerTeam).toHaveBeenCalledWith('6', '1', undefined);
    // Only the answer ends the paying state, and the reload follows it.
    await act(async () => answer({ payment_required: false }));
    expect(onChanged).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('reservation-card-6-paying')).toBeNull();
  });
});

describe('the card opens its pages and reloads the store once they close', () => {
  test('a per-player reservation opens its detail', async () => {
    const r = reservation({ entry_fee_mode: 'per_player', status: 'registered', deadline: inSeconds(100) });
    const { onChanged } = renderCard(r);
    await press('reservation-card-6-action');
    expect(nav.push).toHaveBeenLastCalledWith('/reservation-detail');
    // Identity, not equality: the detail page receives the very reservation object that the card
    // was given.
    expect(peekExtra('/reservation-detail')).toBe(r);
    expect(onChanged).not.toHaveBeenCalled();
    // openPushedPage returns a function, and calling it ends the visit. Only then may the store
    // reload, which is why onChanged is checked both before and after.
    await act(async () => openPushedPage('/reservation-detail')());
    expect(onChanged).toHaveBeenCalledTimes(1);
  });

  test('an open competition without a reservation opens its page; a full one does nothing', async () => {
    renderCard(undefined);
    await press('reservation-card-6');
    expect(nav.push).toHaveBeenLastCalledWith('/competition/6');
    expect(peekExtra('/competition/6')).toBe(WINTER);
    screen.unmount();
    // Without this the push from the first half of the test would still be recorded and fail the
    // last check.
    nav.push.mockClear();
    renderCard(undefined, {}, Competition.fromJson({ id: '6', name: 'x', status: 'full' }));
    expect(screen.getByTestId('reservation-card-6-action')).toHaveTextContent('ظرفیت رزرو تکمیل شده است', { exact: false });
    await press('reservation-card-6');
    expect(nav.push).not.toHaveBeenCalled();
  });
});
