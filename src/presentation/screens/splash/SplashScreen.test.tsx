import { act, fireEvent, screen } from '@testing-library/react-native';

import { ApiException } from '@/core/api/apiClient';
import { go } from '@/core/router/navigation';
import { AppUser } from '@/data/models/appUser';
import { setAuthProviderForTesting, type AuthProvider } from '@/state/authProvider';
import { renderWithProviders as render } from '@/testing/render';

import { SPLASH_PAUSE_MS, SplashScreen, startDestination } from './SplashScreen';
import { needsForceUpdate, parseBuildNumber } from './versionCheck';

jest.mock('@/core/router/navigation');

const mockNeedsForceUpdate = jest.fn<Promise<boolean>, [number]>();
jest.mock('@/data/repositories/appVersionRepository', () => ({
  AppVersionRepository: jest.fn().mockImplementation(() => ({ needsForceUpdate: mockNeedsForceUpdate })),
}));

let mockBuildNumber: string | null = '12';
jest.mock('./installedBuild', () => ({ installedBuildNumber: () => mockBuildNumber }));

const user = AppUser.fromProfileJson({ id: 1, name: 'Ali' });

interface SessionStub {
  user?: AppUser;
  isBanned: boolean;
  bootstrapFailed: boolean;
  bootstrap: jest.Mock<Promise<void>, []>;
  retryBootstrap: jest.Mock<Promise<void>, []>;
}

/** A session whose bootstrap ends after `delayMs` with the given facts. */
function session(facts: Partial<SessionStub> = {}, delayMs = 0): SessionStub {
  const s: SessionStub = {
    isBanned: false,
    bootstrapFailed: false,
    bootstrap: jest.fn(() => new Promise<void>((resolve) => setTimeout(resolve, delayMs))),
    retryBootstrap: jest.fn(() => Promise.resolve()),
    ...facts,
  };
  setAuthProviderForTesting(s as unknown as AuthProvider);
  return s;
}

async function advance(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.mocked(go).mockClear();
  mockNeedsForceUpdate.mockReset().mockResolvedValue(false);
  mockBuildNumber = '12';
});

afterEach(() => {
  setAuthProviderForTesting(undefined);
  jest.useRealTimers();
});

describe('startDestination', () => {
  test.each([
    ['an update beats a ban and a user', { isBanned: true, user, bootstrapFailed: false }, true, '/force-update'],
    ['a ban beats a user', { isBanned: true, user, bootstrapFailed: false }, false, '/banned'],
    ['a signed-in user goes home', { isBanned: false, user, bootstrapFailed: false }, false, '/home'],
    ['a failed bootstrap waits for a retry', { isBanned: false, bootstrapFailed: true }, false, null],
    ['no session goes to the onboarding', { isBanned: false, bootstrapFailed: false }, false, '/onboarding'],
  ])('%s', (_name, facts, needsUpdate, expected) => {
    expect(startDestination(facts, needsUpdate)).toBe(expected);
  });
});

describe('SplashScreen', () => {
  test('decides only after the pause even when everything answered at once', async () => {
    session({ user });
    render(<SplashScreen />);
    await advance(SPLASH_PAUSE_MS - 1);
    expect(go).not.toHaveBeenCalled();
    await advance(1);
    expect(go).toHaveBeenCalledWith('/home');
    expect(mockNeedsForceUpdate).toHaveBeenCalledWith(12);
  });

  test('waits for the slowest of bootstrap and version check', async () => {
    session({}, 3000);
    let answer!: (v: boolean) => void;
    mockNeedsForceUpdate.mockReturnValue(new Promise<boolean>((resolve) => (answer = resolve)));
    render(<SplashScreen />);
    await advance(3500);
    expect(go).not.toHaveBeenCalled();
    await act(async () => answer(true));
    expect(go).toHaveBeenCalledWith('/force-update');
  });

  test('a failed version check counts as no update', async () => {
    session({ isBanned: true });
    mockNeedsForceUpdate.mockRejectedValue(new ApiException(0, 'offline'));
    render(<SplashScreen />);
    await advance(SPLASH_PAUSE_MS);
    expect(go).toHaveBeenCalledWith('/banned');
  });

  test('a closed splash decides nothing and its timer is cleared', async () => {
    session({ user });
    const view = render(<SplashScreen />);
    view.unmount();
    await advance(SPLASH_PAUSE_MS * 2);
    expect(go).not.toHaveBeenCalled();
    expect(jest.getTimerCount()).toBe(0);
  });

  test('a failed bootstrap shows the retry view; a failing retry shows it again, a working one goes on', async () => {
    const s = session({ bootstrapFailed: true });
    render(<SplashScreen />);
    await advance(SPLASH_PAUSE_MS);
    expect(go).not.toHaveBeenCalled();
    expect(screen.getByText('اتصال با سرور برقرار نشد')).toBeTruthy();
    expect(screen.getByText('اتصال اینترنت خود را بررسی کنید')).toBeTruthy();

    // the retry fails again: the dots while it runs, the retry view after it
    let finish!: () => void;
    s.retryBootstrap.mockReturnValueOnce(new Promise<void>((resolve) => (finish = resolve)));
    fireEvent.press(screen.getByTestId('splash-retry'));
    expect(screen.getByTestId('splash-loading-dots')).toBeTruthy();
    expect(screen.queryByTestId('splash-connection-error')).toBeNull();
    await act(async () => finish());
    expect(screen.getByTestId('splash-connection-error')).toBeTruthy();
    expect(go).not.toHaveBeenCalled();

    // the server is back: the retry signs in, without asking for the version again
    s.retryBootstrap.mockImplementationOnce(async () => {
      s.bootstrapFailed = false;
      s.user = user;
    });
    await act(async () => {
      fireEvent.press(screen.getByTestId('splash-retry'));
    });
    expect(go).toHaveBeenCalledWith('/home');
    expect(s.retryBootstrap).toHaveBeenCalledTimes(2);
    expect(mockNeedsForceUpdate).toHaveBeenCalledTimes(1);
  });

  test('only one retry runs at a time', async () => {
    const s = session({ bootstrapFailed: true });
    render(<SplashScreen />);
    await advance(SPLASH_PAUSE_MS);
    let finish!: () => void;
    s.retryBootstrap.mockReturnValue(new Promise<void>((resolve) => (finish = resolve)));
    const button = screen.getByTestId('splash-retry');
    fireEvent.press(button);
    fireEvent.press(button);
    await act(async () => {
      s.isBanned = true;
      finish();
    });
    expect(s.retryBootstrap).toHaveBeenCalledTimes(1);
    expect(go).toHaveBeenCalledTimes(1);
    expect(go).toHaveBeenCalledWith('/banned');
  });

  describe('opened for a page that a reload asked for while the server was unreachable', () => {
    test('its retry goes on to that page, not to the home page', async () => {
      const s = session({ bootstrapFailed: true });
      render(<SplashScreen resume="/payment-result?status=success" />);
      await advance(SPLASH_PAUSE_MS);
      expect(screen.getByTestId('splash-connection-error')).toBeTruthy();
      s.retryBootstrap.mockImplementationOnce(async () => {
        s.bootstrapFailed = false;
        s.user = user;
      });
      await act(async () => {
        fireEvent.press(screen.getByTestId('splash-retry'));
      });
      expect(go).toHaveBeenCalledTimes(1);
      expect(go).toHaveBeenCalledWith('/payment-result?status=success');
    });

    test.each<[string, Partial<SessionStub>, boolean, string]>([
      ['a signed-in user goes to the page', { user }, false, '/profile'],
      ['a refused session goes to the page, which the redirect sends to the login', {}, false, '/profile'],
      ['a ban still leads to the banned page', { user, isBanned: true }, false, '/banned'],
      ['a forced update still wins', { user }, true, '/force-update'],
    ])('%s', async (_name, facts, needsUpdate, expected) => {
      session(facts);
      mockNeedsForceUpdate.mockResolvedValue(needsUpdate);
      render(<SplashScreen resume="/profile" />);
      await advance(SPLASH_PAUSE_MS);
      expect(go).toHaveBeenCalledWith(expected);
    });
  });

  test('a bootstrap that breaks unexpectedly leaves a retry instead of hanging on the dots', async () => {
    const s = session();
    s.bootstrap.mockRejectedValue(new TypeError('profile: expected an object'));
    render(<SplashScreen />);
    await advance(SPLASH_PAUSE_MS);
    expect(screen.getByTestId('splash-connection-error')).toBeTruthy();
    expect(go).not.toHaveBeenCalled();
  });
});

describe('version check', () => {
  test.each([
    ['42', 42],
    ['007', 7],
    ['1.0.3', 0],
    ['abc', 0],
    ['', 0],
    [null, 0],
  ])('build number %p is sent as %p', async (text, code) => {
    expect(parseBuildNumber(text)).toBe(code);
    mockBuildNumber = text;
    mockNeedsForceUpdate.mockResolvedValue(true);
    await expect(needsForceUpdate()).resolves.toBe(true);
    expect(mockNeedsForceUpdate).toHaveBeenLastCalledWith(code);
  });

  test('a broken answer counts as no update', async () => {
    mockNeedsForceUpdate.mockRejectedValue(new TypeError('bad answer'));
    await expect(needsForceUpdate()).resolves.toBe(false);
  });
});
