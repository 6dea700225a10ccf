/*
 * Tests the ranking of a team's players, first through rankingPage with hand-made players and then
 * through the rendered screen. For the screen, open fakes a captain's session, a roster and a
 * paged statistics route, loads the profile and renders. The helpers press and settle each wait
 * for the list to lay out its rows, so checks on rows belong after them. Moving between tabs takes
 * a press on the tab and then settle, which reports that the pager has come to rest.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { PlayerModel } from '@/data/models/playerModel';
import { TeamRepository } from '@/data/repositories/teamRepository';
import { EMPTY_TEXT } from '@/presentation/widgets/common/FeedbackViews';
import { renderWithProviders as render } from '@/testing/render';
import { fakeSession } from '@/testing/session';

import { rankingPage } from './bestPlayersPages';
import { TeamBestPlayersScreen } from './TeamBestPlayersScreen';

/** A roster of `n` players, player i with i goals (so the last is the best scorer), ids from 1. */
const roster = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1, name: `P${i + 1}`, position: 'CM' }));
/**
 * Ids match the roster's, goals rise with the id and assists fall: of 23 players the last has 23
 * goals and 1 assist. Ratings are all 6, so the rating tab keeps the roster order. extra can
 * override fields row by row.
 */
const statRows = (n: number, extra: (i: number) => Record<string, unknown> = () => ({})) =>
  Array.from({ length: n }, (_, i) => ({ user_id: i + 1, goals: i + 1, assists: n - i, average_rating: 6, ...extra(i) }));

/**
 * Starts with every statistic at zero, so a test names only the values it is about.
 */
const player = (id: string, stats: Partial<{ goals: number; averageRating: number }>) =>
  PlayerModel.fromRosterJson({ id, name: `P${id}` }).copyWithStats({ averageRating: 0, goals: 0, assists: 0, matchesPlayed: 0, mvpCount: 0, cleanSheets: 0, ...stats });

describe('a ranking page', () => {
  test('23 players: pages of 10, 10 and 3, ranks continuing; an index out of range is kept within', () => {
    const players = Array.from({ length: 23 }, (_, i) => player(String(i + 1), { goals: 100 - i }));
    expect([0, 1, 2].map((p) => rankingPage(players, 'goals', p).rows.length)).toEqual([10, 10, 3]);
    // The second page starts at index 10, whose goals are 100 - 10 = 90 and whose rank is 11.
    expect(rankingPage(players, 'goals', 1).rows[0]).toMatchObject({ rank: 11, value: '90' });
    // Index 9 is pulled back to 2, the last of three pages, and an empty list gives page 0 of 0
    // pages.
    expect(rankingPage(players, 'goals', 9)).toMatchObject({ page: 2, pageCount: 3 });
    expect(rankingPage([], 'goals', 2)).toEqual({ rows: [], pageCount: 0, page: 0 });
  });

  test('equal values keep the roster order; ratings with one decimal, a player without statistics 0.0', () => {
    const players = [player('1', { goals: 5 }), player('2', { goals: 7, averageRating: 7.36 }), player('3', { goals: 5, averageRating: 7.34 }), player('4', {})];
    // Player 2 leads with 7 goals, 1 and 3 tie on 5 and stay in roster order, and 4 has none.
    expect(rankingPage(players, 'goals', 0).rows.map((r) => r.player.id)).toEqual(['2', '1', '3', '4']);
    // Sorted by rating, 7.36 is shown as 7.4 and 7.34 as 7.3; players 1 and 4 have no rating.
    expect(rankingPage(players, 'avgRating', 0).rows.map((r) => r.value)).toEqual(['7.4', '7.3', '0.0', '0.0']);
    expect(rankingPage(players, 'assists', 0).rows.map((r) => r.value)).toEqual(['0', '0', '0', '0']);
  });
});

async function open(players: number, rows = statRows(players)) {
  const { session, api } = fakeSession(
    {
      'GET /api/v1/user/me': { id: 1, name: 'C', phone: '', role: 'captain', team_id: 1, team_name: 'Pars' },
      'GET /api/v1/user/me/subscription': {},
      'GET /api/v1/teams/1/roster': roster(players),
      'GET /api/v1/teams/me/best-players': ({ query }: { query: URLSearchParams }) => {
        // The route counts pages from 1, ten rows each: for 23 players page 3 is slice(20, 30),
        // which holds 3 rows.
        const page = Number(query.get('page'));
        return rows.slice((page - 1) * 10, page * 10);
      },
    },
    { token: 'access' },
  );
  // The screen takes its team from the signed-in user, so the profile has to be there before the
  // first render.
  await act(() => session.refreshProfile());
  render(<TeamBestPlayersScreen teams={new TeamRepository(api)} />);
}

const pagerText = () => screen.getByTestId('best-pager-text');
const disabled = (id: string) => screen.getByTestId(id).props.accessibilityState?.disabled === true;
/** Lets a list lay out its new rows (it does so in batches, 50 ms apart). */
const laidOut = () => act(() => new Promise((r) => setTimeout(r, 60)));

/** The pager comes to rest after a move. */
async function settle() {
  // No real swipe happens in a test, so the idle state is sent by hand; the screen resets its page
  // index only once a tab has settled.
  fireEvent(screen.getByTestId('best-pager-view'), 'pageScrollStateChanged', { nativeEvent: { pageScrollState: 'idle' } });
  await laidOut();
}

/**
 * The pager's test ids don't contain the category, so they repeat when more than one tab is
 * mounted. A scope narrows the search to one tab's page.
 */
async function press(id: string, scope: { getByTestId: typeof screen.getByTestId } = screen) {
  fireEvent.press(scope.getByTestId(id));
  await laidOut();
}

test('the pager steps through 23 players; the first row of page 2 is rank 11', async () => {
  await open(23);
  expect(await screen.findByTestId('best-pager')).toBeTruthy();
  // A function and not a stored result, so each check looks the list up afresh after a page
  // change.
  const goalsPage = () => within(screen.getByTestId('best-list-avgRating'));
  expect(pagerText()).toHaveTextContent('1 / 3');
  expect(disabled('best-pager-previous')).toBe(true);
  await press('best-pager-next');
  expect(pagerText()).toHaveTextContent('2 / 3');
  expect(goalsPage().getByTestId('best-row-11')).toBeTruthy();
  await press('best-pager-next');
  expect(pagerText()).toHaveTextContent('3 / 3');
  expect(disabled('best-pager-next')).toBe(true);
});

test('a completed change of tab starts the new tab, and a tab gone back to, on its first page', async () => {
  await open(23);
  await screen.findByTestId('best-pager');
  const tabPage = (category: string) => within(screen.getByTestId(`best-page-${category}`));
  await press('best-pager-next');
  await press('best-pager-next');
  expect(pagerText()).toHaveTextContent('3 / 3');
  fireEvent.press(screen.getByTestId('best-tab-1'));
  await settle();
  // the best scorer heads the goals tab, on its first page
  expect(tabPage('goals').getByTestId('best-row-1-value')).toHaveTextContent('23');
  expect(tabPage('goals').getByTestId('best-pager-text')).toHaveTextContent('1 / 3');
  await press('best-pager-next', tabPage('goals'));
  expect(tabPage('goals').getByTestId('best-pager-text')).toHaveTextContent('2 / 3');
  // The first tab was left on page 3, yet it must come back on page 1.
  fireEvent.press(screen.getByTestId('best-tab-0'));
  await settle();
  expect(tabPage('avgRating').getByTestId('best-pager-text')).toHaveTextContent('1 / 3');
});

// The two sides of the limit: ten players fit one page, and the eleventh makes a second.
test.each([
  [10, false],
  [11, true],
])('%d players: a pager %p', async (players, pager) => {
  await open(players);
  await screen.findByTestId('best-row-1');
  expect(screen.queryByTestId('best-pager') !== null).toBe(pager);
});

test('a team without players shows the empty text and no pager', async () => {
  await open(0);
  expect(await screen.findByText(EMPTY_TEXT)).toBeTruthy();
  expect(screen.queryByTestId('best-pager')).toBeNull();
});
