/*
 * Checks how pages fetch their area's code, what stands in their place meanwhile, and how a failed
 * fetch recovers. The code loader, the font faces, the session and the location are replaced by
 * mocks that read mutable variables when called, so a test steers a page by setting those
 * variables before it renders. The setup before each test empties the module's caches and restores
 * a loader that succeeds at once. Most assertions pair what is on the screen with the list of
 * loader calls, since fetching an area twice is as wrong as not showing it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { RoutePage } from '@/core/router/RoutePage';
import { deferred } from '@/testing/deferred';

import { forgetPagesForTesting, lazyPage, preloadArea, preloadAreasAfterFirstPaint, preloadPageAt } from './lazyPage';
import type { PageArea } from './pageAreas';

/**
 * Jest lifts the `jest.mock` calls above the imports and lets their factories refer only to outer
 * variables whose names start with `mock`; the arrow functions around them put off the reading
 * until a call.
 */
const mockLoadArea = jest.fn<Promise<unknown>, [PageArea]>();
jest.mock('./pagesLoader', () => ({
  loadArea: (area: PageArea) => mockLoadArea(area),
  // Runs its callback synchronously, so a preload "after first paint" has begun by the time the
  // call returns.
  afterFirstPaint: (run: () => void) => (run(), () => undefined),
}));

let mockFonts: Promise<void> = Promise.resolve();
jest.mock('./PageFaces', () => ({
  facesBeforePages: () => mockFonts,
  PageFaces: ({ children }: { children: unknown }) => children,
}));

let mockSession: { signedIn: boolean } | undefined;
jest.mock('@/core/router/sessionView', () => ({ useSessionView: () => mockSession }));
let mockLocation = '/home';
jest.mock('expo-router', () => ({ usePathname: () => mockLocation, useCurrentRouteInfo: () => ({ pathname: '/home' }) }));

/**
 * Areas without an entry here (league, match, team) resolve to undefined, which is enough for the
 * tests that only look at the calls.
 */
const areas: Record<string, Record<string, unknown>> = {
  auth: { LoginScreen: () => <Text>login page</Text> },
  shell: { AppBottomNav: ({ currentIndex }: { currentIndex: number }) => <Text>{`bar ${currentIndex}`}</Text> },
  home: { HomeScreen: () => <Text>home page</Text> },
};

beforeEach(() => {
  forgetPagesForTesting();
  // The reset also drops leftover one-time results and the default implementation, so it has to
  // come before the next line.
  mockLoadArea.mockReset();
  mockLoadArea.mockImplementation(async (area) => areas[area]);
  mockFonts = Promise.resolve();
  mockSession = { signedIn: true };
  mockLocation = '/home';
});

describe('lazyPage', () => {
  test("fetches only the page's own area and shows the page's background until it and the faces are at hand", async () => {
    const code = deferred<unknown>();
    const fonts = deferred<void>();
    mockLoadArea.mockReturnValue(code.promise);
    mockFonts = fonts.promise;
    const Login = lazyPage('LoginScreen');
    render(<Login />);
    expect(screen.getByTestId('page-loading')).toBeOnTheScreen();
    expect(mockLoadArea.mock.calls).toEqual([['auth']]);
    // The area's promise joins code and faces, so the code alone must not show the page yet.
    await act(async () => code.resolve(areas.auth));
    expect(screen.queryByText('login page')).toBeNull();
    await act(async () => fonts.resolve());
    expect(screen.getByText('login page')).toBeOnTheScreen();
    expect(screen.queryByTestId('page-loading')).toBeNull();
  });

  test("a failed fetch shows the shared failure view in the page's place; its retry fetches again and shows the page", async () => {
    // Only the first call fails; the retry falls through to the default loader.
    mockLoadArea.mockRejectedValueOnce(new Error('offline'));
    const Login = lazyPage('LoginScreen');
    render(<Login />);
    expect(await screen.findByTestId('page-load-error')).toBeOnTheScreen();
    expect(screen.getByText('خطا در دریافت اطلاعات')).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByTestId('page-load-retry')));
    expect(await screen.findByText('login page')).toBeOnTheScreen();
    expect(mockLoadArea).toHaveBeenCalledTimes(2);
  });

  test('once fetched ahead of time (as the splash does), later pages of the area show at once and it is fetched once', async () => {
    // The async `act` lets the fetches settle, so both components find their code on their first
    // render and no waiting is needed below.
    await act(async () => {
      preloadAreasAfterFirstPaint(['shell', 'home']);
    });
    const Bar = lazyPage('AppBottomNav', { bare: true });
    const Home = lazyPage('HomeScreen');
    render(
      <>
        <Bar currentIndex={2} onTap={() => undefined} />
        <Home />
      </>,
    );
    expect(screen.getByText('bar 2')).toBeOnTheScreen();
    expect(screen.getByText('home page')).toBeOnTheScreen();
    expect(mockLoadArea.mock.calls).toEqual([['shell'], ['home']]);
  });

  test('a bare part (the tab bar) shows nothing while its code loads', () => {
    mockLoadArea.mockReturnValue(new Promise(() => undefined));
    const Bar = lazyPage('AppBottomNav', { bare: true });
    render(<Bar currentIndex={0} onTap={() => undefined} />);
    expect(screen.toJSON()).toBeNull();
  });

  describe('a bare part whose code could not be fetched', () => {
    const offline = () => Promise.reject(new Error('offline'));
    const shellCalls = () => mockLoadArea.mock.calls.filter(([area]) => area === 'shell').length;
    const renderBar = () => {
      const Bar = lazyPage('AppBottomNav', { bare: true });
      const view = render(<Bar currentIndex={2} onTap={() => undefined} />);
      // The new `onTap` function gets the render past the `memo` around the part, so that the
      // mocked location is read again.
      return () => view.rerender(<Bar currentIndex={2} onTap={() => undefined} />);
    };
    // Advances the fake clock, then lets settled promises and their state updates through;
    // `wait(0)` does only the latter for a fetch that has just failed.
    const wait = (ms: number) => act(async () => jest.advanceTimersByTime(ms));

    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    test('fetches again on its own, waiting longer after each failure, and stops once its code is in', async () => {
      // Three failures put the fetches at 0 s, 1 s, 3 s and 7 s, the fourth one succeeding.
      mockLoadArea.mockImplementationOnce(offline).mockImplementationOnce(offline).mockImplementationOnce(offline);
      renderBar();
      await wait(0);
      expect(shellCalls()).toBe(1);
      await wait(1000);
      expect(shellCalls()).toBe(2);
      // the next wait is 2 s, then 4 s
      await wait(1900);
      expect(shellCalls()).toBe(2);
      await wait(100);
      expect(shellCalls()).toBe(3);
      expect(screen.toJSON()).toBeNull();
      await wait(4000);
      expect(screen.getByText('bar 2')).toBeOnTheScreen();
      // Far beyond the 12 s cap, so a retry timer still running would show up as a fifth call.
      await wait(60_000);
      expect(shellCalls()).toBe(4);
    });

    test.each([
      ["another area's code arrives", async () => void (await act(() => preloadArea('home')))],
      ['the location changes', async (rerender: () => void) => {
        mockLocation = '/league';
        rerender();
        await wait(0);
      }],
    ])('fetches again at once when %s', async (_, trigger) => {
      mockLoadArea.mockImplementationOnce(offline);
      const rerender = renderBar();
      await wait(0);
      expect(shellCalls()).toBe(1);
      await trigger(rerender);
      // The clock has not moved, so the 1 s timer cannot be what fetched again.
      expect(screen.getByText('bar 2')).toBeOnTheScreen();
      expect(shellCalls()).toBe(2);
    });
  });

  test('a route page starts fetching its code while it still waits for the session', async () => {
    mockSession = undefined;
    const Home = lazyPage('HomeScreen');
    const view = render(
      <RoutePage>
        <Home />
      </RoutePage>,
    );
    await act(async () => undefined);
    expect(mockLoadArea.mock.calls).toEqual([['home']]);
    expect(screen.getByTestId('route-waiting')).toBeOnTheScreen();
    mockSession = { signedIn: true };
    view.rerender(
      <RoutePage>
        <Home />
      </RoutePage>,
    );
    expect(screen.getByText('home page')).toBeOnTheScreen();
    expect(mockLoadArea).toHaveBeenCalledTimes(1);
  });
});

describe('the code of the page a start opens', () => {
  test.each([
    ['/home', ['home', 'shell']],
    ['/league', ['league', 'shell']],
    ['/match/12', ['match']],
    ['/team/4/squad', ['team']],
    ['/splash', []],
    ['/nowhere', []],
  ])('%s fetches %p', (location, expected) => {
    // The loader is called synchronously, so the calls can be read without awaiting; a tab's own
    // area comes before the shell's.
    preloadPageAt(location);
    expect(mockLoadArea.mock.calls.map(([area]) => area)).toEqual(expected);
  });
});
