/*
 * Drives the schedule page through an API whose requests stay open until the test answers them, so
 * the order in which answers arrive is the test's choice. Each test calls `open`, which puts a
 * user and a repository in place before rendering, lets the first request go out with `settle`,
 * and then answers it through `reply`. The request list shows which dates were asked for, and the
 * rendered test IDs show which answer reached the screen. The navigator mock is shared by the
 * tests, so its recorded calls are cleared before each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createStore } from 'zustand/vanilla';

import { setNavigatorForTesting } from '@/core/router/navigation';
import { AppUser } from '@/data/models/appUser';
import { calendarDay, CompetitionRepository } from '@/data/repositories/competitionRepository';
import { setAuthProviderForTesting, type AuthProvider, type AuthState } from '@/state/authProvider';
import { gatedApi, settle } from '@/testing/fakeApi';
import { renderWithProviders as render } from '@/testing/render';
import { mockNavigator } from '@/testing/session';
import { holdPictureLookups } from '@/testing/pictureLookups';

import { AllUpcomingMatchesScreen } from './AllUpcomingMatchesScreen';
import { scheduleDays } from './matchScheduleRules';

const nav = mockNavigator({ canGoBack: true });

/**
 * The overrides are spread last, so a test can replace a default as well as add a field. Without
 * them the match has no status, score or competition name.
 */
const tile = (id: string, json: Record<string, unknown> = {}) => ({
  id,
  home_team_id: '1',
  away_team_id: '2',
  home_team_name: 'Pars',
  away_team_name: 'Alborz',
  match_date: '2099-03-07T19:30:00',
  ...json,
});

function open(member = true) {
  const user = AppUser.fromProfileJson({ id: 7, name: 'Ali' }).copyWith({ hasActiveSubscription: member });
  const store = createStore<AuthState>(() => ({ isLoading: false, isBanned: false, bootstrapFailed: false, isCaptain: false, canManage: false, user }));
  // Only the store is supplied, hence the cast: a provider member other than `store` would be
  // undefined here.
  setAuthProviderForTesting({ store } as unknown as AuthProvider);
  const { api, requests } = gatedApi();
  // The getter must be replaced before the render, because the page reads `instance` once, when
  // its state is first created.
  jest.spyOn(CompetitionRepository, 'instance', 'get').mockReturnValue(new CompetitionRepository(api));
  render(<AllUpcomingMatchesScreen />);
  // The array is live: requests sent after this return are added to it, so tests can index later
  // ones.
  return requests;
}

const reply = async (request: { reply(status: number, body: unknown): void }, body: unknown, status = 200) => {
  // Both the answer and the settling run inside `act`, so the state changes they cause are
  // rendered before the next assertion.
  await act(async () => {
    request.reply(status, body);
    await settle();
  });
};

/** The chips change their look over 200 ms; the test waits for it to end. */
const looksSettled = () => act(() => new Promise((resolve) => setTimeout(resolve, 250)));

// `clearAllMocks` drops recorded calls but keeps mock implementations, so the one `nav` object
// stays usable in every test.
beforeEach(() => {
  setNavigatorForTesting(nav);
  jest.clearAllMocks();
  holdPictureLookups();
});
afterEach(() => setAuthProviderForTesting(undefined));

describe('match schedule', () => {
  test("opens on today's chip and asks for today's local date; only the latest chip's answer is shown", async () => {
    const requests = open();
    // The dates are indexed from the first chip, three days back: chip 0 is `days[3]`, chip -2 is
    // `days[1]` and chip 1 is `days[4]`.
    const days = scheduleDays(new Date()).map(calendarDay);
    expect(screen.getByTestId('schedule-day-0')).toHaveTextContent('امروز');
    expect(screen.getByTestId('schedule-day-0')).toBeSelected();
    await act(settle);
    expect(requests.map((r) => r.query.date)).toEqual([days[3]]);

    fireEvent.press(screen.getByTestId('schedule-day--2'));
    fireEvent.press(screen.getByTestId('schedule-day-1'));
    await act(settle);
    // A press sends its request without waiting for the ones still open, so three are pending here
    // in the order of the presses.
    expect(requests.map((r) => r.query.date)).toEqual([days[3], days[1], days[4]]);
    // the newest answer first, then the older ones: these arrive late and are dropped
    await reply(requests[2], [tile('tomorrow')]);
    await reply(requests[1], [tile('two-days-ago', { status: 'finished', home_score: 1, away_score: 0 })]);
    await reply(requests[0], [tile('today')]);
    expect(screen.getByTestId('schedule-match-tomorrow')).toBeTruthy();
    expect(screen.queryByTestId('schedule-match-two-days-ago')).toBeNull();
    expect(screen.queryByTestId('schedule-match-today')).toBeNull();
    expect(screen.getByTestId('schedule-day-1')).toBeSelected();

    // the chip already selected loads its day again
    fireEvent.press(screen.getByTestId('schedule-day-1'));
    await act(settle);
    expect(requests.at(-1)!.query.date).toBe(days[4]);
    // The reload goes back to the loading state even though this day's answer was already on
    // screen.
    expect(screen.getByTestId('schedule-list-loading')).toBeTruthy();
    await reply(requests.at(-1)!, []);
    expect(screen.getByText('بازی‌ای در این روز ثبت نشده')).toBeTruthy();
    await looksSettled();
  });

  test('tiles by status: live with its badge and score, finished with its badge, others with the time', async () => {
    const requests = open();
    await act(settle);
    await reply(requests[0], [
      tile('live', { status: 'live', home_score: 2, away_score: 1 }),
      tile('done', { status: 'finished', competition_name: 'لیگ برتر' }),
      tile('plain', { status: 'finished' }),
      tile('later', { status: 'scheduled', competition_name: 'لیگ برتر' }),
    ]);
    expect(screen.getByTestId('schedule-match-live-live')).toHaveTextContent('زنده');
    expect(screen.getByTestId('schedule-match-live-score')).toHaveTextContent('2 - 1');
    expect(screen.getByTestId('schedule-match-done-finished')).toHaveTextContent('پایان‌یافته');
    // This match carries no scores, yet a finished one still shows a score, with each missing side
    // drawn as 0.
    expect(screen.getByTestId('schedule-match-done-score')).toHaveTextContent('0 - 0');
    // a finished match without a competition name has no badge
    expect(screen.queryByTestId('schedule-match-plain-finished')).toBeNull();
    expect(screen.getByTestId('schedule-match-later-time')).toHaveTextContent('۱۹:۳۰');

    fireEvent.press(screen.getByTestId('schedule-match-live'));
    expect(nav.push).toHaveBeenLastCalledWith('/match/live');
    fireEvent.press(screen.getByTestId('schedule-match-later'));
    expect(nav.push).toHaveBeenLastCalledWith('/upcoming-match/later');
    // The crest lies inside the tile, so this press has to lead to the team and not to the match.
    fireEvent.press(screen.getByTestId('schedule-match-later-away'));
    expect(nav.push).toHaveBeenLastCalledWith('/team/2');
    await looksSettled();
  });

  test('a failure keeps the chips usable; members only', async () => {
    const requests = open();
    await act(settle);
    await reply(requests[0], { detail: 'Calendar down' }, 500);
    expect(screen.getByText('Calendar down')).toBeTruthy();
    fireEvent.press(screen.getByTestId('schedule-day-3'));
    await act(settle);
    // The second request proves that the failed day did not block choosing another.
    expect(requests).toHaveLength(2);

    setAuthProviderForTesting(undefined);
    // This renders a second page in the same test; `screen` follows the latest render, so the
    // queries below read the gated one.
    open(false);
    expect(screen.getByTestId('subscription-gate')).toBeTruthy();
    expect(screen.getByText('برنامه بازی‌ها')).toBeTruthy();
    await looksSettled();
  });
});
