/*
 * Checks the subscription plan page from opening to payment, using a signed-in fake session whose
 * routes a test can override. The helper loads the profile first, renders the standard plan and
 * waits until paying is possible. The tests then press controls by test ID and compare the
 * subscribe requests, the launch mock, the navigator and the current toast. The navigator mock and
 * the toast are shared by the tests, so both are reset before each one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { setNavigatorForTesting } from '@/core/router/navigation';
import { StoreRepository } from '@/data/repositories/storeRepository';
import { AppToast } from '@/presentation/widgets/common/AppToast';
import type { FakeRoute } from '@/testing/fakeApi';
import { renderWithProviders as render } from '@/testing/render';
import { fakeSession, jsonResponse, mockNavigator } from '@/testing/session';

import { ShopPlanDetailScreen } from './ShopPlanDetailScreen';

jest.mock('@/core/error_reporting/crashReporting', () => ({ reportUncaughtError: jest.fn() }));

/**
 * Kept in a variable because the tests count its back calls to see whether the page closed itself.
 */
const nav = mockNavigator({ canGoBack: true });
setNavigatorForTesting(nav);

const FUTURE = '2999-01-01T00:00:00Z';
/**
 * Prices are in rials and the page prints tomans: the six-month price of 7,500,000 appears as
 * 750,000.
 */
const PLANS = [
  { product_key: 'player_sub', plan_type: 'standard', duration: '1', price_irr: 1_500_000 },
  { product_key: 'player_sub', plan_type: 'standard', duration: '3', price_irr: 4_000_000 },
  { product_key: 'player_sub', plan_type: 'standard', duration: '6', price_irr: 7_500_000 },
  { product_key: 'player_sub', plan_type: 'standard', duration: '12', price_irr: 13_500_000 },
];

/**
 * Routes given by a test are spread last and replace the defaults of the same key, which is how a
 * single test makes the price list fail.
 */
async function openPage(routes: Record<string, FakeRoute | unknown> = {}, { member = false, launch = jest.fn(async () => true) } = {}) {
  const signed = fakeSession(
    {
      'GET /api/v1/user/me': { id: 4, name: 'Newbie', phone: '' },
      'GET /api/v1/user/me/subscription': member ? { plan: 'standard', expires_at: FUTURE } : {},
      'GET /api/v1/payments/plans': PLANS,
      ...routes,
    },
    { token: 'access' },
  );
  // The profile and the subscription have to be loaded before the render, since the pay button's
  // label depends on whether the user is a member.
  await act(() => signed.session.refreshProfile());
  render(<ShopPlanDetailScreen planType="standard" store={new StoreRepository(signed.api)} launch={launch} />);
  // Paying is held back at first, so a press made earlier could be lost; the wait also covers a
  // price list that fails.
  await waitFor(() => expect(screen.getByTestId('plan-pay')).toBeEnabled());
  return { ...signed, launch };
}

const press = async (testID: string) => {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
};
/**
 * Keeps only the request bodies, so a test can compare both the number of payments and their exact
 * content.
 */
const subscribeCalls = (calls: { method: string; path: string; body: unknown }[]) =>
  calls.filter((c) => c.method === 'POST' && c.path === '/api/v1/payments/subscribe').map((c) => c.body);

beforeEach(() => {
  // Clears the recorded calls but keeps the mocks' behaviour; without it, back calls from one test
  // would count in the next.
  jest.clearAllMocks();
  AppToast.dismiss(AppToast.current()?.id ?? 0);
});

describe('the plan detail page', () => {
  test('opens at six months; a member extends, anyone else activates', async () => {
    await openPage();
    expect(screen.getByTestId('plan-duration-sixMonths')).toBeSelected();
    expect(screen.getByTestId('plan-amount')).toHaveTextContent('750،000 تومان');
    expect(screen.getByTestId('plan-pay')).toHaveTextContent('فعال‌سازی اشتراک');
    // The first page has to go before the second render, so the member's button is read from the
    // new page.
    screen.unmount();
    await openPage({}, { member: true });
    expect(screen.getByTestId('plan-pay')).toHaveTextContent('تمدید اشتراک');
  });

  test('a code covering the price: no browser, the session reloaded, the activation toast and the page closed', async () => {
    const { calls, launch } = await openPage({
      'POST /api/v1/payments/discounts/validate': { valid: true, final_amount_irr: 0 },
      'POST /api/v1/payments/subscribe': { free: true, redirect_url: '', order_id: 'o1' },
    });
    fireEvent.changeText(screen.getByTestId('plan-discount'), ' FREE100 ');
    await press('plan-discount-apply');
    // A final amount of 0 is a real price and must be shown, not mistaken for a missing one.
    expect(screen.getByTestId('plan-amount')).toHaveTextContent('0 تومان');
    // The profile was already fetched while opening, so the test notes the count here and expects
    // exactly one more after paying.
    const profileLoads = calls.filter((c) => c.path === '/api/v1/user/me').length;
    await press('plan-pay');
    // The code was typed with spaces and is sent trimmed, with six months as the untouched default
    // duration.
    expect(subscribeCalls(calls)).toEqual([{ plan_type: 'standard', duration_months: 6, discount_code: 'FREE100' }]);
    expect(launch).not.toHaveBeenCalled();
    expect(calls.filter((c) => c.path === '/api/v1/user/me').length).toBe(profileLoads + 1);
    expect(AppToast.current()).toMatchObject({ type: 'success', message: 'اشتراک شما با موفقیت فعال شد' });
    expect(nav.back).toHaveBeenCalledTimes(1);
  });

  test('a typed code that was refused is not sent; a refusal without a message shows nothing', async () => {
    const { calls, launch } = await openPage({
      'POST /api/v1/payments/discounts/validate': { valid: false },
      'POST /api/v1/payments/subscribe': { free: false, redirect_url: 'https://pay.test/o2' },
    });
    fireEvent.changeText(screen.getByTestId('plan-discount'), 'NOPE');
    await press('plan-discount-apply');
    // This page stays silent when the server refuses a code without giving a reason.
    expect(AppToast.current()).toBeUndefined();
    await press('plan-duration-oneYear');
    await press('plan-pay');
    // The refused text is still in the field, yet the request has no discount code; the duration
    // follows the new choice of twelve months.
    expect(subscribeCalls(calls)).toEqual([{ plan_type: 'standard', duration_months: 12 }]);
    expect(launch).toHaveBeenCalledWith('https://pay.test/o2');
    expect(AppToast.current()?.message).toBe('به درگاه بانکی منتقل شدید — بعد از بازگشت، وضعیت اشتراک به‌روز می‌شود');
  });

  test('while paying the back arrow is gone; a gateway that cannot open keeps the page with its code', async () => {
    // Receives the resolver of the launch promise, so the test can hold the page in its paying
    // state and decide when and how it ends.
    let open!: (opened: boolean) => void;
    const launch = jest.fn(() => new Promise<boolean>((resolve) => (open = resolve)));
    await openPage(
      {
        'POST /api/v1/payments/discounts/validate': { valid: true, final_amount_irr: 6_000_000 },
        'POST /api/v1/payments/subscribe': { free: false, redirect_url: 'https://pay.test/o3' },
      },
      { launch },
    );
    fireEvent.changeText(screen.getByTestId('plan-discount'), 'OFF20');
    await press('plan-discount-apply');
    await press('plan-pay');
    // The launch is still pending here: the way back is hidden and the durations are locked, so
    // the order cannot change under a running payment.
    expect(screen.queryByTestId('back-button')).toBeNull();
    expect(screen.getByTestId('plan-duration-oneMonth')).toBeDisabled();
    // Answers that the payment page did not open, which ends the paying state with an error.
    await act(async () => open(false));
    expect(AppToast.current()).toMatchObject({ type: 'error', message: 'باز کردن درگاه پرداخت ممکن نشد — دوباره تلاش کنید' });
    expect(screen.getByTestId('back-button')).toBeTruthy();
    // The discounted 6,000,000 rials are still shown as 600,000 tomans instead of 750,000, so the
    // code need not be applied again for another try.
    expect(screen.getByTestId('plan-amount')).toHaveTextContent('600،000 تومان');
    expect(nav.back).not.toHaveBeenCalled();
  });

  test('a failed price list reads 0 تومان and paying still works', async () => {
    const { calls } = await openPage({
      'GET /api/v1/payments/plans': () => jsonResponse(503, { detail: 'down' }),
      'POST /api/v1/payments/subscribe': { free: true, redirect_url: '' },
    });
    // Without prices the amount falls back to 0 and no saving is shown for the year.
    expect(screen.getByTestId('plan-amount')).toHaveTextContent('0 تومان');
    expect(screen.queryByTestId('plan-saving-oneYear')).toBeNull();
    await press('plan-pay');
    // The request names the plan and its duration, not a price, so it can be made without the
    // list.
    expect(subscribeCalls(calls)).toHaveLength(1);
  });

  test("a failed payment start shows the server's message and leaves paying", async () => {
    // The server's own detail text is expected in the toast, not a general failure message.
    await openPage({ 'POST /api/v1/payments/subscribe': () => jsonResponse(409, { detail: 'سفارش باز دارید' }) });
    await press('plan-pay');
    expect(AppToast.current()?.message).toBe('سفارش باز دارید');
    // Paying must be possible again after the refusal, so the button is back in its normal state.
    expect(screen.getByTestId('plan-pay')).toBeEnabled();
  });
});
