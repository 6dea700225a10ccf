/*
 * Renders the payment page over a faked API and a faked address opener, then checks what the user
 * sees, which order is posted and where the page goes next. The open helper wires the session, the
 * recorded calls and the navigation spy; its options pick the server's answers, so a test mostly
 * presses controls and reads results. Payment and discount checks are asynchronous, hence the
 * waiting for a toast, an element or a recorded call. Spies are restored before each test, so one
 * that the page needs while mounting has to be set before open is called.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { usePreventRemove } from 'expo-router/react-navigation';
import { BackHandler } from 'react-native';

import { FaStrings } from '@/core/l10n/faStrings';
import * as navigation from '@/core/router/navigation';
import * as debugLogging from '@/core/utils/debugLog';
import { TeamVerifyDetailArgs, TeamVerifyPlan } from '@/data/models/teamVerifyPlan';
import { StoreRepository } from '@/data/repositories/storeRepository';
import { AppToast } from '@/presentation/widgets/common/AppToast';
import { deferred } from '@/testing/deferred';
import type { FakeRoute } from '@/testing/fakeApi';
import { pendingTeam } from '@/testing/pendingTeam';
import { renderWithProviders as render } from '@/testing/render';
import { fakeSession, jsonResponse } from '@/testing/session';

import { TeamVerifyDetailScreen } from './TeamVerifyDetailScreen';

// jest lifts this call above the imports, so the screen already loads the stub. The real hook
// needs a navigator around it; the stub lets a test read the flag it was last given.
jest.mock('expo-router/react-navigation', () => ({ usePreventRemove: jest.fn() }));

/**
 * The key matches one of the client's own plans, so the page replaces the texts, icon and colours
 * given here; the key and the price in rials are what it keeps.
 */
const plan = (priceIrr: number) =>
  new TeamVerifyPlan('futures', 'Futures', 'Start', 'rocket-launch', ['#4F46E5', '#7C3AED'], ['a', 'b', 'c', 'd', 'e'], priceIrr);

interface Open {
  priceIrr?: number;
  verified?: boolean;
  /**
   * The union amounts to unknown, so the compiler accepts a plain answer body as well as a
   * jsonResponse with an error status.
   */
  order?: FakeRoute | unknown;
  /**
   * Resolves to false when the address could not be opened; a promise left pending holds the page
   * in its paying state.
   */
  launch?: (url: string) => Promise<boolean>;
}

async function open({ priceIrr = 250_000_000, verified = false, order = { redirect_url: 'https://pay/7', free: false }, launch }: Open = {}) {
  // The route returns this same object on each request, so a test that changes it after the first
  // load changes what the next profile fetch brings.
  const profile = { id: 5, name: 'A', phone: '', role: 'captain', team_id: 3, team_name: 'Lions', is_team_verified: verified };
  const { session, api, calls } = fakeSession(
    {
      'GET /api/v1/user/me': () => profile,
      'GET /api/v1/user/me/subscription': {},
      'POST /api/v1/payments/discounts/validate': ({ body }: { body: { code: string } }) =>
        body.code === 'OFF20' ? { valid: true, final_amount_irr: 200_000_000 } : body.code === 'ANY' ? { valid: true } : { valid: false },
      'POST /api/v1/payments/team-verify': order,
    },
    { token: 'access' },
  );
  // Loaded before the render, so the page starts out knowing whether the team is verified.
  await act(() => session.refreshProfile());
  const opener = jest.fn(launch ?? (async () => true));
  const went = jest.spyOn(navigation, 'go').mockImplementation(() => undefined);
  const pending = pendingTeam();
  render(<TeamVerifyDetailScreen args={new TeamVerifyDetailArgs(pending, plan(priceIrr))} deps={{ store: new StoreRepository(api), launch: opener }} />);
  // A function, not a list, because calls are still being recorded: it filters them at the moment
  // of asking. Discount checks go to another path and are not counted.
  const payments = () => calls.filter((c) => c.path === '/api/v1/payments/team-verify');
  return { opener, went, payments, pending, session, profile };
}

/**
 * An element without an accessibility state counts as enabled; one that is not on the page makes
 * getByTestId throw.
 */
const enabled = (id: string) => screen.getByTestId(id).props.accessibilityState?.disabled !== true;

beforeEach(() => {
  jest.restoreAllMocks();
  // This mock comes from the module factory, not from a spy, so its calls are cleared separately;
  // otherwise a last-call check could read a call of the test before.
  jest.mocked(usePreventRemove).mockClear();
});

describe('paying', () => {
  test('a typed code never applied is not sent; the first swatch is the colour; the payment page opens, then the team tab', async () => {
    const { opener, went, payments, pending } = await open();
    fireEvent.changeText(screen.getByTestId('verify-discount'), 'OFF20');
    fireEvent.press(screen.getByTestId('verify-pay'));
    await waitFor(() => expect(went).toHaveBeenCalledWith('/my-team'));
    expect(payments()).toHaveLength(1);
    // toEqual rejects an extra discount_code that has a value, which proves the typed text stayed
    // on the page. The colour is 0xff1565c0 without its alpha byte.
    expect(payments()[0].body).toEqual({ ...pending.toJson(), plan_key: 'futures', team_color: '#1565C0' });
    expect(opener).toHaveBeenCalledWith('https://pay/7');
    expect(AppToast.current()).toMatchObject({ type: 'info', message: FaStrings.verifyRedirectedMessage });
  });

  test('an applied code is sent and stays for the page: the field and Apply are locked, the price struck through', async () => {
    const { payments } = await open();
    // The fake accepts exactly OFF20, so the success below also shows that the spaces were dropped
    // before the request.
    fireEvent.changeText(screen.getByTestId('verify-discount'), ' OFF20 ');
    fireEvent.press(screen.getByTestId('verify-discount-apply'));
    expect(await screen.findByTestId('verify-discount-success')).toHaveTextContent(FaStrings.shopDiscountSuccess);
    // 250,000,000 rials are 25,000,000 toman, and just the last three digits are set apart: 25000
    // and 000. The final 200,000,000 rials give 20000 and 000 the same way.
    expect(screen.getByTestId('verify-price-struck')).toHaveTextContent('25000،000 تومان');
    expect(screen.getByTestId('verify-amount')).toHaveTextContent('20000،000 تومان');
    expect(screen.getByTestId('verify-discount').props.editable).toBe(false);
    expect(enabled('verify-discount-apply')).toBe(false);
    fireEvent.press(screen.getByTestId('verify-color-2'));
    fireEvent.press(screen.getByTestId('verify-pay'));
    await waitFor(() => expect(payments()).toHaveLength(1));
    expect(payments()[0].body).toMatchObject({ team_color: '#2E7D32', discount_code: 'OFF20' });
  });

  test('an accepted code without a final amount keeps the plain price and is still sent', async () => {
    const { payments } = await open();
    fireEvent.changeText(screen.getByTestId('verify-discount'), 'ANY');
    fireEvent.press(screen.getByTestId('verify-discount-apply'));
    // The mark beside the field depends on the code being accepted, not on a new amount, so it can
    // be awaited here.
    await screen.findByTestId('verify-discount-applied');
    expect(screen.queryByTestId('verify-price-struck')).toBeNull();
    expect(screen.getByTestId('verify-amount')).toHaveTextContent('25000،000 تومان');
    fireEvent.press(screen.getByTestId('verify-pay'));
    await waitFor(() => expect(payments()).toHaveLength(1));
    expect(payments()[0].body).toMatchObject({ discount_code: 'ANY' });
  });

  test('a refused code toasts the fixed text and can be replaced', async () => {
    await open();
    fireEvent.changeText(screen.getByTestId('verify-discount'), 'NOPE');
    fireEvent.press(screen.getByTestId('verify-discount-apply'));
    await waitFor(() => expect(AppToast.current()?.message).toBe('کد تخفیف نامعتبر است'));
    // A refusal applies nothing, so the lock that follows an accepted code does not set in.
    expect(screen.getByTestId('verify-discount').props.editable).not.toBe(false);
    expect(screen.getByTestId('verify-discount').props.value).toBe('NOPE');
  });

  test('a free order opens nothing: the free message, the profile with the verified team, then the team tab', async () => {
    // open has loaded the profile as unverified before it is changed below, so a verified user at
    // the end proves that the page fetched it again.
    const { opener, went, session, profile } = await open({ order: { free: true, redirect_url: null } });
    // the server verified the team with the order
    profile.is_team_verified = true;
    fireEvent.press(screen.getByTestId('verify-pay'));
    await waitFor(() => expect(went).toHaveBeenCalledWith('/my-team'));
    expect(session.user?.isTeamVerified).toBe(true);
    expect(opener).not.toHaveBeenCalled();
    expect(AppToast.current()).toMatchObject({ type: 'info', message: FaStrings.verifyFreeMessage });
  });

  test.each([
    ['an empty address', { free: false, redirect_url: '' }, async () => true],
    ['a page the device cannot open', { free: false, redirect_url: 'https://pay/7' }, async () => false],
  ])('%s gives gatewayOpenFailed and the page stays usable', async (_, order, launch) => {
    const { went, payments } = await open({ order, launch });
    fireEvent.press(screen.getByTestId('verify-pay'));
    await waitFor(() => expect(AppToast.current()?.message).toBe(FaStrings.gatewayOpenFailed));
    expect(went).not.toHaveBeenCalled();
    // Awaited because a press on a button still disabled would be dropped, and the second order
    // would not be posted.
    await waitFor(() => expect(enabled('verify-pay')).toBe(true));
    fireEvent.press(screen.getByTestId('verify-pay'));
    await waitFor(() => expect(payments()).toHaveLength(2));
  });

  test('a refused payment toasts the server text and leaves the page as it was', async () => {
    const { went } = await open({ order: jsonResponse(409, { detail: 'name taken' }) });
    fireEvent.press(screen.getByTestId('verify-pay'));
    await waitFor(() => expect(AppToast.current()?.message).toBe('name taken'));
    await waitFor(() => expect(enabled('verify-pay')).toBe(true));
    expect(went).not.toHaveBeenCalled();
  });

  test('while paying there is no way back: the arrow is hidden, the system back refused, the swatches locked', async () => {
    // Left unresolved, this promise stops the payment at the opening of the address, so the locked
    // page can be examined.
    const opening = deferred<boolean>();
    // Holds the handlers registered at the moment: remove takes its handler out, so a stale one
    // would show up as an extra entry in the checks below.
    const backs: (() => boolean | null | undefined)[] = [];
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, handler) => {
      backs.push(handler);
      return { remove: () => backs.splice(backs.indexOf(handler), 1) };
    });
    await open({ launch: () => opening.promise });
    expect(screen.getByTestId('back-button')).toBeTruthy();
    fireEvent.press(screen.getByTestId('verify-pay'));
    await screen.findByTestId('verify-paying');
    expect(screen.queryByTestId('back-button')).toBeNull();
    expect(jest.mocked(usePreventRemove)).toHaveBeenLastCalledWith(true, expect.any(Function));
    // One entry, true: a single handler is registered and it consumes the system back. A false, as
    // after the hand-over, passes the back on.
    expect(backs.map((handler) => handler())).toEqual([true]);
    expect(enabled('verify-color-3')).toBe(false);
    expect(enabled('verify-pay')).toBe(false);
    await act(async () => opening.resolve(true));
    expect(jest.mocked(usePreventRemove)).toHaveBeenLastCalledWith(false, expect.any(Function));
    // once the payment is handed over the back is the page's own again
    expect(backs.map((handler) => handler())).toEqual([false]);
  });
});

describe('diagnostic lines of the payment', () => {
  test.each([
    ['the order created, with its address', { redirect_url: 'https://pay/7', free: false }, 'team-verify order created, redirectUrl=https://pay/7'],
    ['a refused payment, with its status and message', jsonResponse(409, { detail: 'name taken' }), 'team-verify FAILED: statusCode=409 message=name taken'],
  ])('%s', async (_name, order, line) => {
    const { pending } = await open({ order });
    // Set after open, so lines logged while loading are not counted; the two expected are one
    // before the request and one with its outcome.
    const log = jest.spyOn(debugLogging, 'debugLog');
    fireEvent.press(screen.getByTestId('verify-pay'));
    await waitFor(() => expect(log).toHaveBeenCalledTimes(2));
    expect(log.mock.calls).toEqual([
      ['TeamVerifyDetail', `POST /payments/team-verify: planKey=futures teamName=${pending.name} discountApplied=false`],
      ['TeamVerifyDetail', line],
    ]);
    // the session's token (fakeSession's "access") is in no line
    expect(log.mock.calls.flat().join(' ')).not.toContain('access');
  });
});

test('a team already verified shows the note and cannot be paid for', async () => {
  await open({ verified: true });
  // The note also contains an icon, which renders as text of its own, so the message is matched as
  // a part.
  expect(screen.getByTestId('verify-already-verified')).toHaveTextContent(FaStrings.verifyAlreadyVerified, { exact: false });
  expect(enabled('verify-pay')).toBe(false);
});

// Ten rials make a toman: 999,990 gives 99,999, still without a separator, while 1,000,000 gives
// 100,000 with one. 1,234,567 gives 123,456.7, and the fraction is cut.
test.each([
  [999_990, '99999 تومان'],
  [1_000_000, '100،000 تومان'],
  // written in full: the amount charged, never the thousands below it
  [1_234_567, '123،456 تومان'],
])('a price of %d rials reads %s', async (priceIrr, text) => {
  await open({ priceIrr });
  expect(screen.getByTestId('verify-amount')).toHaveTextContent(text);
});
