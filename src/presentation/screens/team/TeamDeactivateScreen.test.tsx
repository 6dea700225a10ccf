/*
 * Checks that a team can be deactivated only by typing its name, first on the matching rule alone
 * and then on the rendered page. The open helper supplies a fake session whose profile a test can
 * change while it runs, and a spied go, so leaving the page is recorded rather than carried out.
 * The request tests follow one press of the confirm button through to its end: success with a
 * reloaded profile, or a refusal that leaves the page usable.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { FaStrings } from '@/core/l10n/faStrings';
import * as navigation from '@/core/router/navigation';
import { extraText } from '@/core/router/params';
import { TeamRepository } from '@/data/repositories/teamRepository';
import { AppToast } from '@/presentation/widgets/common/AppToast';
import type { FakeRoute } from '@/testing/fakeApi';
import { renderWithProviders as render } from '@/testing/render';
import { fakeSession, jsonResponse } from '@/testing/session';

import { deactivationMatches, TeamDeactivateScreen } from './TeamDeactivateScreen';

// Blanks around either name are ignored, but letter case counts and the whole name is needed. A
// missing team name or id rules out a match whatever was typed.
describe('the typed name', () => {
  test.each([
    ['the name', 'Pars FC', 'Pars FC', '1', true],
    ['the name with blanks around it', '  Pars FC ', 'Pars FC', '1', true],
    ['a stored name with blanks around it', 'Pars FC', ' Pars FC ', '1', true],
    ['another letter case', 'pars fc', 'Pars FC', '1', false],
    ['one character short', 'Pars F', 'Pars FC', '1', false],
    // a page opened without its team: the empty input must not match the empty name
    ['nothing, without a team name', '', '', '1', false],
    ['nothing, without a team at all', '', '', '', false],
    ['the name, without a team id', 'Pars FC', 'Pars FC', '', false],
  ])('%s', (_, typed, name, id, matches) => {
    expect(deactivationMatches(typed, name, id)).toBe(matches);
  });

  // Only text gets through: a numeric id of 1 becomes an empty string just as a missing extra
  // does, and the page then has no team to act on.
  test.each([
    [{ id: '1', name: 'Pars' }, ['1', 'Pars']],
    [undefined, ['', '']],
    [{ id: 1 }, ['', '']],
  ])('the extra %j gives the id and name %j', (extra, texts) => {
    expect([extraText(extra, 'id'), extraText(extra, 'name')]).toEqual(texts);
  });
});

function open(routes: Record<string, FakeRoute | unknown>, props: { teamId?: string; teamName?: string } = {}) {
  // Kept in a holder and served by a function, so each profile request sees the value of that
  // moment. A test can swap it halfway to imitate a change on the server.
  const profile = { current: { id: 10, name: 'A', phone: '', role: 'captain', team_id: 1, team_name: 'Pars FC', is_team_verified: true } as Record<string, unknown> };
  const { session, api, calls } = fakeSession(
    { 'GET /api/v1/user/me': () => profile.current, 'GET /api/v1/user/me/subscription': {}, ...routes },
    { token: 'access' },
  );
  const went = jest.spyOn(navigation, 'go').mockImplementation(() => undefined);
  // The defaults replace only undefined, so an empty string passed by a test reaches the page as
  // it is.
  render(<TeamDeactivateScreen teamId={props.teamId ?? '1'} teamName={props.teamName ?? 'Pars FC'} repository={new TeamRepository(api)} />);
  return { session, calls, went, profile };
}

const enabled = (id: string) => screen.getByTestId(id).props.accessibilityState?.disabled !== true;

beforeEach(() => jest.restoreAllMocks());

test('the confirm button follows the typed name and is never enabled without a team', () => {
  open({});
  expect(enabled('team-deactivate-confirm')).toBe(false);
  fireEvent.changeText(screen.getByTestId('team-deactivate-input'), ' Pars FC  ');
  expect(enabled('team-deactivate-confirm')).toBe(true);
  fireEvent.changeText(screen.getByTestId('team-deactivate-input'), ' Pars F');
  expect(enabled('team-deactivate-confirm')).toBe(false);
});

test('a page without its extra sends nothing', () => {
  const { calls } = open({}, { teamId: '', teamName: '' });
  fireEvent.press(screen.getByTestId('team-deactivate-confirm'));
  expect(enabled('team-deactivate-confirm')).toBe(false);
  expect(calls).toEqual([]);
});

test('the trimmed name is sent; then the toast, the reloaded profile and the home tab', async () => {
  const { session, calls, went, profile } = open({
    'DELETE /api/v1/teams/1/deactivate': () => {
      // The fake server drops the team as part of the deletion, so a profile loaded afterwards has
      // none.
      profile.current = { ...profile.current, team_id: null, team_name: null };
      return { message: 'Team deactivated' };
    },
  });
  // Loads the profile with its team first. Without this the closing check for an undefined teamId
  // could pass without any reload.
  await act(() => session.refreshProfile());
  expect(session.user?.teamId).toBe('1');
  fireEvent.changeText(screen.getByTestId('team-deactivate-input'), '  Pars FC ');
  fireEvent.press(screen.getByTestId('team-deactivate-confirm'));
  await waitFor(() => expect(went).toHaveBeenCalledWith('/home'));
  // Filtered by method because the profile requests are recorded in the same list.
  expect(calls.filter((c) => c.method === 'DELETE')).toEqual([
    { method: 'DELETE', path: '/api/v1/teams/1/deactivate', query: {}, body: { confirm_name: 'Pars FC' } },
  ]);
  expect(AppToast.current()).toMatchObject({ type: 'success', message: FaStrings.deactivateTeamSuccess });
  // the profile was reloaded before the page left
  expect(session.user?.teamId).toBeUndefined();
});

test('a refusal clears the busy state, keeps the typed name and toasts the message', async () => {
  const { went } = open({ 'DELETE /api/v1/teams/1/deactivate': jsonResponse(400, { detail: 'نام تیم به درستی وارد نشده است' }) });
  fireEvent.changeText(screen.getByTestId('team-deactivate-input'), 'Pars FC');
  fireEvent.press(screen.getByTestId('team-deactivate-confirm'));
  await waitFor(() => expect(AppToast.current()?.message).toBe('نام تیم به درستی وارد نشده است'));
  // Lets promise callbacks still pending after the toast finish, so the busy state is checked once
  // the handler has settled.
  await act(async () => undefined);
  expect(screen.queryByTestId('team-deactivate-busy')).toBeNull();
  expect(enabled('team-deactivate-confirm') && enabled('team-deactivate-cancel')).toBe(true);
  expect(screen.getByTestId('team-deactivate-input').props.value).toBe('Pars FC');
  expect(went).not.toHaveBeenCalled();
});
