/*
 * Checks the home screen against a fake server: which requests it sends and when, what a failed
 * section or a pull reloads, and how the app bar and the news behave. signedIn has to run before
 * the screen is rendered, because it installs the fake client and loads the profile. openHome then
 * renders and lets the first answers arrive. Most loading tests empty the shared `calls` list
 * before an action, so that only the requests caused by that action are compared.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ApiClient } from '@/core/api/apiClient';
import { openPushedPage, setNavigatorForTesting } from '@/core/router/navigation';
import { CompetitionRepository } from '@/data/repositories/competitionRepository';
import { MediaRepository } from '@/data/repositories/mediaRepository';
import type { FakeRoute } from '@/testing/fakeApi';
import { renderWithProviders as render } from '@/testing/render';
import { fakeSession, jsonResponse as json, mockNavigator } from '@/testing/session';

import { avatarInitial, unreadBadgeLabel } from '@/presentation/widgets/home/HomeAppBar';

import { HomeScreen, loadVelmoraNews } from './HomeScreen';

// Replaces the pager with a plain View that renders all its children at once. Jest lifts this call
// above the imports, so the factory fetches React and React Native itself instead of using names
// imported in the module.
jest.mock('@/presentation/widgets/common/TabPager', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const { forwardRef } = jest.requireActual<typeof import('react')>('react');
  // Accepts a ref, as a parent may pass one, but does nothing with it.
  return { TabPager: forwardRef(({ children, testID }: { children: React.ReactNode; testID?: string }, _ref) => <View testID={testID}>{children}</View>) };
});

// the dots' and pictures' own work is not what these tests are about
jest.mock('@/presentation/widgets/home/SlideDots', () => ({ SlideDots: () => null }));
// The load never settles and the cache has nothing to offer, so no picture can arrive and cause an
// update in the middle of a test.
jest.mock('@/core/utils/imageCache/imageLoader', () => ({
  loadCachedImage: () => new Promise(() => undefined),
  peekCachedImage: () => null,
  forgetCachedImage: async () => undefined,
}));

const realInstance = ApiClient.instance;
/**
 * The least a post needs here; the id also appears in the title, and `section` says which list it
 * belongs to.
 */
const post = (id: string, section: string) => ({ id, main_section: section, title: `post ${id}`, published_at: '2026-03-01T10:00:00Z' });
/**
 * A function, so that each failing request gets an answer of its own.
 */
const failure = () => json(500, { detail: 'down' });

/** A signed-in session whose server answers every feed request; `overrides` replace some. */
async function signedIn(overrides: Record<string, FakeRoute | unknown> = {}, name = 'Ali') {
  // The media route builds its post from the section asked for, giving ids such as official_news-1
  // that show which request a card came from. `overrides` is spread last and so wins over the
  // defaults.
  const { api, calls, session } = fakeSession(
    {
      'GET /api/v1/user/me': { id: 3, name, email: 'p@demo.local', role: 'player' },
      'GET /api/v1/user/me/subscription': {},
      'GET /api/v1/banners': [],
      'GET /api/v1/matches': [{ id: 'm1', status: 'finished', home_team_id: 'h', away_team_id: 'a', home_score: 2, away_score: 1 }],
      'GET /api/v1/media': ({ query }: { query: URLSearchParams }) => [post(`${query.get('main_section')}-1`, query.get('main_section') ?? '')],
      'GET /api/v1/players': [],
      'GET /api/v1/transfers': [],
      'GET /api/v1/matches/calendar': [],
      'GET /api/v1/notifications/unread-count': { count: 3 },
      'GET /api/v1/teams/h': json(404, {}),
      'GET /api/v1/teams/a': json(404, {}),
      ...overrides,
    },
    { token: 'access' },
  );
  ApiClient.instance = api;
  // The repository's instance getter is replaced as well, so that code reading it gets one built
  // on the fake client.
  jest.spyOn(CompetitionRepository, 'instance', 'get').mockReturnValue(new CompetitionRepository(api));
  await session.refreshProfile();
  // Forgets the requests made by signing in. The array is emptied and not replaced, since the fake
  // session goes on recording into this same one and the tests hold it too.
  calls.length = 0;
  return { calls };
}

/**
 * Turns requests into short labels in the order of sending, with the section added for media, as
 * in /api/v1/media:clubs. Requests for single teams are left out, and those for the calendar too
 * when `withCalendar` is false.
 */
const feedCalls = (calls: { path: string; query: Record<string, string> }[], withCalendar = true) =>
  calls.filter((c) => !c.path.startsWith('/api/v1/teams/') && (withCalendar || c.path !== '/api/v1/matches/calendar')).map((c) => `${c.path}${c.query.main_section ? `:${c.query.main_section}` : ''}`);

let navigator: ReturnType<typeof mockNavigator>;
beforeEach(() => {
  navigator = mockNavigator();
  setNavigatorForTesting(navigator);
});
// Also undoes the spy on the repository's getter, which would otherwise hand the next test a
// repository bound to an old session.
afterEach(() => {
  ApiClient.instance = realInstance;
  jest.restoreAllMocks();
});

async function openHome() {
  const view = render(<HomeScreen />);
  // An empty async act lets answers that are already waiting arrive and be drawn before the test
  // goes on.
  await act(async () => undefined);
  return view;
}

describe('the app bar', () => {
  // Zero and negative counts give no badge at all, 9 is the last number shown as it is, and from
  // 10 on the label stays "+9".
  test.each([
    [0, null],
    [-2, null],
    [1, '1'],
    [9, '9'],
    [10, '+9'],
    [57, '+9'],
  ])('an unread count of %p shows %p', (count, label) => {
    expect(unreadBadgeLabel(count)).toBe(label);
  });

  // The emoji consists of several code points joined into one visible character and must come out
  // whole; taking the first code unit would break it. An empty or missing name gives "P".
  test.each([
    ['Ali', 'A'],
    ['👩‍💻 Sara', '👩‍💻'],
    ['', 'P'],
    [undefined, 'P'],
  ])('the avatar of %p shows %p', (name, initial) => {
    expect(avatarInitial(name)).toBe(initial);
  });

  test('the badge reloads when the notifications page pushed by the bell closes', async () => {
    let count = 3;
    await signedIn({ 'GET /api/v1/notifications/unread-count': () => ({ count }) });
    await openHome();
    expect(screen.getByTestId('home-badge')).toHaveTextContent('3');
    fireEvent.press(screen.getByTestId('home-notifications'));
    expect(navigator.push).toHaveBeenCalledWith('/notifications');
    // Changed before the page closes, so the badge can only vanish if closing it really asks for
    // the count again.
    count = 0;
    // Stands for the pushed page being open; the function it returns closes it.
    const close = openPushedPage('/notifications');
    await act(async () => close());
    expect(screen.queryByTestId('home-badge')).toBeNull();
  });

  test('a failing count keeps the badge as it was', async () => {
    let fail = false;
    await signedIn({ 'GET /api/v1/notifications/unread-count': () => (fail ? failure() : { count: 12 }) });
    await openHome();
    fail = true;
    fireEvent.press(screen.getByTestId('home-notifications'));
    await act(async () => openPushedPage('/notifications')());
    // The count of 12 from the first load is still shown as "+9": the failed reload neither hides
    // the badge nor sets it to zero.
    expect(screen.getByTestId('home-badge')).toHaveTextContent('+9');
  });
});

describe('loading the feed', () => {
  test('the six sections and the badge are asked for at once, in order', async () => {
    const { calls } = await signedIn();
    // Rendered without openHome, so the requests can be read before any answer has been handled.
    // The order below is then the order of sending, not of waiting for one another.
    render(<HomeScreen />);
    // before any answer has arrived; the calendar asks for its day on its own
    expect(feedCalls(calls)).toContain('/api/v1/matches/calendar');
    // Six sections make seven requests, since the news section asks for official_news and clubs
    // separately; the eighth is the badge.
    expect(feedCalls(calls, false)).toEqual([
      '/api/v1/banners',
      '/api/v1/matches',
      '/api/v1/media:official_news',
      '/api/v1/media:clubs',
      '/api/v1/players',
      '/api/v1/media:kvt_tv',
      '/api/v1/transfers',
      '/api/v1/notifications/unread-count',
    ]);
    expect(calls.find((c) => c.path === '/api/v1/players')?.query).toEqual({ sort: 'rating', limit: '10' });
    expect(calls.find((c) => c.query.main_section === 'kvt_tv')?.query).toMatchObject({ page: '1', limit: '5' });
    // Lets the pending answers arrive inside act, so they do not update the screen after the test
    // has ended.
    await act(async () => undefined);
  });

  test('a failing section fails alone; its retry reloads the six but not the calendar', async () => {
    let fail = true;
    const { calls } = await signedIn({ 'GET /api/v1/transfers': () => (fail ? failure() : []) });
    await openHome();
    expect(screen.getByTestId('home-transfers-section-error')).toBeOnTheScreen();
    // The matches section still shows its result beside the failed transfers.
    expect(screen.getByTestId('result-card-m1')).toBeOnTheScreen();
    // Choosing another day leaves a mark: if the retry reset the calendar, this chip would no
    // longer be selected at the end.
    fireEvent.press(screen.getByTestId('calendar-chip-2'));
    // the chip's change of colour ends
    await act(() => new Promise((resolve) => setTimeout(resolve, 250)));
    calls.length = 0;
    fail = false;
    fireEvent.press(screen.getByTestId('home-transfers-section-retry'));
    await act(async () => undefined);
    // Both sides are sorted because only the set of requests matters here. The exact comparison
    // also shows that neither the badge nor the calendar was asked for.
    expect(feedCalls(calls).sort()).toEqual(
      ['/api/v1/banners', '/api/v1/matches', '/api/v1/media:official_news', '/api/v1/media:clubs', '/api/v1/players', '/api/v1/media:kvt_tv', '/api/v1/transfers'].sort(),
    );
    expect(screen.getByTestId('calendar-chip-2')).toBeSelected();
  });

  test('a pull reloads the six and the badge, brings the calendar back to today, and ends when all have answered', async () => {
    const { calls } = await signedIn();
    await openHome();
    fireEvent.press(screen.getByTestId('calendar-chip-2'));
    // the chip's change of colour ends
    await act(() => new Promise((resolve) => setTimeout(resolve, 250)));
    calls.length = 0;
    // The handler is taken from the refresh control and called directly, as the test renderer has
    // no pull gesture; the promise it returns tells when the refresh ends.
    const refresh = screen.getByTestId('home-feed').props.refreshControl.props.onRefresh as () => Promise<void>;
    let ended = false;
    act(() => {
      void refresh().then(() => (ended = true));
    });
    // Nothing has been answered yet, so a refresh that resolved at once would already have failed
    // the later check on its end.
    expect(ended).toBe(false);
    // The answers may need several turns to come through, so up to five are allowed, stopping as
    // soon as the refresh has ended.
    for (let i = 0; i < 5 && !ended; i++) await act(async () => undefined);
    expect(ended).toBe(true);
    expect(feedCalls(calls)).toEqual(expect.arrayContaining(['/api/v1/banners', '/api/v1/transfers', '/api/v1/notifications/unread-count', '/api/v1/matches/calendar']));
    // Seven requests for the sections, one for the badge and one for the calendar, with no
    // duplicates from resetting the day.
    expect(feedCalls(calls)).toHaveLength(9);
    expect(screen.getByTestId('calendar-chip-0')).toBeSelected();
  });

  test('a rebuild starts nothing', async () => {
    const { calls } = await signedIn();
    const view = await openHome();
    calls.length = 0;
    view.rerender(<HomeScreen />);
    await act(async () => undefined);
    // Rendering the same screen again must send nothing; a load tied to rendering instead of
    // mounting would show up here.
    expect(calls).toEqual([]);
  });

  test('an empty banner list leaves a blank area; other empty sections say so', async () => {
    await signedIn({ 'GET /api/v1/players': [] });
    await openHome();
    // The banner area exists but holds no text, whereas the players section shows its message.
    expect(screen.getByTestId('home-banners-empty')).toHaveTextContent('');
    expect(screen.getByTestId('home-players-section-empty')).toHaveTextContent('موردی موجود نیست');
  });
});

describe('the news section', () => {
  // A repository stub with just the one method the loader needs. The counts set how many posts
  // each section returns, numbered from 0, and `fail` makes only the clubs request throw.
  const media = (official: number, clubs: number, fail = false) =>
    ({
      mediaContents: jest.fn(async (section: string) => {
        if (fail && section === 'clubs') throw new Error('down');
        const n = section === 'official_news' ? official : clubs;
        return Array.from({ length: n }, (_, i) => ({ id: `${section}-${i}` }));
      }),
    }) as unknown as MediaRepository;

  // Official posts fill the first places and club posts take what is left: with one official and
  // three clubs the first three are official_news-0, clubs-0 and clubs-1.
  test.each([
    ['three official posts: only official ones first', 3, 3, ['official_news-0', 'official_news-1', 'official_news-2']],
    ['one official post and three club posts', 1, 3, ['official_news-0', 'clubs-0', 'clubs-1']],
    ['none at all', 0, 0, []],
  ])('%s', async (_name, official, clubs, firstThree) => {
    const list = await loadVelmoraNews(media(official, clubs));
    // Only the first three are compared, as the list may go on after them.
    expect(list.slice(0, 3).map((p) => p.id)).toEqual(firstThree);
  });

  test('either request failing fails the section', async () => {
    // Official posts do arrive here, yet the whole load rejects instead of returning them alone.
    await expect(loadVelmoraNews(media(3, 3, true))).rejects.toThrow('down');
  });

  test('a card opens its post; "View All" switches to the media tab', async () => {
    await signedIn();
    await openHome();
    // The id comes from the fake media route: the section's name followed by -1.
    fireEvent.press(screen.getByTestId('news-card-official_news-1'));
    expect(navigator.push).toHaveBeenCalledWith('/media-content/official_news-1');
    fireEvent.press(screen.getByTestId('home-news-header-action'));
    // A tab is switched to with navigate, while the post above was pushed as a new page.
    expect(navigator.navigate).toHaveBeenCalledWith('/media');
  });
});
