/*
 * Drives one player's statistics row through its rating box, slider, counters and switches. The
 * row does not hold the entry itself: it reports each change as a function, and a small harness
 * applies that function to its own state and passes the new entry back. Tests read the result in
 * two places, the entry last stored and what the row shows. Requests to add a goal or an assist or
 * to mark the best player go through callbacks that a test can make refuse.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { Palette } from '@/core/theme/tokens';
import { clearTextInputFocus } from '@/core/utils/textInputFocus';
import { PlayerModel } from '@/data/models/playerModel';
import { localeStore } from '@/state/localeProvider';
import { holdPictureLookups } from '@/testing/pictureLookups';
import { renderWithProviders as render } from '@/testing/render';

import { PlayerStatEntry } from '@/data/models/playerStatEntry';
import { PlayerStatRow } from './PlayerStatRow';

// Replaced so that tests can see whether the row drops the text focus; hasFocusedTextInput answers
// false throughout. Jest hoists this call above the imports, so the row gets the mocks too.
jest.mock('@/core/utils/textInputFocus', () => ({ hasFocusedTextInput: jest.fn(() => false), clearTextInputFocus: jest.fn() }));

beforeEach(() => {
  holdPictureLookups();
  jest.clearAllMocks();
});
// The locale store is shared by the tests of this file, and the slider cases switch it to en;
// without the reset the later tests would start in that language.
afterEach(() => act(() => localeStore.getState().setLocale('fa')));

/**
 * The harness decides who is a goalkeeper from the player's position, so this entry gets the clean
 * sheet switch and the striker's does not.
 */
const keeper = new PlayerStatEntry(new PlayerModel({ id: '9', name: 'Reza', gamerTag: 'reza', position: 'GK' }));
const striker = new PlayerStatEntry(new PlayerModel({ id: '4', name: 'Ali', gamerTag: 'ali', position: 'ST' }), { position: 'ST' });

/** The row over its own state, as the wizard holds it; the latest entry is in `current`. */
function Harness({ start, allow = () => true, best = () => true, onEntry }: {
  start: PlayerStatEntry;
  /**
   * Receives true when a goal is to be added and false for an assist; returning false refuses it.
   */
  allow?: (goals: boolean) => boolean;
  best?: () => boolean;
  onEntry: (e: PlayerStatEntry) => void;
}) {
  const [entry, setEntry] = useState(start);
  return (
    <PlayerStatRow
      entry={entry}
      onChange={(change) =>
        setEntry((e) => {
          // The change is applied to the latest state, not to the entry of the last render, so two
          // changes in a row would both count.
          const next = change(e);
          onEntry(next);
          return next;
        })
      }
      isGoalkeeper={start.player.position === 'GK'}
      onBestPlayerRequest={best}
      onIncrementRequest={allow}
      testID="row"
    />
  );
}

/**
 * Presses the header to open the row, as the fields under test sit in its body. The result is a
 * holder rather than an entry: read seen.current after each event, because each change puts a new
 * entry there.
 */
function show(start: PlayerStatEntry, props: { allow?: (goals: boolean) => boolean; best?: () => boolean } = {}) {
  const seen = { current: start };
  render(<Harness start={start} {...props} onEntry={(e) => (seen.current = e)} />);
  fireEvent.press(screen.getByTestId('row-header'));
  return seen;
}

/**
 * Reads the raw child, so types matter: a counter gives the number 0, the rating chip the string
 * 6.0.
 */
const value = (id: string) => screen.getByTestId(id).props.children;

describe('player statistics row', () => {
  test('a new row: 6.0 in red, nothing else; the clean sheet only for a goalkeeper', () => {
    show(striker);
    expect(value('row-rating-chip')).toBe('6.0');
    expect(screen.getByTestId('row-rating-chip')).toHaveStyle({ color: Palette.red });
    expect(screen.getByTestId('row-rating-input').props.value).toBe('6.0');
    expect(value('row-goals-value')).toBe(0);
    expect(screen.queryByTestId('row-clean-sheet')).toBeNull();
  });

  test('typing a rating keeps the focus and the text; leaving the box writes it with one decimal', () => {
    const seen = show(keeper);
    const input = screen.getByTestId('row-rating-input');
    fireEvent(input, 'focus');
    // The half-typed 7. must stay as typed; rewriting it as 7.0 would make it impossible to go on
    // to 7.3.
    for (const text of ['7', '7.', '7.3']) {
      fireEvent.changeText(input, text);
      expect(screen.getByTestId('row-rating-input').props.value).toBe(text);
    }
    // The rating is stored while typing, before the box is left.
    expect(seen.current.rating).toBe(7.3);
    expect(value('row-rating-chip')).toBe('7.3');
    expect(clearTextInputFocus).not.toHaveBeenCalled();

    // Leaving the box rounds to one decimal, so 6.66 is stored and shown as 6.7.
    fireEvent.changeText(input, '6.66');
    fireEvent(input, 'blur');
    expect(seen.current.rating).toBe(6.7);
    expect(screen.getByTestId('row-rating-input').props.value).toBe('6.7');

    // an unreadable text stores nothing and goes back to the rating
    fireEvent(input, 'focus');
    fireEvent.changeText(input, 'abc');
    fireEvent(input, 'submitEditing');
    expect(seen.current.rating).toBe(6.7);
    expect(screen.getByTestId('row-rating-input').props.value).toBe('6.7');
  });

  test.each([
    ['fa', 300, 4],
    ['en', 300, 10],
    ['en', 150, 7],
    ['en', 31, 4.6],
  ])('the slider (%s) at %d of 300 gives %p; the box and the chip follow', (locale, x, rating) => {
    // Set before the row is rendered, since the language decides the slider's direction: the right
    // end gives 10 in en and 4 in fa.
    act(() => localeStore.getState().setLocale(locale));
    const seen = show(striker);
    const slider = screen.getByTestId('row-rating-slider');
    // The touch is read against the width given here. In en the rating is 4 + 6 * x / 300: 150
    // gives 7, and 31 gives 4.62, rounded to 4.6.
    fireEvent(slider, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 40 } } });
    fireEvent(slider, 'responderGrant', { nativeEvent: { locationX: x } });
    expect(seen.current.rating).toBe(rating);
    expect(screen.getByTestId('row-rating-input').props.value).toBe(seen.current.rating.toFixed(1));
    // Unlike typing, touching the slider gives up the text focus.
    expect(clearTextInputFocus).toHaveBeenCalled();
  });

  test('counters: minus stops at 0 without asking; plus asks and a refusal changes nothing', () => {
    const allow = jest.fn(() => false);
    const seen = show(striker, { allow });
    fireEvent.press(screen.getByTestId('row-goals-minus'));
    expect(seen.current.goals).toBe(0);
    fireEvent.press(screen.getByTestId('row-goals-plus'));
    expect(allow).toHaveBeenLastCalledWith(true);
    expect(seen.current.goals).toBe(0);
    // The same mock now agrees, so the next press goes through and shows that assists ask with
    // false.
    allow.mockReturnValue(true);
    fireEvent.press(screen.getByTestId('row-assists-plus'));
    expect(allow).toHaveBeenLastCalledWith(false);
    expect(value('row-assists-value')).toBe(1);
  });

  // The red card is stored as a count that moves between 0 and 1, the clean sheet as a boolean.
  // The best player callback is called once for the refused press and once for the accepted one;
  // clearing the mark leaves the count at 2.
  test('red card and clean sheet switch; the best player asks before it is marked, never before it is cleared', () => {
    const best = jest.fn(() => false);
    const seen = show(keeper, { best });
    fireEvent.press(screen.getByTestId('row-red-card'));
    expect(seen.current.redCards).toBe(1);
    fireEvent.press(screen.getByTestId('row-red-card'));
    expect(seen.current.redCards).toBe(0);
    fireEvent.press(screen.getByTestId('row-clean-sheet'));
    expect(seen.current.cleanSheet).toBe(true);
    fireEvent.press(screen.getByTestId('row-best-yes'));
    expect(best).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('row-best-yes').props.accessibilityState.selected).toBe(false);
    best.mockReturnValue(true);
    fireEvent.press(screen.getByTestId('row-best-yes'));
    expect(seen.current.isBestPlayer).toBe(true);
    fireEvent.press(screen.getByTestId('row-best-no'));
    expect(best).toHaveBeenCalledTimes(2);
    expect(seen.current.isBestPlayer).toBe(false);
  });
});
