/*
 * Renders the honour wall over a fake session and checks the cards' colours and medals, the empty
 * wall and the failure of a user without a team. The helper open signs the user in, loads the
 * profile and only then mounts the screen, because the wall takes its team from the signed-in
 * user.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { TeamRepository } from '@/data/repositories/teamRepository';
import type { FakeRoute } from '@/testing/fakeApi';
import { renderWithProviders as render } from '@/testing/render';
import { fakeSession } from '@/testing/session';

import { HonorWallScreen } from './HonorWallScreen';

/**
 * Entries in profile replace the default user's fields, and entries in routes replace default
 * routes of the same key. By default the user belongs to team 1.
 */
async function open(routes: Record<string, FakeRoute | unknown>, profile: Record<string, unknown> = { team_id: 1, team_name: 'Pars' }) {
  const { session, api, calls } = fakeSession(
    { 'GET /api/v1/user/me': { id: 1, name: 'C', phone: '', role: 'captain', ...profile }, 'GET /api/v1/user/me/subscription': {}, ...routes },
    { token: 'access' },
  );
  // Has to finish before the render: the screen starts loading as it mounts and would otherwise
  // find no team.
  await act(() => session.refreshProfile());
  render(<HonorWallScreen teams={new TeamRepository(api)} />);
  return calls;
}

test('each honour in its colour with the medal of its place; the header counts them', async () => {
  await open({
    'GET /api/v1/teams/1/honors': [
      { title: 'نایب قهرمان لیگ', type: 'league', color: '#10B981', season: '1402' },
      { title: 'Fair play', type: 'award', color: '#10B981', competition_name: 'KVT League' },
      { title: 'Winter', type: 'cup' },
    ],
  });
  // Waits for the load to finish; the checks after it can then read the screen directly.
  expect(await screen.findByTestId('honor-wall-count')).toHaveTextContent('3 افتخار');
  expect(screen.getByText('افتخارات کسب‌شده')).toBeTruthy();
  // No field of this honour names a place. Its title means league runner-up, hence silver.
  expect(screen.getByTestId('honor-card-0-medal')).toHaveTextContent('🥈');
  // the runner-up's medal colour wins over its own
  expect(screen.getByTestId('honor-card-0')).toHaveStyle({ borderColor: 'rgba(156, 163, 175, 0.3)' });
  // #10B981 is 16, 185, 129 in decimal, drawn at the border's opacity of 0.3.
  expect(screen.getByTestId('honor-card-1')).toHaveStyle({ borderColor: 'rgba(16, 185, 129, 0.3)' });
  expect(screen.queryByTestId('honor-card-1-medal')).toBeNull();
  expect(screen.getByText('KVT League')).toBeTruthy();
  // no colour, a cup: silver grey
  expect(screen.getByTestId('honor-card-2')).toHaveStyle({ borderColor: 'rgba(156, 163, 175, 0.3)' });
});

test('no honours: the count 0 and the note instead of the heading', async () => {
  await open({ 'GET /api/v1/teams/1/honors': [] });
  expect(await screen.findByTestId('honor-wall-count')).toHaveTextContent('0 افتخار');
  expect(screen.getByTestId('honor-wall-empty')).toHaveTextContent('افتخاری ثبت نشده');
  expect(screen.queryByText('افتخارات کسب‌شده')).toBeNull();
});

test('a user without a team sees the fixed failure text, and the retry fails the same way without a request', async () => {
  const calls = await open({}, { team_id: null, team_name: null });
  expect(await screen.findByText('خطا در دریافت اطلاعات')).toBeTruthy();
  fireEvent.press(screen.getByTestId('honor-wall-retry'));
  expect(await screen.findByText('خطا در دریافت اطلاعات')).toBeTruthy();
  // Counts both attempts: neither the first load nor the retry may reach the honours route.
  expect(calls.some((c) => c.path.includes('/honors'))).toBe(false);
});
