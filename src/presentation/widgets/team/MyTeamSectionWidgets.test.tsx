/*
 * Checks the my-team section components by rendering them with hand-made model objects and reading
 * texts, test ids and the recorded navigation. One mock navigator serves all the tests, so its
 * calls are cleared before each one; the external link opener is mocked and crest lookups are left
 * pending, which keeps both from reaching outside. The contract termination tests go a step
 * further: a small host supplies a real modal, and a queue of prepared answers decides what each
 * DELETE call returns.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { setNavigatorForTesting } from '@/core/router/navigation';
import { launchExternalUrl } from '@/core/utils/externalLinks';
import { AppUser } from '@/data/models/appUser';
import { TeamRepository } from '@/data/repositories/teamRepository';
import { AuthProvider, setAuthProviderForTesting } from '@/state/authProvider';
import { AppToast } from '@/presentation/widgets/common/AppToast';
import { fakeApi } from '@/testing/fakeApi';
import { renderWithProviders as render } from '@/testing/render';
import { jsonResponse, mockNavigator, noPush } from '@/testing/session';

import { confirmTerminateContract, type TerminateCaller } from './confirmTerminateContract';
import { TeamResult, TeamRoster, TeamTransferRecord, TeamUpcomingMatch } from './myTeamModels';
import {
  MyTeamDeactivateSection,
  MyTeamResultRow,
  MyTeamRosterPreview,
  MyTeamTopPlayersSection,
  MyTeamTransferRow,
  MyTeamUpcomingMatchCard,
} from './MyTeamSectionWidgets';
import { MyTeamSocialsSection } from './MyTeamTeamOverview';
import { useModal } from '@/presentation/widgets/common/useModal';

// Resolves to true by default, which stands for an address that was opened; the test of a failing
// link overrides it for one call.
jest.mock('@/core/utils/externalLinks', () => ({ launchExternalUrl: jest.fn(async () => true) }));

const nav = mockNavigator();
setNavigatorForTesting(nav);

/**
 * Makes the user with this id the current one. `openPlayer` compares that id with the tapped
 * player's, so it decides between the own page and the market page.
 */
function signedInAs(id: string) {
  const { api } = fakeApi({});
  const session = new AuthProvider({ api, push: noPush });
  session.user = AppUser.fromProfileJson({ id, name: 'Me', phone: '' });
  setAuthProviderForTesting(session);
}

/**
 * The numeric id serves as both name suffix and string `playerId`. `days` distinguishes null,
 * meaning unknown, from a negative number, meaning expired; an omitted value gives 30.
 */
const player = (id: number, rating = 6, days: number | null = 30) => new TeamRoster(`Player ${id}`, 'ST', 'ps5', rating, String(id), null, days);

beforeEach(() => {
  // crests known by id wait for a lookup that never ends here
  jest.spyOn(TeamRepository.prototype, 'getTeamCached').mockImplementation(() => new Promise(() => undefined));
  // `mockClear` drops the recorded calls and keeps the implementations; without it
  // `not.toHaveBeenCalled` would see presses of earlier tests.
  nav.push.mockClear();
  jest.mocked(launchExternalUrl).mockClear();
});

describe('the roster preview', () => {
  test('the first 4 players in roster order; the captain sees "terminate" on every card, his own too', () => {
    signedInAs('1');
    // Ratings rise with the ids, so sorting by rating would put player 10 first. Getting 1 to 4
    // shows that roster order is kept.
    const roster = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10].map((i) => player(i, i));
    render(<MyTeamRosterPreview roster={roster} canTerminate teamId="7" onTerminated={() => undefined} />);
    expect(screen.getAllByTestId(/^roster-preview-\d+$/).map((row) => row.props.testID)).toEqual([
      'roster-preview-1',
      'roster-preview-2',
      'roster-preview-3',
      'roster-preview-4',
    ]);
    expect(screen.getByTestId('roster-preview-1-terminate')).toBeTruthy();
    // Player 1 is the signed-in user and leads to the own page; player 2 leads to the market page.
    fireEvent.press(screen.getByTestId('roster-preview-1'));
    expect(nav.push).toHaveBeenLastCalledWith('/player');
    fireEvent.press(screen.getByTestId('roster-preview-2'));
    expect(nav.push).toHaveBeenLastCalledWith('/market-player/2');
  });

  test('others see no "terminate"; the days left read as the contract line', () => {
    signedInAs('9');
    render(<MyTeamRosterPreview roster={[player(1, 6, -1), player(2, 6, null)]} canTerminate={false} teamId="7" onTerminated={() => undefined} />);
    expect(screen.queryByTestId('roster-preview-1-terminate')).toBeNull();
    expect(screen.getByTestId('roster-preview-1-days')).toHaveTextContent('قرارداد منقضی شده');
    expect(screen.queryByTestId('roster-preview-2-days')).toBeNull();
  });
});

test('the best players: three of a sorted copy, the roster itself untouched', () => {
  // Sorted by rating the ids run 2, 3, 1, 4: 8.04 reads 8.0, 7.25 reads 7.3, and the 5 of player 4
  // falls off the end. The last expectation would fail if the component sorted the array it was
  // given.
  const roster = [player(1, 6.1), player(2, 8.04), player(3, 7.25), player(4, 5)];
  render(<MyTeamTopPlayersSection roster={roster} />);
  expect([0, 1, 2].map((i) => screen.getByTestId(`top-player-${i}-rating`).props.children)).toEqual(['8.0', '7.3', '6.1']);
  expect(screen.queryByTestId('top-player-3')).toBeNull();
  expect(roster.map((p) => p.playerId)).toEqual(['1', '2', '3', '4']);
});

test('a match lost 1 to 3 away: "L" and the own goals first', () => {
  // The goals are given own first, so 1 and 3 make a loss and read '1 - 3'.
  render(<MyTeamResultRow result={new TeamResult('Them', 'Cup', '۱۴۰۳/۰۱/۰۱', 1, 3, '5')} />);
  expect(screen.getByTestId('result-letter')).toHaveTextContent('L');
  expect(screen.getByTestId('result-score')).toHaveTextContent('1 - 3');
});

test('an upcoming away match reads the opponent first; its names open the teams', () => {
  // `isHome` is false, so the opponent takes the first place and the own team the second; the own
  // name still opens the own team, id 1.
  render(<MyTeamUpcomingMatchCard match={new TeamUpcomingMatch('Hosts', 'Liga', 'd', 't', '5', false)} teamName="Us" teamId="1" />);
  expect(screen.getByTestId('upcoming-first')).toHaveTextContent('Hosts');
  expect(screen.getByTestId('upcoming-second')).toHaveTextContent('Us');
  fireEvent.press(screen.getByTestId('upcoming-second'));
  expect(nav.push).toHaveBeenLastCalledWith('/team/1');
});

test('a loan out is a departure to the team the player went to', () => {
  render(<MyTeamTransferRow transfer={new TeamTransferRecord('Tag', 'Us', 'Them', '2024-01-01', 'قرضی')} />);
  expect(screen.getByText('به Them')).toBeTruthy();
});

describe('social links', () => {
  test('no value: the empty note; only YouTube: one tile', () => {
    const { rerender } = render(<MyTeamSocialsSection telegram={null} instagram="" youtube={undefined} />);
    expect(screen.getByTestId('socials-empty')).toBeTruthy();
    rerender(<MyTeamSocialsSection telegram={null} instagram={null} youtube="velmora" />);
    expect(screen.getByTestId('social-youtube')).toBeTruthy();
    expect(screen.queryByTestId('social-telegram')).toBeNull();
  });

  test('a tile opens its address; one that cannot be opened says so', async () => {
    render(<MyTeamSocialsSection telegram="@kvt" instagram={null} youtube="   " />);
    fireEvent.press(screen.getByTestId('social-telegram'));
    expect(launchExternalUrl).toHaveBeenLastCalledWith('https://t.me/kvt');
    // The refusal applies to the next call alone; later calls resolve to true again. The toast
    // comes after the promise settles, hence `waitFor`.
    jest.mocked(launchExternalUrl).mockResolvedValueOnce(false);
    fireEvent.press(screen.getByTestId('social-youtube'));
    expect(launchExternalUrl).toHaveBeenLastCalledWith('https://youtube.com/@');
    await waitFor(() => expect(AppToast.current()?.message).toBe('باز کردن لینک ممکن نشد'));
  });
});

test('the deactivation box: Cancel does nothing, the red button opens the page with the team', () => {
  render(<MyTeamDeactivateSection teamId="4" teamName="Pars" />);
  fireEvent.press(screen.getByTestId('deactivate-cancel'));
  expect(nav.push).not.toHaveBeenCalled();
  fireEvent.press(screen.getByTestId('deactivate-open'));
  expect(nav.push).toHaveBeenLastCalledWith('/team-deactivate');
});

describe('contract termination', () => {
  // `useModal` is a hook, so a component has to hold it. `onReady` runs on each render and hands
  // out the newest modal, and rendering `modal.element` is what puts the dialog on the screen.
  function Host({ onReady }: { onReady: (caller: TerminateCaller) => void }) {
    const modal = useModal();
    onReady({ modal, shown: { current: true } });
    return <>{modal.element}</>;
  }

  // Opens the dialog for player 'a b' of team 7 and queues the answers: each DELETE takes the next
  // one off the front, so a test must supply as many as it triggers calls. The space in the id
  // shows up encoded as a%20b in the recorded path.
  function open(answers: (() => Response)[]) {
    const { api, calls } = fakeApi({ 'DELETE /api/v1/teams/7/roster/a b/terminate': () => answers.shift()!() });
    const repository = new TeamRepository(api);
    const done = jest.fn();
    let caller!: TerminateCaller;
    render(<Host onReady={(c) => (caller = c)} />);
    act(() => confirmTerminateContract(caller, ' Ali  Reza ', done, 'a b', '7', repository));
    return { calls, done };
  }

  test('cancel sends nothing and runs nothing', () => {
    const { calls, done } = open([]);
    expect(screen.getByText('آیا می‌خواهید قرارداد  Ali  Reza  را فسخ کنید؟')).toBeTruthy();
    fireEvent.press(screen.getByTestId('terminate-dialog-cancel'));
    expect(screen.queryByTestId('terminate-dialog')).toBeNull();
    expect(calls).toEqual([]);
    expect(done).not.toHaveBeenCalled();
  });

  test('a failure keeps the dialog for another try; success closes it, runs the completion, then toasts', async () => {
    const { calls, done } = open([() => jsonResponse(400, { detail: 'refused' }), () => jsonResponse(200, {})]);
    fireEvent.press(screen.getByTestId('terminate-dialog-confirm'));
    await waitFor(() => expect(AppToast.current()?.message).toBe('refused'));
    expect(screen.getByTestId('terminate-dialog')).toBeTruthy();
    expect(done).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('terminate-dialog-confirm'));
    await waitFor(() => expect(done).toHaveBeenCalledTimes(1));
    expect(screen.queryByTestId('terminate-dialog')).toBeNull();
    expect(AppToast.current()?.message).toBe('قرارداد  Ali  Reza  فسخ شد');
    expect(calls.map((c) => `${c.method} ${c.path}`)).toEqual([
      'DELETE /api/v1/teams/7/roster/a%20b/terminate',
      'DELETE /api/v1/teams/7/roster/a%20b/terminate',
    ]);
  });

  test('a dialog closed while the call runs: the call goes through, nothing follows', async () => {
    const { calls, done } = open([() => jsonResponse(200, {})]);
    // The toast is shared by the tests and one may be left from before; it is dismissed first so
    // that the final `toBeUndefined` speaks of this call alone.
    act(() => AppToast.dismiss(AppToast.current()?.id ?? 0));
    fireEvent.press(screen.getByTestId('terminate-dialog-confirm'));
    // Closes the dialog before the answer has been handled; the request itself still goes out, but
    // completion and toast must not follow.
    fireEvent.press(screen.getByTestId('terminate-dialog-scrim'));
    await waitFor(() => expect(calls).toHaveLength(1));
    // Waits past the answer, so that a completion or toast arriving late would be caught by the
    // expectations below.
    await act(() => new Promise((r) => setTimeout(r, 10)));
    expect(done).not.toHaveBeenCalled();
    expect(AppToast.current()).toBeUndefined();
  });
});
