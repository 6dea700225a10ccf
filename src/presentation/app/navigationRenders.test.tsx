import { Text } from 'react-native';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';

import { push } from '@/core/router/navigation';
import { RoutePage } from '@/core/router/RoutePage';
import { useRouteExtra } from '@/core/router/useRouteExtra';
import { AppUser } from '@/data/models/appUser';
import { AuthProvider, setAuthProviderForTesting } from '@/state/authProvider';
import { commitsByName } from '@/testing/countedRender';
import { fakeApi } from '@/testing/fakeApi';

import BranchLayout from '../../../app/(tabs)/home/_layout';
import ShellLayout from '../../../app/(tabs)/_layout';
import { VelmoraApp } from './VelmoraApp';

// A navigation renders the page it shows, the page it hides and the bar, and nothing of the pages
// that stand still: the root, the shell and every page follow only their own route.

const { commits, Counted, reset } = commitsByName();

// the switch the bar asks for after the next paint, run by hand where a test says so
const mockPaintQueue: (() => void)[] = [];
let mockHoldSwitches = false;
jest.mock('./afterPaint', () => ({
  afterPaint: (run: () => void) => {
    if (!mockHoldSwitches) run();
    else mockPaintQueue.push(run);
    return () => undefined;
  },
}));

/** A route file as the app writes them, its page counting its commits. */
function routeOf(name: string) {
  function Page() {
    // a page that reads its route's extra, as pushed pages do
    useRouteExtra();
    return <Text testID={`${name}-page`}>{name}</Text>;
  }
  return function Route() {
    return (
      <Counted name={name}>
        <RoutePage>
          <Page />
        </RoutePage>
      </Counted>
    );
  };
}

const TABS = ['league', 'store', 'home', 'media', 'my-team'];

beforeEach(() => {
  const session = new AuthProvider({ api: fakeApi({}).api });
  session.ready.setState({ bootstrapped: true });
  // signed in: every page shows
  session.user = AppUser.fromProfileJson({ id: 1, email: 'captain@demo.local' });
  session.notify();
  setAuthProviderForTesting(session);
});
afterEach(() => setAuthProviderForTesting(undefined));

function renderApp() {
  const routes: Record<string, () => React.ReactNode> = {
    _layout: () => <VelmoraApp />,
    '(tabs)/_layout': () => <ShellLayout />,
    notifications: routeOf('notifications'),
    'match/[id]/index': routeOf('match'),
  };
  for (const tab of TABS) {
    routes[`(tabs)/${tab}/_layout`] = () => <BranchLayout />;
    routes[`(tabs)/${tab}/index`] = routeOf(tab);
  }
  return renderRouter(routes, { initialUrl: '/home' });
}

/** Taps a tab of the bar and lets its slide run out. */
async function tap(index: number) {
  await act(async () => fireEvent.press(screen.getByTestId(`nav-tab-${index}`)));
  await act(async () => jest.advanceTimersByTime(1000));
}

test('a change to a tab visited before renders that tab and the one it hides, no other page', async () => {
  // the router's test renderer runs the clock by hand
  renderApp();
  await act(async () => jest.advanceTimersByTime(100));
  expect(await screen.findByTestId('nav-tab-0')).toBeTruthy();
  // every tab visited once, back home
  for (const index of [0, 1, 3, 4, 2]) await tap(index);
  expect(screen.getByTestId('home-page')).toBeTruthy();
  expect(screen.getByTestId('league-page', { includeHiddenElements: true })).toBeTruthy();

  const quiet = (except: string[]) => Object.fromEntries(TABS.filter((t) => !except.includes(t)).map((t) => [t, commits[t] ?? 0]));
  for (const [from, to] of [[2, 0], [0, 3], [3, 2]]) {
    reset();
    await tap(to);
    expect(screen.getByTestId(`${TABS[to]}-page`)).toBeTruthy();
    expect(quiet([TABS[from], TABS[to]])).toEqual(Object.fromEntries(TABS.filter((t) => t !== TABS[from] && t !== TABS[to]).map((t) => [t, 0])));
  }

  // a page pushed above the shell and closed again: the tabs behind it stand still
  reset();
  await act(async () => void push('/match/7'));
  for (let i = 0; i < 5; i++) await act(async () => jest.runOnlyPendingTimers());
  expect(screen.getByTestId('match-page')).toBeTruthy();
  expect(quiet(['home'])).toEqual({ league: 0, store: 0, media: 0, 'my-team': 0 });
});

test('the bar answers a tap at once and the branch follows it; quick taps make one switch, to the last tab', async () => {
  renderApp();
  await act(async () => jest.advanceTimersByTime(100));
  expect(await screen.findByTestId('nav-tab-0')).toBeTruthy();
  for (const index of [0, 3, 2]) await tap(index);
  mockHoldSwitches = true;
  try {
    const selected = (index: number) => screen.getByTestId(`nav-tab-${index}`).props.accessibilityState?.selected;
    reset();
    await act(async () => fireEvent.press(screen.getByTestId('nav-tab-0')));
    // the bar shows the league; the home is still the page
    expect([selected(0), selected(2)]).toEqual([true, false]);
    expect(screen.getByTestId('home-page')).toBeTruthy();
    expect(commits.home ?? 0).toBe(0);
    await act(async () => fireEvent.press(screen.getByTestId('nav-tab-3')));
    expect(selected(3)).toBe(true);
    expect(mockPaintQueue).toHaveLength(1);
    await act(async () => mockPaintQueue.shift()?.());
    await act(async () => jest.advanceTimersByTime(1000));
    expect(screen.getByTestId('media-page')).toBeTruthy();
    expect(selected(3)).toBe(true);
    // the league was asked for only in passing: it never switched in
    expect(commits.league ?? 0).toBe(0);
  } finally {
    mockHoldSwitches = false;
  }
});
