/*
 * Checks the registration wizard on two levels: first the pure transition function with a table,
 * then the rendered screen against a scripted server. The helpers fill in the form, type codes and
 * press buttons by test ID, and each lets the fake clock run so that requests and the renders they
 * cause are finished before the next assertion. Navigation, external links and the image picker
 * are mocked, which leaves the screen mounted even after it has asked to leave. The recorded
 * request bodies show what was sent and how often.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { FaStrings } from '@/core/l10n/faStrings';
import { back, backOr, canGoBack, go, push } from '@/core/router/navigation';
import { UploadTimeoutError } from '@/core/api/apiClient';
import { launchExternalUrl } from '@/core/utils/externalLinks';
import { pickGalleryImage } from '@/core/utils/imagePicker';
import { StoreRepository } from '@/data/repositories/storeRepository';
import { setAuthProviderForTesting } from '@/state/authProvider';
import { AppToast } from '@/presentation/widgets/common/AppToast';
import type { FakeRoute } from '@/testing/fakeApi';
import { renderWithProviders as render } from '@/testing/render';
import { fakeSession, jsonResponse as json } from '@/testing/session';

import {
  REGISTER_FAILED_TEXT,
  RegisterScreen,
  SIGN_IN_FAILED_TEXT,
  registerMove,
  type RegisterEvent,
  type RegisterMachine,
  type RegisterMove,
  type RegisterScreenProps,
} from './RegisterScreen';

jest.mock('@/core/router/navigation');
// By default a payment page opens and the gallery returns no image; single tests override this
// where they need another outcome.
jest.mock('@/core/utils/externalLinks', () => ({ launchExternalUrl: jest.fn(async () => true) }));
jest.mock('@/core/utils/imagePicker', () => ({ pickGalleryImage: jest.fn(async () => null) }));
jest.mock('@/core/error_reporting/crashReporting', () => ({ reportUncaughtError: jest.fn() }));

describe('registerMove', () => {
  // Builds a machine with both flags off, so a row names only the flag its transition depends on.
  const at = (step: RegisterMachine['step'], extra: Partial<RegisterMachine> = {}): RegisterMachine => ({
    step,
    startedAtCode: false,
    hasPhone: false,
    ...extra,
  });
  // The steps run from 0 (account data) through 1 and 2 (e-mail and mobile code), 3 (role), 4 and
  // 5 (plans and plan detail) and 6 (processing) to 7 (summary). A move names the next step, a
  // sign-in, a way to leave, or staying put. From step 1 the phone flag decides: with a phone the
  // mobile code comes next, without one the sign-in.
  const table: [string, RegisterMachine, RegisterEvent['kind'], RegisterMove][] = [
    ['account submitted', at(0), 'registered', { step: 1 }],
    ['e-mail code accepted with a phone', at(1, { hasPhone: true }), 'emailVerified', { step: 2 }],
    ['e-mail code accepted without a phone: sign in first', at(1), 'emailVerified', { signIn: true }],
    ['signed in after the e-mail code', at(1), 'signedIn', { step: 3 }],
    ['signed in after the mobile code', at(2, { hasPhone: true }), 'signedIn', { step: 3 }],
    ['sign-in failed', at(2, { hasPhone: true }), 'signInFailed', { leave: '/login' }],
    ['edit at the e-mail code', at(1), 'edit', { step: 0 }],
    ['edit at the e-mail code when handed over by the login page', at(1, { startedAtCode: true }), 'edit', { leave: '/login' }],
    ['edit at the mobile code closes the page: the e-mail code behind it is spent', at(2, { hasPhone: true }), 'edit', { leave: 'close' }],
    ['role chosen', at(3), 'roleChosen', { step: 4 }],
    ['plan chosen', at(4), 'planChosen', { step: 5 }],
    ['hand-off started', at(5), 'handOffStarted', { step: 6 }],
    ['hand-off done', at(6), 'handOffDone', { step: 7 }],
    ['pay failed', at(6), 'payFailed', { step: 5 }],
    ['skip failed', at(6), 'skipFailed', { step: 4 }],
    ['done', at(7), 'done', { leave: '/home' }],
    ['back at the account data closes the page', at(0), 'back', { leave: 'close' }],
    ['back at the e-mail code', at(1, { startedAtCode: true }), 'back', { step: 0 }],
    ['back at the mobile code closes the page: the e-mail code is spent', at(2, { hasPhone: true }), 'back', { leave: 'close' }],
    ['back at the role with a phone closes the page', at(3, { hasPhone: true }), 'back', { leave: 'close' }],
    ['back at the role without a phone closes the page', at(3), 'back', { leave: 'close' }],
    ['back at the plans', at(4), 'back', { step: 3 }],
    ['back at the plan detail', at(5), 'back', { step: 4 }],
    ['no back while processing', at(6), 'back', { stay: true }],
  ];
  test.each(table)('%s', (_name, machine, kind, move) => {
    // The rows hold only the kind of an event, so the cast stands in for any other fields. The
    // moves under test have to follow from the kind and the machine alone.
    expect(registerMove(machine, { kind } as RegisterEvent)).toEqual(move);
  });
});

// ---- the wizard on a scripted server ----

const PLANS = [
  { product_key: 'player_sub', plan_type: 'standard', duration: '1', price_irr: 1_500_000 },
  { product_key: 'player_sub', plan_type: 'standard', duration: '6', price_irr: 7_500_000 },
  { product_key: 'player_sub', plan_type: 'pro', duration: '1', price_irr: 2_500_000 },
  { product_key: 'player_sub', plan_type: 'pro', duration: '6', price_irr: 12_600_000 },
];

/**
 * Routes are keyed by method and path. The overrides are spread last, so a test replaces single
 * answers and keeps the rest. Only 111111 passes as the e-mail code and 222222 as the mobile code;
 * anything else gets a 400.
 */
function server(overrides: Record<string, FakeRoute | unknown> = {}) {
  return {
    'POST /api/v1/auth/register': { user_id: 77, message: 'sent' },
    'POST /api/v1/auth/verify-email': ({ body }: { body: unknown }) =>
      (body as { code: string }).code === '111111' ? { verified: true } : json(400, { detail: 'bad code', error_code: 'AUTH_OTP_INVALID' }),
    'POST /api/v1/auth/verify-phone': ({ body }: { body: unknown }) =>
      (body as { code: string }).code === '222222' ? { verified: true } : json(400, { detail: 'bad code', error_code: 'AUTH_OTP_INVALID' }),
    'POST /api/v1/auth/resend-otp': { message: 'sent' },
    'POST /api/v1/auth/login': { access_token: 'a', refresh_token: 'r' },
    'GET /api/v1/user/me': { id: 77, name: 'Sara' },
    'GET /api/v1/user/me/subscription': {},
    'GET /api/v1/payments/plans': PLANS,
    'POST /api/v1/payments/discounts/validate': ({ body }: { body: unknown }) => {
      // OFF20 takes a fifth off whatever amount is asked about, so the expected totals follow from
      // the plan prices: 1,500,000 becomes 1,200,000. Any other code returns the amount unchanged,
      // with a message.
      const { code, amount_irr } = body as { code: string; amount_irr: number };
      return code === 'OFF20'
        ? { valid: true, final_amount_irr: amount_irr * 0.8, message: 'ok' }
        : { valid: false, final_amount_irr: amount_irr, message: 'کد تخفیف نامعتبر است' };
    },
    'POST /api/v1/auth/complete-profile': { free: false, redirect_url: 'https://pay.test/pay/abc', order_id: 'abc' },
    ...overrides,
  };
}

function renderWizard(props: Partial<RegisterScreenProps> = {}, overrides: Record<string, FakeRoute | unknown> = {}) {
  const { api, calls, session } = fakeSession(server(overrides));
  const view = render(<RegisterScreen store={new StoreRepository(api)} {...props} />);
  // Filters the recorded calls at the moment it is asked, so it has to be called again after each
  // action. The bodies come in the order they were sent, and an empty list means the path was
  // never requested.
  const sent = (path: string) => calls.filter((c) => c.path === path).map((c) => c.body);
  return { session, calls, sent, view };
}

async function settle() {
  // Advancing the timers asynchronously also lets pending promises continue, so a chain such as
  // code check, sign-in and profile load can finish within one call.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(300);
  });
}

async function press(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
  await settle();
}

function fill(testID: string, text: string) {
  fireEvent.changeText(screen.getByTestId(testID), text);
}

async function typeCode(code: string) {
  // Each digit gets its own `act`, so the screen renders between two boxes as it does for a typing
  // user. There is no button to press afterwards: the last digit sends the code.
  for (let i = 0; i < code.length; i += 1) {
    await act(async () => {
      fireEvent.changeText(screen.getByTestId(`otp-box-${i}`), code[i]);
    });
  }
  await settle();
}

/**
 * Expects the account form with its rules box unticked, because the press toggles it. The spaces
 * around name, tag and e-mail are deliberate input for the trimming checks; the password has none.
 * It returns after the registration request has been answered.
 */
async function fillAccount({ phone = '' }: { phone?: string } = {}) {
  fill('register-name', ' Sara ');
  fill('register-gamerTag', ' sara_fc ');
  fill('register-email', ' sara@kvt.test ');
  fill('register-phone', phone);
  fill('register-password', 'secret1');
  fill('register-confirm', 'secret1');
  await press('register-rules-box');
  await press('register-next');
}

const title = () => screen.getByTestId('register-title');
/**
 * Undefined when no toast is showing, which tests use to assert silence.
 */
const toast = () => AppToast.current()?.message;

beforeEach(() => {
  jest.useFakeTimers();
  jest.mocked(go).mockClear();
  jest.mocked(push).mockClear();
  jest.mocked(back).mockClear();
  // With a page to return to, closing the wizard shows up as a call of `back` rather than of `go`.
  jest.mocked(canGoBack).mockReturnValue(true);
  // the mocked module's own closing follows the mocked stack
  jest.mocked(backOr).mockImplementation((fallback) => (canGoBack() ? back() : go(fallback)));
  // A reset, not just a clear: it also drops the `false` that a payment test sets, which would
  // otherwise make later hand-offs fail.
  jest.mocked(launchExternalUrl).mockReset().mockResolvedValue(true);
  // The current toast is held outside the rendered tree and could survive from the test before, so
  // it is dismissed here.
  const current = AppToast.current();
  if (current) AppToast.dismiss(current.id);
});

afterEach(() => {
  setAuthProviderForTesting(undefined);
  // Timers still pending run while the fake clock is in place, and inside `act` because they may
  // update a mounted screen.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('RegisterScreen account data', () => {
  test('an unticked rules box shows only the toast; no field message, nothing sent', async () => {
    const { calls } = renderWizard();
    // Every field is empty as well, yet only the rules toast appears: the box is checked before
    // the fields.
    await press('register-next');
    expect(toast()).toBe(FaStrings.mustAgreeToRules);
    expect(screen.queryByTestId('register-name-error')).toBeNull();
    expect(calls).toHaveLength(0);
  });

  test('the form is sent trimmed, the password as typed, the platform in lower case and no empty phone', async () => {
    const { sent } = renderWizard();
    await press('register-platform-XBOX');
    // A phone of spaces alone is empty after trimming, so the body below has no `phone` key at all
    // instead of an empty string.
    await fillAccount({ phone: '   ' });
    expect(sent('/api/v1/auth/register')).toEqual([
      {
        name: 'Sara',
        gamer_tag: 'sara_fc',
        email: 'sara@kvt.test',
        password: 'secret1',
        platform: 'xbox',
        accepted_terms: true,
      },
    ]);
    expect(title()).toHaveTextContent('تأیید ایمیل');
    expect(screen.getByTestId('otp-target')).toHaveTextContent('sara@kvt.test');
  });

  test('a refused registration shows the server message and keeps every field', async () => {
    renderWizard({}, { 'POST /api/v1/auth/register': json(400, { detail: 'This email is already registered', error_code: 'X' }) });
    await fillAccount();
    expect(toast()).toBe('This email is already registered');
    // Trimming applies to the request only. After a refusal the field still holds the text as
    // typed, spaces included.
    expect(screen.getByTestId('register-email').props.value).toBe(' sara@kvt.test ');
    expect(screen.getByTestId('register-step-info')).toBeTruthy();
  });

  test('a refusal without a message shows the registration failure text', async () => {
    // An empty `detail` must not produce an empty toast; the wizard's own text takes its place.
    renderWizard({}, { 'POST /api/v1/auth/register': json(400, { detail: '' }) });
    await fillAccount();
    expect(toast()).toBe(REGISTER_FAILED_TEXT);
  });

  test('back at the first step closes the page', async () => {
    renderWizard();
    await press('register-back');
    expect(back).toHaveBeenCalled();
  });
});

describe('RegisterScreen codes and sign-in', () => {
  test('with a phone of 10 characters: e-mail code, mobile code, then the sign-in with the e-mail', async () => {
    const { sent } = renderWizard();
    await fillAccount({ phone: ' 0912345678 ' });
    expect(sent('/api/v1/auth/register')[0]).toMatchObject({ phone: '0912345678' });
    await typeCode('111111');
    // The server answered with the number 77, while the code requests carry the id as a string.
    expect(sent('/api/v1/auth/verify-email')).toEqual([{ user_id: '77', code: '111111', type: 'email' }]);
    expect(title()).toHaveTextContent('تأیید موبایل');
    // With a phone given, the accepted e-mail code does not sign in yet; that waits for the mobile
    // code.
    expect(sent('/api/v1/auth/login')).toEqual([]);

    await typeCode('222223');
    expect(screen.getByTestId('otp-error')).toBeTruthy();
    await act(async () => {
      // Replacing the last digit is enough to send again: the other five boxes keep their digits
      // after the error, so 22222 and the new 2 make up the accepted code.
      fireEvent.changeText(screen.getByTestId('otp-box-5'), '2');
    });
    await settle();
    expect(sent('/api/v1/auth/verify-phone')).toEqual([
      { user_id: '77', code: '222223', type: 'phone' },
      { user_id: '77', code: '222222', type: 'phone' },
    ]);
    expect(sent('/api/v1/auth/login')).toEqual([{ identifier: 'sara@kvt.test', password: 'secret1' }]);
    expect(screen.getByTestId('register-step-role')).toBeTruthy();
  });

  test('without a phone the sign-in follows the e-mail code; back at the role closes the page, never to the spent code', async () => {
    const { sent, session } = renderWizard();
    await fillAccount();
    await typeCode('111111');
    // Exactly one sign-in, sent without any press after the last digit.
    expect(sent('/api/v1/auth/login')).toHaveLength(1);
    expect(session.user?.id).toBe('77');
    // The pending id is still set after the sign-in, although the user is already loaded.
    expect(session.pendingUserId).toBe('77');
    await press('register-back');
    expect(back).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('otp-step-email')).toBeNull();
  });

  test('with a phone, back and edit at the mobile code close the page instead of returning to the spent e-mail code', async () => {
    renderWizard();
    await fillAccount({ phone: '0912345678' });
    await typeCode('111111');
    expect(screen.getByTestId('otp-step-phone')).toBeTruthy();
    await press('register-back');
    // The mocked `back` does not unmount anything, so the same step can try its second exit. Both
    // exits close the page, hence two calls below.
    await press('otp-edit');
    expect(back).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('otp-step-email')).toBeNull();
  });

  test('a failing sign-in after the code shows the toast and goes to the login page', async () => {
    // The `detail` is empty but the error code is known, so the toast shows the localised text for
    // that code.
    renderWizard({}, { 'POST /api/v1/auth/login': json(401, { detail: '', error_code: 'AUTH_INVALID_CREDENTIALS' }) });
    await fillAccount();
    await typeCode('111111');
    expect(toast()).toBe(FaStrings.authErrorInvalidCredentials);
    expect(go).toHaveBeenCalledWith('/login');
  });

  test('handed over from the mobile tab: a fresh code at once, then the sign-in with the number the user typed', async () => {
    const { session, sent } = renderWizard({ startAtOtp: true, email: '', password: 'secret1', identifier: '09123456789' });
    // Set after the render and before the clock moves. The request for a fresh code must therefore
    // read the id from the session when it is sent, as the 42 below shows.
    session.pendingUserId = '42';
    await settle();
    expect(sent('/api/v1/auth/resend-otp')).toEqual([{ user_id: '42', type: 'email' }]);
    expect(screen.getByTestId('otp-target')).toHaveTextContent('');
    await typeCode('111111');
    // The sign-in uses the identifier that was handed over, since this start has no e-mail to sign
    // in with.
    expect(sent('/api/v1/auth/login')).toEqual([{ identifier: '09123456789', password: 'secret1' }]);
    expect(screen.getByTestId('register-step-role')).toBeTruthy();
    expect(go).not.toHaveBeenCalled();
  });

  test('handed over: edit goes to the login page, the back arrow to the filled account form', async () => {
    const { session } = renderWizard({ startAtOtp: true, email: 'u@kvt.test', password: 'secret1', identifier: 'u@kvt.test' });
    session.pendingUserId = '42';
    await settle();
    await press('otp-edit');
    expect(go).toHaveBeenCalledWith('/login');
    // The mocked `go` left the page mounted, so the other exit can be tried from the same step.
    // Edit leaves for the login page, while back stays in the wizard and shows the account form
    // filled from the props.
    await press('register-back');
    expect(screen.getByTestId('register-email').props.value).toBe('u@kvt.test');
    expect(screen.getByTestId('register-password').props.value).toBe('secret1');
  });

  test('a sign-in refused without a server message falls back to the wizard text', async () => {
    const { session } = renderWizard({ startAtOtp: true, email: '', password: 'x', identifier: '' });
    session.pendingUserId = '42';
    // The session exists only once the wizard is rendered. Replacing `login` at this point is
    // still early enough, because it is not called before the code has been accepted. It resolves
    // instead of throwing, so the screen has to judge the result by its value.
    jest.spyOn(session, 'login').mockImplementation(async () => 'failed');
    await settle();
    await typeCode('111111');
    expect(toast()).toBe(SIGN_IN_FAILED_TEXT);
  });
});

describe('RegisterScreen player photo', () => {
  const bytes = new Uint8Array([137, 80, 78, 71, 13, 10]);

  async function pickPhoto() {
    // Valid for one pick only; a further press would get the default answer without an image.
    jest.mocked(pickGalleryImage).mockResolvedValueOnce({ name: 'me.png', readBytes: async () => bytes });
    await press('register-photo');
    expect(screen.getByTestId('register-photo-image')).toBeTruthy();
  }

  test('the photo goes to the profile once signed in, while the next steps stay usable without an overlay', async () => {
    const { session, sent } = renderWizard();
    // Assigned only when the upload starts, so it must not be called before the sign-in. Until
    // then the promise stays open, which lets the test walk on through the wizard during a running
    // upload.
    let arrive!: () => void;
    const upload = jest.spyOn(session.api, 'upload').mockImplementation(
      () =>
        new Promise((resolve) => {
          arrive = () => resolve({ avatar_url: 'https://api.test/files/u/a.png' });
        }),
    );
    await pickPhoto();
    await fillAccount();
    // Registration alone does not send the photo; the upload waits until the user is signed in.
    expect(upload).not.toHaveBeenCalled();
    await typeCode('111111');
    expect(upload).toHaveBeenCalledTimes(1);
    expect(upload).toHaveBeenCalledWith('/api/v1/user/me/avatar', bytes, 'me.png', { method: 'PUT' });
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    await press('register-role-next');
    await press('plan-skip');
    expect(screen.getByTestId('register-success')).toBeTruthy();
    // Counted before the upload ends, so the comparison below isolates the one profile load that
    // follows a finished upload. That load is how the new picture reaches the profile.
    const profileLoads = sent('/api/v1/user/me').length;
    await act(async () => arrive());
    await settle();
    expect(sent('/api/v1/user/me').length).toBe(profileLoads + 1);
    expect(toast()).toBeUndefined();
  });

  // The two failures arrive by different routes: the first as a 413 from the scripted server, the
  // second as a rejected `upload`. Both have to end in the same toast and leave the wizard where
  // it was.
  test.each([
    ['refused', { 'PUT /api/v1/user/me/avatar': json(413, { detail: 'File too large' }) }, undefined],
    ['timed out', {}, new UploadTimeoutError()],
  ])('an upload %s shows a toast; the registration goes on to its end', async (_name, routes, thrown) => {
    const { session, sent } = renderWizard({}, routes);
    // Has to be in place before the code is typed, because the upload starts right after the
    // sign-in.
    if (thrown) jest.spyOn(session.api, 'upload').mockRejectedValue(thrown);
    await pickPhoto();
    await fillAccount();
    await typeCode('111111');
    expect(toast()).toBe(FaStrings.registerPhotoUploadFailed);
    expect(screen.getByTestId('register-step-role')).toBeTruthy();
    await press('register-role-next');
    await press('plan-skip');
    // No role was picked, so the preselected player is sent, and without any plan fields.
    expect(sent('/api/v1/auth/complete-profile')).toEqual([{ role: 'player' }]);
    expect(screen.getByTestId('success-title')).toHaveTextContent('ثبت‌نام موفق');
  });

  test('a photo no longer shown on the account form (back from the e-mail code) is not sent', async () => {
    const { session } = renderWizard();
    // A spy without its own implementation: it counts the calls and would pass them on.
    const upload = jest.spyOn(session.api, 'upload');
    await pickPhoto();
    await fillAccount();
    await press('register-back');
    expect(screen.queryByTestId('register-photo-image')).toBeNull();
    // Coming back shows the form with its box unticked, so it is ticked again. The text fields
    // need no refilling, as the next press gets through to the e-mail code; the photo alone has to
    // be picked anew.
    await press('register-rules-box');
    await press('register-next');
    await typeCode('111111');
    expect(screen.getByTestId('register-step-role')).toBeTruthy();
    expect(upload).not.toHaveBeenCalled();
  });
});

/**
 * Walks to the plan choice without a phone, so one code is enough. It picks the captain, which is
 * not the preselected role, so that later order bodies prove the choice was carried along.
 */
async function toPlans(overrides: Record<string, FakeRoute | unknown> = {}) {
  const wizard = renderWizard({}, overrides);
  await fillAccount();
  await typeCode('111111');
  await press('register-role-captain');
  await press('register-role-next');
  return wizard;
}

describe('RegisterScreen plans and the hand-off', () => {
  test('the plans are asked for once signed in and priced from the list', async () => {
    const { sent } = await toPlans();
    expect(sent('/api/v1/payments/plans')).toHaveLength(1);
    // The card shows the lowest price of its plan in toman, a tenth of the rial amount: 1,500,000
    // gives 150,000 for standard, 2,500,000 gives 250,000 for pro.
    expect(screen.getByTestId('plan-price-standard')).toHaveTextContent('از 150،000 تومان');
    expect(screen.getByTestId('plan-price-pro')).toHaveTextContent('از 250،000 تومان');
  });

  test('without the plan list both cards show 0 and the list is asked for again on the next visit', async () => {
    const { sent } = await toPlans({ 'GET /api/v1/payments/plans': json(500, { detail: 'down' }) });
    expect(screen.getByTestId('plan-price-pro')).toHaveTextContent('از 0 تومان');
    // Going back to the role and forward again counts as a new visit. A failed answer is not kept,
    // so a second request goes out.
    await press('register-back');
    await press('register-role-next');
    expect(sent('/api/v1/payments/plans')).toHaveLength(2);
  });

  test('pay with an accepted code: the order is sent, the page opens and the summary shows the discounted amount', async () => {
    const { sent } = await toPlans();
    await press('plan-card-pro');
    expect(title()).toHaveTextContent('اشتراک پرو');
    fill('plan-discount', ' OFF20 ');
    await press('plan-discount-apply');
    // Six months are preselected, which makes the pro price 12,600,000 rial. Four fifths of it are
    // 10,080,000 rial, or 1,008,000 toman.
    expect(screen.getByTestId('plan-amount')).toHaveTextContent('1008،000 تومان');
    await press('plan-pay');
    // The order carries the trimmed code and the length as a number of months.
    expect(sent('/api/v1/auth/complete-profile')).toEqual([
      { role: 'captain', plan: 'pro', duration_months: 6, discount_code: 'OFF20' },
    ]);
    expect(launchExternalUrl).toHaveBeenCalledWith('https://pay.test/pay/abc');
    expect(screen.getByTestId('success-title')).toHaveTextContent('به درگاه پرداخت منتقل شدید');
    expect(screen.getByTestId('success-membership')).toHaveTextContent('اشتراک پرو — ۶ ماهه');
    expect(screen.getByTestId('success-amount')).toHaveTextContent('1008،000 تومان');
    expect(screen.getByTestId('success-role')).toHaveTextContent(FaStrings.roleCaptain);
    await press('register-done');
    expect(go).toHaveBeenCalledWith('/home');
  });

  test.each([
    ['the payment page cannot be opened', {}, false],
    ['the answer has neither free nor an address', { 'POST /api/v1/auth/complete-profile': { free: false, redirect_url: null } }, true],
  ])('%s: gatewayOpenFailed, back on the plan detail with the order as it was', async (_name, overrides, noUrl) => {
    // Set for both rows, but it matters only in the first: without an address the second never
    // tries to open a page, which the call count below confirms.
    jest.mocked(launchExternalUrl).mockResolvedValue(false);
    const { sent } = await toPlans(overrides);
    await press('plan-card-standard');
    await press('plan-duration-oneMonth');
    fill('plan-discount', 'OFF20');
    await press('plan-discount-apply');
    await press('plan-pay');
    expect(toast()).toBe(FaStrings.gatewayOpenFailed);
    expect(launchExternalUrl).toHaveBeenCalledTimes(noUrl ? 0 : 1);
    expect(screen.queryByTestId('register-success')).toBeNull();
    expect(screen.getByTestId('plan-duration-oneMonth')).toBeSelected();
    expect(screen.getByTestId('plan-discount').props.value).toBe('OFF20');
    // One month of standard costs 1,500,000 rial; with the discount that is 1,200,000, or 120,000
    // toman. The amount shows that the applied discount survived the failure, not just the text of
    // the code.
    expect(screen.getByTestId('plan-amount')).toHaveTextContent('120،000 تومان');
    // Paying again without touching the form has to send the same order a second time.
    await press('plan-pay');
    expect(sent('/api/v1/auth/complete-profile')).toHaveLength(2);
    expect(sent('/api/v1/auth/complete-profile')[1]).toEqual({
      role: 'captain',
      plan: 'standard',
      duration_months: 1,
      discount_code: 'OFF20',
    });
  });

  test('a free answer shows the success toast, opens nothing and ends on the summary', async () => {
    await toPlans({ 'POST /api/v1/auth/complete-profile': { free: true, redirect_url: null } });
    await press('plan-card-standard');
    await press('plan-pay');
    expect(toast()).toBe('کد تخفیف کل هزینه را پوشش داد — اشتراک شما فعال شد');
    expect(launchExternalUrl).not.toHaveBeenCalled();
    expect(screen.getByTestId('register-success')).toBeTruthy();
    // The summary shows what is left to pay, here nothing, although the plan has a price in the
    // list.
    expect(screen.getByTestId('success-amount')).toHaveTextContent('0 تومان');
  });

  test('a refused completion on pay returns to the plan detail with its message; the duration is kept', async () => {
    await toPlans({ 'POST /api/v1/auth/complete-profile': json(400, { detail: 'این طرح اشتراک در دسترس نیست' }) });
    await press('plan-card-pro');
    await press('plan-duration-oneMonth');
    await press('plan-pay');
    // The server's own message is shown, unlike in the cases where the gateway could not be
    // opened.
    expect(toast()).toBe('این طرح اشتراک در دسترس نیست');
    expect(screen.getByTestId('plan-duration-oneMonth')).toBeSelected();
  });

  test('skip records the role only and ends on the summary without a membership', async () => {
    const { sent } = await toPlans();
    await press('plan-skip');
    // Nothing about a plan is sent, and the role is still the captain chosen earlier.
    expect(sent('/api/v1/auth/complete-profile')).toEqual([{ role: 'captain' }]);
    expect(screen.getByTestId('success-title')).toHaveTextContent('ثبت‌نام موفق');
    expect(screen.getByTestId('success-membership')).toHaveTextContent('بدون اشتراک');
    expect(screen.queryByTestId('success-amount')).toBeNull();
  });

  test('a failed skip from the plan detail lands on the plan choice', async () => {
    await toPlans({ 'POST /api/v1/auth/complete-profile': json(500, { detail: 'boom' }) });
    await press('plan-card-pro');
    await press('plan-skip');
    // The skip was pressed in the plan detail, yet its failure leads to step 4. A failed payment
    // leads to step 5 instead, so the wizard has to remember which of the two it was processing.
    expect(screen.getByTestId('plan-select')).toBeTruthy();
    expect(toast()).toBeTruthy();
  });

  test('a duration chosen in the plan detail is kept through the plan choice; the discount field starts empty', async () => {
    await toPlans();
    await press('plan-card-pro');
    await press('plan-duration-threeMonths');
    fill('plan-discount', 'OFF20');
    await press('register-back');
    // Opens the other plan, so the kept duration cannot belong to a single plan. The discount code
    // lasts only as long as one visit to the detail; it was typed but never applied here.
    await press('plan-card-standard');
    expect(screen.getByTestId('plan-duration-threeMonths')).toBeSelected();
    expect(screen.getByTestId('plan-discount').props.value).toBe('');
  });
});
