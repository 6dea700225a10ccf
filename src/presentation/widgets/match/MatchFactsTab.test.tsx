/*
 * Renders MatchFactsTab from fixture matches and checks what reaches the screen: the side a scorer
 * is listed under, the order and placement of timeline rows, the player links and the colours of
 * the expected goals. The first two tests share one event list, built so that its own order and
 * the minute order differ. Navigation goes through a mock navigator installed before each test, so
 * a press is judged by the path it pushes.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { setNavigatorForTesting } from '@/core/router/navigation';
import { eventOf, fullMatchOf, HOME, AWAY, statsOf } from '@/testing/matchFixtures';
import { renderWithProviders as render } from '@/testing/render';
import { mockNavigator } from '@/testing/session';

import { MatchFactsTab } from './MatchFactsTab';

const nav = mockNavigator();
// One navigator mock serves every test here, so its recorded calls are cleared first; a push left
// over from an earlier test could otherwise satisfy or break a later assertion.
beforeEach(() => {
  setNavigatorForTesting(nav);
  jest.clearAllMocks();
});

const text = (id: string) => screen.getByTestId(id);

describe('facts tab', () => {
  // Ali's goals arrive as 70 then 12, and Sam's card of minute 12 comes before Ali's goal of
  // minute 12, so both sorting and ties are exercised. Team '99' is neither HOME nor AWAY.
  const events = [
    eventOf({ player_name: 'Ali', team_id: HOME, player_id: 'p1', minute: 70 }, 'Reza'),
    eventOf({ type: 'yellow_card', player_name: 'Sam', team_id: AWAY, player_id: 'p2', minute: 12 }),
    eventOf({ player_name: 'Ali', team_id: HOME, player_id: 'p1', minute: 12 }),
    eventOf({ player_name: 'Ghost', team_id: '99', minute: 40 }),
    eventOf({ type: 'substitution', player_name: 'Kian', team_id: AWAY, minute: undefined }),
  ];

  test('scorers by side in event order; the timeline in minute order, stable, with its assist line and sides', () => {
    render(<MatchFactsTab match={fullMatchOf({ events })} />);
    // the summary: two home goals in the list's order, the goal of neither side left out
    expect(text('match-scorer-home-0')).toHaveTextContent("Aliicon:sports-soccer70'");
    expect(text('match-scorer-home-1')).toHaveTextContent("Aliicon:sports-soccer12'");
    expect(screen.queryByTestId('match-scorer-away-0')).toBeNull();
    // the timeline: no minute first, then 12 (the card before the goal, as sent), 40, 70
    expect([0, 1, 2, 3, 4].map((i) => text(`match-event-${i}-name`).props.children)).toEqual(['Kian', 'Sam', 'Ali', 'Ghost', 'Ali']);
    // Row 4 is the goal of minute 70: first in the list, last in the timeline. Reza is the second
    // argument of its eventOf call.
    expect(text('match-event-4-assist')).toHaveTextContent('پاس: Reza');
    // home events in the end-side part, every other (neither side's too) in the start-side part
    expect(screen.getByTestId('match-event-2-end')).toContainElement(text('match-event-2-text'));
    expect(screen.getByTestId('match-event-3-start')).toContainElement(text('match-event-3-text'));
    expect(screen.getByTestId('match-event-1-start')).toContainElement(text('match-event-1-text'));
  });

  test('names open the player; a name without an id opens nothing', () => {
    render(<MatchFactsTab match={fullMatchOf({ events })} />);
    fireEvent.press(text('match-scorer-home-0-name'));
    expect(nav.push).toHaveBeenLastCalledWith('/market-player/p1');
    // The press above has already recorded a push, so it must be forgotten before checking that
    // Ghost's name adds none.
    nav.push.mockClear();
    fireEvent.press(text('match-event-3-name'));
    expect(nav.push).not.toHaveBeenCalled();
  });

  test('the possession card: two decimals, the away value red on equal expected goals', () => {
    render(<MatchFactsTab match={fullMatchOf({ stats: statsOf({ possession: 0, xg: 1.5 }, { possession: 0, xg: 1.5 }) })} />);
    expect(screen.queryByTestId('match-scorers')).toBeNull();
    expect(screen.queryByTestId('match-timeline')).toBeNull();
    expect(text('match-facts-xg-home')).toHaveTextContent('1.50');
    // 1.5 > 1.5 is false, so home keeps the normal text colour and the red falls to away.
    expect(text('match-facts-xg-home')).not.toHaveStyle({ color: '#EF4444' });
    expect(text('match-facts-xg-away')).toHaveStyle({ color: '#EF4444' });
    // both sides 0: each box only as wide as its text
    expect(text('match-facts-possession-home')).toHaveStyle({ flexGrow: 0 });
    expect(text('match-facts-possession-away')).toHaveStyle({ flexGrow: 0 });
  });

  test('neither events nor statistics: an empty tab', () => {
    render(<MatchFactsTab match={fullMatchOf()} />);
    expect(screen.getByTestId('match-facts')).toHaveTextContent('');
  });
});
