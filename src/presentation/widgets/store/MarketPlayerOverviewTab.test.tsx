/*
 * Checks the overview tab's figures, its sections that appear only with matches, and the counting
 * of ratings into buckets. The player helper supplies a base player without recent matches, and
 * each test overrides just the fields it is about. Values are read through the test ids, in the
 * order in which the grid and the buckets are drawn.
 */
import { screen } from '@testing-library/react-native';

import { Palette } from '@/core/theme/tokens';
import { PlayerMatchStat, PlayerModel } from '@/data/models/playerModel';
import { marketMatch, MARKET_PLAYER_MATCHES } from '@/testing/marketFixtures';
import { renderWithProviders as render } from '@/testing/render';

import { MarketPlayerOverviewTab } from './MarketPlayerOverviewTab';

const matches = (list: Record<string, unknown>[]) => list.map((json) => PlayerMatchStat.fromJson(json));
const player = (fields: Partial<ConstructorParameters<typeof PlayerModel>[0]> = {}) =>
  new PlayerModel({ id: '37', gamerTag: 'WildKnight14', goals: 2, assists: 4, matchesPlayed: 3, mvpCount: 1, averageRating: 7.25, ...fields });

describe('market player overview', () => {
  test('the grid: goals, assists, matches, MVPs, the average with one decimal and goals per match with two', () => {
    render(<MarketPlayerOverviewTab player={player()} />);
    // The average 7.25 is shown as 7.3, and 2 goals in 3 matches give 0.67.
    expect([0, 1, 2, 3, 4, 5].map((i) => screen.getByTestId(`market-stat-${i}-value`).props.children)).toEqual(['2', '4', '3', '1', '7.3', '0.67']);
  });

  test('without matches only the grid, "0.00" per match', () => {
    // Seven goals over zero matches would be Infinity if simply divided; the expected text is
    // "0.00".
    render(<MarketPlayerOverviewTab player={player({ goals: 7, matchesPlayed: 0 })} />);
    expect(screen.getByTestId('market-stat-5-value')).toHaveTextContent('0.00');
    expect(screen.queryByTestId('market-recent-form')).toBeNull();
    expect(screen.queryByTestId('market-rating-spread')).toBeNull();
  });

  test('the recent form shows the first five of fifty; the spread counts all fifty', () => {
    // The fixture's six matches and 44 more at 6.5 make fifty.
    const fifty = matches([...MARKET_PLAYER_MATCHES, ...Array.from({ length: 44 }, () => marketMatch('W', 6.5))]);
    render(<MarketPlayerOverviewTab player={player({ recentMatches: fifty })} />);
    // The fourth match, rated 8.99, is displayed as 9.0 but is counted below in the fourth bucket,
    // not the fifth: buckets use the unrounded rating.
    expect(screen.getByTestId('market-recent-form')).toHaveTextContent('W9.0D6.0L5.9W9.0W7.2');
    expect(screen.queryByTestId('market-form-5')).toBeNull();
    // 9.0, 6.0, 5.9, 8.99, 7.2, 7.4 and 44 × 6.5
    expect([0, 1, 2, 3, 4].map((i) => screen.getByTestId(`market-bucket-${i}-count`).props.children)).toEqual(['1', '45', '2', '1', '1']);
    // The second bucket is the largest, 6.0 and the 44 ratings of 6.5 making 45, so its bar fills
    // the track.
    expect(screen.getByTestId('market-bucket-1-bar')).toHaveStyle({ width: '100%', backgroundColor: Palette.greenVivid });
    expect(screen.getByTestId('market-bucket-2-bar')).toHaveStyle({ backgroundColor: Palette.blue });
  });
});
