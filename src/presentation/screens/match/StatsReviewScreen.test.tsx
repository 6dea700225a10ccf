/*
 * Checks the review page from both ends: which route arguments are accepted, and what the page
 * draws and opens once it has them. A table of inputs goes straight to the argument parser,
 * without rendering. A single render then covers score, ratings, cards and links, with a shared
 * navigator mock recording each push in place of real navigation.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { setNavigatorForTesting } from '@/core/router/navigation';
import { Palette } from '@/core/theme/tokens';
import { MatchModel } from '@/data/models/matchModel';
import { PlayerModel } from '@/data/models/playerModel';
import { PlayerStatEntry, statsReviewArgs } from '@/data/models/playerStatEntry';
import { holdPictureLookups } from '@/testing/pictureLookups';
import { renderWithProviders as render } from '@/testing/render';
import { mockNavigator } from '@/testing/session';

import { StatsReviewScreen } from './StatsReviewScreen';

/**
 * One mock serves both tests, so its recorded calls are cleared before each of them.
 */
const nav = mockNavigator({ canGoBack: true });
beforeEach(() => {
  setNavigatorForTesting(nav);
  jest.clearAllMocks();
  holdPictureLookups();
});

/**
 * Has no scores on purpose: the score text is expected to fall back to zeros.
 */
const match = MatchModel.fromJson({ id: '20', home_team_id: '5', home_team_name: 'Eagles', away_team_id: '9', away_team_name: 'Wolves' });
const entry = (id: string, name: string, values: ConstructorParameters<typeof PlayerStatEntry>[1] = {}) =>
  new PlayerStatEntry(new PlayerModel({ id, name }), values);

describe('statistics review page', () => {
  // Only the last row is accepted; a map also needs both lists and a real `MatchModel`, not merely
  // an object with an id.
  test.each([
    ['a list', [match, [], []], false],
    ['a map without "away"', { match, home: [] }, false],
    ['a map whose match is a plain object', { match: { id: '20' }, home: [], away: [] }, false],
    ['nothing', undefined, false],
    ['the match and both lists', { match, home: [entry('1', 'A')], away: [] }, true],
  ])('the route with %s', (_label, extra, shown) => {
    expect(statsReviewArgs(extra) !== null).toBe(shown);
  });

  test('ratings in their bands, red cards in the cards column, scores 0 when missing; the button opens the wizard', () => {
    const home = [entry('1', 'Ali', { rating: 7.96, redCards: 1, isBestPlayer: true }), entry('', 'No id', { rating: 6.46 })];
    render(<StatsReviewScreen match={match} home={home} away={[entry('3', '', { rating: 8 })]} />);
    expect(screen.getByTestId('stats-review-score')).toHaveTextContent('0  –  0');
    expect(screen.getByTestId('stats-review-home-row-0-rating')).toHaveTextContent('8.0');
    // The colour follows the unrounded rating: 7.96 reads 8.0 yet stays amber, while an exact 8 is
    // green.
    expect(screen.getByTestId('stats-review-home-row-0-rating')).toHaveStyle({ color: Palette.amber });
    expect(screen.getByTestId('stats-review-home-row-1-rating')).toHaveStyle({ color: Palette.red });
    expect(screen.getByTestId('stats-review-away-row-0-rating')).toHaveStyle({ color: Palette.green });
    expect(screen.getByTestId('stats-review-home-row-0-cards')).toHaveTextContent('1');
    expect(screen.getByTestId('stats-review-home-row-1-cards')).toHaveTextContent('–');
    expect(screen.getAllByText('کارت')).toHaveLength(2);

    fireEvent.press(screen.getByTestId('stats-review-home-row-0-name'));
    expect(nav.push).toHaveBeenLastCalledWith('/market-player/1');
    // The row with an empty id gets no press handler at all.
    expect(screen.getByTestId('stats-review-home-row-1-name').props.onPress).toBeUndefined();
    fireEvent.press(screen.getByTestId('stats-review-away-name'));
    expect(nav.push).toHaveBeenLastCalledWith('/team/9');

    fireEvent.press(screen.getByTestId('stats-review-submit'));
    expect(nav.push).toHaveBeenLastCalledWith('/match-stats-entry');
    expect(screen.queryByText('آمار ارسال شد')).toBeNull();
  });
});
