/*
 * Renders the matches tab with small hand-made matches and checks the rows through their test ids.
 * Each match passes through PlayerMatchStat.fromJson, so the server's field names, such as
 * is_home, are exercised along with the drawing. The rating bands come from the real
 * marketRatingColor, which makes the expected colours depend on that rule too.
 */
import { screen } from '@testing-library/react-native';

import { withOpacity } from '@/core/theme/appColors';
import { MarketResultColors, Palette } from '@/core/theme/tokens';
import { PlayerMatchStat, PlayerModel } from '@/data/models/playerModel';
import { marketMatch } from '@/testing/marketFixtures';
import { renderWithProviders as render } from '@/testing/render';

import { marketRatingColor } from './marketPlayerRules';
import { MarketPlayerMatchesTab, NO_MATCH_STATS_TEXT } from './MarketPlayerMatchesTab';

const withMatches = (list: Record<string, unknown>[]) =>
  new PlayerModel({ id: '37', recentMatches: list.map((json) => PlayerMatchStat.fromJson(json)) });
/**
 * Removes the invisible direction marks U+2066 to U+2069, so that a score can be compared as plain
 * "3-1".
 */
const strip = (text: string) => text.replace(/[\u2066-\u2069]/g, '');

describe('market player matches', () => {
  test("each row: the server's result, the score home side first, the side, goals and assists only when scored, the rating in its band", () => {
    render(
      <MarketPlayerMatchesTab
        ratingColor={marketRatingColor}
        player={withMatches([
          marketMatch('W', 8.5, { is_home: true, home_score: 3, away_score: 1, goals: 2 }),
          marketMatch('w', 6.0, { is_home: false, home_score: 1, away_score: 3, assists: 1 }),
          marketMatch(undefined, 5.0, { home_score: 0, away_score: 4 }),
        ])}
      />,
    );
    // The pattern is anchored at the start only, since the badge's text goes on with the score.
    expect(screen.getByTestId('market-match-0-result')).toHaveTextContent(/^برد/);
    expect(strip(screen.getByTestId('market-match-0-score').props.children)).toBe('3-1');
    // The player was the visitor here, yet the home side's 1 still stands before the 3.
    expect(strip(screen.getByTestId('market-match-1-score').props.children)).toBe('1-3');
    // A lower-case "w" gets the colour of a win as well.
    expect(screen.getByTestId('market-match-1-result')).toHaveStyle({ borderColor: withOpacity(MarketResultColors.win, 0.4) });
    // no result from the server is a draw, whatever the score
    expect(screen.getByTestId('market-match-2-result')).toHaveTextContent(/^مساوی/);
    expect(screen.getByTestId('market-match-0')).toHaveTextContent(/خانهدر برابر شیرهای البرز/);
    expect(screen.getByTestId('market-match-1')).toHaveTextContent(/میهمان/);
    expect(screen.getByTestId('market-match-0-goals')).toBeTruthy();
    // Only queryByTestId can show an absence: it returns null where getByTestId throws.
    expect(screen.queryByTestId('market-match-0-assists')).toBeNull();
    expect(screen.getByTestId('market-match-1-assists')).toBeTruthy();
    expect(screen.getByTestId('market-match-0-rating')).toHaveStyle({ borderColor: withOpacity(Palette.greenVivid, 0.4) });
    expect(screen.getByTestId('market-match-2-rating')).toHaveStyle({ borderColor: withOpacity(Palette.redVivid, 0.4) });
  });

  test('without matches: only the empty text', () => {
    render(<MarketPlayerMatchesTab player={withMatches([])} ratingColor={marketRatingColor} />);
    expect(screen.getByText(NO_MATCH_STATS_TEXT)).toBeTruthy();
  });
});
