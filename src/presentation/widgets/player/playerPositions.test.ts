/*
 * Checks the position row's pure rules: the fallback for the main position, the order of choice
 * and the cell text.
 */
import { initialMainPosition, otherPositionsText, togglePosition } from './playerPositions';

describe('the position row', () => {
  test.each([
    ['none stored', undefined, undefined, 'GK'],
    ['a code in lower case is no code', 'cb', 'cb', 'GK'],
    ['an unknown code', 'Striker', '', 'GK'],
    ["the session's code", 'CM', 'ST', 'CM'],
    ["the shown player's code when the session has none", undefined, 'RW', 'RW'],
  ])('main position at first show: %s', (_, session, player, main) => {
    // The session's code wins over the player's; a value that isn't an exact code counts as
    // missing.
    expect(initialMainPosition(session, player)).toBe(main);
  });

  test('the multiple choice keeps the order of choice: LW, ST, then LW again leaves ST', () => {
    const afterLw = togglePosition([], 'LW');
    const afterSt = togglePosition(afterLw, 'ST');
    expect(afterSt).toEqual(['LW', 'ST']);
    expect(togglePosition(afterSt, 'LW')).toEqual(['ST']);
    expect(otherPositionsText(togglePosition(['ST'], 'LW'))).toBe('ST, LW');
    // Checked last to show that the later toggles left the earlier array unchanged.
    expect(afterLw).toEqual(['LW']);
  });

  test('no other positions read "—"', () => {
    expect(otherPositionsText([])).toBe('—');
  });
});
