/*
 * Tests the roster sheet from the outside: each test opens it through a modal host and then reads
 * or presses what is on screen. Navigation goes to one mock navigator installed for the whole
 * file, and the termination test puts a repository over a fake API in place of the shared
 * instance. The reload callback is recorded in an array that the opening helper returns.
 */
import 'react-native-gesture-handler/jestSetup';

import { act, fireEvent, screen } from '@testing-library/react-native';

import { setNavigatorForTesting } from '@/core/router/navigation';
import { TeamRepository } from '@/data/repositories/teamRepository';
import { fakeApi } from '@/testing/fakeApi';
import { renderModalHost } from '@/testing/modalHost';
import { mockNavigator } from '@/testing/session';

import { showFullRosterSheet } from './FullRosterSheet';
import { TeamRoster } from './myTeamModels';

const nav = mockNavigator();
setNavigatorForTesting(nav);

/**
 * Waits 10 ms of real time inside act, so that the request, the closing of dialog and sheet and
 * the callback can finish and their state updates are applied. It would hang under fake timers.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 10)));

/**
 * Ids run from '1' to n. The last argument is the days left on the contract: -2 for the first
 * player, which shows as expired, and 3 for the others.
 */
const roster = (n: number) => Array.from({ length: n }, (_, i) => new TeamRoster(`P${i + 1}`, 'CM', 'ps5', 0, String(i + 1), null, i === 0 ? -2 : 3));

/**
 * The returned array is live: onTerminated pushes into it later, so a test has to settle before
 * reading it.
 */
function open(canTerminate: boolean, players = roster(3)) {
  const events: string[] = [];
  const modal = renderModalHost();
  act(() => showFullRosterSheet(modal, { roster: players, canTerminate, teamId: '1', onTerminated: () => events.push('reload') }));
  return events;
}

describe('the full roster sheet', () => {
  test('the whole roster is counted; rows carry the days left and a rating of 0.0 without statistics', () => {
    open(true, roster(30));
    // The count is taken from the roster's length, so it reads 30 however many rows the list has
    // mounted.
    expect(screen.getByTestId('roster-sheet-count')).toHaveTextContent('30 نفر');
    expect(screen.getByTestId('roster-row-1-days')).toHaveTextContent('قرارداد منقضی شده');
    expect(screen.getByTestId('roster-row-2-days')).toHaveTextContent('3 روز تا پایان قرارداد');
    expect(screen.getAllByText('0.0').length).toBeGreaterThan(0);
  });

  test('an assistant manager sees no "terminate"; any row, the captain\'s own too, opens the market profile', () => {
    open(false);
    expect(screen.queryByTestId('roster-row-1-terminate')).toBeNull();
    fireEvent.press(screen.getByTestId('roster-row-1'));
    expect(nav.push).toHaveBeenLastCalledWith('/market-player/1');
    expect(screen.queryByTestId('roster-sheet')).toBeNull();
  });

  test('after a termination the sheet closes, then the page reloads', async () => {
    // The path is built from the team id given in open(), 1, and the id of the pressed row, 2.
    const { api } = fakeApi({ 'DELETE /api/v1/teams/1/roster/2/terminate': {} });
    // instance is a getter, hence the 'get' argument. The replacement must be in place before the
    // confirm button sends the request.
    jest.spyOn(TeamRepository, 'instance', 'get').mockReturnValue(new TeamRepository(api));
    const events = open(true);
    fireEvent.press(screen.getByTestId('roster-row-2-terminate'));
    fireEvent.press(screen.getByTestId('terminate-dialog-confirm'));
    await settle();
    // Comparing the whole array also proves that the reload ran exactly once.
    expect(events).toEqual(['reload']);
    expect(screen.queryByTestId('roster-sheet')).toBeNull();
    expect(screen.queryByTestId('terminate-dialog')).toBeNull();
  });
});
