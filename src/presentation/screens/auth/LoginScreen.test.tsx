import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ApiClient } from '@/core/api/apiClient';
import { reportUncaughtError } from '@/core/error_reporting/crashReporting';
import { EnStrings } from '@/core/l10n/enStrings';
import { FaStrings } from '@/core/l10n/faStrings';
import { go, push } from '@/core/router/navigation';
import { AuthProvider, setAuthProviderForTesting } from '@/state/authProvider';
import { localeStore } from '@/state/localeProvider';
import type { FakeRoute } from '@/testing/fakeApi';
import { renderWithProviders as render } from '@/testing/render';
import { fakeSession, jsonResponse as json, noPush } from '@/testing/session';

import { LoginScreen } from './LoginScreen';

jest.mock('@/core/router/navigation');
jest.mock('@/core/error_reporting/crashReporting', () => ({ reportUncaughtError: jest.fn() }));

const signedIn: Record<string, unknown> = {
  'POST /api/v1/auth/login': { access_token: 'a', refresh_token: 'r' },
  'GET /api/v1/user/me': { id: 1, name: 'Ali' },
  'GET /api/v1/user/me/subscription': {},
};

/** The page on a real session whose server answers the login with `login`. */
function renderLogin(login: FakeRoute | unknown = signedIn['POST /api/v1/auth/login']) {
  const { session, calls } = fakeSession({ ...signedIn, 'POST /api/v1/auth/login': login });
  render(<LoginScreen />);
  const loginCalls = () => calls.filter((c) => c.path === '/api/v1/auth/login');
  return { session, loginCalls };
}

function fill(testID: string, text: string) {
  fireEvent.changeText(screen.getByTestId(testID), text);
}

async function submit() {
  await act(async () => {
    fireEvent.press(screen.getByTestId('login-submit'));
  });
}

beforeEach(() => {
  // the page's fades run on the fake clock
  jest.useFakeTimers();
  jest.mocked(go).mockClear();
  jest.mocked(push).mockClear();
});

afterEach(() => {
  setAuthProviderForTesting(undefined);
  act(() => localeStore.getState().setLocale('fa'));
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('LoginScreen checks', () => {
  test.each([
    ['an empty e-mail', 'email', '   ', 'x', { identifier: FaStrings.fieldRequired }],
    ['an empty password', 'email', 'a@b.c', '', { password: FaStrings.fieldRequired }],
    ['an empty mobile number', 'mobile', '', 'x', { identifier: FaStrings.fieldRequired }],
    ['a mobile number of nine characters', 'mobile', ' 091234567 ', 'x', { identifier: FaStrings.invalidPhone }],
  ])('%s is refused under its field and nothing is sent', async (_name, tab, identifier, password, errors) => {
    const { loginCalls } = renderLogin();
    if (tab === 'mobile') fireEvent.press(screen.getByTestId('login-tab-mobile'));
    fill(tab === 'email' ? 'login-email' : 'login-mobile', identifier);
    fill('login-password', password);
    await submit();
    const field = tab === 'email' ? 'login-email' : 'login-mobile';
    if ('identifier' in errors) expect(screen.getByTestId(`${field}-error`)).toHaveTextContent(errors.identifier);
    if ('password' in errors) expect(screen.getByTestId('login-password-error')).toHaveTextContent(errors.password);
    expect(loginCalls()).toHaveLength(0);
  });

  test.each([
    ['an e-mail without an at sign, left to the server', 'email', ' player ', 'demo1234', 'player', 'demo1234'],
    ['a ten-digit mobile number, sent without its blanks', 'mobile', ' 0912345678 ', 'pw', '0912345678', 'pw'],
    ['a password of blanks, sent as typed', 'email', 'a@b.c', '   ', 'a@b.c', '   '],
  ])('%s', async (_name, tab, identifier, password, sentIdentifier, sentPassword) => {
    const { loginCalls } = renderLogin();
    if (tab === 'mobile') fireEvent.press(screen.getByTestId('login-tab-mobile'));
    fill(tab === 'email' ? 'login-email' : 'login-mobile', identifier);
    fill('login-password', password);
    await submit();
    expect(loginCalls().map((c) => c.body)).toEqual([{ identifier: sentIdentifier, password: sentPassword }]);
    expect(go).toHaveBeenCalledWith('/home');
  });
});

describe('LoginScreen outcomes', () => {
  test('a refused password shows the localized failure; switching tabs keeps the texts and clears it', async () => {
    const { session } = renderLogin(json(401, { detail: 'Invalid email/phone or password', error_code: 'AUTH_INVALID_CREDENTIALS' }));
    fill('login-email', 'player@demo.local');
    fill('login-password', 'wrong');
    await submit();
    expect(screen.getByTestId('login-error')).toHaveTextContent(FaStrings.authErrorInvalidCredentials);
    expect(go).not.toHaveBeenCalled();
    expect(session.user).toBeUndefined();

    fireEvent.press(screen.getByTestId('login-tab-mobile'));
    expect(screen.queryByTestId('login-error')).toBeNull();
    fill('login-mobile', '0912');
    fireEvent.press(screen.getByTestId('login-tab-email'));
    expect(screen.getByTestId('login-email').props.value).toBe('player@demo.local');
    fireEvent.press(screen.getByTestId('login-tab-mobile'));
    expect(screen.getByTestId('login-mobile').props.value).toBe('0912');
    expect(screen.getByTestId('login-password').props.value).toBe('wrong');
  });

  test('a failure without a message shows the login failure text', async () => {
    renderLogin(json(400, { detail: '' }));
    fill('login-email', 'a@b.c');
    fill('login-password', 'x');
    await submit();
    expect(screen.getByTestId('login-error')).toHaveTextContent(FaStrings.loginFailed);
  });

  test('a banned account goes to the banned page', async () => {
    const { session } = renderLogin(json(403, { detail: { reason: 'تقلب', appeal_token: 't' } }));
    fill('login-email', 'banned@demo.local');
    fill('login-password', 'demo1234');
    await submit();
    expect(go).toHaveBeenCalledWith('/banned');
    expect(session.banReason).toBe('تقلب');
  });

  test.each([
    ['the e-mail tab', 'email', 'unverified@demo.local', 'unverified@demo.local'],
    ['the mobile tab', 'mobile', '09121234567', ''],
  ])('an unverified account on %s is handed to the code step in memory', async (_name, tab, identifier, email) => {
    renderLogin(json(403, { detail: { user_id: 42 } }));
    if (tab === 'mobile') fireEvent.press(screen.getByTestId('login-tab-mobile'));
    fill(tab === 'email' ? 'login-email' : 'login-mobile', ` ${identifier} `);
    fill('login-password', ' secret ');
    await submit();
    expect(push).toHaveBeenCalledWith('/register', { startAtOtp: true, email, password: ' secret ', identifier });
    expect(go).not.toHaveBeenCalled();
  });

  test('while a login runs the overlay blocks the page and a second press sends nothing', async () => {
    let answer!: (r: Response) => void;
    const fetch = jest.fn(() => new Promise<Response>((resolve) => (answer = resolve)));
    const api = new ApiClient({
      baseUrl: 'https://api.test',
      fetch,
      preferences: { getString: async () => null },
      reporter: { report: () => undefined },
      tokenStore: { read: async () => null, write: async () => undefined, remove: async () => undefined },
    });
    setAuthProviderForTesting(new AuthProvider({ api, push: noPush }));
    render(<LoginScreen />);
    fill('login-email', 'a@b.c');
    fill('login-password', 'x');
    await submit();
    expect(screen.getByTestId('login-spinner')).toBeTruthy();
    expect(screen.getByTestId('login-submit')).toBeDisabled();
    expect(screen.getByTestId('loading-overlay').props.importantForAccessibility).toBe('auto');
    await submit();
    expect(fetch).toHaveBeenCalledTimes(1);
    await act(async () => answer(json(401, { detail: 'x', error_code: 'AUTH_INVALID_CREDENTIALS' })));
    await waitFor(() => expect(screen.getByTestId('login-error')).toBeTruthy());
    expect(screen.queryByTestId('login-spinner')).toBeNull();
  });

  test('a broken answer leaves the page usable with a general error, and is reported', async () => {
    renderLogin({ token: 'no access token' });
    fill('login-email', 'a@b.c');
    fill('login-password', 'x');
    await submit();
    expect(screen.getByTestId('login-error')).toHaveTextContent(FaStrings.error);
    expect(reportUncaughtError).toHaveBeenCalledWith(expect.any(TypeError));
    expect(screen.getByTestId('login-submit')).not.toBeDisabled();
  });

  test('the links lead to the password reset and to the registration without arguments', () => {
    renderLogin();
    fireEvent.press(screen.getByTestId('login-forgot'));
    fireEvent.press(screen.getByTestId('login-register'));
    expect(push).toHaveBeenNthCalledWith(1, '/forgot-password');
    expect(push).toHaveBeenNthCalledWith(2, '/register');
  });

  test('in English the page shows the English texts and the e-mail label stays Persian', () => {
    act(() => localeStore.getState().setLocale('en'));
    renderLogin();
    for (const text of [EnStrings.welcomeBack, 'Email', 'Mobile', EnStrings.password, EnStrings.loginButton, EnStrings.registerButton]) {
      expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    }
    expect(screen.getByText('ایمیل')).toBeTruthy();
  });
});
