/*
 * Drives the competition browser with a faked sign-in and a faked league list, covering the
 * membership gate, the sections with their search, and a pull to refresh that fails. signedIn must
 * run before render, since it replaces the auth provider, the client and the repository getter
 * that the screen reads while mounting. The auth provider and the spies are taken away again after
 * each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { createStore } from 'zustand/vanilla';

import { ApiClient, ApiException } from '@/core/api/apiClient';
import { setNavigatorForTesting } from '@/core/router/navigation';
import { AppUser } from '@/data/models/appUser';
import { CompetitionRepository } from '@/data/repositories/competitionRepository';
import { setAuthProviderForTesting, type AuthProvider, type AuthState } from '@/state/authProvider';
import { fakeApi } from '@/testing/fakeApi';
import { holdPictureLookups } from '@/testing/pictureLookups';
import { renderWithProviders as render } from '@/testing/render';
import { mockNavigator } from '@/testing/session';

import { LeagueListScreen } from './LeagueListScreen';

const nav = mockNavigator();

/**
 * The member flag alone separates the gate test from the others; the remaining auth fields
 * describe a settled sign-in. The returned array fills up as requests are sent, so a test can wait
 * on its length.
 */
function signedIn(member: boolean, list: unknown) {
  const user = AppUser.fromProfileJson({ id: 7, name: 'Ali' }).copyWith({ hasActiveSubscription: member });
  const store = createStore<AuthState>(() => ({ isLoading: false, isBanned: false, bootstrapFailed: false, isCaptain: false, canManage: false, user }));
  // Supplies the store and nothing else, which is why the cast is needed; a provider method called
  // from the screen would not be found.
  setAuthProviderForTesting({ store } as unknown as AuthProvider);
  const { api, calls } = fakeApi({ 'GET /api/v1/leagues': list });
  ApiClient.instance = api;
  jest.spyOn(CompetitionRepository, 'instance', 'get').mockReturnValue(new CompetitionRepository(api));
  return calls;
}

/**
 * The fourth entry has neither type nor season: it has to land among the leagues and open the
 * league table.
 */
const COMPETITIONS = [
  { id: 1, name: 'Premier League', type: 'league', season: '1404' },
  { id: 2, name: 'Winter Cup', type: 'cup', season: '1404' },
  { id: 3, name: 'KVT Champions', type: 'champions', season: '1404' },
  { id: 4, name: 'No Type League' },
];

beforeEach(() => setNavigatorForTesting(nav));
afterEach(() => {
  setAuthProviderForTesting(undefined);
  jest.restoreAllMocks();
});

/**
 * Card ids in list order, cut from the test ids: league-card-4 gives '4'. No cards give an empty
 * array rather than an error.
 */
const cards = () => screen.queryAllByTestId(/^league-card-/).map((c) => c.props.testID.slice('league-card-'.length));

beforeEach(() => holdPictureLookups());

describe('competition browser', () => {
  test('a user without a membership sees the gate; the list is asked for all the same', async () => {
    const calls = signedIn(false, COMPETITIONS);
    render(<LeagueListScreen />);
    expect(screen.getByTestId('subscription-gate')).toBeTruthy();
    expect(screen.getByText('لیگ‌ها')).toBeTruthy();
    await waitFor(() => expect(calls).toHaveLength(1));
    expect(calls[0].query).toEqual({ page: '1', per_page: '50' });
  });

  test('sections in their order, the search, its clear button and the cards', async () => {
    signedIn(true, COMPETITIONS);
    render(<LeagueListScreen />);
    // Grouped by kind with the server's order kept inside a kind, so 4 follows 1 and comes ahead
    // of the cup.
    await waitFor(() => expect(cards()).toEqual(['1', '4', '2', '3']));
    expect(screen.getByTestId('league-section-league')).toBeTruthy();

    fireEvent.changeText(screen.getByTestId('league-search'), 'CUP');
    expect(cards()).toEqual(['2']);
    expect(screen.queryByTestId('league-section-league')).toBeNull();
    // The trailing blank counts: 'cup ' does not occur in 'Winter Cup', so nothing matches.
    fireEvent.changeText(screen.getByTestId('league-search'), 'cup ');
    expect(screen.getByTestId('league-list-no-result')).toBeTruthy();
    fireEvent.press(screen.getByTestId('league-search-clear'));
    expect(cards()).toHaveLength(4);
    expect(screen.queryByTestId('league-search-clear')).toBeNull();

    fireEvent.press(screen.getByTestId('league-card-3'));
    expect(nav.push).toHaveBeenLastCalledWith('/champions/3');
    fireEvent.press(screen.getByTestId('league-card-4'));
    expect(nav.push).toHaveBeenLastCalledWith('/league-table/4');
  });

  test('the pull ends once the new list is in, the failure shows with its retry, the query stays', async () => {
    signedIn(true, COMPETITIONS);
    render(<LeagueListScreen />);
    await waitFor(() => expect(cards()).toHaveLength(4));
    fireEvent.changeText(screen.getByTestId('league-search'), 'premier');

    let fail!: () => void;
    // Spied on the prototype because the mounted screen already holds its repository. The
    // promise's callback assigns fail when the list is asked for, so fail can be called only after
    // the refresh has begun.
    const load = jest.spyOn(CompetitionRepository.prototype, 'listCompetitions').mockImplementationOnce(
      () => new Promise((_, reject) => (fail = () => reject(new ApiException(503, 'down')))),
    );
    // The refresh is not awaited: it stays open until fail runs, which leaves room to check the
    // loading state.
    act(() => {
      void screen.getByTestId('league-list').props.refreshControl.props.onRefresh();
    });
    expect(screen.getByTestId('league-list-loading')).toBeTruthy();
        await act(async () => fail());
    expect(screen.getByTestId('league-list-error')).toHaveTextContent(/down/);
    
    load.mockRestore();
    fireEvent.press(screen.getByTestId('league-list-retry'));
    // Only card 1 comes back, because 'premier' is still in the search field after the failure and
    // the reload.
    await waitFor(() => expect(cards()).toEqual(['1']));
  });
});
