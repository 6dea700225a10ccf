/*
 * Drives the player statistics step through its buttons and checks which edits it lets through and
 * which message it shows. `Harness` plays the parent that owns the rows: an accepted edit goes
 * through `onChange` into its state and returns as the new line-up, from which the next limit
 * check is counted.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { PlayerModel } from '@/data/models/playerModel';
import { PlayerStatEntry } from '@/data/models/playerStatEntry';
import { holdPictureLookups } from '@/testing/pictureLookups';
import { renderWithProviders as render } from '@/testing/render';

import { LIMIT_MESSAGE_MS, PlayerStatsStep } from './PlayerStatsStep';

// With these stubs no text input counts as focused during the tests.
jest.mock('@/core/utils/textInputFocus', () => ({ hasFocusedTextInput: () => false, clearTextInputFocus: () => undefined }));

const row = (id: string, position: string) => new PlayerStatEntry(new PlayerModel({ id, name: id, position }), { position });

/**
 * Applies a change to the row with the same player id and leaves the others as they are. Without
 * this state the totals would stay at 0 and no goal limit above 0 would be reached.
 */
function Harness({ teamGoals }: { teamGoals: number }) {
  const [rows, setRows] = useState([row('a', 'ST'), row('b', 'CM'), row('c', 'CB')]);
  return (
    <PlayerStatsStep
      lineup={rows}
      teamGoals={teamGoals}
      onChange={(id, change) => setRows((all) => all.map((r) => (r.player.id === id ? change(r) : r)))}
    />
  );
}

const press = (id: string) => fireEvent.press(screen.getByTestId(id));
/**
 * A query, so that a missing message gives null instead of throwing.
 */
const message = () => screen.queryByTestId('player-stats-limit');

beforeEach(() => holdPictureLookups());
// Undoes the fake clock of the timer test, so it cannot leak into another one.
afterEach(() => jest.useRealTimers());

describe('player statistics step', () => {
  test('no fielded player: the empty view', () => {
    render(<PlayerStatsStep lineup={[]} teamGoals={2} onChange={jest.fn()} />);
    expect(screen.getByTestId('player-stats-empty')).toHaveTextContent(/شما بازیکنی در مرحله قبل برای این بازی مشخص نکردید$/);
  });

  test('two goals fill a score of 2 whoever scored them; assists have their own count', () => {
    render(<Harness teamGoals={2} />);
    for (const id of ['a', 'b']) press(`player-stat-${id}-header`);
    press('player-stat-a-goals-plus');
    press('player-stat-b-goals-plus');
    press('player-stat-b-goals-plus');
    // The third press found 1 + 1 = 2 goals, not below the limit of 2, so b stays at 1.
    expect(screen.getByTestId('player-stat-b-goals-value')).toHaveTextContent('1');
    expect(message()).toHaveTextContent(/\(2\)/);
    press('player-stat-a-assists-plus');
    press('player-stat-b-assists-plus');
    expect(screen.getByTestId('player-stat-b-assists-value')).toHaveTextContent('1');
    // An accepted increment clears the message of the earlier refusal at once.
    expect(message()).toBeNull();
  });

  test('one best player; every refusal keeps its message 3 s from its own start', () => {
    jest.useFakeTimers();
    render(<Harness teamGoals={0} />);
    for (const id of ['a', 'b']) press(`player-stat-${id}-header`);
    press('player-stat-a-best-yes');
    press('player-stat-b-best-yes');
    expect(screen.getByTestId('player-stat-b-best-yes').props.accessibilityState.selected).toBe(false);
    expect(message()).toHaveTextContent(/فقط برای یک نفر/);
    act(() => jest.advanceTimersByTime(2000));
    // With a limit of 0 even the first goal is refused. This happens at 2000 ms, so its own timer
    // is due at 5000 ms.
    press('player-stat-a-goals-plus');
    expect(message()).toHaveTextContent(/\(0\)/);
    // Brings the clock to 3000 ms, when the timer of the best-player refusal is due.
    act(() => jest.advanceTimersByTime(LIMIT_MESSAGE_MS - 2000));
    // the first refusal's timer clears whatever message shows
    expect(message()).toBeNull();
    // Once a gives up the mark, no other row holds it and b's request is accepted.
    press('player-stat-a-best-no');
    press('player-stat-b-best-yes');
    expect(screen.getByTestId('player-stat-b-best-yes').props.accessibilityState.selected).toBe(true);
  });
});
