/*
 * Checks the payment result page: the session reload after a success, copying the reference, the
 * entrance animation and where the continue button leads. Most tests use open, which renders the
 * page over a fake signed-in session and counts profile requests. The reservation cases render it
 * with a stub store instead, whose fetch is held back by a promise so that the busy state can be
 * observed. The toast and the navigator are shared by the whole file, so what they hold is cleared
 * before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { getAnimatedStyle } from 'react-native-reanimated';

import { ApiException } from '@/core/api/apiClient';
import { peekExtra, setNavigatorForTesting } from '@/core/router/navigation';
import { copyText } from '@/core/utils/clipboard';
import { announcePaymentResult } from '@/core/utils/paymentReturn';
import { TeamReservation } from '@/data/models/reservationModel';
import { StoreRepository } from '@/data/repositories/storeRepository';
import { AppToast } from '@/presentation/widgets/common/AppToast';
import type { FakeRoute } from '@/testing/fakeApi';
import { renderWithProviders as render } from '@/testing/render';
import { fakeSession, mockNavigator } from '@/testing/session';

import { PaymentResultScreen, type PaymentResultScreenProps } from './PaymentResultScreen';

// Copying succeeds by default. Clearing the mocks between tests keeps this implementation, so a
// test only has to override the refusal.
jest.mock('@/core/utils/clipboard', () => ({ copyText: jest.fn(async () => true) }));
jest.mock('@/core/error_reporting/crashReporting', () => ({ reportUncaughtError: jest.fn() }));
jest.mock('@/core/utils/paymentReturn', () => ({ announcePaymentResult: jest.fn() }));

const nav = mockNavigator();
setNavigatorForTesting(nav);

/**
 * Both spreads come last, so a test's routes and props win over the defaults, which describe a
 * paid purchase with no type and no reference.
 */
function open(props: Partial<PaymentResultScreenProps>, routes: Record<string, FakeRoute | unknown> = {}) {
  const signed = fakeSession(
    { 'GET /api/v1/user/me': { id: 1, name: 'Captain', phone: '' }, 'GET /api/v1/user/me/subscription': {}, ...routes },
    { token: 'access' },
  );
  const view = render(
    <PaymentResultScreen status="paid" type="" reservationId="" refId="" store={new StoreRepository(signed.api)} {...props} />,
  );
  // Compares the whole path, so the request to /api/v1/user/me/subscription is not counted as a
  // profile load.
  const profileLoads = () => signed.calls.filter((c) => c.path === '/api/v1/user/me').length;
  return { ...signed, view, profileLoads };
}

/**
 * An empty async act lets promise callbacks already under way, and the state updates they cause,
 * settle before the next check.
 */
const flush = () => act(async () => undefined);
/**
 * The press handler is async, so the press sits in an awaited act; otherwise its later steps would
 * run after the assertions.
 */
const pressContinue = () =>
  act(async () => {
    fireEvent.press(screen.getByTestId('payment-result-continue'));
  });

beforeEach(() => {
  jest.clearAllMocks();
  // The current toast is module state and would carry over into the next test. With none on show,
  // the id falls back to 0.
  AppToast.dismiss(AppToast.current()?.id ?? 0);
});

describe('the payment result page', () => {
  test('a success reloads the session once, then tells the other tabs, and offers the reference for copying', async () => {
    const { view, profileLoads, calls } = open({ status: 'already_paid', type: 'subscription', refId: 'REF-778' });
    // Stores how many requests had gone out at the moment of the announcement, which proves the
    // order and not just that both happened.
    const loadsWhenTold: number[] = [];
    jest.mocked(announcePaymentResult).mockImplementation(() => loadsWhenTold.push(calls.length));
    await flush();
    // A second render with the same outcome must not load the profile again, hence the count of
    // one below.
    view.rerender(<PaymentResultScreen status="already_paid" type="subscription" reservationId="" refId="REF-778" />);
    await flush();
    expect(profileLoads()).toBe(1);
    // told once the profile and the membership have both been read
    expect(loadsWhenTold).toEqual([2]);
    expect(screen.getByTestId('payment-result-title')).toHaveTextContent('اشتراک فعال شد');
    expect(screen.getByTestId('payment-result-ref-id')).toHaveTextContent('REF-778');
    await act(async () => {
      fireEvent.press(screen.getByTestId('payment-result-copy'));
    });
    expect(copyText).toHaveBeenCalledWith('REF-778');
    expect(AppToast.current()).toMatchObject({ type: 'success', message: 'شناسه تسویه کپی شد' });
  });

  test('a copy the clipboard refused is not reported as done', async () => {
    // Applies to the next call only, after which the default of true is back.
    jest.mocked(copyText).mockResolvedValueOnce(false);
    open({ refId: 'REF-1' });
    await act(async () => {
      fireEvent.press(screen.getByTestId('payment-result-copy'));
    });
    expect(AppToast.current()).toMatchObject({ type: 'error', message: 'خطایی رخ داده است' });
  });

  test('a failure refreshes nothing and shows no reference; continue goes home whatever the type', async () => {
    // A reference is passed on purpose: it has to stay hidden because the payment failed, not
    // because it is empty.
    const { profileLoads } = open({ status: 'failed', type: 'team_verify', refId: 'REF-1' });
    await flush();
    expect(profileLoads()).toBe(0);
    expect(announcePaymentResult).not.toHaveBeenCalled();
    expect(screen.queryByTestId('payment-result-ref')).toBeNull();
    expect(screen.getByTestId('payment-result-failure')).toBeTruthy();
    await pressContinue();
    expect(nav.replace).toHaveBeenLastCalledWith('/home');
  });

  test('the card fades in and rises over 450 ms', () => {
    // Installed before the page is rendered, so the animation runs on the fake clock from its
    // start.
    jest.useFakeTimers();
    try {
      open({ status: 'failed' });
      const card = () => getAnimatedStyle(screen.getByTestId('payment-result-card')) as { opacity: number; transform: { translateY: number }[] };
      expect(card().opacity).toBe(0);
      expect(card().transform[0].translateY).toBe(16);
      // 460 ms is just past the 450 ms duration: progress goes from 0 to 1, so opacity goes from 0
      // to 1 and the offset from (1 - 0) * 16 = 16 to 0.
      act(() => jest.advanceTimersByTime(460));
      expect(card().opacity).toBe(1);
      expect(card().transform[0].translateY).toBe(0);
    } finally {
      // In a finally block, so a failed assertion does not leave fake timers on for the tests that
      // follow.
      jest.useRealTimers();
    }
  });

  // An undefined mode marks the failing case: the stub fetch then throws an ApiException instead
  // of returning the record.
  test.each([
    ['a per-player reservation opens its page with the fresh record', 'per_player', '/reservation-detail'],
    ['a per-team reservation goes home', 'per_team', '/home'],
    ['a failed fetch goes home', undefined, '/home'],
  ])('%s', async (_case, mode, path) => {
    const fresh = TeamReservation.fromJson({ id: '4', competition_id: '5', entry_fee_mode: mode, status: 'registered' });
    let release!: () => void;
    // Holds the fetch open until release is called, which leaves time to see the button disabled.
    const held = new Promise<void>((resolve) => (release = resolve));
    const getReservationDetail = jest.fn(async (id: string) => {
      await held;
      // The id check makes the fetch fail unless the page passes on the reservation id it was
      // given.
      if (mode === undefined || id !== '4') throw new ApiException(404, 'gone');
      return fresh;
    });
    // The page is rendered as paid, so it refreshes the session on mount and needs an auth
    // provider even though the store is a stub.
    fakeSession({}, { token: 'access' });
    const store = { getReservationDetail } as unknown as StoreRepository;
    render(<PaymentResultScreen status="paid" type="reservation" reservationId="4" refId="" store={store} />);
    await pressContinue();
    expect(screen.getByTestId('payment-result-continue')).toBeDisabled();
    await act(async () => release());
    await flush();
    expect(nav.replace).toHaveBeenLastCalledWith(path);
    // The mock navigator leaves the page mounted, so the cleared busy state can be checked after
    // navigating.
    expect(screen.getByTestId('payment-result-continue')).toBeEnabled();
    // Compared by identity: the fetched record itself travels as the route's extra.
    if (mode === 'per_player') expect(peekExtra('/reservation-detail')).toBe(fresh);
  });
});
