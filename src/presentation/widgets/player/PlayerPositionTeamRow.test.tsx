/*
 * Exercises the position row by pressing its cells and sheet entries, then checks the shown
 * values, the saves sent and the profile refreshes. `showRow` sets up a signed-in session with a
 * fake API and replaces the save call with a recorder whose outcome a test can choose. The
 * server's profile sits in `world`, so a test can swap it and refresh the session to imitate a
 * change made elsewhere.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ApiException } from '@/core/api/apiClient';
import { PlayerModel } from '@/data/models/playerModel';
import { PlayerRepository } from '@/data/repositories/playerRepository';
import { TeamRepository } from '@/data/repositories/teamRepository';
import { renderWithProviders as render } from '@/testing/render';
import { fakeSession } from '@/testing/session';
import { AppToast } from '@/presentation/widgets/common/AppToast';

import { PlayerPositionTeamRow } from './PlayerPositionTeamRow';

/**
 * Far enough ahead that the subscription counts as running whenever the tests are run.
 */
const FUTURE = '2999-01-01T18:00:00Z';

/**
 * Fields in `profile` override the defaults, as with `{ secondary_positions: [] }` for a user
 * without other positions.
 */
async function showRow(profile: Record<string, unknown> = {}) {
  const world = { profile: { id: 11, name: 'Reza', phone: '', position: 'CM', secondary_positions: ['CF'], team_id: 1, team_name: 'Pars', ...profile } };
  const { session, api } = fakeSession(
    { 'GET /api/v1/user/me': () => world.profile, 'GET /api/v1/user/me/subscription': { plan: 'standard', expires_at: FUTURE } },
    { token: 'access' },
  );
  // Loads the profile before the row is rendered. The player model below has no other positions,
  // so the CF the tests expect can only come from this session.
  await act(() => session.refreshProfile());
  const repository = new PlayerRepository(api);
  const saves: [string, readonly string[]][] = [];
  // Saves succeed at once by default. The mock reads this variable when it is called, so
  // `answerWith` works after rendering but must come before the press that saves.
  let answer: Promise<void> = Promise.resolve();
  jest.spyOn(repository, 'updateMyPositions').mockImplementation((main, others) => {
    saves.push([main, others]);
    return answer;
  });
  // Spied on only after the setup's own refresh, so the counts cover just what the row triggers.
  // The real method still runs.
  const refresh = jest.spyOn(session, 'refreshProfile');
  const player = new PlayerModel({ position: 'CM', teamId: '1', teamName: 'Pars' });
  render(<PlayerPositionTeamRow player={player} repository={repository} />);
  return {
    session,
    world,
    saves,
    refresh,
    answerWith(next: Promise<void>) {
      answer = next;
    },
  };
}

const value = (cell: 'main' | 'other') => screen.getByTestId(`position-${cell}-value`);

beforeEach(() => {
  // A promise that never settles keeps team data from arriving and updating the row in the middle
  // of a test.
  jest.spyOn(TeamRepository.prototype, 'getTeamCached').mockImplementation(() => new Promise(() => undefined));
});

describe('the position row', () => {
  test('a new main position is saved with the other positions and the profile refreshed; the same one sends nothing', async () => {
    const { saves, refresh } = await showRow();
    fireEvent.press(screen.getByTestId('position-main'));
    expect(screen.getByTestId('position-sheet')).toBeTruthy();
    // CM is already the main position, so choosing it must leave the list of saves empty.
    await act(async () => fireEvent.press(screen.getByTestId('position-entry-CM')));
    expect(saves).toEqual([]);

    fireEvent.press(screen.getByTestId('position-main'));
    await act(async () => fireEvent.press(screen.getByTestId('position-entry-ST')));
    expect(saves).toEqual([['ST', ['CF']]]);
    expect(value('main')).toHaveTextContent('ST');
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  test('the other positions keep the order of choice; confirming without a change saves again', async () => {
    const { saves } = await showRow({ secondary_positions: [] });
    expect(value('other')).toHaveTextContent('—');
    fireEvent.press(screen.getByTestId('position-other'));
    fireEvent.press(screen.getByTestId('position-entry-ST'));
    fireEvent.press(screen.getByTestId('position-entry-LW'));
    // CM is also the main position, yet it is accepted among the others and stays in the saved
    // list.
    fireEvent.press(screen.getByTestId('position-entry-CM'));
    // Three taps have not closed the sheet; the save waits for the confirm button.
    expect(screen.getByTestId('positions-sheet')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('positions-sheet-confirm')));
    expect(value('other')).toHaveTextContent('ST, LW, CM');
    fireEvent.press(screen.getByTestId('position-other'));
    await act(async () => fireEvent.press(screen.getByTestId('positions-sheet-confirm')));
    expect(saves).toEqual([
      ['CM', ['ST', 'LW', 'CM']],
      ['CM', ['ST', 'LW', 'CM']],
    ]);
  });

  test('while a save runs its cell spins and neither cell opens; a failure puts the old value back with a toast', async () => {
    const row = await showRow();
    let fail: (e: unknown) => void = () => undefined;
    // The promise's executor runs immediately, so `fail` holds the real reject function before the
    // save starts, and the test decides when the save ends.
    row.answerWith(new Promise((_, reject) => (fail = reject)));
    fireEvent.press(screen.getByTestId('position-main'));
    await act(async () => fireEvent.press(screen.getByTestId('position-entry-ST')));
    // The new value shows while the save is still pending, which is why a failure has something to
    // undo.
    expect(value('main')).toHaveTextContent('ST');
    expect(screen.getByTestId('position-main-saving')).toBeTruthy();
    expect(screen.queryByTestId('position-main-arrow')).toBeNull();
    expect(screen.queryByTestId('position-other-arrow')).toBeNull();
    fireEvent.press(screen.getByTestId('position-other'));
    expect(screen.queryByTestId('positions-sheet')).toBeNull();

    // Rejected inside `act` so that the rollback and the toast are in place before the checks
    // below.
    await act(async () => fail(new ApiException(500, 'positions are down')));
    expect(value('main')).toHaveTextContent('CM');
    expect(screen.getByTestId('position-main-arrow')).toBeTruthy();
    expect(AppToast.current()).toMatchObject({ type: 'error', message: 'positions are down' });
    expect(row.refresh).not.toHaveBeenCalled();
  });

  test('a later profile refresh does not reset the row', async () => {
    const { session, world } = await showRow();
    fireEvent.press(screen.getByTestId('position-main'));
    await act(async () => fireEvent.press(screen.getByTestId('position-entry-ST')));
    // Both positions differ from what the row shows, so a reset of either cell would be noticed:
    // main would turn from ST to GK, the others from CF to LB.
    world.profile = { ...world.profile, position: 'GK', secondary_positions: ['LB'] };
    await act(() => session.refreshProfile());
    expect(value('main')).toHaveTextContent('ST');
    expect(value('other')).toHaveTextContent('CF');
  });
});
