/*
 * Tests the trial request page at two levels. The functions that build the message and toggle a
 * choice are called directly, with no rendering, and the page itself is rendered over a faked
 * session whose routes each test can extend. A page test first calls open for the routes and the
 * recorded calls, then awaits show, which loads the profile before it renders. Taps and checks
 * come after that, since they search the global screen for test ids.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { EnStrings } from '@/core/l10n/enStrings';
import { FaStrings } from '@/core/l10n/faStrings';
import { TeamRepository } from '@/data/repositories/teamRepository';
import { localeStore } from '@/state/localeProvider';
import { AppToast } from '@/presentation/widgets/common/AppToast';
import type { FakeRoute } from '@/testing/fakeApi';
import { renderWithProviders as render } from '@/testing/render';
import { fakeSession, jsonResponse } from '@/testing/session';

import { PlayerTrialRequestScreen } from './PlayerTrialRequestScreen';
import { toggleChoice, trialMessage } from './trialRequestMessage';

describe('the message', () => {
  // The codes passed in are the same for both rows, and only labels and times are translated:
  // 'evening' reads Afternoon in English and عصر in Persian. Position codes stay as they are, and
  // the Arabic comma joins the items in both languages.
  test.each([
    ['English', EnStrings, 'Preferred Position: ST، GK\nAvailability: Morning، Afternoon\nI can play both'],
    ['Persian', FaStrings, 'پست مورد نظر: ST، GK\nزمان‌های در دسترس بودن: صبح، عصر\nI can play both'],
  ])('in %s: positions in the order chosen, the labels of the language, the trimmed note', (_, strings, message) => {
    expect(trialMessage(['ST', 'GK'], ['morning', 'evening'], '  I can play both ', strings)).toBe(message);
  });

  test('a blank note adds no third line', () => {
    expect(trialMessage(['CB'], ['weekend'], ' \n ', EnStrings)).toBe('Preferred Position: CB\nAvailability: Weekend');
  });

  test('a position removed and chosen again goes to the end; a fourth is refused', () => {
    let chosen = toggleChoice(toggleChoice([], 'ST', 3), 'GK', 3);
    // From ['ST', 'GK'] the inner call removes ST, leaving ['GK'], and the outer one appends it
    // again, giving ['GK', 'ST'].
    chosen = toggleChoice(toggleChoice(chosen, 'ST', 3), 'ST', 3);
    expect(chosen).toEqual(['GK', 'ST']);
    chosen = toggleChoice(chosen, 'CB', 3);
    // toBe compares identity, so a refused choice has to return the very same array. A React state
    // setter given that array sees no change.
    expect(toggleChoice(chosen, 'LW', 3)).toBe(chosen);
  });
});

/**
 * The routes are spread last, so a test can replace a default answer as well as add one. The
 * default subscription expires far in the future, which lets the page past the membership gate.
 */
function open(routes: Record<string, FakeRoute | unknown>, subscription: unknown = { plan: 'standard', expires_at: '2999-01-01T00:00:00Z' }) {
  const { session, api, calls } = fakeSession(
    {
      'GET /api/v1/user/me': { id: 3, name: 'P', phone: '', role: 'player', team_id: 1, team_name: 'Pars' },
      'GET /api/v1/user/me/subscription': subscription,
      ...routes,
    },
    { token: 'access' },
  );
  return {
    calls,
    show: async (teamName = 'Falcons') => {
      await act(() => session.refreshProfile());
      render(<PlayerTrialRequestScreen teamId="7" teamName={teamName} repository={new TeamRepository(api)} />);
    },
  };
}

const enabled = () => screen.getByTestId('trial-send').props.accessibilityState?.disabled !== true;
const tap = (id: string) => fireEvent.press(screen.getByTestId(id));

// The locale store is shared by the whole module, and the page tests compare English texts.
beforeEach(() => act(() => localeStore.getState().setLocale('en')));

test('send needs a position and a time; three positions at most, a fourth changes nothing', async () => {
  const { show } = open({});
  await show();
  expect(screen.getByTestId('trial-team-name')).toHaveTextContent('Falcons');
  expect(enabled()).toBe(false);
  tap('trial-position-ST');
  expect(enabled()).toBe(false);
  tap('trial-availability-night');
  expect(enabled()).toBe(true);
  tap('trial-position-GK');
  tap('trial-position-CB');
  tap('trial-position-LW');
  expect(screen.getByTestId('trial-position-LW').props.accessibilityState?.checked).toBe(false);
  // ST, GK and CB fill the three places, so LW was refused above. Removing GK frees one, and the
  // same tap on LW now succeeds.
  tap('trial-position-GK');
  tap('trial-position-LW');
  expect(screen.getByTestId('trial-position-LW').props.accessibilityState?.checked).toBe(true);
});

test('the request goes to the path id with the message, then the confirmation', async () => {
  const { calls, show } = open({ 'POST /api/v1/teams/7/trial-request': { ok: true } });
  // With an empty team name the request can only find its path through the id "7".
  await show('');
  tap('trial-position-ST');
  tap('trial-position-GK');
  tap('trial-availability-morning');
  fireEvent.changeText(screen.getByTestId('trial-note'), ' hi ');
  tap('trial-send');
  expect(await screen.findByTestId('trial-success')).toHaveTextContent(EnStrings.trialRequestSuccess, { exact: false });
  expect(calls.find((c) => c.method === 'POST')?.body).toEqual({ message: 'Preferred Position: ST، GK\nAvailability: Morning\nhi' });
});

test('a server error keeps the choices and the note and toasts the message', async () => {
  const { show } = open({ 'POST /api/v1/teams/7/trial-request': jsonResponse(429, { detail: 'Too many requests' }) });
  await show();
  tap('trial-position-CM');
  tap('trial-availability-weekend');
  fireEvent.changeText(screen.getByTestId('trial-note'), 'note');
  tap('trial-send');
  await waitFor(() => expect(AppToast.current()?.message).toBe('Too many requests'));
  // The toast is raised before the form leaves its sending state, so the button needs a wait of
  // its own.
  await waitFor(() => expect(enabled()).toBe(true));
  expect(screen.getByTestId('trial-position-CM').props.accessibilityState?.checked).toBe(true);
  expect(screen.getByTestId('trial-note').props.value).toBe('note');
  expect(screen.queryByTestId('trial-success')).toBeNull();
});

test('a user without a membership sees only the membership gate', async () => {
  // An empty subscription object stands for a user without a membership.
  const { show } = open({}, {});
  await show();
  expect(screen.getByTestId('subscription-gate')).toBeTruthy();
  expect(screen.getByText(EnStrings.trialRequestTitle)).toBeTruthy();
  expect(screen.queryByTestId('trial-request-form')).toBeNull();
});
