/*
 * Checks the placing of slot cards as plain arithmetic, then drives a rendered builder through its
 * formation sheet. The helper renders with one squad player and one assignment, and sends the
 * layout event that the pitch waits for before it draws any slot.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { leftToRight } from '@/core/utils/bidiText';
import { formationNames, staticFormations } from '@/data/static/staticFormations';
import { PlayerModel } from '@/data/models/playerModel';
import { holdPictureLookups } from '@/testing/pictureLookups';
import { renderWithProviders as render } from '@/testing/render';

import { LineupBuilder, slotCardPosition } from './LineupBuilder';
import { PlayerStatEntry } from '@/data/models/playerStatEntry';

beforeEach(() => holdPictureLookups());

/**
 * The only id is '1', so the assignment of '404' in the helper matches nobody.
 */
const players = [new PlayerStatEntry(new PlayerModel({ id: '1', gamerTag: 'keeper', position: 'GK' }))];

function show(formation: string, onFormationChanged = jest.fn()) {
  render(
    <LineupBuilder
      players={players}
      formation={formation}
      assignments={new Map([[3, '404']])}
      onFormationChanged={onFormationChanged}
      onAssign={jest.fn()}
      onRemove={jest.fn()}
    />,
  );
  // No real layout runs in the test renderer; without this event the pitch size stays 0 by 0 and
  // the slot queries below would find nothing.
  fireEvent(screen.getByTestId('lineup-pitch'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 500 } } });
  return onFormationChanged;
}

describe('line-up builder', () => {
  test.each([
    ['the goalkeeper of 4-2-3-1', 0, { left: 150, top: 414 }],
    ['its striker', 10, { left: 150, top: 64 }],
  ])('%s on a pitch 360 by 500', (_label, slot, position) => {
    // The card's offset is 30 across and 26 down from its slot point: the striker's point at (180,
    // 90) gives left 150 and top 64.
    expect(slotCardPosition(staticFormations['4-2-3-1'][slot], 360, 500)).toEqual(position);
  });

  test('the formation sheet lists the 29 formations in order; choosing the current one still reports it', async () => {
    const changed = show('4-2-3-1');
    fireEvent.press(screen.getByTestId('formation-selector'));
    const names = screen.getAllByTestId(/^formation-option-/).map((o) => o.props.testID.replace('formation-option-', ''));
    expect(names).toEqual(formationNames);
    expect(names).toHaveLength(29);
    expect(screen.getByTestId('formation-option-4-2-3-1').props.accessibilityState.selected).toBe(true);
    fireEvent.press(screen.getByTestId('formation-option-4-2-3-1'));
    // The choice is reported only after the awaited sheet promise resolves, so pending promises
    // must run before the check.
    await act(async () => undefined);
    expect(changed).toHaveBeenCalledWith('4-2-3-1');
  });

  test('a formation the table lacks: the selector names it, the pitch shows 3-1-4-2 and no card is marked', () => {
    show('9-9-9');
    expect(screen.getByTestId('formation-selector-name')).toHaveTextContent(leftToRight('9-9-9'));
    // slot 4 of 3-1-4-2 is a CDM; an assignment to a player not in the squad shows an empty slot
    expect(screen.getByTestId('lineup-slot-4')).toHaveProp('accessibilityLabel', 'CDM');
    expect(screen.getByTestId('lineup-slot-3-tag')).toHaveTextContent('انتخاب بازیکن +');
    fireEvent.press(screen.getByTestId('formation-selector'));
    expect(screen.getAllByTestId(/^formation-option-/).filter((o) => o.props.accessibilityState.selected)).toEqual([]);
  });
});
