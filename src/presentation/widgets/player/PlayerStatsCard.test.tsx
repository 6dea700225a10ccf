/*
 * Checks the statistics card with and without team spells, and the period text of a single spell.
 * The sheet is reached the way a user would, by pressing the card, and its rows are then found by
 * index.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { PlayerModel, TeamPerformance } from '@/data/models/playerModel';
import { TeamRepository } from '@/data/repositories/teamRepository';
import { renderWithProviders as render } from '@/testing/render';

import { PlayerStatsCard } from './PlayerStatsCard';
import { spellPeriod } from './PlayerTeamPerformanceSheet';

/**
 * The rating 7.46 is chosen to show rounding, as it must read 7.5 in the sheet. Only the team id
 * and the leave date vary.
 */
const spell = (teamId: string, leave: string | null) => new TeamPerformance(teamId, `Team ${teamId}`, 7.46, 3, 2, 10, 1, '2024-01-10', leave);

// Team lookups stay pending, so nothing loads after a test has made its checks.
beforeEach(() => {
  jest.spyOn(TeamRepository.prototype, 'getTeamCached').mockImplementation(() => new Promise(() => undefined));
});

describe('the player statistics card', () => {
  test('without team spells: no arrow and no tap; ratings with one decimal', () => {
    render(<PlayerStatsCard player={new PlayerModel({ averageRating: 6.96, assists: 4, goals: 9 })} />);
    expect(screen.queryByTestId('player-stats-card-more')).toBeNull();
    expect(screen.queryByTestId('player-stats-card-tap')).toBeNull();
    expect(screen.getByTestId('player-stat-0-value')).toHaveTextContent('7.0');
    expect(screen.getByTestId('player-stat-0-marker')).toBeTruthy();
    expect(screen.getByTestId('player-stat-1-value')).toHaveTextContent('4');
    expect(screen.getByText('MVP')).toBeTruthy();
  });

  test('a tap opens the spells, the first one marked active whatever its leave date', () => {
    // The first spell has a leave date and the second has none, so the test would fail if the
    // active mark followed the date instead of the place in the list.
    render(<PlayerStatsCard player={new PlayerModel({ teamPerformances: [spell('1', '2024-06-01'), spell('2', null)] })} />);
    fireEvent.press(screen.getByTestId('player-stats-card-tap'));
    expect(screen.getByTestId('team-performance-sheet')).toBeTruthy();
    expect(screen.getByTestId('team-performance-0')).toHaveTextContent(/فعال/);
    expect(screen.getByTestId('team-performance-1')).not.toHaveTextContent(/فعال/);
    expect(screen.getByTestId('team-performance-0')).toHaveTextContent(/7\.5/);
  });

  // Without a leave date the separator goes too, leaving the arrival date alone.
  test.each([
    ['2024-06-01', '2024-01-10 - 2024-06-01'],
    [null, '2024-01-10'],
  ])('a spell left %s reads %s', (leave, period) => {
    expect(spellPeriod(spell('1', leave))).toBe(period);
  });
});
