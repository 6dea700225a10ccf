/*
 * Renders the statistics tab on fixture matches and checks which cards appear, how goals and
 * assists are counted for each side, where a press leads and how wide the bars are drawn. The
 * events below feed the first three tests, while the last one passes team statistics and no events
 * of its own. A mock navigator takes the pushes, so a link is checked by its path.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { setNavigatorForTesting } from '@/core/router/navigation';
import { AWAY, eventOf, fullMatchOf, HOME, statsOf } from '@/testing/matchFixtures';
import { renderWithProviders as render } from '@/testing/render';
import { mockNavigator } from '@/testing/session';

import { MatchStatsTab } from './MatchStatsTab';

const nav = mockNavigator();
// Clearing wipes the recorded calls of the shared navigator but keeps its mock functions, so each
// test sees just its own pushes.
beforeEach(() => {
  setNavigatorForTesting(nav);
  jest.clearAllMocks();
});

/**
 * The second argument is the assisting player. Ali scores twice for home with id p1, Sam scores
 * for away from another Ali who is given no id, and Ghost's team 99 is neither side.
 */
const events = [
  eventOf({ player_name: 'Ali', team_id: HOME, player_id: 'p1' }, 'Reza'),
  eventOf({ player_name: 'Ali', team_id: HOME, player_id: 'p1' }),
  eventOf({ player_name: 'Sam', team_id: AWAY }, 'Ali'),
  eventOf({ player_name: 'Ghost', team_id: '99', player_id: 'g' }, 'Nobody'),
];

describe('statistics tab', () => {
  test('without team statistics the goals and assists stay; the error is in the statistics card alone', () => {
    render(<MatchStatsTab match={fullMatchOf({ events })} />);
    expect(screen.getByTestId('match-goals-card')).toHaveTextContent(/Ali 2 گل/);
    expect(screen.getByTestId('match-assists-card')).toBeTruthy();
    // The text content runs the title and the error together with no space between them.
    expect(screen.getByTestId('match-stats-card')).toHaveTextContent('آمار مسابقهخطایی رخ داده است');
  });

  test("a goal of neither side is nobody's; the same name counts apart on each side", () => {
    render(<MatchStatsTab match={fullMatchOf({ events, stats: statsOf({}, {}) })} />);
    // The icon comes before the text at home and after it for away, so the anchored patterns fix
    // the order as well as the count.
    expect(screen.getByTestId('match-goals-card-home-0')).toHaveTextContent(/^⚽Ali 2 گل$/);
    expect(screen.getByTestId('match-goals-card-away-0')).toHaveTextContent(/^Sam 1 گل⚽$/);
    expect(screen.queryByTestId('match-goals-card-away-1')).toBeNull();
    expect(screen.getByTestId('match-assists-card')).not.toHaveTextContent(/Nobody/);
    expect(screen.getByTestId('match-assists-card-away-0')).toHaveTextContent(/Ali 1 پاس گل/);
  });

  test('lines open a player only when the index knows the name; team names open the team', () => {
    render(<MatchStatsTab match={fullMatchOf({ events, stats: statsOf({}, {}) })} />);
    // This Ali is the away assister, yet the press opens p1, the id that came with the home goals:
    // ids are looked up by name alone.
    fireEvent.press(screen.getByText(/^Ali 1 پاس گل$/));
    expect(nav.push).toHaveBeenLastCalledWith('/market-player/p1');
    // Without this the push for Ali would still be recorded and the check after the next press
    // would fail.
    nav.push.mockClear();
    fireEvent.press(screen.getByText(/^Sam 1 گل$/));
    expect(nav.push).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('match-goals-card-away-team'));
    expect(nav.push).toHaveBeenLastCalledWith('/team/2');
  });

  test('the bars: two-decimal xG, pass accuracy over 100 drawn full with its own text, the leader coloured', () => {
    render(<MatchStatsTab match={fullMatchOf({ stats: statsOf({ xg: 0, pass_accuracy: 130 }, { xg: 0, pass_accuracy: 95 }) })} />);
    expect(screen.queryByTestId('match-goals-card')).toBeNull();
    expect(screen.getByTestId('match-stats-xg-home')).toHaveTextContent('0.00');
    // With both values at 0 each bar still keeps a width of 2%, and the tie goes to home, which
    // takes the blue.
    expect(screen.getByTestId('match-stats-xg-home-bar')).toHaveStyle({ width: '2%', backgroundColor: '#3B82F6' });
    expect(screen.getByTestId('match-stats-xg-away-bar')).toHaveStyle({ width: '2%' });
    expect(screen.getByTestId('match-stats-pass-home')).toHaveTextContent('130%');
    expect(screen.getByTestId('match-stats-pass-home-bar')).toHaveStyle({ width: '100%' });
    expect(screen.getByTestId('match-stats-pass-away-bar')).toHaveStyle({ width: '95%' });
  });
});
