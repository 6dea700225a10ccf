/*
 * Renders the captain widgets with plain model objects and checks what a reader would see: rounded
 * figures, shortened names, place colours, and sections that vanish when their list is empty. The
 * tests start in Persian, so labels are matched in that language and the rankings row is expected
 * to run right to left. The one test that switches the locale store puts it back, because the
 * store outlives a single render. The chart test must report a layout by hand before it can look
 * for points.
 */
import { act, screen } from '@testing-library/react-native';

import { CaptainTeamData, CupPerformance, CupResult, LeagueRanking, TeamMatchStat } from '@/data/models/captainModel';
import { localeStore } from '@/state/localeProvider';
import { renderWithProviders as render } from '@/testing/render';

import { CaptainCupChart } from './CaptainCupChart';
import { CaptainLeagueRankings, placeColor } from './CaptainLeagueRankings';
import { CaptainRecentForm } from './CaptainRecentForm';
import { CaptainStatsCard } from './CaptainStatsCard';

/**
 * Only the results, the rating and the opponent vary; rank 4 and 47 points are fixed, and the rank
 * test below relies on them. The win percentage isn't passed in, so the model has to derive it
 * from the three counts.
 */
const data = (wins: number, draws: number, losses: number, rating: number, next = 'Rival') =>
  new CaptainTeamData(wins, draws, losses, rating, 4, 47, next, [], [], []);

describe('the captain statistics card', () => {
  // One win in eight is 12.5%, shown as 13%, and no matches at all must give 0% and not NaN. The
  // ratings probe rounding of the stored number: 7.25 is exact in binary and its half goes up to
  // 7.3, while 7.35 is stored slightly below the half and also ends at 7.3. 6.96 becomes 7.0,
  // which shows that the zero decimal is kept.
  test.each([
    [1, 0, 7, 7.25, '13%', '7.3'],
    [2, 1, 0, 7.35, '67%', '7.3'],
    [0, 0, 0, 6.96, '0%', '7.0'],
    [3, 0, 0, 0, '100%', '0.0'],
  ])('%i-%i-%i, rating %f: %s and %s', (w, d, l, rating, percent, shown) => {
    render(<CaptainStatsCard data={data(w, d, l, rating)} />);
    expect(screen.getByTestId('captain-stat-0-value')).toHaveTextContent(percent);
    expect(screen.getByTestId('captain-stat-1-value')).toHaveTextContent(String(w));
    expect(screen.getByTestId('captain-stat-4-value')).toHaveTextContent(shown);
  });

  test('the rank, the points and an empty next opponent under its label', () => {
    // An explicit empty string doesn't trigger the default 'Rival', because a default parameter
    // replaces only undefined.
    render(<CaptainStatsCard data={data(1, 1, 1, 7, '')} />);
    expect(screen.getByTestId('captain-rank-value')).toHaveTextContent('#4');
    expect(screen.getByTestId('captain-points-value')).toHaveTextContent('47');
    expect(screen.getByTestId('captain-next-value')).toHaveTextContent('');
    // The outer box holds label and value together, so the label is matched as a pattern within
    // it.
    expect(screen.getByTestId('captain-next')).toHaveTextContent(/مسابقه بعدی/);
  });
});

describe('the recent form', () => {
  test('the first five of eight, names of more than 8 characters cut to 7 and "…"', () => {
    // The first name has 12 characters and is cut to 7 plus the ellipsis; the second has exactly 8
    // and pins the limit as inclusive. Eight matches go in, so index 4 is the last one drawn.
    const names = ['Barcelona FC', '12345678', 'C', 'D', 'E', 'F', 'G', 'H'];
    render(<CaptainRecentForm matches={names.map((n, i) => new TeamMatchStat(n, i % 2 ? 'W' : 'L'))} />);
    expect(screen.getByTestId('recent-form-4')).toBeTruthy();
    expect(screen.queryByTestId('recent-form-5')).toBeNull();
    expect(screen.getByTestId('recent-form-0-name')).toHaveTextContent('Barcelo…');
    expect(screen.getByTestId('recent-form-1-name')).toHaveTextContent('12345678');
  });

  test('nothing without matches', () => {
    render(<CaptainRecentForm matches={[]} />);
    expect(screen.queryByTestId('captain-recent-form')).toBeNull();
  });
});

describe('league rankings and the cup chart', () => {
  test('place colours: gold, silver, bronze, else blue (0 too)', () => {
    expect([1, 2, 3, 4, 0].map(placeColor)).toEqual(['#F5B301', '#9CA3AF', '#CD7F32', '#3B82F6', '#3B82F6']);
  });

  test('empty lists take no space', () => {
    render(
      <>
        <CaptainLeagueRankings rankings={[]} />
        <CaptainCupChart performances={[]} />
      </>,
    );
    expect(screen.queryByTestId('captain-league-rankings')).toBeNull();
    expect(screen.queryByTestId('captain-cup-chart')).toBeNull();
  });

  test('the rankings row reads from the reading start side', () => {
    render(<CaptainLeagueRankings rankings={[new LeagueRanking('Liga', 1)]} />);
    expect(screen.getByTestId('league-rank-strip')).toHaveStyle({ direction: 'rtl' });
    // The row is already mounted, so act lets the store change re-render it before the next check.
    act(() => localeStore.getState().setLocale('en'));
    expect(screen.getByTestId('league-rank-strip')).toHaveStyle({ direction: 'ltr' });
    // Later tests share this store and expect Persian.
    act(() => localeStore.getState().setLocale('fa'));
  });

  test('the chart paints once its width is known: a point per cup, a line from two cups on', () => {
    render(<CaptainCupChart performances={[new CupPerformance('Winter', CupResult.champion), new CupPerformance('B', CupResult.quarterFinal)]} />);
    expect(screen.queryByTestId('cup-chart-canvas')).toBeNull();
    // The test renderer computes no layout, so onLayout never fires by itself. The handler sits on
    // the second child of the chart's root, and this lookup breaks if the order of those children
    // changes.
    const card = screen.getByTestId('captain-cup-chart').children[1] as unknown as { props: { onLayout: (e: unknown) => void } };
    act(() => card.props.onLayout({ nativeEvent: { layout: { width: 302, height: 220 } } }));
    expect(screen.getByTestId('cup-chart-point-1')).toBeTruthy();
    expect(screen.getByTestId('cup-chart-line')).toBeTruthy();
    expect(screen.getByTestId('cup-chart-name-1')).toBeTruthy();
  });
});
