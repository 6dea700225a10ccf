/*
 * Checks the line-up tab by its rendered output: the note when one side has no line-up, then the
 * pitch, marks and lists of each team. The tests run on fake timers and share one mock navigator.
 * A test of the pitch first calls show, which also runs the buttons' animation out, and then
 * layPitch, because no player is placed until the pitch knows its width. Only after that can `at`
 * read a position.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { setNavigatorForTesting } from '@/core/router/navigation';
import { AWAY, elevenOf, eventOf, fullMatchOf, HOME, lineupOf } from '@/testing/matchFixtures';
import { renderWithProviders as render } from '@/testing/render';
import { mockNavigator } from '@/testing/session';
import { holdPictureLookups } from '@/testing/pictureLookups';

import { MatchLineupTab } from './MatchLineupTab';

const nav = mockNavigator();
// The navigator is created once for all tests, so clearAllMocks has to drop the pushes recorded by
// an earlier one; it leaves mock implementations in place.
beforeEach(() => {
  jest.useFakeTimers();
  setNavigatorForTesting(nav);
  jest.clearAllMocks();
  holdPictureLookups();
});
afterEach(() => jest.useRealTimers());

/** Where a player's box stands on the pitch, to a tenth. */
const at = (id: string) => {
  const { left, top } = StyleSheet.flatten(screen.getByTestId(id).props.style) as { left: number; top: number };
  return [Math.round(left * 10) / 10, Math.round(top * 10) / 10];
};

/** Shows the tab and lets the buttons' 200 ms change of look end. */
function show(match: Parameters<typeof MatchLineupTab>[0]['match']) {
  render(<MatchLineupTab match={match} />);
  settleLooks();
}
/**
 * 250 ms lies past the 200 ms animation, so it has ended; act lets React apply what the timers
 * cause before the next expectation.
 */
function settleLooks() {
  act(() => jest.advanceTimersByTime(250));
}

/** Lays the pitch out 384 wide, as a phone does. */
function layPitch() {
  // The test renderer computes no layout, so the event is sent by hand. Without it the measured
  // width stays 0 and no player box exists.
  fireEvent(screen.getByTestId('lineup-pitch-box'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 384, height: 640 } } });
}

describe('line-up tab', () => {
  // One missing side is enough: the other line-up is complete in each case, yet no pitch may
  // appear.
  test.each([
    ['home', { home: null, away: elevenOf('a') }],
    ['away', { home: elevenOf('h'), away: null }],
  ])('without the %s line-up only the note is shown', (_side, parts) => {
    show(fullMatchOf(parts));
    expect(screen.getByTestId('match-lineup-none')).toHaveTextContent('ترکیب هنوز اعلام نشده');
    expect(screen.queryByTestId('lineup-pitch')).toBeNull();
  });

  // Starters 3 and 9 tie at 8.4 above the 6.5 of the others, while the bench player's 9.9 beats
  // both. The expectations can thus tell the best starter from the best of the whole squad.
  const home = lineupOf(
    [
      ...elevenOf('h').starters.map((p, i) => ({
        player_id: p.playerId,
        player_name: i === 9 ? 'Ali Karimi' : p.playerName,
        position: p.position,
        slot_index: i,
        rating: i === 9 ? 8.4 : i === 3 ? 8.4 : 6.5,
        shirt_number: i + 1,
      })),
      { player_id: 'bench', player_name: 'Bench Star', position: 'ST', rating: 9.9, is_starter: false },
    ],
    '4-2-3-1',
  );
  // Karimi's two goals give ×2 on slot 9, and the name passed with the first one gives slot 3 its
  // single assist. Player 5 gets both cards, to show that one mark does not remove the other.
  const events = [
    eventOf({ player_name: 'Ali Karimi', team_id: HOME }, 'h Player 3'),
    eventOf({ player_name: 'Ali Karimi', team_id: HOME }),
    eventOf({ type: 'yellow_card', player_name: 'h Player 5', team_id: HOME }),
    eventOf({ type: 'red_card', player_name: 'h Player 5', team_id: HOME }),
    // the other team's goal by a home name marks nobody on the home side
    eventOf({ player_name: 'h Player 7', team_id: AWAY }),
  ];

  test("the home team's starters on their slots with their marks; the best rating among starters only", () => {
    show(fullMatchOf({ events, home, away: elevenOf('a', '4-4-1-1') }));
    layPitch();
    expect(screen.getByTestId('lineup-pitch-caption')).toHaveTextContent('4-2-3-1PARS');
    expect(screen.getByTestId('lineup-toggle-home-formation')).toHaveTextContent('4-2-3-1');
    // slot 9 of "4-2-3-1" is the right midfielder at 80/37: 307.2 − 30, 236.8 − 30
    expect(at('lineup-pitch-player-9')).toEqual([277.2, 206.8]);
    expect(screen.getByTestId('lineup-pitch-player-9-name')).toHaveTextContent('Karimi');
    expect(screen.getByTestId('lineup-pitch-player-9-counts')).toHaveTextContent('icon:sports-soccer×2');
    // The anchored pattern leaves no room for the ball icon's text, so this pill holds an assist
    // and no goal.
    expect(screen.getByTestId('lineup-pitch-player-3-counts')).toHaveTextContent(/^×1$/);
    expect(screen.getByTestId('lineup-pitch-player-5-yellow')).toBeTruthy();
    expect(screen.getByTestId('lineup-pitch-player-5-red')).toBeTruthy();
    expect(screen.queryByTestId('lineup-pitch-player-7-counts')).toBeNull();
    // both 8.4 starters are the best; the 9.9 substitute never is
    expect(screen.getByTestId('lineup-pitch-player-9-best')).toBeTruthy();
    expect(screen.getByTestId('lineup-pitch-player-3-best')).toBeTruthy();
    expect(screen.queryByTestId('lineup-substitutes-0-best')).toBeNull();
    expect(screen.getByTestId('lineup-starters')).toHaveTextContent(/^ترکیب اصلی — Pars/);
    // 8.4 and 6.5 fall into different rating bands, hence the two colours.
    expect(screen.getByTestId('lineup-starters-9-rating')).toHaveStyle({ color: '#1B6B1B' });
    expect(screen.getByTestId('lineup-starters-0-rating')).toHaveStyle({ color: '#DAA520' });
  });

  test('the away button: the red pitch by fallback lines, its own best player; players open their profiles', () => {
    show(fullMatchOf({ events, home, away: elevenOf('a', '4-4-1-1') }));
    fireEvent.press(screen.getByTestId('lineup-toggle-away'));
    settleLooks();
    layPitch();
    expect(screen.queryByTestId('lineup-pitch-caption')).toBeNull();
    // not a formation of the table: four lines, the last (one player) at 15 % of the height
    expect(at('lineup-pitch-player-10')).toEqual([192 - 30, 66]);
    expect(screen.getByTestId('lineup-starters')).toHaveTextContent(/^ترکیب اصلی — Alborz/);
    expect(screen.queryByTestId('lineup-substitutes')).toBeNull();
    // the away starters' best rating (7.0, the last player)
    expect(screen.getByTestId('lineup-starters-10-best')).toBeTruthy();
    fireEvent.press(screen.getByTestId('lineup-starters-2-name'));
    expect(nav.push).toHaveBeenLastCalledWith('/market-player/a2');
  });
});
