import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { createStore } from 'zustand/vanilla';

import { ApiClient } from '@/core/api/apiClient';
import { setNavigatorForTesting } from '@/core/router/navigation';
import { AppUser } from '@/data/models/appUser';
import { setAuthProviderForTesting, type AuthProvider, type AuthState } from '@/state/authProvider';
import { fakeApi } from '@/testing/fakeApi';
import { holdPictureLookups } from '@/testing/pictureLookups';
import { renderWithProviders as render } from '@/testing/render';
import { mockNavigator } from '@/testing/session';

import { StatsScreen } from './StatsScreen';

const nav = mockNavigator({ canGoBack: true });

const PLAYERS = Array.from({ length: 8 }, (_, i) => ({
  player_id: i + 1,
  player_name: `Player ${i + 1}`,
  team_id: 40 + i,
  team_name: i % 2 === 0 ? 'Pars Eagles' : 'Alborz Lions',
  value: 20 - i,
}));

function signedIn(member: boolean, players: Record<string, unknown>[] = PLAYERS) {
  const user = AppUser.fromProfileJson({ id: 7, name: 'Ali' }).copyWith({ hasActiveSubscription: member });
  const store = createStore<AuthState>(() => ({ isLoading: false, isBanned: false, bootstrapFailed: false, isCaptain: false, canManage: false, user }));
  setAuthProviderForTesting({ store } as unknown as AuthProvider);
  const { api, calls } = fakeApi({ 'GET /api/v1/players': players });
  ApiClient.instance = api;
  return calls;
}

beforeEach(() => {
  setNavigatorForTesting(nav);
  jest.clearAllMocks();
});
afterEach(() => setAuthProviderForTesting(undefined));

const rowNames = () => screen.queryAllByTestId(/^stats-row-\d+-player$/).map((n) => n.props.children);

beforeEach(() => holdPictureLookups());

describe('players statistics page', () => {
  test('members only: the gate titled with the page title; the list is asked for anyway', async () => {
    const calls = signedIn(false);
    render(<StatsScreen />);
    expect(screen.getByTestId('subscription-gate')).toBeTruthy();
    expect(screen.getByText('آمار')).toBeTruthy();
    await waitFor(() => expect(calls[0]?.query).toEqual({ sort: 'goals', limit: '50' }));
  });

  test('the search renumbers the rows; the category sheet reloads and keeps the query', async () => {
    const calls = signedIn(true);
    render(<StatsScreen />);
    await waitFor(() => expect(rowNames()).toHaveLength(8));
    fireEvent.press(screen.getByTestId('stats-search-toggle'));
    fireEvent.changeText(screen.getByTestId('stats-search'), 'player 7');
    expect(rowNames()).toEqual(['Player 7']);
    expect(screen.getByTestId('stats-row-0')).toHaveTextContent(/^1/);
    fireEvent.changeText(screen.getByTestId('stats-search'), 'LIONS');
    expect(rowNames()).toEqual(['Player 2', 'Player 4', 'Player 6', 'Player 8']);

    fireEvent.press(screen.getByTestId('stats-filter'));
    fireEvent.press(screen.getByTestId('stats-category-assists'));
    await waitFor(() => expect(calls.at(-1)?.query).toEqual({ sort: 'assists', limit: '50' }));
    await waitFor(() => expect(rowNames()).toHaveLength(4));
    expect(screen.getByTestId('stats-search').props.value).toBe('LIONS');

    // closing the search shows every row again
    fireEvent.press(screen.getByTestId('stats-search-toggle'));
    expect(rowNames()).toHaveLength(8);
  });

  test('names and teams open their pages only with an id; a row sent without "player_id" opens nothing', async () => {
    signedIn(true, [
      { player_id: 5, player_name: 'Known', team_id: 3, team_name: 'T', value: 7.26 },
      { player_name: 'No id', team_name: 'No team', value: 2.5 },
    ]);
    render(<StatsScreen />);
    await waitFor(() => expect(rowNames()).toHaveLength(2));
    expect(screen.getByTestId('stats-row-0-value')).toHaveTextContent('7');
    fireEvent.press(screen.getByTestId('stats-row-0-name'));
    expect(nav.push).toHaveBeenLastCalledWith('/market-player/5');
    fireEvent.press(screen.getByTestId('stats-row-0-team'));
    expect(nav.push).toHaveBeenLastCalledWith('/team/3');
    nav.push.mockClear();
    fireEvent.press(screen.getByTestId('stats-row-1-name'));
    fireEvent.press(screen.getByTestId('stats-row-1-team'));
    expect(nav.push).not.toHaveBeenCalled();
    // the rating category writes one decimal
    fireEvent.press(screen.getByTestId('stats-filter'));
    fireEvent.press(screen.getByTestId('stats-category-rating'));
    await waitFor(() => expect(screen.getByTestId('stats-row-0-value')).toHaveTextContent('7.3'));
    expect(screen.getByTestId('stats-row-1-value')).toHaveTextContent('2.5');
  });
});
