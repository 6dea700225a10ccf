/*
 * Renders the preview screen for match 60 against a fake API and checks what a member and a
 * non-member see. Each test goes through `open`, which sets the signed-in user, binds the
 * repository to the fake endpoint and then renders. The navigator, auth provider and locale store
 * are shared module state, so the hooks around the tests set or reset them.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { createStore } from 'zustand/vanilla';

import { setNavigatorForTesting } from '@/core/router/navigation';
import { AppUser } from '@/data/models/appUser';
import { CompetitionRepository } from '@/data/repositories/competitionRepository';
import { localeStore } from '@/state/localeProvider';
import { setAuthProviderForTesting, type AuthProvider, type AuthState } from '@/state/authProvider';
import { fakeApi } from '@/testing/fakeApi';
import { renderWithProviders as render } from '@/testing/render';
import { jsonResponse, mockNavigator } from '@/testing/session';
import { holdPictureLookups } from '@/testing/pictureLookups';

import { UpcomingMatchScreen } from './UpcomingMatchScreen';

/**
 * The tests share this navigator, so its recorded pushes are cleared before each test.
 */
const nav = mockNavigator({ canGoBack: true });

/**
 * The status stays 'finished' even with null scores, which is how the case of a result without
 * numbers is built.
 */
const recent = (home: string, away: string, hs: number | null, as: number | null) => ({
  id: `${home}${away}`,
  home_team_id: home,
  away_team_id: away,
  home_team_name: `T${home}`,
  away_team_name: `T${away}`,
  home_score: hs,
  away_score: as,
  status: 'finished',
  match_date: '2025-03-01T20:00:00',
});
const PREVIEW = {
  match: {
    id: '60',
    home_team_id: '1',
    away_team_id: '2',
    home_team_name: 'Pars',
    away_team_name: 'Alborz',
    status: 'scheduled',
    match_date: '2099-03-07T19:30:00',
    competition_name: 'جام حذفی',
    competition_type: 'cup',
    round: 'SF',
  },
  // a win at home, a 1-3 won away, a match without scores
  home_recent: [recent('1', '5', 2, 0), recent('6', '1', 1, 3), recent('1', '7', null, null)],
  away_recent: [],
};

/**
 * Returns the recorded calls so that a test can check which requests were made. `answer` is a
 * function, so a test can change the reply between two requests.
 */
function open(member: boolean, answer: () => unknown = () => PREVIEW) {
  const user = AppUser.fromProfileJson({ id: 7, name: 'Ali' }).copyWith({ hasActiveSubscription: member });
  const store = createStore<AuthState>(() => ({ isLoading: false, isBanned: false, bootstrapFailed: false, isCaptain: false, canManage: false, user }));
  setAuthProviderForTesting({ store } as unknown as AuthProvider);
  const { api, calls } = fakeApi({ 'GET /api/v1/matches/60/preview': answer });
  // This has to come before `render`, because the screen reads `CompetitionRepository.instance`
  // once, on its first render, and keeps it.
  jest.spyOn(CompetitionRepository, 'instance', 'get').mockReturnValue(new CompetitionRepository(api));
  render(<UpcomingMatchScreen id="60" />);
  return calls;
}

beforeEach(() => {
  setNavigatorForTesting(nav);
  jest.clearAllMocks();
  holdPictureLookups();
});
afterEach(() => {
  setAuthProviderForTesting(undefined);
  // The locale store outlives a test, and one test switches it to English.
  act(() => localeStore.getState().setLocale('fa'));
});

describe('upcoming match', () => {
  test('members only: the gate, the preview asked for anyway', async () => {
    const calls = open(false);
    expect(screen.getByTestId('subscription-gate')).toBeTruthy();
    expect(screen.getByText('جزئیات بازی')).toBeTruthy();
    // The exact list also proves that the preview is requested just once.
    await waitFor(() => expect(calls.map((c) => c.path)).toEqual(['/api/v1/matches/60/preview']));
  });

  test("the header, both teams' form seen from each team, and the results with missing scores", async () => {
    open(true);
    expect(await screen.findByTestId('upcoming-round')).toHaveTextContent('نیمه نهایی');
    expect(screen.getByTestId('upcoming-competition')).toHaveTextContent('جام حذفی');
    // The model's date and time are joined by two spaces; the matcher collapses them into one.
    expect(screen.getByTestId('upcoming-when')).toHaveTextContent('۲۰۹۹/۰۳/۰۷ ۱۹:۳۰');
    expect(['form-home-0', 'form-home-1', 'form-home-2'].map((id) => screen.getByTestId(id))).toHaveLength(3);
    // Seen from team 1: 2-0 at home is W, 1-3 as the visitor is W, and a match without scores
    // counts as D.
    expect(screen.getByTestId('form-home')).toHaveTextContent('ParsWWD');
    // no recent matches: the dash and no results section
    expect(screen.getByTestId('form-away')).toHaveTextContent('Alborz—');
    expect(screen.queryByTestId('recent-away')).toBeNull();
    expect(screen.getByTestId('recent-home-2-score')).toHaveTextContent('-:-');
    // The score keeps the home:away order of that match, so this win of the visiting team still
    // reads 1:3.
    expect(screen.getByTestId('recent-home-1-score')).toHaveTextContent('1:3');
    fireEvent.press(screen.getByTestId('upcoming-away'));
    expect(nav.push).toHaveBeenLastCalledWith('/team/2');
    act(() => localeStore.getState().setLocale('en'));
    expect(screen.getByTestId('upcoming-round')).toHaveTextContent('نیمه نهایی');
  });

  test('a league round reads "Round n"; a failure shows its message with a retry', async () => {
    let fail = true;
    // `fail` is read at each request, so flipping it before the press lets the retry succeed.
    open(true, () => (fail ? jsonResponse(404, { detail: 'Match not found' }) : { ...PREVIEW, match: { ...PREVIEW.match, competition_type: 'league', round: '7' } }));
    expect(await screen.findByText('Match not found')).toBeTruthy();
    // The back button belongs to the preview body, which is not built on a failure.
    expect(screen.queryByTestId('upcoming-back')).toBeNull();
    fail = false;
    fireEvent.press(screen.getByTestId('upcoming-match-retry'));
    expect(await screen.findByTestId('upcoming-round')).toHaveTextContent('راند 7');
  });
});
